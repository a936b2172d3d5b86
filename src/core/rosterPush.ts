import { alert, showWaiting, type WaitingBox } from '../platform/dialogs';
import type { Win } from '../platform/windows';
import { settings } from './config';
import { callServer, type Answer } from './request';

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

export type LookupResult = { ok: true; ids: unknown[] | null } | { ok: false };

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
    fields: [['oaAdmList', sent.join(',')]],
  });
  if (!answer.ok) return { ok: false };
  return { ok: true, ids: Array.isArray(answer.message) ? answer.message : null };
}

export type PushOutcome = { ok: true; last: Answer & { ok: true } } | { ok: false };

/** The failure alert: how many went through and how many are left, the failed one included. */
export function pushFailureText(pushed: number, total: number): string {
  return `系统错误,已推送成功${pushed}条,剩余${total - pushed}条未推送成功，请重试`;
}

function sameIds(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, i) => String(value) === String(b[i]));
}

/**
 * `exaPush`: pushes to each id in turn, the next one 1500 ms after the answer to the one
 * before. After a failure the next run of the same list resumes at the id that failed; a
 * different list starts again at its first id.
 */
export class PushLoop {
  /** The index of the next id to push. */
  subscript = 0;
  private ids: readonly unknown[] = [];
  /** The loop's own box, kept up through the pauses; other boxes are not the loop's to close. */
  private waiting: WaitingBox | null = null;

  constructor(
    private readonly win: Win,
    private readonly push: (id: unknown) => Promise<Answer>,
  ) {}

  run(ids: readonly unknown[]): Promise<PushOutcome> {
    if (ids.length === 0) return Promise.resolve({ ok: false });
    if (!sameIds(ids, this.ids) || this.subscript >= ids.length) this.subscript = 0;
    this.ids = [...ids];
    return new Promise((settle) => this.next(settle));
  }

  private next(settle: (outcome: PushOutcome) => void): void {
    const total = this.ids.length;
    const text = `推送中${this.subscript + 1}/${total}`;
    if (this.waiting) this.waiting.setText(text);
    else this.waiting = showWaiting(text, { owner: this.win });
    void this.push(this.ids[this.subscript]).then((answer) => {
      if (!answer.ok) {
        this.closeWaiting();
        void alert(pushFailureText(this.subscript, total));
        settle({ ok: false });
        return;
      }
      if (this.subscript + 1 >= total) {
        this.closeWaiting();
        this.subscript = total;
        settle({ ok: true, last: answer });
        return;
      }
      this.subscript++;
      this.win.setTimeout(() => this.next(settle), PUSH_PAUSE_MS);
    });
  }

  private closeWaiting(): void {
    this.waiting?.close();
    this.waiting = null;
  }
}
