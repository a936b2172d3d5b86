import { alert, showWaiting, type WaitingBox } from '../platform/dialogs';
import type { Win } from '../platform/windows';
import { settings } from './config';
import { returnToLogin } from './expiry';
import { readOutcome } from './outcome';
import { callServer, FORM_HEADERS, type Answer, type AnswerOk } from './request';

/**
 * The leader roster's three shared procedures: the scan of a director's text for roster names
 * (`loverPush`), the look-up of their accounts (`leverNmae`) and the paced push loop
 * (`exaPush`), which creates one record per id, one request at a time; the unit choosers'
 * per-person pushes run the same loop with their own pause and start.
 */

export const PUSH_PAUSE_MS = 1500;

const quoted = (name: string) => `'${name}'`;

/**
 * The roster names found in the text, each once, quoted, in roster order. Only the roster's own
 * copies come back, never text from the input.
 */
export function loverPush(text: string, roster: readonly string[] = settings().leaderRoster): string[] {
  const found: string[] = [];
  for (const name of roster) {
    if (name !== '' && text.includes(name) && !found.includes(quoted(name))) found.push(quoted(name));
  }
  return found;
}

/** `message` is the answer's, for the caller's expired-session check. */
export type LookupResult = { ok: true; ids: unknown[] | null; message: unknown } | { ok: false };

/**
 * `leverNmae`: the account ids of the found names, as the server lists them (null when the
 * answer holds no list). Names that are not quoted roster names are not sent.
 */
export async function leverNmae(
  win: Win,
  names: readonly string[],
  roster: readonly string[] = settings().leaderRoster,
): Promise<LookupResult> {
  const allowed = new Set(roster.map(quoted));
  const sent = names.filter((name) => allowed.has(name));
  const answer = await callServer(win, {
    action: 'WebAdminAction',
    method: 'oaWebAdminName',
    get: true,
    headers: FORM_HEADERS,
    fields: [['oaAdmList', sent.join(',')]],
  });
  if (!answer.ok) return { ok: false };
  return { ok: true, ids: Array.isArray(answer.message) ? answer.message : null, message: answer.message };
}

/** `last`: the answer to the last push made, shown by the caller. */
export type PushOutcome = { ok: true; last: AnswerOk } | { ok: false };

/** The failure alert: how many went through and how many are left, the failed one included. */
export function pushFailureText(pushed: number, total: number): string {
  return `系统错误,已推送成功${pushed}条,剩余${total - pushed}条未推送成功，请重试`;
}

const pushingText = (k: number, n: number) => `推送中${k}/${n}`;

/** How a run of a loop starts and goes on. */
export interface PushLoopOptions {
  /** The pause from each answer to the next push. */
  pauseMs: number;
  /**
   * 'resume': a run goes on at the first id of its list not pushed yet, counting in the whole
   * list (a retry of the same list after a failure); 'first': every run is a list of its own,
   * counted from its first id (a unit's persons). Either way an id pushed before is left out.
   */
  start: 'resume' | 'first';
  /** A push answered with the expired session ends the run at sign-in, not counting as done. */
  stopOnExpired: boolean;
  /** The waiting box's text at push k of n (from 1); "推送中k/n" when absent. */
  progressText?: (k: number, n: number) => string;
  /**
   * The back key while the box is up closes the window, which ends the run: no further push
   * and no success; what was pushed stays pushed. Absent, the box swallows the key.
   */
  backCloses?: boolean;
}

/** The leader roster's loop: 1500 ms apart, a retry resuming at the id that failed. */
export const ROSTER_LOOP: PushLoopOptions = { pauseMs: PUSH_PAUSE_MS, start: 'resume', stopOnExpired: true };

/**
 * `exaPush`: pushes to each id in turn, the next one a pause after the answer to the one before.
 * An id is pushed at most once while the loop lives (its window), since each push creates a
 * record on the server: a later run pushes only the ids not pushed yet, in order, and with none
 * left goes straight on to what follows the pushes. A run resolves with the last answer.
 */
export class PushLoop {
  /** The ids pushed so far, compared as texts (42 and "42" are one account). */
  private readonly pushed = new Set<string>();
  private last: AnswerOk | null = null;
  /** The loop's own box, kept up through the pauses; other boxes are not the loop's to close. */
  private waiting: WaitingBox | null = null;

  constructor(
    private readonly win: Win,
    private readonly push: (id: unknown) => Promise<Answer>,
    private readonly options: PushLoopOptions = ROSTER_LOOP,
  ) {}

  run(ids: readonly unknown[]): Promise<PushOutcome> {
    if (ids.length === 0) return Promise.resolve({ ok: false });
    const list = this.options.start === 'first' ? this.unpushed(ids) : [...ids];
    return new Promise((settle) => this.next(list, settle));
  }

  private isPushed(id: unknown): boolean {
    return this.pushed.has(String(id));
  }

  /** The ids not pushed yet, each once, in order. */
  private unpushed(ids: readonly unknown[]): unknown[] {
    const seen = new Set<string>();
    return ids.filter((id) => {
      const key = String(id);
      if (this.pushed.has(key) || seen.has(key)) return false;
      seen.add(key);
      return true;
    });
  }

  private next(ids: readonly unknown[], settle: (outcome: PushOutcome) => void): void {
    const at = ids.findIndex((id) => !this.isPushed(id));
    if (at < 0) {
      this.closeWaiting();
      // Nothing left to push means at least one push of this loop went through before.
      settle(this.last ? { ok: true, last: this.last } : { ok: false });
      return;
    }
    const total = ids.length;
    const text = (this.options.progressText ?? pushingText)(at + 1, total);
    if (this.waiting) this.waiting.setText(text);
    else
      this.waiting = showWaiting(text, {
        owner: this.win,
        onBack: this.options.backCloses ? () => this.win.close() : undefined,
      });
    const id = ids[at];
    void this.push(id).then((answer) => {
      // A push names no success shape: any answer but -1 (where the loop stops on it) is done.
      const outcome = readOutcome(answer);
      const expired = outcome.kind === 'expired' && this.options.stopOnExpired;
      if (!answer.ok || expired) {
        this.closeWaiting();
        if (expired) returnToLogin();
        else void alert(pushFailureText(ids.filter((each) => this.isPushed(each)).length, total));
        settle({ ok: false });
        return;
      }
      this.pushed.add(String(id));
      this.last = answer;
      if (ids.every((each) => this.isPushed(each))) return this.next(ids, settle);
      this.win.setTimeout(() => this.next(ids, settle), this.options.pauseMs);
    });
  }

  private closeWaiting(): void {
    this.waiting?.close();
    this.waiting = null;
  }
}
