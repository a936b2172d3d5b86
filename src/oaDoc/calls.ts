import type { Fields } from '../platform/http';
import type { Win } from '../platform/windows';
import { callServer, idField as id, type Answer } from '../core/request';
import { OPINION, SEND, SEND_INFO } from './records';

/** The dispatch module's server calls, one function each; ids go out as they were received. */

/** The document read; `message` 0 when there is none. */
export function docSendInfo(win: Win, sId: unknown): Promise<Answer> {
  return callServer(win, { action: 'webOaDocSend', method: 'oaDocSendInfo', fields: [[SEND.SId, id(sId)]] });
}

/** Changes the named fields of a document; `message` is a text for the user. */
export function docSendUpdate(win: Win, sId: unknown, changes: Fields): Promise<Answer> {
  return callServer(win, {
    action: 'webOaDocSend',
    method: 'update',
    fields: [[SEND.SId, id(sId)], ...changes],
  });
}

/** The step read: one approver record with its document; `message` 0 when there is none. */
export function stepInfo(win: Win, siId: unknown): Promise<Answer> {
  return callServer(win, {
    action: 'webOaDocSendInfo',
    method: 'oaDocSendInfo',
    fields: [[SEND_INFO.siId, id(siId)]],
  });
}

/** The finished approvals of a document, as step rows. */
export function doneSteps(win: Win, sId: unknown): Promise<Answer> {
  return callServer(win, {
    action: 'webOaDocSendInfo',
    method: 'oaDocSendAllList',
    fields: [
      [SEND_INFO.SId, id(sId)],
      [SEND_INFO.siStatus, '1'],
    ],
  });
}

/** One page of the signed-in approver's records. */
export function approverList(
  win: Win,
  query: { admId: string; siStatus: string; title: string; page: number },
): Promise<Answer> {
  return callServer(win, {
    action: 'webOaDocSendInfo',
    method: 'oaDocSendInfoList',
    fields: [
      ['page', String(query.page)],
      [SEND_INFO.admId, query.admId],
      [SEND_INFO.siStatus, query.siStatus],
      [SEND_INFO.SDocTitle, query.title],
    ],
  });
}

/** Closes the user's own approver record as approved; `sendInfo` says who comes next. */
export function closeStep(win: Win, siId: unknown, content: string, sign: string): Promise<Answer> {
  return callServer(win, {
    action: 'webOaDocSendInfo',
    method: 'updateInfo',
    fields: [
      [SEND_INFO.siId, id(siId)],
      [SEND_INFO.siContent, content],
      [SEND_INFO.siStatus, '1'],
      [SEND_INFO.siSign, sign],
      [SEND_INFO.siWritestate, '1'],
    ],
  });
}

/** Creates a pending approver record for the account. */
export function addApprover(win: Win, sId: unknown, admId: unknown): Promise<Answer> {
  return callServer(win, {
    action: 'webOaDocSendInfo',
    method: 'add',
    fields: [
      [SEND_INFO.SId, id(sId)],
      [SEND_INFO.admId, id(admId)],
    ],
  });
}

/** The opinion form of a document: `message` 1 and its keys when there is one. */
export function opinionInfo(win: Win, sId: unknown): Promise<Answer> {
  return callServer(win, {
    action: 'webOaDocsOpinion',
    method: 'oaUnitSend_Info',
    fields: [[OPINION.SId, id(sId)]],
  });
}

/** Puts the approver's signature on the opinion form: `message` 0 done, 2 failed. */
export function signOpinion(win: Win, sId: unknown, sign: string): Promise<Answer> {
  return callServer(win, {
    action: 'webOaDocsOpinion',
    method: 'dop_comSign',
    fields: [
      [OPINION.SId, id(sId)],
      [OPINION.dopSign, sign],
    ],
  });
}
