import { isRecordId } from './ids';
import { idField, isExpired, type AnswerOk } from './request';
import { sameNumber, text } from './session';

/**
 * The one reading of what an answer means for the action that sent it. A call failed (no
 * answer, HTTP status 400 or higher, a body that is not a JSON object), met the expired session
 * (`message` -1), was refused (the answer lacks what the screen's success looks like: a success
 * code, the new record's id, the record's keys) or succeeded. A screen names its success shape
 * only where the server names one; elsewhere any answer but -1 is success.
 */

export const FAILURE_TEXT = '系统错误，请重试';

/** What a result of a request looks like to the reading: `callServer`'s answer and its kin. */
export interface Result {
  ok: boolean;
  message?: unknown;
}

type Ok<R> = Extract<R, { ok: true }>;

/** Whether an answer has the form of the screen's success. */
export type SuccessShape<R = AnswerOk> = (answer: R) => boolean;

/** The reading of an answer that came: refused or succeeded. */
export type Judged<R extends Result = AnswerOk> =
  { kind: 'refused'; answer: Ok<R>; text: string | null } | { kind: 'succeeded'; answer: Ok<R> };

export type Outcome<R extends Result = AnswerOk> =
  { kind: 'failed' } | { kind: 'expired'; answer: Ok<R> } | Judged<R>;

/**
 * The server's own text of an answer, or null when it carries none (null, an object, blank, a
 * bare code such as 0 or -1, which says nothing to the user).
 */
export function messageText(message: unknown): string | null {
  if (typeof message !== 'string' || message.trim() === '' || isExpired(message)) return null;
  return text(message);
}

/** Any answer but -1: the screens whose server names no success shape. */
export const ANY_ANSWER: SuccessShape<unknown> = () => true;

/** A success code under `result` (the incoming instruction's "200"). */
export const resultCode =
  (code: string): SuccessShape =>
  ({ body }) =>
    idField(body.result).trim() === code;

/** `message` is the given code (1 for a record found, ...). */
export const messageIs =
  (code: number): SuccessShape =>
  ({ message }) =>
    sameNumber(message, code);

/** The add's new record id under `key` (`matId`, `govId`, `MeeId`, ...). */
export const returnedId =
  (key: string): SuccessShape =>
  ({ body }) =>
    isRecordId(body[key]);

/** A record read: every one of its keys present (not absent, not null). */
export const recordKeys =
  (...keys: string[]): SuccessShape =>
  ({ body }) =>
    keys.every((key) => body[key] !== undefined && body[key] !== null);

/** The screen shows the answer's text: an answer without one (a code aside) is no success. */
export const shownMessage: SuccessShape<Result> = ({ message }) =>
  messageText(message) !== null || (typeof message === 'number' && Number.isFinite(message));

/** Every shape at once. */
export const allOf =
  <R>(...shapes: SuccessShape<R>[]): SuccessShape<R> =>
  (answer) =>
    shapes.every((shape) => shape(answer));

/** Reads a result (null: the sending threw or never answered) against the screen's success shape. */
export function readOutcome<R extends Result>(
  result: R | null | undefined,
  success: SuccessShape<Ok<R>> = ANY_ANSWER,
): Outcome<R> {
  if (!result?.ok) return { kind: 'failed' };
  const answer = result as Ok<R>;
  if (isExpired(answer.message)) return { kind: 'expired', answer };
  return shaped(answer, success);
}

/** The reading of an answer that is not the expired one (or that a screen reads as any other). */
export function shaped<R extends Result>(
  answer: Ok<R>,
  success: SuccessShape<Ok<R>> = ANY_ANSWER,
): Judged<R> {
  return success(answer)
    ? { kind: 'succeeded', answer }
    : { kind: 'refused', answer, text: messageText(answer.message) };
}

/** What a refusal shows: the server's text, else the screen's failure text (FAILURE_TEXT for none). */
export function refusalText(refused: { text: string | null }, failureText?: string | null): string {
  return refused.text ?? failureText ?? FAILURE_TEXT;
}
