import { toast } from '../platform/dialogs';
import { getItem, setItem } from '../platform/storage';
import type { Win } from '../platform/windows';
import { guarded } from './guarded';
import { shownMessage } from './outcome';
import type { Answer } from './request';
import { text } from './session';

/**
 * A received detail's one-shot change flag in local storage ("mark" and its kin): set after a
 * change on the detail, read when the detail closes to tell the list, removed by the list alone.
 */

/**
 * The receive of a received detail: under "操作中请稍后...", the answer's text toasted and the
 * flag set. False when it failed or met the expired session: then nothing of success follows.
 */
export async function receiveMarked(win: Win, send: () => Promise<Answer>, flag: string): Promise<boolean> {
  const answer = await guarded(win, send, {
    waiting: '操作中请稍后...',
    expiry: 'oaLoginInfo',
    success: shownMessage,
  });
  if (!answer) return false;
  toast(text(answer.message));
  setItem(flag, '1');
  return true;
}

/** Closes a detail, telling its list first while the flag stands. */
export function leaveMarked(win: Win, flag: string, tell: () => void): void {
  if (getItem(flag) !== null) tell();
  win.close();
}
