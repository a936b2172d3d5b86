import { moduleRecords } from '../records';
import type { Account, State } from '../state';

/**
 * The information items: each sender's reports with their PDF list and other-format list, and
 * the push records a push creates, one per receiving person of a unit.
 */

export interface InformItem {
  id: number;
  /** The sender. */
  admId: number;
  title: string;
  remark: string;
  /** Attachment path lists: stored paths joined with ","; the empty text means none. */
  pdfFile: string;
  wordFile: string;
  time: string;
  /** 0 live, 1 deleted. */
  state: number;
}

export interface PushRecord {
  id: number;
  itemId: number;
  /** The receiving person's unit. */
  unitId: number;
  /** The receiving person. */
  admId: number;
  /** When the push created it. */
  time: string;
  /** The SMS that told the person: "OK" when delivered. */
  msgStatus: string;
  /** 0 not received, 1 received. */
  receiveState: number;
  /** 0 no receipt yet, 1 receipt returned. */
  returnState: number;
  /** The receipt: its text (null when none was written), its attachment path lists, its time. */
  content: string | null;
  pdfFile: string;
  wordFile: string;
  returnTime: string;
}

export interface InformRecords {
  items: InformItem[];
  pushes: PushRecord[];
}

export const informOf = moduleRecords<InformRecords, InformRecords>(
  import.meta.dirname,
  ['items', 'pushes'],
  (seed) => seed,
);

export const LIVE = 0;
export const DELETED = 1;

export function itemOf(state: State, id: number | undefined): InformItem | undefined {
  return informOf(state).items.find((item) => item.id === id);
}

/** The sender list's colour code: 1 while a push record of the item waits for its receipt. */
export function colourCode(state: State, item: InformItem): 0 | 1 {
  return informOf(state).pushes.some((p) => p.itemId === item.id && p.returnState === 0) ? 1 : 0;
}

/**
 * Who may read an item: its sender, the sender's unit (whose library files it) and the persons
 * it was pushed to.
 */
export function mayRead(state: State, item: InformItem, reader: Account): boolean {
  if (mayFollow(state, item, reader)) return true;
  return informOf(state).pushes.some((p) => p.itemId === item.id && p.admId === reader.id);
}

/** Who follows an item's pushes: its sender and the sender's unit. */
export function mayFollow(state: State, item: InformItem, reader: Account): boolean {
  return item.admId === reader.id || state.account(item.admId)?.unitId === reader.unitId;
}

/** An attachment path list as the records keep it: the real paths only, in order. */
export function pathList(value: string | undefined): string {
  return (value ?? '')
    .split(',')
    .map((path) => path.trim())
    .filter((path) => path !== '')
    .join(',');
}
