import { alert, showWaiting, type WaitingBox } from '../platform/dialogs';
import type { Win } from '../platform/windows';
import { settings } from './config';
import { returnToLogin } from './expiry';
import { callServer, FORM_HEADERS, isExpired, type Answer, type AnswerOk } from './request';

/**
 * The leader roster's three shared procedures: the scan of a director's text for roster names
 * (`loverPush`), the look-up of their accounts (`leverNmae`) and the paced push loop
 * (`exaPush`), which creates one record per id, one request at a time.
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

/**
 * `exaPush`: pushes to each id in turn, the next one 1500 ms after the answer to the one
 * before. An id is pushed at most once while the loop lives (its window), since each push
 * creates a record on the server: a run after a failure, or with a new list, pushes only the ids
 * not pushed yet, in order, and with none left goes straight on to what follows the pushes.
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
  ) {}

  run(ids: readonly unknown[]): Promise<PushOutcome> {
    if (ids.length === 0) return Promise.resolve({ ok: false });
    const list = [...ids];
    return new Promise((settle) => this.next(list, settle));
  }

  private isPushed(id: unknown): boolean {
    return this.pushed.has(String(id));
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
    const text = `推送中${at + 1}/${total}`;
    if (this.waiting) this.waiting.setText(text);
    else this.waiting = showWaiting(text, { owner: this.win });
    const id = ids[at];
    void this.push(id).then((answer) => {
      if (!answer.ok || isExpired(answer.message)) {
        this.closeWaiting();
        if (answer.ok) returnToLogin();
        else void alert(pushFailureText(ids.filter((each) => this.isPushed(each)).length, total));
        settle({ ok: false });
        return;
      }
      this.pushed.add(String(id));
      this.last = answer;
      if (ids.every((each) => this.isPushed(each))) return this.next(ids, settle);
      this.win.setTimeout(() => this.next(ids, settle), PUSH_PAUSE_MS);
    });
  }

  private closeWaiting(): void {
    this.waiting?.close();
    this.waiting = null;
  }
}
