import { alert } from '../platform/dialogs';
import type { Win } from '../platform/windows';
import { oaLoginInfo } from '../core/expiry';
import { guarded } from '../core/guarded';
import { isExpired } from '../core/request';
import { sameNumber } from '../core/session';
import { receivedRecord } from './calls';
import { readReceivedRecord, type ReceivedRecord } from './received';
import { READ_ERROR_TEXT } from './records';

/**
 * Reads a push record under the waiting box. The detail (`detail`) reads it under the cover and
 * alerts an answer that is not the record, the expired session too after its own handling; the
 * receipt detail fills from any answer but the expired session's. Null when nothing is to fill.
 */
export async function loadRecord(
  win: Win,
  recordId: unknown,
  detail: boolean,
): Promise<ReceivedRecord | null> {
  const answer = await guarded(win, () => receivedRecord(win, recordId), {
    waiting: '获取数据中...',
    mask: detail,
    expiry: 'none',
  });
  if (!answer) return null;
  oaLoginInfo(answer.message);
  if (detail && !sameNumber(answer.message, 1)) {
    void alert(READ_ERROR_TEXT);
    return null;
  }
  return isExpired(answer.message) ? null : readReceivedRecord(answer.body);
}
