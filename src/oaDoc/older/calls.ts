import type { Win } from '../../platform/windows';
import { callServer, type Answer } from '../../core/request';
import { SEND, SEND_INFO } from '../records';

/**
 * The calls of the older dispatch screens that the current ones do not make, with the fields in
 * the order the older screens send them. The card reads and the pushes are the module's own
 * (`docSendInfo`, `stepInfo`, `docSendUpdate`, `addApprover` in ../calls).
 */

/** Whose documents an older list shows: everybody's, the user's own, or his unit's. */
export type OwnerField = readonly [name: typeof SEND.admId | typeof SEND.comId, value: string] | null;

/** One page of documents of one state, by title. */
export function olderDocuments(
  win: Win,
  query: { owner: OwnerField; status: string; title: string; page: number },
): Promise<Answer> {
  return callServer(win, {
    action: 'webOaDocSend',
    method: 'oaDocSendList',
    fields: [
      ...(query.owner ? [query.owner] : []),
      [SEND.SStatus, query.status],
      [SEND.SDocTitle, query.title],
      ['page', String(query.page)],
    ],
  });
}

/** One page of the user's approver records of one state, by the document's title. */
export function olderApproverRecords(
  win: Win,
  query: { admId: string; siStatus: string; title: string; page: number },
): Promise<Answer> {
  return callServer(win, {
    action: 'webOaDocSendInfo',
    method: 'oaDocSendInfoList',
    fields: [
      [SEND_INFO.admId, query.admId],
      [SEND_INFO.siStatus, query.siStatus],
      [SEND_INFO.SDocTitle, query.title],
      ['page', String(query.page)],
    ],
  });
}

/** Every approver record of a document, finished or not, as step rows. */
export function allSteps(win: Win, sId: string): Promise<Answer> {
  return callServer(win, {
    action: 'webOaDocSendInfo',
    method: 'oaDocSendAllList',
    fields: [[SEND_INFO.SId, sId]],
  });
}

export interface OlderVerdict {
  siId: string;
  sign: string;
  /** The opinion as typed, possibly empty. */
  content: string;
  /** 1 通过, 2 不通过. */
  writestate: 1 | 2;
  remark: string;
}

/** Closes the user's approver record with his verdict and postscript; `sendInfo` says who is next. */
export function closeOlderStep(win: Win, verdict: OlderVerdict): Promise<Answer> {
  return callServer(win, {
    action: 'webOaDocSendInfo',
    method: 'updateInfo',
    fields: [
      [SEND_INFO.siId, verdict.siId],
      [SEND_INFO.siSign, verdict.sign],
      [SEND_INFO.siContent, verdict.content],
      [SEND_INFO.siWritestate, String(verdict.writestate)],
      [SEND_INFO.siRemark, verdict.remark],
      [SEND_INFO.siStatus, '1'],
    ],
  });
}
