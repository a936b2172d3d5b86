import type { Fields } from '../platform/http';
import type { Win } from '../platform/windows';
import { callServer, idField, SAVE_TIMEOUT_MS, type Answer } from '../core/request';

/**
 * The organiser's meetings: his list, one meeting, a new meeting, its edit and its
 * cancellation; the pushes: a unit's persons, one push record per person, the units and
 * persons pushed, the live records and the withdrawal of one.
 */

const MEE = 'oaMeeting.';

function meeting(win: Win, method: string, fields: Fields, timeoutMs?: number): Promise<Answer> {
  return callServer(win, { action: 'webOaMeeting', method, fields, timeoutMs });
}

export interface MeetingQuery {
  admId: string;
  /** "", "0" or "1". */
  category: string;
  title: string;
  page: number;
}

/** One page of the organiser's live meetings: `message` rows [0] id, [1] title, [4] category, [5] time, [6] unit, [7] state. */
export function meetingList(win: Win, query: MeetingQuery): Promise<Answer> {
  return meeting(win, 'oaMeetingList', [
    ['page', String(query.page)],
    [`${MEE}oaAdmin.admId`, query.admId],
    [`${MEE}meeState`, '1'],
    [`${MEE}meeCategory`, query.category],
    [`${MEE}meeTitle`, query.title],
  ]);
}

/** One meeting: `message` 0 when not found, else the `mee_*` keys. The edit form's load waits less. */
export function meetingInfo(win: Win, meeId: unknown, timeoutMs?: number): Promise<Answer> {
  return meeting(win, 'oaMeetInfo', [[`${MEE}meeId`, idField(meeId)]], timeoutMs);
}

export interface NewMeeting {
  /** The stored paths joined with ",". */
  location: string;
  keyWords: string;
  /** 0 on site, 1 video. */
  category: number;
  title: string;
  content: string;
  startTime: string;
  endTime: string;
  /** The 会议接口 text as typed; "https" goes when it is empty. */
  playAddress: string;
  address: string;
}

/** A new meeting of the organiser: `message` a text, `MeeId` the new id. */
export function addMeeting(win: Win, admId: string, m: NewMeeting): Promise<Answer> {
  return meeting(
    win,
    'add',
    [
      [`${MEE}meeLocation`, m.location],
      [`${MEE}meeKeyWords`, m.keyWords],
      [`${MEE}meeCategory`, String(m.category)],
      [`${MEE}meeState`, '1'],
      [`${MEE}meeTitle`, m.title],
      [`${MEE}meeContent`, m.content],
      [`${MEE}meeStartTime`, m.startTime],
      [`${MEE}meeEndTime`, m.endTime],
      [`${MEE}meePlayAddress`, m.playAddress === '' ? 'https' : m.playAddress],
      [`${MEE}meeAddress`, m.address],
      [`${MEE}oaAdmin.admId`, admId],
    ],
    SAVE_TIMEOUT_MS,
  );
}

/** What an edit changes: neither the category, nor the description, nor the video address. */
export type MeetingChange = Pick<
  NewMeeting,
  'title' | 'keyWords' | 'address' | 'startTime' | 'endTime' | 'location'
>;

export function updateMeeting(win: Win, meeId: unknown, m: MeetingChange): Promise<Answer> {
  return meeting(
    win,
    'update',
    [
      [`${MEE}meeId`, idField(meeId)],
      [`${MEE}meeTitle`, m.title],
      [`${MEE}meeKeyWords`, m.keyWords],
      [`${MEE}meeAddress`, m.address],
      [`${MEE}meeStartTime`, m.startTime],
      [`${MEE}meeEndTime`, m.endTime],
      [`${MEE}meeLocation`, m.location],
    ],
    SAVE_TIMEOUT_MS,
  );
}

/** The cancellation: the meeting's state 0 (its push records are withdrawn one by one after it). */
export function cancelMeeting(win: Win, meeId: unknown): Promise<Answer> {
  return meeting(win, 'update', [
    [`${MEE}meeId`, idField(meeId)],
    [`${MEE}meeState`, '0'],
  ]);
}

const SEND = 'oaMeeSend.';

function meeSend(win: Win, method: string, fields: Fields): Promise<Answer> {
  return callServer(win, { action: 'webOaMeeSend', method, fields });
}

/** The units the meeting was pushed to: `message` their ids. */
export function pushedUnits(win: Win, meeId: unknown): Promise<Answer> {
  return meeSend(win, 'oaMeeCom', [[`${SEND}oaMeeting.meeId`, idField(meeId)]]);
}

/** A unit's persons who take meetings under the push condition ("", "1", "3"): `message` their ids. */
export function meetingPersons(win: Win, unitId: unknown, level: string): Promise<Answer> {
  return meeSend(win, 'oa_Com_Adm', [
    ['admin.oaCompany.comId', idField(unitId)],
    ['admin.oaController.conExaMee', '1'],
    ['admin.admLevel', level],
  ]);
}

/** One push record for one person, naming the pusher: `message` 1 when done. */
export function addPush(win: Win, meeId: unknown, personId: unknown, admId: string): Promise<Answer> {
  return meeSend(win, 'add', [
    [`${SEND}oaMeeting.meeId`, idField(meeId)],
    [`${SEND}oaAdminByMseRecAdmId.admId`, idField(personId)],
    [`${SEND}oaAdminByMseAdmId.admId`, admId],
  ]);
}

/** A pushed unit's persons: `message` rows [1] unit, [2] name, [3] telephone, [4] SMS status, [5] receive state. */
export function pushedUnitPersons(win: Win, meeId: unknown, unitId: unknown): Promise<Answer> {
  return meeSend(win, 'oaComMeEAdm', [
    [`${SEND}oaAdminByMseRecAdmId.oaCompany.comId`, idField(unitId)],
    [`${SEND}oaMeeting.meeId`, idField(meeId)],
  ]);
}

export interface RecordQuery {
  /** Matched against unit names. */
  search: string;
  /** The unit category: "" or 1 to 4. */
  category: string;
}

/** The meeting's live push records: `message` rows [0] id, [1] unit, [3] name, [6] receive state. */
export function liveRecords(win: Win, meeId: unknown, query: RecordQuery): Promise<Answer> {
  return meeSend(win, 'oaMeerec', [
    [`${SEND}oaMeeting.meeId`, idField(meeId)],
    [`${SEND}mseMarks`, '1'],
    [`${SEND}oaAdminByMseRecAdmId.oaCompany.comName`, query.search],
    [`${SEND}oaAdminByMseRecAdmId.oaCompany.comCat`, query.category],
  ]);
}

/** The ids of the meeting's live records that the user pushed: `message` the list. */
export function ownLiveRecords(win: Win, admId: string, meeId: unknown): Promise<Answer> {
  return meeSend(win, 'oaQueryList', [
    [`${SEND}oaAdminByMseAdmId.admId`, admId],
    [`${SEND}oaMeeting.meeId`, idField(meeId)],
    [`${SEND}mseMarks`, '1'],
  ]);
}

/** Withdraws one push record, which tells its person by SMS: `message` a text. */
export function withdrawPush(win: Win, mseId: unknown): Promise<Answer> {
  return meeSend(win, 'deleteMsg', [[`${SEND}mseId`, idField(mseId)]]);
}
