import { html } from 'lit-html';
import { titleBar } from '../platform/components';
import { getItem } from '../platform/storage';
import { fireEvent, type Win } from '../platform/windows';
import { searchBar } from '../core/formPieces';
import { icon } from '../core/icons';
import { MOD_CLASS_KEY } from '../core/keys';
import { wholeText } from '../core/session';
import { createWithoutTitle, FILTER_DRAWER } from './oaDataCommon';
import { codeText, LIBRARIES } from './records';
import './data.css';

/**
 * The library browser's frame (extra `mod_class`): the library's title, the keyword search, the
 * crumbs of the entered folders and the filter drawer, above the list window `oaDataList`. Back
 * goes up one folder; at the top it closes the frame and its list, telling nobody.
 */

/** Where the list window stands: below the title bar, the search box and the crumb bar. */
export const LIST_TOP_PX = 130;

/** After a crumb was added: a row wider than its bar is shifted so that its end shows. */
export function shiftAfterEntry(rowWidth: number, barWidth: number, shift: number): number {
  return rowWidth > barWidth ? rowWidth - barWidth : shift;
}

/**
 * Before the last crumb goes (widths measured before): back to 0 once the row will fit, else
 * shifted by the width of the crumb that goes less.
 */
export function shiftAfterBack(
  rowWidth: number,
  barWidth: number,
  removedWidth: number,
  shift: number,
): number {
  if (rowWidth <= barWidth) return shift;
  return barWidth + removedWidth > rowWidth ? 0 : rowWidth - barWidth - removedWidth;
}

interface Crumb {
  id: string;
  title: string;
}

export function start(win: Win): void {
  const library = codeText(LIBRARIES, win.extras.mod_class);
  const crumbs: Crumb[] = [];
  let shift = 0;
  let keyword = '';
  let drawer: Win | null = null;

  const widths = () => {
    const bar = win.root.querySelector<HTMLElement>('.data-crumbs');
    const row = win.root.querySelector<HTMLElement>('.data-crumb-row');
    const last = row?.lastElementChild as HTMLElement | null | undefined;
    return { bar: bar?.clientWidth ?? 0, row: row?.scrollWidth ?? 0, last: last?.offsetWidth ?? 0 };
  };

  win.on('positionRefresh', (folder) => {
    crumbs.push({ id: wholeText(folder.mod_id), title: wholeText(folder.mod_title) });
    draw();
    const measured = widths();
    shift = shiftAfterEntry(measured.row, measured.bar, shift);
    draw();
  });

  function goBack(): void {
    if (crumbs.length === 0) return win.close();
    const measured = widths();
    shift = shiftAfterBack(measured.row, measured.bar, measured.last, shift);
    crumbs.pop();
    draw();
    fireEvent('oaDataList', 'posiRefresh', {
      mod_position: crumbs.map((crumb) => crumb.id).join(','),
      mod_lever: crumbs.length,
    });
  }

  function openDrawer(): void {
    if (drawer) return;
    drawer = createWithoutTitle(win, 'oaDataSum/oaDataContDile', FILTER_DRAWER, {
      loaded: (shown) => shown.show({ slide: true }),
      close: () => (drawer = null),
    });
  }

  const crumb = (content: unknown, current: boolean) =>
    html`<li class="data-crumb ${current ? 'current' : ''}" aria-current=${current ? 'location' : 'false'}>
      ${content}
    </li>`;

  function draw(): void {
    win.render(
      html`<div class="data-frame">
        ${titleBar({
          title: library,
          back: goBack,
          actions: [{ label: '条件查询', icon: icon('menu'), onClick: openDrawer }],
        })}
        ${searchBar({
          placeholder: '请输入标题关键字',
          value: keyword,
          onInput: (value) => (keyword = value),
          onSearch: () => fireEvent('oaDataList', 'searchTitel', { titel: keyword }),
        })}
        <nav class="data-crumbs" aria-label="当前位置">
          <ol class="data-crumb-row" style="transform: translateX(${-shift}px)">
            ${crumb(html`${icon('home')}<span>${library}</span>`, crumbs.length === 0)}
            ${crumbs.map((c, i) => crumb(html`${icon('forward')}<span>${c.title}</span>`, i === crumbs.length - 1))}
          </ol>
        </nav>
      </div>`,
    );
  }

  win.onBack(goBack);
  draw();
  win.open({
    id: 'oaDataList',
    screen: 'oaDataSum/oaDataList',
    extras: { modClass: getItem(MOD_CLASS_KEY) ?? '' },
    parent: win,
    region: { top: LIST_TOP_PX, bottom: 0 },
  });
}
