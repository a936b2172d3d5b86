import type { Fields } from '../../platform/http';
import type { Win } from '../../platform/windows';
import { callServer, SAVE_TIMEOUT_MS, type Answer } from '../../core/request';

/**
 * The older meeting box's calls: its lists and their change checks, a meeting's record, state and
 * form, the push records (one per chosen person, the pushed persons, decisions and withdrawals)
 * and the summaries.
 */

const MEETING = 'webOaMeeting';
const SEND = 'webOaMeeSend';
const SUMMARY = 'webOaSummary';

/** Whose rows a list asks for: the user's own, or his unit's. */
export type Owner = { user: string } | { unit: string };

export interface ListQuery {
  owner: Owner;
  /** The type filter: '', '0' or '1'. */
  category: string;
  /** The search text, as typed. */
  title: string;
  page: number;
}

/** The meetings the user (or his unit) created, of one state: 1 live, 0 removed. */
export function olderMeetings(win: Win, query: ListQuery & { state: '0' | '1' }): Promise<Answer> {
  const owner: Fields[number] =
    'user' in query.owner
      ? ['oaMeeting.oaAdmin.admId', query.owner.user]
      : ['oaMeeting.oaAdmin.oaCompany.comId', query.owner.unit];
  return callServer(win, {
    action: MEETING,
    method: 'oaMeetingList',
    fields: [
      ['page', String(query.page)],
      owner,
      ['oaMeeting.meeCategory', query.category],
      ['oaInformationfiles.infTime', ''],
      ['oaMeeting.meeTitle', query.title],
      ['oaMeeting.meeState', query.state],
    ],
  });
}

/** The push records addressed to the user (or anyone of his unit), by receive state. */
export function olderPushRecords(win: Win, query: ListQuery & { receiveState: string }): Promise<Answer> {
  const owner: Fields[number] =
    'user' in query.owner
      ? ['oaMeeSend.oaAdminByMseRecAdmId.admId', query.owner.user]
      : ['oaMeeSend.oaAdminByMseRecAdmId.oaCompany.comId', query.owner.unit];
  return callServer(win, {
    action: SEND,
    method: 'oaMeeSendList',
    fields: [
      ['page', String(query.page)],
      owner,
      ['oaMeeSend.oaMeeting.meeCategory', query.category],
      ['oaMeeSend.oaMeeting.meeStartTime', ''],
      ['oaMeeSend.oaMeeting.meeTitle', query.title],
      ['oaMeeSend.mseState', query.receiveState],
    ],
  });
}

/** Whether a list is still current: a false `message` means its first page must be loaded again. */
export function changeCheck(win: Win, list: 'meetings' | 'pushRecords', infId: string): Promise<Answer> {
  return callServer(win, {
    action: list === 'meetings' ? MEETING : SEND,
    method: 'oaDoc_Refresh',
    fields: [['infId', infId]],
  });
}

/** Removes a meeting into the recycle bin (0) or restores it (1). */
export function setMeetingState(win: Win, meeId: string, state: 0 | 1): Promise<Answer> {
  return callServer(win, {
    action: MEETING,
    method: 'update',
    fields: [
      ['oaMeeting.meeId', meeId],
      ['oaMeeting.meeState', String(state)],
    ],
  });
}

/** Receives (1) or declines (2) a push record. */
export function decide(win: Win, mseId: string, state: 1 | 2): Promise<Answer> {
  return callServer(win, {
    action: SEND,
    method: 'update',
    fields: [
      ['oaMeeSend.mseId', mseId],
      ['oaMeeSend.mseState', String(state)],
    ],
  });
}

export function meetingRecord(win: Win, meeId: string): Promise<Answer> {
  return callServer(win, { action: MEETING, method: 'oaMeetInfo', fields: [['oaMeeting.meeId', meeId]] });
}

/** The persons a meeting was pushed to, one card per push record; built on the second root. */
export function pushedPersons(win: Win, meeId: string, page: number): Promise<Answer> {
  return callServer(win, {
    action: SEND,
    method: 'oaMeeSendAdmList',
    root: 'fwqurl1',
    fields: [
      ['oaMeeSend.oaMeeting.meeId', meeId],
      ['page', String(page)],
    ],
  });
}

export function withdrawPush(win: Win, mseId: string): Promise<Answer> {
  return callServer(win, { action: SEND, method: 'delete', fields: [['oaMeeSend.mseId', mseId]] });
}

/** The meeting's fields as the forms send them, in order. */
export interface MeetingFields {
  title: string;
  content: string;
  category: '0' | '1';
  keyWords: string;
  address: string;
  playAddress: string;
  start: string;
  end: string;
  location: string;
}

/** Creates a meeting (the user its creator), or saves every field of the meeting `meeId`. */
export function saveMeeting(win: Win, fields: MeetingFields, target: { admId: string } | { meeId: string }) {
  return callServer(win, {
    action: MEETING,
    method: 'admId' in target ? 'add' : 'update',
    timeoutMs: SAVE_TIMEOUT_MS,
    fields: [
      ['oaMeeting.meeTitle', fields.title],
      ['oaMeeting.meeContent', fields.content],
      ['oaMeeting.meeCategory', fields.category],
      ['oaMeeting.meeKeyWords', fields.keyWords],
      ['oaMeeting.meeAddress', fields.address],
      ['oaMeeting.meePlayAddress', fields.playAddress],
      ['oaMeeting.meeStartTime', fields.start],
      ['oaMeeting.meeEndTime', fields.end],
      ['oaMeeting.meeLocation', fields.location],
      ['oaMeeting.meeState', '1'],
      'admId' in target ? ['oaMeeting.oaAdmin.admId', target.admId] : ['oaMeeting.meeId', target.meeId],
    ],
  });
}

/**
 * One push record of a new meeting for one chosen person. Sent without a window: the form
 * reloads before the answers come, and every push must still reach the server.
 */
export function pushToPerson(meeId: string, personId: string, userId: string): Promise<Answer> {
  return callServer(null, {
    action: SEND,
    method: 'add',
    timeoutMs: SAVE_TIMEOUT_MS,
    fields: [
      ['oaMeeSend.oaMeeting.meeId', meeId],
      ['oaMeeSend.oaAdminByMseRecAdmId.admId', personId],
      ['oaMeeSend.oaAdminByMseAdmId.admId', userId],
    ],
  });
}

export function summaryList(win: Win, meeId: string): Promise<Answer> {
  return callServer(win, {
    action: SUMMARY,
    method: 'oaSummaryList',
    timeoutMs: SAVE_TIMEOUT_MS,
    fields: [['oaSummary.oaMeeting.meeId', meeId]],
  });
}

export function addSummary(win: Win, meeId: string, content: string, admId: string): Promise<Answer> {
  return callServer(win, {
    action: SUMMARY,
    method: 'addNewSummary',
    timeoutMs: SAVE_TIMEOUT_MS,
    fields: [
      ['oaSummary.oaMeeting.meeId', meeId],
      ['oaSummary.sumContent', content],
      ['oaSummary.oaAdmin.admId', admId],
    ],
  });
}

export function updateSummary(win: Win, sumId: string, content: string): Promise<Answer> {
  return callServer(win, {
    action: SUMMARY,
    method: 'updateSummary',
    timeoutMs: SAVE_TIMEOUT_MS,
    fields: [
      ['oaSummary.sumId', sumId],
      ['oaSummary.sumContent', content],
    ],
  });
}

export function deleteSummary(win: Win, sumId: string): Promise<Answer> {
  return callServer(win, { action: SUMMARY, method: 'delSummary', fields: [['oaSummary.sumId', sumId]] });
}
