import { text } from './session';

/**
 * The approval slots of the older cards (dispatch and supervision): one card slot per position
 * code with the approver's opinion, signature and time, and one postscript slot per position code
 * with the postscript and its caption. They are filled from the finished steps when the card
 * loads, and by the `approve` event of an older approval form, which shows what its user wrote.
 */

/** The position codes that have a slot on the cards: 1 the district head to 14 a unit's leader. */
export const SLOT_COUNT = 14;

/** What an older approval form hands to the card below it. */
export interface ApprovePayload {
  /** The opinion as the card shows it. */
  yijian: string;
  /** The postscript, possibly empty. */
  fuyan: string;
}

/** A finished approval as the card reads it. */
export interface SignedStep {
  /** Stored path of the signature image; empty when there is none. */
  sign: string;
  opinion: string;
  time: string;
  /** Null when the approver wrote none. */
  postscript: string | null;
  position: unknown;
  name: string;
}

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

/** The slot of a position code ("3" counts as 3), or null for codes outside 1 to 14. */
export function slotOf(position: unknown): number | null {
  const value = typeof position === 'number' ? position : Number(text(position).trim() || NaN);
  return Number.isInteger(value) && value >= 1 && value <= SLOT_COUNT ? value : null;
}

/** "2024-09-06  10:30": the date joined by "-", two blanks, hours and minutes. */
export function stampTime(now: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}  ` +
    `${pad(now.getHours())}:${pad(now.getMinutes())}`
  );
}

/** A payload as it came, read as two texts whatever was sent. */
export function readApprove(payload: unknown): ApprovePayload {
  const given = typeof payload === 'object' && payload !== null ? (payload as Record<string, unknown>) : {};
  return { yijian: text(given.yijian), fuyan: text(given.fuyan) };
}

export class OlderSlots {
  /** Filled card slots by slot number; a slot not here stays empty with its signature hidden. */
  readonly cards = new Map<number, CardSlot>();
  /** Filled postscript slots; a slot not here stays hidden. */
  readonly postscripts = new Map<number, PostscriptSlot>();

  /**
   * The finished steps, in answer order: a step with a signature fills its card slot ("同意" for
   * an empty opinion), a step with a postscript its postscript slot, even without a signature.
   * A later step of the same slot overwrites an earlier one.
   */
  fill(steps: readonly SignedStep[]): void {
    for (const step of steps) {
      const slot = slotOf(step.position);
      if (slot === null) continue;
      if (step.sign !== '')
        this.cards.set(slot, { opinion: step.opinion || '同意', sign: step.sign, time: step.time });
      if (step.postscript)
        this.postscripts.set(slot, { text: step.postscript, caption: step.name + step.time });
    }
  }

  /**
   * The user's own slot shows what his approval form just saved, stamped with the time now, and
   * his postscript when he wrote one. False, and nothing changed, when his position code has no slot.
   */
  approve(
    position: unknown,
    payload: ApprovePayload,
    who: { sign: string; name: string },
    now = new Date(),
  ): boolean {
    const slot = slotOf(position);
    if (slot === null) return false;
    const time = stampTime(now);
    this.cards.set(slot, { opinion: payload.yijian, sign: who.sign, time });
    if (payload.fuyan !== '') this.postscripts.set(slot, { text: payload.fuyan, caption: who.name + time });
    return true;
  }
}
