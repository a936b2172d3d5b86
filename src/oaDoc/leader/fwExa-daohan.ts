/*
 * Shows document records in a paged list with status tabs and a title search. The tab index and
 * the search text live in `start`; the page request reads them when it runs, so changing them and
 * then reloading is enough to change the query. Changes in the list redraw the whole screen
 * through `draw`. The screen also listens for `fwExa` from other windows and tells its own opener
 * `retRefresh` when it is left.
 */
import { html } from 'lit-html';
import { titleBar } from '../../platform/components';
import { getItem, removeItem } from '../../platform/storage';
import { fireEvent, type Win } from '../../platform/windows';
import { codeLabel } from '../../core/codes';
import { searchBar } from '../../core/formPieces';
import { documentRow, listLayout, listTabs, type ListTab } from '../../core/list';
import { PagedList } from '../../core/pagedList';
import { readSession, sameNumber } from '../../core/session';
import { approverList } from '../calls';
import { APPROVED_FLAG_KEY } from '../keys';
import { readDocumentRow, RECEIPT_STATE, STEP_STATUS, type DocumentRow } from '../records';
import '../oaDoc.css';

/** The approver's list: his own approver records by state, opening the approver's view of the card. */

/** Status tabs and the `siStatus` each sends; "···" sends nothing. */
const TABS: readonly ListTab[] = [
  { label: '全部信息', value: '' },
  { label: '待办公文', value: '0' },
  { label: '已批公文', value: '1' },
  { label: '···', value: null },
];

export function start(win: Win): void {
  const session = readSession();
  // Index into `TABS`: the screen opens on 待办公文, which sends `siStatus` '0'.
  let tab = 1;
  let search = '';

  const list = new PagedList<DocumentRow>({
    win,
    fetchPage: (page) =>
      approverList(win, { admId: session.admId, siStatus: TABS[tab]?.value ?? '', title: search, page }),
    readRow: readDocumentRow,
    onChange: () => draw(),
  });

  // Shared by the title bar's button and the back key, so the opener gets its event either way.
  function leave(): void {
    fireEvent(win.opener, 'retRefresh');
    win.close();
  }

  const openCard = (row: DocumentRow) =>
    win.open({ id: 'fwExa', screen: 'oaDoc/leader/fwExa', extras: { docInfoId: row.id } });

  const renderRow = (row: DocumentRow) =>
    documentRow({
      title: row.title,
      label: codeLabel(RECEIPT_STATE, row.receiptNot),
      date: row.date,
      badge: '单位',
      name: row.unit,
      states: [
        { text: codeLabel(STEP_STATUS, row.status), tone: sameNumber(row.status, 1) ? 'done' : 'pending' },
      ],
      onOpen: () => openCard(row),
    });

  function draw(): void {
    win.render(
      listLayout({
        top: html`${titleBar({ title: '公文审批', back: leave })}
        ${searchBar({
          placeholder: '请输入关键字...',
          value: search,
          onInput: (value) => (search = value),
          onSearch: () => list.reload(),
        })}`,
        list,
        row: renderRow,
        bottom: listTabs(TABS, tab, (_, index) => {
          // Set before the redraw and the reload, as both read it: the bar marks the new tab and
          // the request carries its status.
          tab = index;
          draw();
          list.pullDown();
        }),
      }),
    );
  }

  win.onBack(leave);
  win.on('fwExa', () => {
    // The event alone is no proof of an approval; without the stored flag the list stays as it is.
    if (getItem(APPROVED_FLAG_KEY) === null) return;
    // Taken away before reloading, so one approval causes one reload.
    removeItem(APPROVED_FLAG_KEY);
    list.reload();
  });
  draw();
  list.start();
}
