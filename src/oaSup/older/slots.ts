import type { ApproveRule, GivenInstruction } from '../../core/approve';
import { sameNumber } from '../../core/session';
import type { Instruction } from '../records';

/**
 * The older card's slots, numbered by position code: an instruction place for each of 1 to 12
 * (text, signature, time) and a postscript place for each of 1 to 14 (text, then the writer's
 * name and the time), filled from the item's approver records and by the `approve` event.
 */

const NBSP2 = '\u00a0\u00a0';

/** The user's own slot takes his instruction; the caption parts the name from the time. */
export const OLDER_SUP_APPROVE: ApproveRule = { slots: [1, 12], captionSeparator: NBSP2, doneValue: 1 };

/** The instruction places under their headings; the deputy heads' ten share one. */
export const INSTRUCTION_GROUPS: readonly { heading: string; slots: readonly number[] }[] = [
  { heading: '区长批示:', slots: [1] },
  { heading: '副区长批示:', slots: [2, 3, 4, 5, 6, 7, 8, 9, 10, 11] },
  { heading: '办公室意见:', slots: [12] },
];
export const POSTSCRIPT_SLOTS: readonly number[] = Array.from({ length: 14 }, (_, i) => i + 1);

export interface InstructionPlace {
  text: string;
  /** Stored path of the signature image shown with the time. */
  sign: string;
  time: string;
}

export interface PostscriptPlace {
  text: string;
  caption: string;
}

/** The slot of a record between 1 and `last` ("5" and 5 alike), or null. */
function slotOf(value: unknown, last: number): number | null {
  for (let slot = 1; slot <= last; slot++) if (sameNumber(value, slot)) return slot;
  return null;
}

export class OlderSupSlots {
  /** Filled instruction places; one not here shows nothing, its signature line hidden. */
  readonly instructions = new Map<number, InstructionPlace>();
  /** Filled postscript places; one not here stays hidden. */
  readonly postscripts = new Map<number, PostscriptPlace>();

  /**
   * The records in answer order, a later one of a slot overwriting an earlier: a given one
   * fills its instruction place ("同意" for an empty text), one with a postscript its postscript
   * place, whether given or not.
   */
  fill(rows: readonly Instruction[]): void {
    for (const row of rows) {
      const instructed = slotOf(row.slot, 12);
      if (instructed !== null && sameNumber(row.status, 1))
        this.instructions.set(instructed, { text: row.text || '同意', sign: row.sign, time: row.time });
      const postscript = slotOf(row.slot, 14);
      if (postscript !== null && row.postscript !== '')
        this.postscripts.set(postscript, { text: row.postscript, caption: row.name + NBSP2 + row.time });
    }
  }

  /** What the user's instruction form saved: his slot, and his postscript when he wrote one. */
  give(given: GivenInstruction): void {
    this.instructions.set(given.slot, { text: given.text, sign: given.signPath, time: given.time });
    if (given.postscript !== '')
      this.postscripts.set(given.slot, { text: given.postscript, caption: given.caption });
  }
}
