/*
 * Turns the screens' arguments into named request fields and hands back the promise of
 * callServer() as it is, so judging and reading an answer is left to the caller. The action names
 * the kind of record, the method what is done to it, and the prefix of the field names follows the
 * record. Two update calls on a project differ only in the field they carry: one moves it in or
 * out of the recycle bin, the other sets its decision.
 */
import type { Fields } from '../platform/http';
import type { Win } from '../platform/windows';
import { callServer, FORM_HEADERS, SAVE_TIMEOUT_MS, type Answer } from '../core/request';

/**
 * The distribution projects' calls: the approvers of the unit, a project and its approver
 * record, the four lists, delete and restore, the mark-viewed read, the detail, the decision
 * with its participant records, the approval record, the feedback and the project's persons.
 */

const ASSIGN = 'webOaAssign';
/**
 * One record of this kind ties an approver to a project. It has an id of its own, which decide()
 * needs, while approvalRecord() finds it by the project.
 */
const APPROVER = 'webOaAssApl';
const PARTICIPANT = 'webOaAssPer';
const FEEDBACK = 'webOaAssFeedback';

/** The unit's holders of "审核派发调度" (level 2). */
export function approvers(win: Win, comId: string): Promise<Answer> {
  // The one call here that names a family. The picker reads its rows as id, then name.
  return callServer(win, {
    family: 'sys',
    action: 'login',
    method: 'get_adm_level',
    fields: [
      ['admin.oaCompany.comId', comId],
      ['admin.admLevel', '2'],
    ],
  });
}

/**
 * Sent as given, without checks or conversion. The participants are one string of ids; the detail
 * reads such a list back as '55,56,57'.
 */
export interface ProjectFields {
  title: string;
  content: string;
  start: string;
  end: string;
  participants: string;
  admId: string;
  enclosure: string;
}

export function addProject(win: Win, project: ProjectFields): Promise<Answer> {
  // The one call here that sets its own timeout.
  return callServer(win, {
    action: ASSIGN,
    method: 'add',
    timeoutMs: SAVE_TIMEOUT_MS,
    headers: FORM_HEADERS,
    fields: [
      ['oaAssign.assTitle', project.title],
      ['oaAssign.assContent', project.content],
      ['oaAssign.assStarttime', project.start],
      ['oaAssign.assEndtime', project.end],
      ['oaAssign.assAdmList', project.participants],
      ['oaAssign.oaAdmin.admId', project.admId],
      ['oaAssign.assEnclosure', project.enclosure],
    ],
  });
}

/** The project's approver record, pending. */
export function addApprover(win: Win, assId: string, admId: string): Promise<Answer> {
  // Pending is aplState '0'; decide() later overwrites the same field with the verdict's code.
  return callServer(win, {
    action: APPROVER,
    method: 'add',
    fields: [
      ['oaAssApl.oaAssign.assId', assId],
      ['oaAssApl.oaAdmin.admId', admId],
      ['oaAssApl.aplState', '0'],
    ],
  });
}

/**
 * The status goes to a different field in each list: assDisplay for projects, perState for
 * participant records, aplState for approver records. A code from one list therefore must not be
 * passed to another without checking its meaning there.
 */
export interface ListQuery {
  admId: string;
  title: string;
  status: string;
  page: number;
}

/** The user's projects, live (1) or in the recycle bin (0). */
export function projectList(win: Win, query: ListQuery & { state: '0' | '1' }): Promise<Answer> {
  // assState separates live projects from deleted ones, while assDisplay filters by the decision;
  // the two are independent fields.
  return list(win, ASSIGN, 'oaAssignList', [
    ['oaAssign.oaAdmin.admId', query.admId],
    ['oaAssign.assState', query.state],
    ['oaAssign.assTitle', query.title],
    ['oaAssign.assDisplay', query.status],
    ['page', String(query.page)],
  ]);
}

/** The user's participant records. */
export function participationList(win: Win, query: ListQuery): Promise<Answer> {
  // The title is matched through the record's project, hence the nested oaAssign in the field
  // name.
  return list(win, PARTICIPANT, 'OaAssPerList', [
    ['oaAssPer.oaAdmin.admId', query.admId],
    ['oaAssPer.oaAssign.assTitle', query.title],
    ['oaAssPer.perState', query.status],
    ['page', String(query.page)],
  ]);
}

