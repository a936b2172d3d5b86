import type { Fields } from '../platform/http';
import type { Win } from '../platform/windows';
import { callServer, idField, type Answer } from '../core/request';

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
  list: string;
  approvalList: string;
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
    list: 'oaDocumentList',
    approvalList: 'getOaUnitSendinfoList',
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
    list: 'oaUnitReceiveList',
    approvalList: 'oaUnitRecinfoList',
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
