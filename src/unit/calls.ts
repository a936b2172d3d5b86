import type { Fields } from '../platform/http';
import type { Win } from '../platform/windows';
import { callServer, idField, SAVE_TIMEOUT_MS, type Answer } from '../core/request';

/**
 * The calls of a unit's own documents, dispatches (`s`) and incoming documents (`r`): both
 * lists, the record read, the delete. Each kind names its actions and record prefixes in `KINDS`;
 * the fields go in the order the server expects.
 */

export type UnitKind = 's' | 'r';

interface KindCalls {
  action: string;
  infoAction: string;
  /** 'oaUnitSend.' */
  prefix: string;
  /** 'oaUnitSendinfo.' */
  infoPrefix: string;
  /** The document under the approver record's prefix: 'oaUnitSend.'. */
  docPath: string;
  idField: string;
  titleField: string;
  marksField: string;
  statusField: string;
  /** The pushed-list call of `webOaKpi`. */
  pushed: string;
  list: string;
  approvalList: string;
  /** The approver record's read, and its id, opinion and status fields after its prefix. */
  info: string;
  infoIdField: string;
  infoRemarkField: string;
  infoStatusField: string;
}

const KINDS: Record<UnitKind, KindCalls> = {
  s: {
    action: 'webOaUnitSend',
    infoAction: 'webOaUnitSendinfo',
    prefix: 'oaUnitSend.',
    infoPrefix: 'oaUnitSendinfo.',
    docPath: 'oaUnitSend.',
    idField: 'ousId',
    titleField: 'ousTitle',
    marksField: 'ousMarks',
    statusField: 'ousStatus',
    pushed: 'getUnitSendAdmList',
    list: 'oaDocumentList',
    approvalList: 'getOaUnitSendinfoList',
    info: 'oaUnitSendinfo_Info',
    infoIdField: 'ousInfoId',
    infoRemarkField: 'ousInfoRemark',
    infoStatusField: 'ousInfoStatus',
  },
  r: {
    action: 'webOaUnitReceive',
    infoAction: 'webOaUnitRecinfo',
    prefix: 'oaUnitReceive.',
    infoPrefix: 'oaUnitRecinfo.',
    docPath: 'oaUnitReceive.',
    idField: 'ourId',
    titleField: 'ourDocTitle',
    marksField: 'ourMarks',
    statusField: 'ourStatus',
    pushed: 'getUnitReciveAdmList',
    list: 'oaUnitReceiveList',
    approvalList: 'oaUnitRecinfoList',
    info: 'oaUnitRecinfoInfo',
    infoIdField: 'ourInfoId',
    infoRemarkField: 'ourInfoRemark',
    infoStatusField: 'ourInfoStatus',
  },
};

export interface ListQuery {
  admId: string;
  page: number;
  /** The search box's text. */
  title: string;
  /** The filter bar's fields in its order, each with its chip's value. */
  filters: Fields;
}

function listCall(
  win: Win,
  action: string,
  method: string,
  prefix: string,
  titleField: string,
  q: ListQuery,
) {
  return callServer(win, {
    action,
    method,
    fields: [
      [`${prefix}oaAdmin.admId`, q.admId],
      ['page', String(q.page)],
      [prefix + titleField, q.title],
      ...q.filters,
    ],
  });
}

/** One page of the user's own documents: rows in `message`. */
export function ownList(win: Win, kind: UnitKind, q: ListQuery): Promise<Answer> {
  const k = KINDS[kind];
  return listCall(win, k.action, k.list, k.prefix, k.titleField, q);
}

/** One page of the approver records addressed to the user: rows in `result` (s) or `message` (r). */
export function approvalList(win: Win, kind: UnitKind, q: ListQuery): Promise<Answer> {
  const k = KINDS[kind];
  return listCall(win, k.infoAction, k.approvalList, k.infoPrefix, k.docPath + k.titleField, q);
}

