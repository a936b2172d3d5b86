import { alert, showMask, showWaiting, toast } from '../platform/dialogs';
import type { Win } from '../platform/windows';
import { expiredStop, type ExpiryCheck } from './expiry';
import type { AnswerOk } from './request';
import { FAILURE_TEXT, readOutcome, refusalText, shaped, type Result, type SuccessShape } from './outcome';

/**
 * One request as a screen shows it: the waiting box (and the page mask) while it runs, the
 * screen's failure text when it fails, the screen's expired-session check on its answer, and its
 * success shape (`outcome.ts`). Both overlays belong to the window, so they go when it closes or
 * reloads.
 */

export { FAILURE_TEXT };

export interface GuardOptions<R = AnswerOk> {
  /** The waiting box's text; '' shows the box without text, absent shows none. */
  waiting?: string;
  /** The page mask under the waiting box, so nothing can be tapped meanwhile. */
  mask?: boolean;
  expiry: ExpiryCheck;
  /** What a failed request shows: FAILURE_TEXT when absent; null shows nothing. */
  failureText?: string | null;
  /** The failure text as a toast instead of an alert. */
  failureToast?: boolean;
  /**
   * What success looks like where the server names it (a code, the new id, the record's keys):
   * any other answer is a refusal, shown with its text, else the failure text (FAILURE_TEXT where
   * that is null), and gives null. Absent: any answer but -1 succeeds.
   */
  success?: SuccessShape<R>;
}

type Success<R> = Extract<R, { ok: true }>;

/**
 * Runs `send` under the guard and resolves to its successful result, or to null when it failed
 * (shown as the options say) or met the expired session (handled by the check). `send` may do
 * more than the request, e.g. wait for uploads, all behind the same box. A window that closed
 * meanwhile gets null and nothing is shown.
 */
export async function guarded<R extends Result>(
  win: Win,
  send: () => Promise<R>,
  options: GuardOptions<Success<R>>,
): Promise<Success<R> | null> {
  const mask = options.mask ? showMask({ owner: win }) : null;
  const waiting = options.waiting !== undefined ? showWaiting(options.waiting, { owner: win }) : null;
  let result: R | null;
  try {
    result = await send();
  } catch {
    result = null;
  }
  waiting?.close();
  mask?.close();
  if (win.closed) return null;
  const show = (text: string | null) => {
    if (text === null) return;
    if (options.failureToast) toast(text);
    // One failure, one alert: requests that fail together (a server gone, the home's
    // parallel loads) do not stack the same text.
    else void alert(text, { once: true });
  };
  const read = readOutcome(result, options.success);
  if (read.kind === 'failed') {
    show(options.failureText === undefined ? FAILURE_TEXT : options.failureText);
    return null;
  }
  if (expiredStop(read.answer.message, options.expiry)) return null;
  // A check that lets -1 through reads it as any other answer.
  const outcome = read.kind === 'expired' ? shaped(read.answer, options.success) : read;
  if (outcome.kind === 'refused') {
    show(refusalText(outcome, options.failureText));
    return null;
  }
  return outcome.answer;
}

/**
 * The handler of a submit button: one run at a time. While a run is pending (its requests, the
 * pauses between them, the dialogs it waits on) further taps, Enter or Space presses do
 * nothing, so one submit sends one request. Make it once per screen start, not in the
 * template, so a redraw keeps it. A screen with a submit per row (a chooser's "推送") passes
 * the row: one run at a time across them all.
 */
export function submitOnce<Args extends unknown[]>(
  run: (...args: Args) => Promise<unknown> | void,
): (...args: Args) => void {
  let pending = false;
  return (...args) => {
    if (pending) return;
    pending = true;
    void (async () => {
      try {
        await run(...args);
      } finally {
        pending = false;
      }
    })();
  };
}

/**
 * A pause on the window's clock, for a submit run that ends its screen a moment after its
 * toast: the run awaits it, so the button stays spent until the screen closes or starts again.
 * It never resolves when the window closes or reloads first.
 */
export function pause(win: Win, ms: number): Promise<void> {
  return new Promise((resolve) => win.setTimeout(resolve, ms));
}
