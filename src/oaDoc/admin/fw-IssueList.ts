import { html } from 'lit-html';
import { titleBar } from '../../platform/components';
import { getItem, removeItem } from '../../platform/storage';
import type { Win } from '../../platform/windows';
import { searchBar } from '../../core/formPieces';
import { listLayout, listTabs } from '../../core/list';
import { PagedList } from '../../core/pagedList';
import { dispatchRow, RECEIPT_TABS } from '../dispatchList';
import { ISSUED_FLAG_KEY } from '../keys';
import { issueList } from '../officeCalls';
import { readDocumentRow, type DocumentRow } from '../records';

/**
 * 收文下发: the approved documents of every unit by issue state and title, each opening the issue
 * card. The search box's text applies to every page and tab, whether or not it was searched for.
 */

export function start(win: Win): void {
  let tab = 0;
  let receipt = '';
  let search = '';

  const list = new PagedList<DocumentRow>({
    win,
    fetchPage: (page) => issueList(win, { receipt, title: search, page }),
    readRow: readDocumentRow,
    onChange: () => draw(),
    waitingText: '获取数据中',
    failureText: '系统错误，请重试',
  });

  const open = (row: DocumentRow) =>
    win.open({ id: 'fw-IssueInfo', screen: 'oaDoc/admin/fw-IssueInfo', extras: { docId: row.id } });

  function draw(): void {
    win.render(
      listLayout({
        top: html`${titleBar({ title: '收文下发', back: () => win.close() })}
        ${searchBar({
          placeholder: '请输入关键字...',
          value: search,
          onInput: (value) => (search = value),
          onSearch: () => list.reload(),
        })}`,
        list,
        row: (row) => dispatchRow(row, () => open(row)),
        bottom: listTabs(RECEIPT_TABS, tab, (value, index) => {
          tab = index;
          receipt = value;
          list.reload();
        }),
      }),
    );
  }

  // An issue on the card leaves the flag; going back from a card without one changes nothing.
  win.on('Refresh', () => {
    if (getItem(ISSUED_FLAG_KEY) === null) return;
    removeItem(ISSUED_FLAG_KEY);
    list.reload();
  });
  draw();
  list.start();
}
