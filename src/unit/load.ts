import { alert } from '../platform/dialogs';
import type { Win } from '../platform/windows';
import { FAILURE_TEXT, guarded } from '../core/guarded';
import { recordKeys, shaped } from '../core/outcome';
import type { Answer, AnswerOk } from '../core/request';
import type { UnitKind } from './calls';
import { NOT_FOUND_TEXT } from './records';

/** The key every read of a document answers (its title), by kind: without it no record came. */
const RECORD_KEY: Record<UnitKind, string> = { s: 'ous_title', r: 'our_docTitle' };

/**
 * Reads one unit document (or approver record) under the mask and "获取数据中...". The server
 * answers a JSON null for none, which the request reads as a failure of kind `shape`; an answer
 * without the document's keys (`{}`, `{"message":1}`) is none as well: both alert "无此信息",
 * any other failure "系统错误，请重试". Null when nothing was read (the expired answer included,
 * which goes to sign-in); the alert shown is handed to `failed`.
 */
export async function readDocument(
  win: Win,
  send: () => Promise<Answer>,
  failed?: (text: string) => void,
  kind?: UnitKind,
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
  if (answer && (!kind || shaped(answer, recordKeys(RECORD_KEY[kind])).kind === 'succeeded')) return answer;
  if (answer) failure = NOT_FOUND_TEXT;
  if (win.closed) return null;
  if (failure !== null) {
    failed?.(failure);
    void alert(failure);
  }
  return null;
}
