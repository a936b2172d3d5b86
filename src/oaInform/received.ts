import { stateCode } from '../core/codes';
import type { ListTab, Tone } from '../core/list';
import { splitPaths } from '../core/attachments';
import { cell } from '../core/request';
import { sameNumber, text, wholeText } from '../core/session';

/** The received information as the receiving screens read it, and what their tabs derive from it. */

/** The state strip of the received list: a tab's value is its code. */
export const RECEIVED_TABS: readonly ListTab[] = [
  { label: '全部信息', value: '' },
  { label: '未接收', value: '0' },
  { label: '已接收', value: '1' },
  { label: '未回执', value: '2' },
  { label: '已回执', value: '3' },
];
/** 未接收 is where the list starts. */
export const FIRST_TAB = 1;

export interface StateFilters {
  receive: string;
  receipt: string;
  /** The own id, or the empty text for any person of the unit. */
  admId: string;
}

/** A tab's code to its filters: 全部信息 is what anybody of the unit received. */
const BY_CODE: Record<string, (own: string) => StateFilters> = {
  '': () => ({ receive: '1', receipt: '', admId: '' }),
  '0': (own) => ({ receive: '0', receipt: '', admId: own }),
  '1': (own) => ({ receive: '1', receipt: '', admId: own }),
  '2': (own) => ({ receive: '', receipt: '0', admId: own }),
  '3': (own) => ({ receive: '', receipt: '1', admId: own }),
};

/** The filters of a tab code; an unknown code keeps the start's (未接收). */
export function stateFilters(code: unknown, own: string): StateFilters {
  const key = typeof code === 'string' && code in BY_CODE ? code : '0';
  return BY_CODE[key]!(own);
}

export interface ReceivedRow {
  id: unknown;
  title: string;
  time: string;
  unit: string;
  receive: unknown;
  receipt: unknown;
}

export function readReceivedRow(raw: unknown): ReceivedRow | null {
  if (!Array.isArray(raw)) return null;
  return {
    id: cell(raw, 0),
    title: text(cell(raw, 1)),
    time: text(cell(raw, 2)),
    unit: text(cell(raw, 3)),
    receive: cell(raw, 4),
    receipt: cell(raw, 5),
  };
}

/** A state badge: 1 done in blue, anything else pending in red. */
export function stateBadge(value: unknown, texts: readonly [string, string]): { text: string; tone: Tone }[] {
  if (stateCode(value) === null) return [];
  return [sameNumber(value, 1) ? { text: texts[1], tone: 'received' } : { text: texts[0], tone: 'pending' }];
}

export interface ReceivedRecord {
  title: string;
  sender: string;
  time: string;
  remark: string;
  pdfFiles: string[];
  otherFiles: string[];
  received: boolean;
  receipted: boolean;
  /** Whether the record's receive and receipt states are codes at all (not missing or malformed). */
  receiveKnown: boolean;
  receiptKnown: boolean;
  /** The person the server names as having received the item for the unit: id and name. */
  receiverId: string;
  receiverName: string;
  receiptText: string;
  receiptPdfFiles: string[];
  receiptOtherFiles: string[];
}

export const EMPTY_RECORD: ReceivedRecord = {
  title: '',
  sender: '',
  time: '',
  remark: '',
  pdfFiles: [],
  otherFiles: [],
  received: false,
  receipted: false,
  receiveKnown: true,
  receiptKnown: true,
  receiverId: '',
  receiverName: '',
  receiptText: '',
  receiptPdfFiles: [],
  receiptOtherFiles: [],
};

export function readReceivedRecord(body: Record<string, unknown>): ReceivedRecord {
  return {
    title: text(body.mat_title),
    sender: text(body.mat_adm_id),
    time: text(body.mat_time),
    remark: text(body.mat_remark),
    pdfFiles: splitPaths(body.mat_pdfFile),
    otherFiles: splitPaths(body.mat_wordFile),
    received: sameNumber(body.mat_info_receive_state, 1),
    receipted: sameNumber(body.mat_info_return_state, 1),
    receiveKnown: stateCode(body.mat_info_receive_state) !== null,
    receiptKnown: stateCode(body.mat_info_return_state) !== null,
    receiverId: wholeText(body.mat_info_adm_name),
    receiverName: text(body.mat_info_adm),
    receiptText: text(body.mat_info_content),
    receiptPdfFiles: splitPaths(body.mat_info_pdfFile),
    receiptOtherFiles: splitPaths(body.mat_info_wordFile),
  };
}

export interface DetailTabState {
  /** The banner's receiver name, or null for no banner. */
  banner: string | null;
  receive: { label: string; off: boolean };
  receipt: { label: string; off: boolean };
}

/**
 * The detail's banner and its two state tabs. Before the record has loaded (`record` null) both
 * tabs are live; a receive made on the screen (`receivedHere`) greys 请接收. A receipt returned reads "已回执" even where a colleague received the item.
 */
export function detailTabs(
  record: ReceivedRecord | null,
  ownId: string,
  receivedHere = false,
): DetailTabState {
  const colleague = record !== null && record.receiverId !== ownId;
  // A state missing or malformed shows as none, and its action stays greyed.
  const receipt = record?.receipted
    ? { label: '已回执', off: true }
    : colleague
      ? { label: '无法回执', off: true }
      : { label: '请回执', off: record !== null && !(record.receiptKnown && record.receiveKnown) };
  return {
    banner: colleague ? record.receiverName : null,
    receive:
      receivedHere || record?.received
        ? { label: '已接收', off: true }
        : { label: '请接收', off: record !== null && !record.receiveKnown },
    receipt,
  };
}
