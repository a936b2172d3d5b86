import { html } from 'lit-html';
import { tabBar, titleBar } from '../../platform/components';
import { blurInputs } from '../../platform/focus';
import { getItem, removeItem } from '../../platform/storage';
import { fireEvent, type Win } from '../../platform/windows';
import { codeLabel } from '../../core/codes';
import { PagedList } from '../../core/pagedList';
import { pullList } from '../../core/pullList';
import { readSession, sameNumber } from '../../core/session';
import { approverList } from '../calls';
import { readDocumentRow, RECEIPT_STATE, STEP_STATUS, type DocumentRow } from '../records';
import '../oaDoc.css';

/** The approver's list: his own approver records by state, opening the approver's view of the card. */

/** Status tabs and the `siStatus` each sends; "···" sends nothing. */
const TABS: readonly { label: string; value: string | null }[] = [
  { label: '全部信息', value: '' },
  { label: '待办公文', value: '0' },
  { label: '已批公文', value: '1' },
  { label: '···', value: null },
];

export function start(win: Win): void {
  const session = readSession();
  let tab = 1;
  // The loader reads the box as it stands, as every page, tab and search does.
  const search = () => win.root.querySelector<HTMLInputElement>('#searchBtn')?.value ?? '';

  const list = new PagedList<DocumentRow>({
    win,
    fetchPage: (page) =>
      approverList(win, { admId: session.admId, siStatus: TABS[tab]?.value ?? '', title: search(), page }),
    readRow: readDocumentRow,
    onChange: () => draw(),
  });

  function selectTab(index: number): void {
    if (TABS[index]?.value === null) return;
    tab = index;
    draw();
    list.pullDown();
  }

  function runSearch(): void {
    blurInputs();
    list.reload();
  }

  function leave(): void {
    fireEvent(win.opener, 'retRefresh');
    win.close();
  }

  const openCard = (row: DocumentRow) =>
    win.open({ id: 'fwExa', screen: 'oaDoc/leader/fwExa', extras: { docInfoId: row.id } });

  function renderRow(row: DocumentRow) {
    const done = sameNumber(row.status, 1);
    return html`<button type="button" class="doc-row" @click=${() => openCard(row)}>
      <span class="doc-row-title">${row.title}</span>
      <span class="doc-row-line">
        <span class="doc-row-state">${codeLabel(RECEIPT_STATE, row.receiptNot)}</span>
        <span class="doc-row-date">${row.date}</span>
      </span>
      <span class="doc-row-line">
        <span class="doc-row-unit"><span class="small-badge">单位</span>${row.unit}</span>
        <span class="status-badge ${done ? 'blue' : 'red'}"> ${codeLabel(STEP_STATUS, row.status)} </span>
      </span>
    </button>`;
  }

  function draw(): void {
    win.render(html`
      ${titleBar({ title: '公文审批', back: leave })}
      <form
        class="search-bar"
        @submit=${(e: Event) => {
          e.preventDefault();
          runSearch();
        }}
      >
        <input id="searchBtn" type="search" placeholder="请输入关键字..." />
        <button type="submit" class="search-icon" aria-label="搜索">⌕</button>
      </form>
      ${pullList(list, renderRow)} ${tabBar(TABS, tab, selectTab)}
    `);
  }

  win.onBack(leave);
  win.on('fwExa', () => {
    if (getItem('fwExaAdd') === null) return;
    removeItem('fwExaAdd');
    list.reload();
  });
  draw();
  list.start();
}
