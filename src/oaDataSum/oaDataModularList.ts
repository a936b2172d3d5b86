/*
 * Lists folders with a creator filter and a title search. The tabs and the search box set
 * `creator` and `title`, which the list reads whenever it fetches a page. Searching and the
 * `Refresh` event reload directly, while tabs go through `pullDown`, with its delay and its toast.
 */
import { html } from 'lit-html';
import { titleBar } from '../platform/components';
import type { Win } from '../platform/windows';
import { searchBar } from '../core/formPieces';
import { icon } from '../core/icons';
import { listLayout, listTabs, type ListTab } from '../core/list';
import { PagedList } from '../core/pagedList';
import { readSession } from '../core/session';
import { managedFolders } from './calls';
import { codeText, LIBRARIES, readFolderRow, type FolderRow } from './records';
import './data.css';

/**
 * 模块管理: every folder, or the user's own, by title; creating one and opening one to rename it.
 * Leaving it fires nothing.
 */

const TABS: readonly ListTab[] = [
  { label: '全部信息', value: 'all' },
  { label: '我创建的', value: 'own' },
  { label: '新建模块', value: 'add' },
  { label: '···', value: 'more' },
];

export function start(win: Win): void {
  const { admId } = readSession();
  // Empty stands for every creator; the 我创建的 tab puts the user's own id here.
  let creator = '';
  let title = '';
  let active = 0;

  const list = new PagedList<FolderRow>({
    win,
    // `title` follows each keystroke without a reload, so the next fetch uses the typed text even
    // if 搜索 was not tapped.
    fetchPage: (page) => managedFolders(win, { page, admId: creator, title }),
    onChange: () => draw(),
    readRow: readFolderRow,
  });

  win.on('Refresh', () => list.reload());

  // 新建模块 returns before touching the list. ··· skips the filter block and only refreshes, with
  // creator and title as they were.
  function selectTab(value: string, index: number): void {
    if (value === 'add') return void win.open({ id: 'oaDataModAdd', screen: 'oaDataSum/oaDataModAdd' });
    if (value === 'all' || value === 'own') {
      creator = value === 'own' ? admId : '';
      // Set for the two filter tabs only, so 新建模块 and ··· are not marked as active.
      active = index;
      draw();
    }
    list.pullDown();
  }

  const row = (folder: FolderRow) =>
    html`<button
      type="button"
      class="data-row data-managed"
      @click=${() => win.open({ id: 'oaDataModUpd', screen: 'oaDataSum/oaDataModUpd', extras: { modId: folder.id } })}
    >
      <span class="data-row-title"><span>${folder.title}</span></span>
      <span class="data-row-plain">
        <span>${codeText(LIBRARIES, folder.modClass)}</span><span>${folder.time}</span>
      </span>
      <span class="data-row-line"
        ><span class="data-row-who">${icon('document')}${folder.creator}</span></span
      >
    </button>`;

  function draw(): void {
    win.render(
      listLayout({
        top: html`${titleBar({ title: '模块管理', back: () => win.close() })}
        ${searchBar({
          placeholder: '请输入关键字...',
          value: title,
          onInput: (value) => (title = value),
          onSearch: () => list.reload(),
        })}`,
        list,
        row,
        bottom: listTabs(TABS, active, selectTab),
      }),
    );
  }

  // Puts up the title bar, search box and tabs before the first page is requested.
  draw();
  list.start();
}
