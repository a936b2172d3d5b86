import type { Win } from '../platform/windows';
import { loadItemAnswer } from '../core/itemCard';
import { receivedRecord } from './receiveCalls';
import { readReceivedRecord, type ReceivedRecord } from './received';

export const NOT_FOUND_TEXT = '无此信息。或已删除';

/**
 * Reads a record under the waiting box. The detail (`alertMissing`) alerts an answer that is not
 * the record, the expired one too after its own handling; the receipt view alerts nothing. Null
 * when there is nothing to fill.
 */
export async function loadRecord(
  win: Win,
  recordId: unknown,
  alertMissing: boolean,
): Promise<ReceivedRecord | null> {
  const answer = await loadItemAnswer(win, () => receivedRecord(win, recordId), {
    mask: false,
    keys: [],
    missingText: alertMissing ? NOT_FOUND_TEXT : null,
    alertExpired: alertMissing,
  });
  return answer && readReceivedRecord(answer.body);
}
