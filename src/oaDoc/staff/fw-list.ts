/*
 * Shows the signed-in account's documents page by page and reloads them when a filter changes.
 * Three filter values live in one object: two are set by events fired at this window, the third by
 * the tab strip at the bottom. Each handler stores its value first and then reloads, and the fetch
 * reads the object again, so a new filter narrows the others instead of replacing them.
 */
import type { Win } from '../../platform/windows';
import { listLayout, listTabs } from '../../core/list';
import { PagedList } from '../../core/pagedList';
import { readSession, text } from '../../core/session';
import { drafterDocuments } from '../draftCalls';
import { dispatchRow, RECEIPT_TABS } from '../dispatchList';
import { readDocumentRow, type DocumentRow } from '../records';

/**
 * The drafter's own documents, filtered by document state and title (set by the container's
 * events) and by issue state (its own bottom tabs); the three filters combine.
 */

function payloadId(payload: unknown): string {
  // The null test is needed because typeof null is also 'object'; a payload that is no object
  // gives the empty text.
  return typeof payload === 'object' && payload !== null ? text((payload as { id?: unknown }).id) : '';
}

export function start(win: Win): void {
  const { admId } = readSession();
  const filters = { status: '', title: '', receipt: '' };
  let activeTab = 0;

  const list = new PagedList<DocumentRow>({
    win,
    // Spread at each fetch, not once: after state '0' and then a title search, the request carries
    // both.
    fetchPage: (page) => drafterDocuments(win, { admId, ...filters, page }),
    onChange: () => draw(),
    readRow: readDocumentRow,
    waitingText: '获取数据中',
    failureText: '系统错误，请重试',
  });

  win.on('newsSearch', (payload) => {
    filters.status = payloadId(payload);
    list.reload();
  });
  win.on('searchBtn', (payload) => {
    filters.title = payloadId(payload);
    list.reload();
  });
  win.on('Refresh', () => list.reload());
  win.on('fwAddRef', () => list.reload());

  const open = (row: DocumentRow) =>
    win.open({ id: 'fw-info', screen: 'oaDoc/staff/fw-info', extras: { meeSendid: row.id } });

  function draw(): void {
    win.render(
      listLayout({
        list,
        row: (row) => dispatchRow(row, () => open(row)),
        bottom: listTabs(RECEIPT_TABS, activeTab, (code, index) => {
          // Set before the reload, because draw reads it to mark the chosen tab.
          activeTab = index;
          filters.receipt = code;
          list.reload();
        }),
      }),
    );
  }
  draw();
  list.start();
}