/** The user's approver records. */
export function approvalList(win: Win, query: ListQuery): Promise<Answer> {
  return list(win, APPROVER, 'oa_assAplList', [
    ['oaAssApl.oaAdmin.admId', query.admId],
    ['oaAssApl.oaAssign.assTitle', query.title],
    ['oaAssApl.aplState', query.status],
    ['page', String(query.page)],
  ]);
}

/**
 * The four list reads go through here and share their headers; the page travels as text like the
 * other fields.
 */
function list(win: Win, action: string, method: string, fields: Fields): Promise<Answer> {
  return callServer(win, { action, method, headers: FORM_HEADERS, fields });
}

/** Deletes (0) or restores (1) a project. */
export function setProjectState(win: Win, assId: string, state: 0 | 1): Promise<Answer> {
  // Sends the id and assState alone, so a delete or restore carries no decision with it.
  return callServer(win, {
    action: ASSIGN,
    method: 'update',
    fields: [
      ['oaAssign.assId', assId],
      ['oaAssign.assState', String(state)],
    ],
  });
}

/** Marks the user's participant record viewed; sent without a window, as it is never awaited. */
export function markViewed(perId: string): Promise<Answer> {
  // A GET, unlike the other calls here, and addressed to an action other than PARTICIPANT although
  // its fields are the participant record's. perState '1' is the value participationList() can
  // filter on.
  return callServer(null, {
    action: 'oaReceive_List',
    method: 'update',
    get: true,
    fields: [
      ['oaAssPer.perId', perId],
      ['oaAssPer.perState', '1'],
    ],
  });
}

export function projectInfo(win: Win, assId: string): Promise<Answer> {
  // The one read here whose fields the detail takes from the answer's body rather than from rows
  // in its message.
  return callServer(win, { action: ASSIGN, method: 'oaAssInfo', fields: [['oaAssign.assId', assId]] });
}

export function decide(win: Win, aplId: string, opinion: string, decision: number): Promise<Answer> {
  // Addressed by the approver record's id, not the project's. The approval form receives that id
  // under the name assId, so the two are easily swapped.
  return callServer(win, {
    action: APPROVER,
    method: 'update',
    headers: FORM_HEADERS,
    fields: [
      ['oaAssApl.aplId', aplId],
      ['oaAssApl.aplContent', opinion],
      ['oaAssApl.aplState', String(decision)],
    ],
  });
}

/** The decision copied onto the project. */
export function setDecision(win: Win, assId: string, decision: number): Promise<Answer> {
  // The approval form sends this only once decide() has succeeded, so a refused decision never
  // reaches the project from there. The detail reads the value back as ass_display.
  return callServer(win, {
    action: ASSIGN,
    method: 'update',
    fields: [
      ['oaAssign.assId', assId],
      ['oaAssign.assDisplay', String(decision)],
    ],
  });
}

export function addParticipant(win: Win, assId: string, admId: string): Promise<Answer> {
  // Makes one record for one person: the participants '55,56' take two calls, one with each id.
  return callServer(win, {
    action: PARTICIPANT,
    method: 'add',
    fields: [
      ['oaAssPer.oaAssign.assId', assId],
      ['oaAssPer.oaAdmin.admId', admId],
    ],
  });
}

export function approvalRecord(win: Win, assId: string): Promise<Answer> {
  return callServer(win, {
    action: APPROVER,
    method: 'oa_getAplInfo',
    fields: [['oaAssApl.oaAssign.assId', assId]],
  });
}

export function feedbackList(win: Win, assId: string): Promise<Answer> {
  // The feedback screen reads each row by position: cell 1 the author, cell 2 the text, cell 3 the
  // time.
  return callServer(win, {
    action: FEEDBACK,
    method: 'oa_ass_fee',
    fields: [['oaAssFeedback.oaAssign.assId', assId]],
  });
}

export function addFeedback(win: Win, assId: string, admId: string, content: string): Promise<Answer> {
  // The content goes out as typed, an empty one included.
  return callServer(win, {
    action: FEEDBACK,
    method: 'add',
    headers: FORM_HEADERS,
    fields: [
      ['oaAssFeedback.oaAssign.assId', assId],
      ['oaAssFeedback.oaAdmin.admId', admId],
      ['oaAssFeedback.feeContent', content],
    ],
  });
}

/** The persons a project went to. */
export function projectPersons(win: Win, assId: string): Promise<Answer> {
  return callServer(win, {
    action: PARTICIPANT,
    method: 'oaAssPerAdmList',
    fields: [['oaAssPer.oaAssign.assId', assId]],
  });
}