/** The document's keys at the top of the answer; a JSON null (a failure of kind `shape`) for none. */
export function preview(win: Win, kind: UnitKind, id: unknown): Promise<Answer> {
  const k = KINDS[kind];
  return callServer(win, {
    action: k.action,
    method: 'oaDocument_preview',
    fields: [[k.prefix + k.idField, idField(id)]],
  });
}

/** The delete: marks 0. */
export function deleteDocument(win: Win, kind: UnitKind, id: unknown): Promise<Answer> {
  const k = KINDS[kind];
  return callServer(win, {
    action: k.action,
    method: 'update',
    fields: [
      [k.prefix + k.idField, idField(id)],
      [k.prefix + k.marksField, '0'],
    ],
  });
}

/** A form's fields by name after the record prefix, in the order the server expects. */
const prefixed = (kind: UnitKind, fields: Fields): Fields =>
  fields.map(([n, v]) => [KINDS[kind].prefix + n, v]);

/**
 * A form's save: `add` a new document of the user (`message` a text, the new id under `OusId`
 * (s) or `OurId` (r)), or `update` the edit form's (`message` a text).
 */
export function saveDocument(
  win: Win,
  kind: UnitKind,
  method: 'add' | 'update',
  fields: Fields,
): Promise<Answer> {
  return callServer(win, {
    action: KINDS[kind].action,
    method,
    fields: prefixed(kind, fields),
    timeoutMs: SAVE_TIMEOUT_MS,
  });
}

/** After an accepted push: the document's status 1 alone. */
export function markSent(win: Win, kind: UnitKind, id: unknown): Promise<Answer> {
  const k = KINDS[kind];
  return callServer(win, {
    action: k.action,
    method: 'update',
    fields: [
      [k.prefix + k.idField, idField(id)],
      [k.prefix + k.statusField, '1'],
    ],
  });
}

/** The ids of the leaders holding an approver record of the document, in `message`. */
export function pushedLeaders(win: Win, kind: UnitKind, id: unknown): Promise<Answer> {
  const k = KINDS[kind];
  return callServer(win, {
    family: 'web',
    action: 'webOaKpi',
    method: k.pushed,
    fields: [[k.prefix + k.idField, idField(id)]],
  });
}

/** One approver record for the leader: `message` 1 when he holds one already; `msgStatus` (r) the SMS. */
export function pushToLeader(win: Win, kind: UnitKind, id: unknown, leaderId: unknown): Promise<Answer> {
  const k = KINDS[kind];
  return callServer(win, {
    action: k.infoAction,
    method: 'add',
    fields: [
      [k.infoPrefix + k.docPath + k.idField, idField(id)],
      [`${k.infoPrefix}oaAdmin.admId`, idField(leaderId)],
    ],
  });
}

/** Every approver record of the document: rows in `result`. */
export function approverRecords(win: Win, kind: UnitKind, id: unknown): Promise<Answer> {
  const k = KINDS[kind];
  return callServer(win, {
    action: k.infoAction,
    method: 'getOaUnitSendInfo',
    fields: [[k.infoPrefix + k.docPath + k.idField, idField(id)]],
  });
}

/** One approver record with its document at the top of the answer; a JSON null for none. */
export function approverInfo(win: Win, kind: UnitKind, infoId: unknown): Promise<Answer> {
  const k = KINDS[kind];
  return callServer(win, {
    action: k.infoAction,
    method: k.info,
    fields: [[k.infoPrefix + k.infoIdField, idField(infoId)]],
  });
}

/** The leader's approval of his record: the opinion and status 1. */
export function approve(win: Win, kind: UnitKind, infoId: unknown, remark: string): Promise<Answer> {
  const k = KINDS[kind];
  return callServer(win, {
    action: k.infoAction,
    method: 'update',
    fields: [
      [k.infoPrefix + k.infoIdField, idField(infoId)],
      [k.infoPrefix + k.infoRemarkField, remark],
      [k.infoPrefix + k.infoStatusField, '1'],
    ],
  });
}
