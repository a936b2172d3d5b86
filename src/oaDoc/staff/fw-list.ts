import { html } from 'lit-html';
import { tabBar } from '../../platform/components';
import type { Win } from '../../platform/windows';
import { codeLabel } from '../../core/codes';
import { PagedList } from '../../core/pagedList';
import { pullList } from '../../core/pullList';
import { cell } from '../../core/request';
import { readSession, text } from '../../core/session';
import { drafterDocuments } from '../draftCalls';
import { DOC_STATUS, RECEIPT_STATE } from '../records';
import '../drafting.css';

/**
 * The drafter's own documents, filtered by document state and title (set by the container's
 * events) and by issue state (its own bottom tabs); the three filters combine.
 */

export interface DrafterRow {
  id: unknown;
  title: string;
  unit: string;
  date: string;
  receiptNot: unknown;
  status: unknown;
}

export function readDrafterRow(raw: unknown): DrafterRow | null {
  if (!Array.isArray(raw)) return null;
  return {
    id: cell(raw, 0),
    title: text(cell(raw, 1)),
    unit: text(cell(raw, 2)),
    date: text(cell(raw, 3)),
    receiptNot: cell(raw, 4),
    status: cell(raw, 5),
  };
}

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

  const list = new PagedList<DrafterRow>({
    win,
    fetchPage: (page) => drafterDocuments(win, { admId, ...filters, page }),
    onChange: () => draw(),
    readRow: readDrafterRow,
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

  const open = (row: DrafterRow) =>
    win.open({ id: 'fw-info', screen: 'oaDoc/staff/fw-info', extras: { meeSendid: row.id } });

  const renderRow = (row: DrafterRow) => {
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
