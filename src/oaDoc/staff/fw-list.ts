import { html } from 'lit-html';
import { tabBar } from '../../platform/components';
import type { Win } from '../../platform/windows';
import { codeLabel } from '../../core/codes';
import { PagedList } from '../../core/pagedList';
import { pullList } from '../../core/pullList';
import { readSession, text } from '../../core/session';
import { drafterDocuments } from '../draftCalls';
import { DOC_STATUS, readDocumentRow, RECEIPT_STATE, type DocumentRow } from '../records';
import '../drafting.css';

/**
 * The drafter's own documents, filtered by document state and title (set by the container's
 * events) and by issue state (its own bottom tabs); the three filters combine.
 */

/** The issue-state tabs; the last one, "···", does nothing. */
const RECEIPT_TABS: readonly (readonly [string, string | null])[] = [
  ['全部信息', ''],
  ['暂未下发', '0'],
  ['已下发', '1'],
  ['已接收', '2'],
  ['···', null],
];

const STATUS_CLASSES = ['pending', 'running', 'approved', 'recycled'] as const;

function payloadId(payload: unknown): string {
  return typeof payload === 'object' && payload !== null ? text((payload as { id?: unknown }).id) : '';
}

export function start(win: Win): void {
  const { admId } = readSession();
  const filters = { status: '', title: '', receipt: '' };
  let activeTab = 0;

  const list = new PagedList<DocumentRow>({
    win,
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

  const renderRow = (row: DocumentRow) => {
    const status = codeLabel(DOC_STATUS, row.status);
    const statusClass = STATUS_CLASSES[(DOC_STATUS as readonly string[]).indexOf(status)];
    return html`<button type="button" class="draft-row" @click=${() => open(row)}>
      <span class="draft-title">${row.title}</span>
      <span class="draft-line">
        <span class="draft-receipt">${codeLabel(RECEIPT_STATE, row.receiptNot)}</span>
        <span class="draft-date">${row.date}</span>
      </span>
      <span class="draft-foot">
        <span class="draft-unit-badge">单位</span>
        <span class="draft-unit">${row.unit}</span>
        ${statusClass ? html`<span class="draft-status draft-status-${statusClass}">${status}</span>` : null}
      </span>
    </button>`;
  };

  function draw(): void {
    win.render(
      html`<div class="draft-list">
        ${pullList(list, renderRow)}
        ${tabBar(
          RECEIPT_TABS.map(([label]) => ({ label })),
          activeTab,
          (i) => {
            const code = RECEIPT_TABS[i]?.[1];
            if (code === null || code === undefined) return;
            activeTab = i;
            filters.receipt = code;
            list.reload();
          },
        )}
      </div>`,
    );
  }
  draw();
  list.start();
}
