import type { ApproveRule, GivenInstruction } from '../core/approve';
import { sameNumber } from '../core/session';
import type { LeaderRecord } from './records';

/**
 * The approval card's twelve instruction slots and twelve postscript slots, numbered by
 * position code, and how the leader records fill them.
 */

export const INCOMING_APPROVE: ApproveRule = { slots: [1, 12], captionSeparator: '', doneValue: 2 };

/** The card's instruction state meaning "given". */
export const GIVEN = 2;

/** The instruction slots under their headings; the deputy heads' ten share one. */
export const SLOT_GROUPS: readonly { heading: string; slots: readonly number[] }[] = [
  { heading: '区长批示:', slots: [1] },
  { heading: '副区长批示:', slots: [2, 3, 4, 5, 6, 7, 8, 9, 10, 11] },
  { heading: '主任意见:', slots: [12] },
];
export const POSTSCRIPT_SLOTS: readonly number[] = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12];

export interface SlotEntry {
  text: string;
  /** Stored path of the signature image. */
  signPath: string;
  time: string;
}

export interface PostscriptEntry {
  text: string;
  caption: string;
}

export interface CardSlots {
  instructions: Map<number, SlotEntry>;
  postscripts: Map<number, PostscriptEntry>;
  /** The write state of the user's own record; undefined until one is read. */
  spstatus: unknown;
}

export function emptySlots(): CardSlots {
  return { instructions: new Map(), postscripts: new Map(), spstatus: undefined };
}

function slotOf(level: unknown): number | null {
  for (let slot = 1; slot <= 12; slot++) if (sameNumber(level, slot)) return slot;
  return null;
}

/**
 * Fills the slots from the records, in order, so a later record of a slot wins. A record fills
 * its instruction slot only when it carries a signature; its postscript shows all the same. A
 * record of the user's own position sets `spstatus`, even one that has no slot here.
 */
export function fillSlots(records: readonly LeaderRecord[], own: number | null): CardSlots {
  const slots = emptySlots();
  for (const record of records) {
    if (own !== null && sameNumber(record.level, own)) slots.spstatus = record.writestate;
    const slot = slotOf(record.level);
    if (slot === null) continue;
    if (record.sign !== '') {
      slots.instructions.set(slot, {
        text: record.content || '同意',
        signPath: record.sign,
        time: record.dTime,
      });
    }
    if (record.remark !== '') {
      slots.postscripts.set(slot, { text: record.remark, caption: record.dAdmin + record.systime });
    }
  }
  return slots;
}

/** The user's instruction as an `approve` event gave it. */
export function applyGiven(slots: CardSlots, given: GivenInstruction): void {
  slots.instructions.set(given.slot, { text: given.text, signPath: given.signPath, time: given.time });
  if (given.postscript !== '') {
    slots.postscripts.set(given.slot, { text: given.postscript, caption: given.caption });
  }
  slots.spstatus = given.done;
}
