import { sameNumber, text, type Session } from './session';

/**
 * An approval card's answer to the window event `approve`, which an instruction form fires at
 * it: the user's own slot shows the instruction with his signature and the time at once, and
 * the card counts the instruction as given. The incoming cards and the older supervision card
 * share it, each with its own rule.
 */

/** The instruction time: "YYYY-MM-DD  HH:MM", every part but the year of two digits, 24-hour clock. */
export function instructionStamp(now = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  const date = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  return `${date}  ${pad(now.getHours())}:${pad(now.getMinutes())}`;
}

export interface ApproveRule {
  /** The slots an instruction may fill, first to last. */
  slots: readonly [number, number];
  /** Between the writer's name and the time in the postscript's caption. */
  captionSeparator: string;
  /** What the card's instruction state becomes. */
  doneValue: number;
}

/** The payload of `approve`. */
export interface ApprovePayload {
  yijian: string;
  fuyan: string;
}

/** What the card shows in the user's slot. */
export interface GivenInstruction {
  slot: number;
  text: string;
  postscript: string;
  time: string;
  /** The postscript's caption: the user's name and the time. */
  caption: string;
  /** Stored path of the user's signature image. */
  signPath: string;
  done: number;
}

/** The user's own slot, when his position code is a slot of the rule. */
export function ownSlot(session: Pick<Session, 'job'>, rule: ApproveRule): number | null {
  const [first, last] = rule.slots;
  for (let slot = first; slot <= last; slot++) if (sameNumber(session.job[0], slot)) return slot;
  return null;
}

const textField = (payload: unknown, key: keyof ApprovePayload): string => {
  const value =
    typeof payload === 'object' && payload !== null ? (payload as Record<string, unknown>)[key] : '';
  return typeof value === 'string' ? value : '';
};

/** The instruction an `approve` event gives, or null when the user has no slot on this card. */
export function givenInstruction(
  payload: unknown,
  session: Pick<Session, 'job' | 'admin' | 'admname'>,
  rule: ApproveRule,
  now = new Date(),
): GivenInstruction | null {
  const slot = ownSlot(session, rule);
  if (slot === null) return null;
  const time = instructionStamp(now);
  return {
    slot,
    text: textField(payload, 'yijian'),
    postscript: textField(payload, 'fuyan'),
    time,
    caption: `${session.admname}${rule.captionSeparator}${time}`,
    signPath: text(session.admin[8]),
    done: rule.doneValue,
  };
}
