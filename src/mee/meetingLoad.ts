import { alert } from '../platform/dialogs';
import type { Win } from '../platform/windows';
import { guarded } from '../core/guarded';
import type { Answer, AnswerOk } from '../core/request';
import { sameNumber } from '../core/session';
import { NOT_FOUND_TEXT } from './records';

/**
 * A meeting detail's load under the cover: the answer holding the meeting, or null when it
 * failed, the session expired (both shown by the guard) or `message` 0 says there is none.
 */
export async function loadMeeting(win: Win, send: () => Promise<Answer>): Promise<AnswerOk | null> {
  const answer = await guarded(win, send, { waiting: '获取数据中...', mask: true, expiry: 'oaLoginInfo' });
  if (!answer) return null;
  if (sameNumber(answer.message, 0)) {
    void alert(NOT_FOUND_TEXT);
    return null;
  }
  return answer;
}
