import { moduleRecords } from '../records';
import type { State } from '../state';

/**
 * The collaboration items of the government office and their push records, one per receiving
 * person of each unit an item was pushed to. The sender's calls (`sendCalls.ts`), the receiving
 * units' (`receiveCalls.ts`) and the older screens' (`olderCalls.ts`) all work on these.
 */

export interface GovItem {
  id: number;
  /** The creator, the only one who changes or pushes the item. */
  admId: number;
  title: string;
  /** 平台内文档: documents already held in the system, as free text. */
  fileContent: string;
  /** 详情说明. */
  infoExplain: string;
  /** Attachments: stored paths joined with ","; the empty text means none. */
  oldfile: string;
  /** "1" a receipt is asked for, "0" none, null on items that never set it. Fixed at creation. */
  receipt: string | null;
  /** The receipt deadline as the form sent it ("2025-3-3 08:05"); the empty text when none. */
  recTime: string;
  /** The ids of the units pushed so far, joined with ","; the chooser rewrites it. */
  comList: string;
  /** When it was created, as the lists show it. */
  time: string;
  /** 0 live, 1 deleted. */
  status: number;
}

export interface GovPush {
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
  /** Receive state: 0 not received, 1 received (by this person or by a colleague of the unit). */
  state: number;
  /** Receipt state: 0 due, 1 returned, 2 withdrawn by the sender, 3 completed; null when none can be given. */
  receipt: number | null;
  /** The receipt's text (null when none was written) and its attachments (paths joined with ","). */
  content: string | null;
  file: string;
  /**
   * When this person received or receipted it; the empty text when he has not, also when a
   * colleague received it for the unit.
   */
  infoTime: string;
  /** The name of the person of the unit who received it; the empty text while nobody has. */
  recDmName: string;
  /** The sender's withdrawal opinion; the empty text when never withdrawn. */
  retCont: string;
  /** The postscript (附言) the older receive sends with the receipt of the item. */
  postscript: string;
}

export interface GovRecords {
  items: GovItem[];
  pushes: GovPush[];
}

export const govOf = moduleRecords<GovRecords, GovRecords>(
  import.meta.dirname,
  ['items', 'pushes'],
  (seed) => seed,
);

export const LIVE = 0;
export const DELETED = 1;

/** Receipt states of a push record. */
export const RECEIPT = { due: 0, returned: 1, withdrawn: 2, completed: 3 } as const;

export function govItemOf(state: State, id: number | undefined): GovItem | undefined {
  return govOf(state).items.find((item) => item.id === id);
}

export function govPushOf(state: State, id: number | undefined): GovPush | undefined {
  return govOf(state).pushes.find((push) => push.id === id);
}

/** The item's push records in the order they were made. */
export function pushesOfItem(state: State, itemId: number): GovPush[] {
  return govOf(state).pushes.filter((push) => push.itemId === itemId);
}

/** The item's records in one unit. */
export function unitPushes(state: State, itemId: number, unitId: number | undefined): GovPush[] {
  return pushesOfItem(state, itemId).filter((push) => push.unitId === unitId);
}

/** The unit ids of a pushed list, as numbers, in order. */
export function comListIds(comList: string): number[] {
  return comList
    .split(',')
    .map((id) => id.trim())
    .filter((id) => /^\d+$/.test(id))
    .map(Number);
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
