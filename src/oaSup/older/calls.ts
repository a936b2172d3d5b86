import type { Win } from '../../platform/windows';
import { callServer, FORM_HEADERS, idField as id, type Answer } from '../../core/request';
import { LEVEL_RECEIVER, SUP, SUP_COM, SUP_INFO } from '../records';

/** Whose push records an older unit list shows: the receiving person's, or his whole unit's. */
export type RecordReceiver = readonly [
  name: typeof SUP_COM.receiverId | typeof SUP_COM.receiverComId,
  value: string,
];

/**
 * The calls of the older supervision screens that the current ones do not make, with the fields
 * in the order the older screens send them, `page` last. The item and approver record reads and
 * the approver record add are the module's own (`itemInfo`, `approverRecord`, `addApprover`).
 */

/** Whose items an older list shows: the user's own, or those drafted in his unit. */
export type ItemOwner = readonly [name: typeof SUP.admId | typeof SUP.comId, value: string];

/** One page of items of one status, by title. */
export function olderItems(
  win: Win,
  query: { owner: ItemOwner; status: string; title: string; page: number },
): Promise<Answer> {
  return callServer(win, {
    action: 'webOaSupervision',
    method: 'oaSupervisionList',
    headers: FORM_HEADERS,
    fields: [
      query.owner,
      [SUP.supStatus, query.status],
      [SUP.supTitle, query.title],
      ['page', String(query.page)],
    ],
  });
}

/** One page of the user's approver records of one status, by the item's title. */
export function olderApproverRecords(
  win: Win,
  query: { admId: string; status: string; title: string; page: number },
): Promise<Answer> {
  return callServer(win, {
    action: 'webOaSupervisionInfo',
    method: 'oaSupervisionList',
    headers: FORM_HEADERS,
    fields: [
      [SUP_INFO.admId, query.admId],
      [SUP_INFO.supInfStatus, query.status],
      [SUP_INFO.supTitle, query.title],
      ['page', String(query.page)],
    ],
  });
}

/** One page of an item's push records to receiving persons, by a part of the unit's name. */
export function itemPushRecords(
  win: Win,
  query: { supId: string; unitName: string; page: number },
): Promise<Answer> {
  return callServer(win, {
    action: 'webOaSupervisionCom',
    method: 'oaSupComList',
    fields: [
      [SUP_COM.supId, query.supId],
      [SUP_COM.receiverComName, query.unitName],
      [SUP_COM.supComLevel, LEVEL_RECEIVER],
      ['page', String(query.page)],
    ],
  });
}

/** A push record with its item and the unit's receipt. */
export function pushRecordInfo(win: Win, supComId: unknown): Promise<Answer> {
  return callServer(win, {
    action: 'webOaSupervisionCom',
    method: 'oaSupInfo',
    fields: [[SUP_COM.supComId, id(supComId)]],
  });
}

/** Every approver record of an item, given or not, as instruction rows. */
export function allInstructions(win: Win, supId: unknown): Promise<Answer> {
  return callServer(win, {
    action: 'webOaSupervisionInfo',
    method: 'oaSupInfoAllList',
    headers: FORM_HEADERS,
    fields: [[SUP_INFO.supId, id(supId)]],
  });
}

/** The leader's instruction on his record, with his signature and his postscript. */
export function saveOlderInstruction(
  win: Win,
  given: { supInfId: unknown; sign: string; content: string; remark: string },
): Promise<Answer> {
  return callServer(win, {
    action: 'webOaSupervisionInfo',
    method: 'updateInfo',
    headers: FORM_HEADERS,
    fields: [
      [SUP_INFO.supInfId, id(given.supInfId)],
      [SUP_INFO.supInfSign, given.sign],
      [SUP_INFO.supInfContent, given.content],
      [SUP_INFO.supInfRemark, given.remark],
    ],
  });
}

/** One page of the push records addressed to a person or unit, of either level, by one state pair. */
export function receivedPushRecords(
  win: Win,
  query: { receiver: RecordReceiver; status: string; backStatus: string; title: string; page: number },
): Promise<Answer> {
  return callServer(win, {
    action: 'webOaSupervisionCom',
    method: 'oaSupComList',
    headers: FORM_HEADERS,
    fields: [
      query.receiver,
      [SUP_COM.supComStatus, query.status],
      [SUP_COM.supComBackStatus, query.backStatus],
      // Empty: records of either level, so a unit leader sees those his staff passed on to him.
      [SUP_COM.supComLevel, ''],
      [SUP_COM.supTitle, query.title],
      ['page', String(query.page)],
    ],
  });
}

/** The leaders of a unit, for the older forward of a push record: `message` 0 when it has none. */
export function ownUnitLeaders(win: Win, unitId: string): Promise<Answer> {
  return callServer(win, {
    action: 'WebAdminAction',
    method: 'oaWebList',
    fields: [
      ['oaAdmin.oaCompany.comId', unitId],
      ['oaAdmin.admLevel', '1'],
    ],
  });
}

/** The unit leader's level-1 record of an item, forwarded to him by his staff. */
export function leaderPushRecord(win: Win, supComId: unknown): Promise<Answer> {
  return callServer(win, {
    action: 'webOaSupervisionCom',
    method: 'getOaBossSup',
    fields: [[SUP_COM.supComId, id(supComId)]],
  });
}
