import { moduleRecords } from '../../records';
import type { State } from '../../state';

/**
 * Unit push items: documents a user of one unit writes and pushes to other units, and their
 * push records, one per receiving unit, each with its receive state, receipt and SMS log. The
 * author's calls and the receiving units' calls (`calls.ts`) both work on these.
 */

export interface PushItem {
  id: number;
  /** The author, the only one who changes, pushes or follows the item. */
  admId: number;
  title: string;
  /** 详情说明. */
  fileContent: string;
  /** 推送备注. */
  remarks: string;
  /** Attachments: stored paths joined with ","; the empty text means none. */
  enclosure: string;
  /** "1" a receipt is asked for, "0" none. Fixed at creation. */
  receipt: '0' | '1';
  /** The receipt deadline as the form sent it ("2025-2-1"); the empty text without a receipt. */
  lastTime: string;
  /** When it was created, as the lists show it. */
  time: string;
  /** 1 live, 0 deleted. */
  marks: number;
}

export interface PushRecord {
  id: number;
  itemId: number;
  /** The receiving unit. */
  unitId: number;
  /** When the push created it. */
  time: string;
  /** Receive state: 0 未接收, 1 已接收. */
  recA: number;
  /** Receipt state: 0 未回执, 1 已回执. */
  retB: number;
  /** The person of the unit who last received it or returned its receipt; 0 while nobody has. */
  admId: number;
  /** When that person did; the empty text while nobody has. */
  lnsTime: string;
  /** The receipt's text; null while none was returned. */
  remarks: string | null;
  /** The receipt's attachments, stored paths joined with ",". */
  enclosure: string;
  /** The only person of the unit who may return the receipt; 0 for anybody of the unit. */
  receiveAdmId: number;
  /** The SMS log: "[name|number|status,...]", or the empty text when nobody was told. */
  msgStatus: string;
  /** The author's last withdrawal opinion; the empty text when never withdrawn. */
  returnRem: string;
}

export interface PushRecords {
  items: PushItem[];
  records: PushRecord[];
}

export const unitPushOf = moduleRecords<PushRecords, PushRecords>(
  import.meta.dirname,
  ['items', 'records'],
  (seed) => seed,
);

export const LIVE = 1;
export const DELETED = 0;

export function liveItem(state: State, id: number | undefined): PushItem | undefined {
  const item = unitPushOf(state).items.find((i) => i.id === id);
  return item?.marks === LIVE ? item : undefined;
}

export function pushRecordOf(state: State, id: number | undefined): PushRecord | undefined {
  return unitPushOf(state).records.find((r) => r.id === id);
}

/** The item's push records in the order they were made. */
export function recordsOfItem(state: State, itemId: number): PushRecord[] {
  return unitPushOf(state).records.filter((r) => r.itemId === itemId);
}

/** The item's keys in the answers that show it: the author's detail and the receiving view. */
export function itemKeys(state: State, item: PushItem) {
  const unit = state.unit(state.account(item.admId)?.unitId ?? 0);
  return {
    oug_id: item.id,
    oug_title: item.title,
    oug_fileContent: item.fileContent,
    oug_remarks: item.remarks,
    oug_enclosure: item.enclosure,
    oug_receipt: Number(item.receipt),
    oug_lastTime: item.lastTime,
    oug_adm_id: unit?.name ?? '',
    oug_time: item.time,
  };
}

/** An attachment path list as the records keep it: the real paths only, in order. */
export function pathList(value: string | undefined): string {
  return (value ?? '')
    .split(',')
    .map((path) => path.trim())
    .filter((path) => path !== '')
    .join(',');
}

export function nextId(records: readonly { id: number }[], floor: number): number {
  return Math.max(floor, ...records.map((r) => r.id)) + 1;
}
