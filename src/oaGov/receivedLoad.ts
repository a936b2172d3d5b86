import { alert } from '../platform/dialogs';
import type { Win } from '../platform/windows';
import { oaLoginInfo } from '../core/expiry';
import { guarded } from '../core/guarded';
import { sameNumber } from '../core/session';
import { receivedRecord } from './receiveCalls';
import { readReceivedRecord, type ReceivedRecord } from './received';

export const NOT_FOUND_TEXT = '无此信息。或已删除';

/**
 * Reads a record under the waiting box "获取数据中...". The detail (`alertMissing`) alerts an
 * answer that is not the record, the expired one too after its own handling; the receipt view
 * fills from any answer but the expired one. Null when there is nothing to fill.
 */
export async function loadRecord(
  win: Win,
  recordId: unknown,
  alertMissing: boolean,
): Promise<ReceivedRecord | null> {
  const answer = await guarded(win, () => receivedRecord(win, recordId), {
    waiting: '获取数据中...',
    expiry: 'none',
  });
  if (!answer) return null;
  oaLoginInfo(answer.message);
  if (!sameNumber(answer.message, 1)) {
    if (alertMissing) void alert(NOT_FOUND_TEXT);
    return null;
  }
  return readReceivedRecord(answer.body);
}
