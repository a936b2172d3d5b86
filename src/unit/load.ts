import { alert } from '../platform/dialogs';
import type { Win } from '../platform/windows';
import { FAILURE_TEXT, guarded } from '../core/guarded';
import type { Answer, AnswerOk } from '../core/request';
import { NOT_FOUND_TEXT } from './records';

/**
 * Reads one unit document (or approver record) under the mask and "获取数据中...". The server
 * answers a JSON null for none, which the request reads as a failure of kind `shape`: that
 * alerts "无此信息", any other failure "系统错误，请重试". Null when nothing was read (the
 * expired answer included, which goes to sign-in); the alert shown is handed to `failed`.
 */
export async function readDocument(
  win: Win,
  send: () => Promise<Answer>,
  failed?: (text: string) => void,
): Promise<AnswerOk | null> {
  let failure: string | null = null;
  const answer = await guarded(
    win,
    async () => {
      const sent = await send();
      if (!sent.ok) failure = sent.kind === 'shape' ? NOT_FOUND_TEXT : FAILURE_TEXT;
      return sent;
    },
    { waiting: '获取数据中...', mask: true, expiry: 'oaLoginInfo', failureText: null },
  );
  if (answer || win.closed) return answer;
  if (failure !== null) {
    failed?.(failure);
    void alert(failure);
  }
  return null;
}
