import type { Fields } from '../platform/http';
import type { Win } from '../platform/windows';
import { callServer, idField, type Answer } from '../core/request';

/** The push records of the meetings pushed to the user: his list, one record, his decision. */

const SEND = 'oaMeeSend.';

function meeSend(win: Win, method: string, fields: Fields): Promise<Answer> {
  return callServer(win, { action: 'webOaMeeSend', method, fields });
}

export interface ReceivedMeetingQuery {
  admId: string;
  /** Sent as typed. */
  title: string;
  /** The filters: the empty text sets no condition. */
  marks: string;
  receive: string;
  category: string;
  page: number;
}

/**
 * One page of the user's push records: `message` rows [1] type, [2] time, [3] receive state,
 * [4] title, [5] unit, [6] record id, [7] mark.
 */
export function receivedMeetings(win: Win, query: ReceivedMeetingQuery): Promise<Answer> {
  return meeSend(win, 'oaMeeSendList', [
    ['page', String(query.page)],
    [`${SEND}oaAdminByMseRecAdmId.admId`, query.admId],
    [`${SEND}oaMeeting.meeTitle`, query.title],
    [`${SEND}mseMarks`, query.marks],
    [`${SEND}mseState`, query.receive],
    [`${SEND}oaMeeting.meeCategory`, query.category],
  ]);
}

/** One push record with its meeting: `message` 0 when there is none, else the `mse_*` and `mee_*` keys. */
export function receivedMeeting(win: Win, recordId: unknown): Promise<Answer> {
  return meeSend(win, 'oaMeeSendInfo', [[`${SEND}mseId`, idField(recordId)]]);
}

/** The decision: 1 received, 2 declined. */
export type MeetingDecision = '1' | '2';

/** The receive or decline: `message` a text the server words. */
export function decideMeeting(win: Win, recordId: unknown, decision: MeetingDecision): Promise<Answer> {
  return meeSend(win, 'update', [
    [`${SEND}mseId`, idField(recordId)],
    [`${SEND}mseState`, decision],
  ]);
}
