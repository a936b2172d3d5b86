import { html } from 'lit-html';
import { titleBar } from '../../platform/components';
import { fireEvent, type Win } from '../../platform/windows';
import { isGovernmentOffice, readSession } from '../../core/session';
import { searchBar } from '../draftForm';
import '../drafting.css';

/**
 * The drafter's module entry: a search box and the document-state tabs over the drafter's list,
 * a child window it steers with events, and "新建" for a new draft.
 */

export const LIST_ID = 'fw-list';
/** Title bar, search box and tab strip: the list fills the window below them. */
const LIST_TOP_PX = 134;

/** The document-state tabs and the state each sends. */
export const STATE_TABS: readonly (readonly [string, string])[] = [
  ['全部信息', ''],
  ['待办公文', '0'],
  ['办理中', '1'],
  ['已批公文', '2'],
  ['回收站', '3'],
];

export function start(win: Win): void {
  let active = 0;
  let search = '';
  const list = win.open({
    id: LIST_ID,
    screen: 'oaDoc/staff/fw-list',
    parent: win,
    region: { top: LIST_TOP_PX, bottom: 0 },
  });

  const newDraft = () => {
    // Read at the tap: the unit decides which drafting screen opens.
    if (isGovernmentOffice(readSession())) win.open({ id: 'fw-zfAdd', screen: 'oaDoc/admin/fw-zfAdd' });
    else win.open({ id: 'fw-add', screen: 'oaDoc/fw-add' });
  };

  const draw = () =>
    win.render(
      html`${titleBar({
          title: '单位发文',
          back: () => win.close(),
          actions: [{ label: '新建', onClick: newDraft }],
        })}
        ${searchBar({
          placeholder: '请输入标题关键字',
          value: search,
          onInput: (value) => (search = value),
          onSearch: () => fireEvent(list, 'searchBtn', { id: search }),
        })}
        <nav class="state-strip" role="tablist">
          ${STATE_TABS.map(
            ([label, code], i) =>
              html`<button
                type="button"
                role="tab"
                class="state-tab ${i === active ? 'active' : ''}"
                aria-selected=${i === active ? 'true' : 'false'}
                @click=${() => {
                  active = i;
                  draw();
                  fireEvent(list, 'newsSearch', { id: code });
                }}
              >
                ${label}
              </button>`,
          )}
        </nav>`,
    );
  draw();
}
