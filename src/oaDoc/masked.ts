import { alert, showMask, showWaiting } from '../platform/dialogs';
import { oaLoginInfo } from '../core/expiry';
import { isExpired, type Answer, type AnswerOk } from '../core/request';

export const FAILURE_TEXT = '系统错误，请重试';

/**
 * One request behind the page mask and a waiting box. A failure is alerted and gives null; with
 * `checkExpiry` an expired session returns to sign-in and gives null too.
 */
export async function masked(
  waitingText: string,
  send: () => Promise<Answer>,
  options: { checkExpiry: boolean },
): Promise<AnswerOk | null> {
  const mask = showMask();
  const waiting = showWaiting(waitingText);
  const answer = await send();
  waiting.close();
  mask.close();
  if (!answer.ok) {
    void alert(FAILURE_TEXT);
    return null;
  }
  if (!options.checkExpiry) return answer;
  oaLoginInfo(answer.message);
  return isExpired(answer.message) ? null : answer;
}
