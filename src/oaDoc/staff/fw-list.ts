import type { Win } from '../../platform/windows';
import { codeLabel } from '../../core/codes';
import { documentRow, listLayout, listTabs, type ListTab, type Tone } from '../../core/list';
import { PagedList } from '../../core/pagedList';
import { readSession, text } from '../../core/session';
import { drafterDocuments } from '../draftCalls';
import { DOC_STATUS, readDocumentRow, RECEIPT_STATE, type DocumentRow } from '../records';
import '../drafting.css';

/**
 * The drafter's own documents, filtered by document state and title (set by the container's
 * events) and by issue state (its own bottom tabs); the three filters combine.
 */

/** The issue-state tabs; the last one, "···", does nothing. */
const RECEIPT_TABS: readonly ListTab[] = [
  { label: '全部信息', value: '' },
  { label: '暂未下发', value: '0' },
  { label: '已下发', value: '1' },
  { label: '已接收', value: '2' },
  { label: '···', value: null },
];

/** The badge colours of the document states, in the order of their codes. */
const STATUS_TONES: readonly Tone[] = ['blue', 'red', 'green', 'red'];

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
    const tone = STATUS_TONES[(DOC_STATUS as readonly string[]).indexOf(status)];
    return documentRow({
      title: row.title,
      label: codeLabel(RECEIPT_STATE, row.receiptNot),
      date: row.date,
      badge: '单位',
      name: row.unit,
      states: tone ? [{ text: status, tone }] : [],
      onOpen: () => open(row),
      className: 'draft-row',
    });
  };

  function draw(): void {
    win.render(
      listLayout({
        list,
        row: renderRow,
        bottom: listTabs(RECEIPT_TABS, activeTab, (code, index) => {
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
