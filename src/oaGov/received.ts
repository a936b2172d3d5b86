import { stateCode } from '../core/codes';
import type { ListTab, StateBadge } from '../core/list';
import { splitPaths } from '../core/attachments';
import { cell } from '../core/request';
import { sameNumber, text } from '../core/session';
import {
  readItem,
  RECEIPT_BADGES,
  RECEIVE_BADGES,
  rowReceiptText,
  stateBadge,
  type GovItem,
} from './records';

/**
 * The collaboration records a receiving person was pushed, as the receiving screens read them,
 * and what their tabs derive from them. States come as numbers or texts ("1" equals 1).
 */

/** The change flag a detail sets after a receive or a receipt; the list removes it. */
export const CHANGE_FLAG = 'mark';

/** Empty: null, absent or the empty text. */
function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || (typeof value === 'string' && value.trim() === '');
}

/** The status tabs of the frame; a tab's value is what `refresh` carries. */
export const STATUS_TABS: readonly ListTab[] = ['全部', '未接收', '未回执', '已回执', '撤回', '已完结'].map(
  (label, i) => ({ label, value: String(i) }),
);

export interface StatusFilter {
  receive: string;
  receipt: string;
  time: string;
}

/** Each status value's receive state, receipt state and time flag. */
const STATUS_FILTERS: Readonly<Record<string, StatusFilter>> = {
  '0': { receive: '', receipt: '', time: '' },
  '1': { receive: '0', receipt: '', time: '' },
  '2': { receive: '1', receipt: '0', time: '1' },
  '3': { receive: '1', receipt: '1', time: '1' },
  '4': { receive: '1', receipt: '2', time: '1' },
  '5': { receive: '1', receipt: '3', time: '1' },
};

/** The filter of a status value; an unknown one is 全部's. */
export function statusFilter(value: unknown): StatusFilter {
  const key = typeof value === 'string' && value in STATUS_FILTERS ? value : '0';
  return STATUS_FILTERS[key]!;
}

/** The bottom receipt tabs: the item's receipt switch each asks for; "···" (null) sends none. */
export const RECEIPT_TABS: readonly { label: string; mode: string | null }[] = [
  { label: '全部信息', mode: '' },
  { label: '无需回执', mode: '0' },
  { label: '开启回执', mode: '1' },
  { label: '···', mode: null },
];

export interface ReceivedRow {
  id: unknown;
  title: string;
  time: string;
  unit: string;
  switchText: string;
  states: StateBadge[];
}

/** The receive badge, then the receipt badge where the record has a receipt state. */
export function rowBadges(receive: unknown, receipt: unknown): StateBadge[] {
  return [...stateBadge(RECEIVE_BADGES, receive), ...stateBadge(RECEIPT_BADGES, receipt)];
}

export function readReceivedRow(raw: unknown): ReceivedRow | null {
  if (!Array.isArray(raw)) return null;
  return {
    id: cell(raw, 0),
    title: text(cell(raw, 1)),
    time: text(cell(raw, 2)),
    unit: text(cell(raw, 3)),
    switchText: rowReceiptText(cell(raw, 4)),
    states: rowBadges(cell(raw, 5), cell(raw, 6)),
  };
}

/** The record with its item (`readItem`'s part). */
export interface ReceivedRecord extends GovItem {
  deadline: string;
  receiveState: unknown;
  receiptState: unknown;
  /** When this person received or receipted it; empty when a colleague received it. */
  time: string;
  receiverName: string;
  withdrawal: string;
  receiptText: string;
  receiptFiles: string[];
}

export function readReceivedRecord(body: Record<string, unknown>): ReceivedRecord {
  return {
    ...readItem(body),
    deadline: text(body.gov_recTime),
    receiveState: body.gov_info_state,
    receiptState: body.gov_info_receipt,
    time: text(body.gov_info_time),
    receiverName: text(body.gov_rec_dm_name),
    withdrawal: text(body.gov_ret_cont),
    receiptText: text(body.gov_info_content),
    receiptFiles: splitPaths(body.gov_file),
  };
}

export interface ActionState {
  label: string;
  /** Greyed and inert. */
  off: boolean;
}

export interface DetailState {
  receive: ActionState;
  receipt: ActionState;
  /** The receipt state the receive leaves: 3 where no receipt is due. */
  receiveValue: 0 | 3;
  /** 回执信息 opens the receipt. */
  receipted: boolean;
  /** The colleague who received it for the unit, or null for no banner. */
  colleague: string | null;
  /** The sender's withdrawal opinion, or null for no withdrawal card. */
  withdrawal: string | null;
}

/**
 * The detail's tabs and cards from its record, by seven rules in order, a later one overwriting
 * the receipt tab of an earlier. A record not loaded (null) leaves the tabs as first drawn.
 */
export function detailState(record: ReceivedRecord | null): DetailState {
  const state: DetailState = {
    receive: { label: '请接收', off: false },
    receipt: { label: '请回执', off: false },
    receiveValue: 0,
    receipted: false,
    colleague: null,
    withdrawal: null,
  };
  if (record === null) return state;
  const receipt = record.receiptState;
  if (isEmpty(receipt)) {
    state.receipt = { label: '无法回执', off: true };
    state.receiveValue = 3;
  } else if (sameNumber(receipt, 1)) {
    state.receipt = { label: '已回执', off: true };
    state.receipted = true;
  } else if (sameNumber(receipt, 2)) {
    state.receipt = { label: '重新回执', off: false };
    state.withdrawal = record.withdrawal;
  } else if (sameNumber(receipt, 3)) {
    state.receipt = { label: '已完结', off: true };
  } else if (stateCode(receipt) === null) {
    // A malformed receipt state allows no receipt it cannot be known to allow.
    state.receipt = { label: '请回执', off: true };
  }
  if (sameNumber(record.receiveState, 1)) {
    state.receive = { label: '已接收', off: true };
    if (record.time.trim() === '') {
      state.receipt = { label: '无法回执', off: true };
      state.colleague = record.receiverName;
    }
  }
  if (sameNumber(record.receipt, 0)) {
    state.receipt = { label: '无需回执', off: true };
    state.receiveValue = 3;
  }
  return state;
}
