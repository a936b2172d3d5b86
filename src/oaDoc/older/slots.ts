import type { ApproveRule, GivenInstruction } from '../../core/approve';
import { slotOf } from '../card/slots';
import type { StepRow } from '../records';

/**
 * The older dispatch cards' approval part: one card slot per position code (1 to 14) with the
 * approver's opinion, signature and time, and one postscript slot per position code with the
 * postscript and its caption, filled from the steps and by the `approve` event.
 */

/** Every card slot may take the user's own instruction; the caption runs name and time together. */
export const OLDER_APPROVE: ApproveRule = { slots: [1, 14], captionSeparator: '', doneValue: 1 };

export interface CardSlot {
  opinion: string;
  /** Stored path of the signature image shown with the time. */
  sign: string;
  time: string;
}

export interface PostscriptSlot {
  text: string;
  /** The writer's name followed directly by the time. */
  caption: string;
}

export class OlderSlots {
  /** Filled card slots; a slot not here stays empty with its signature hidden. */
  readonly cards = new Map<number, CardSlot>();
  /** Filled postscript slots; a slot not here stays hidden. */
  readonly postscripts = new Map<number, PostscriptSlot>();

  /**
   * The steps in answer order: a step with a signature fills its card slot ("同意" for an empty
   * opinion), a step with a postscript its postscript slot, even without a signature. A later
   * step of the same slot overwrites an earlier one.
   */
  fill(steps: readonly StepRow[]): void {
    for (const step of steps) {
      const slot = slotOf(step.position);
      if (slot === null) continue;
      if (step.sign !== '')
        this.cards.set(slot, { opinion: step.opinion || '同意', sign: step.sign, time: step.time });
      if (step.postscript)
        this.postscripts.set(slot, { text: step.postscript, caption: step.name + step.time });
    }
  }

  /** What the user's approval form saved: his slot, and his postscript when he wrote one. */
  give(given: GivenInstruction): void {
    this.cards.set(given.slot, { opinion: given.text, sign: given.signPath, time: given.time });
    if (given.postscript !== '')
      this.postscripts.set(given.slot, { text: given.postscript, caption: given.caption });
  }
}
