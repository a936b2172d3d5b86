import type { TemplateResult } from 'lit-html';
import { codeLabel } from '../core/codes';
import { documentRow, type ListTab, type Tone } from '../core/list';
import { DOC_STATUS, RECEIPT_STATE, type DocumentRow } from './records';
import './dispatchList.css';

/** The lists' bottom tabs by issue state; the last one, "···", does nothing. */
export const RECEIPT_TABS: readonly ListTab[] = [
  { label: '全部信息', value: '' },
  { label: '暂未下发', value: '0' },
  { label: '已下发', value: '1' },
  { label: '已接收', value: '2' },
  { label: '···', value: null },
];

/** The badge colours of the document states, in the order of their codes. */
/** The chips' given colours: 待审批 blue, 办理中 red, 已审批 green, 回收站 red. */
const STATUS_TONES: readonly Tone[] = ['received', 'pending', 'done', 'pending'];

/**
 * A row of the lists of dispatch documents by document id (the drafter's list, the issue list):
 * the title, the issue state with the date, a rule, the drafting unit and the document state.
 * A state outside the tables shows no text.
 */
export function dispatchRow(row: DocumentRow, onOpen: () => void): TemplateResult {
  const status = codeLabel(DOC_STATUS, row.status);
  const tone = STATUS_TONES[(DOC_STATUS as readonly string[]).indexOf(status)];
  return documentRow({
    title: row.title,
    label: codeLabel(RECEIPT_STATE, row.receiptNot),
    date: row.date,
    badge: '单位',
    name: row.unit,
    states: tone ? [{ text: status, tone }] : [],
    onOpen,
    className: 'dispatch-row',
  });
}
