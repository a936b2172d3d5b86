import type { Win } from '../platform/windows';
import {
  callServer,
  FORM_HEADERS,
  idField as id,
  SAVE_TIMEOUT_MS,
  type Answer,
  type CallSpec,
} from '../core/request';
import { LEVEL_OWN_LEADER, LEVEL_RECEIVER, SUP, SUP_COM, SUP_INFO } from './records';

/** The supervision module's server calls, one function each; ids go out as they were received. */

/**
 * The older unit detail sends the receive, the forward and the receipt with the form content
 * type and the 5000 ms time-out, and the receive with the postscript.
 */
export type SendForm = 'current' | 'older';
const sentAs = (form: SendForm): Partial<CallSpec> =>
  form === 'older' ? { headers: FORM_HEADERS, timeoutMs: SAVE_TIMEOUT_MS } : {};

/** The texts of an item that the add card and the edit screen send. */
export interface ItemTexts {
  title: string;
  keywords: string;
  opinion: string;
  remarks: string;
  /** The attachment path list, sent in both attachment fields. */
  files: string;
}

function textFields(texts: ItemTexts): [string, string][] {
  return [
    [SUP.supTitle, texts.title],
    [SUP.supKeywords, texts.keywords],
    [SUP.supOpinion, texts.opinion],
    [SUP.supRemarks, texts.remarks],
    [SUP.supOldfile, texts.files],
    [SUP.supEnclosure, texts.files],
  ];
}

/** One page of the user's own items; `status` is the empty text for all. */
export function itemList(
  win: Win,
  query: { page: number; admId: string; status: string; title: string },
): Promise<Answer> {
  return callServer(win, {
    action: 'webOaSupervision',
    method: 'oaSupervisionList',
    fields: [
      ['page', String(query.page)],
      [SUP.admId, query.admId],
      [SUP.supStatus, query.status],
      [SUP.supTitle, query.title],
    ],
  });
}

/** Saves a new item; the answer's `supId` names it. */
export function addItem(win: Win, texts: ItemTexts, admId: string): Promise<Answer> {
  return callServer(win, {
    action: 'webOaSupervision',
    method: 'add',
    fields: [...textFields(texts), [SUP.admId, admId]],
  });
}

/** The item read; `message` 0 when there is none. */
export function itemInfo(win: Win, supId: unknown): Promise<Answer> {
  return callServer(win, {
    action: 'webOaSupervision',
    method: 'oaSupervisionInfo',
    fields: [[SUP.supId, id(supId)]],
  });
}

/** Saves the whole form over the item. */
export function updateItem(win: Win, texts: ItemTexts, supId: unknown): Promise<Answer> {
  return callServer(win, {
    action: 'webOaSupervision',
    method: 'update',
    fields: [...textFields(texts), [SUP.supId, id(supId)]],
  });
}

/**
 * An approver record: the add card sends the item first, then the director; the director's
 * routing sends each leader first, then the item.
 */
function approverAdd(win: Win, fields: [string, string][]): Promise<Answer> {
  return callServer(win, { action: 'webOaSupervisionInfo', method: 'add', fields });
}

/** The director's approver record of a new item. */
export function addApprover(win: Win, supId: unknown, admId: unknown): Promise<Answer> {
  return approverAdd(win, [
    [SUP_INFO.supId, id(supId)],
    [SUP_INFO.admId, id(admId)],
  ]);
}

/** The approver record of a leader the director named. */
export function routeToLeader(win: Win, admId: unknown, supId: unknown): Promise<Answer> {
  return approverAdd(win, [
    [SUP_INFO.admId, id(admId)],
    [SUP_INFO.supId, id(supId)],
  ]);
}

/** One page of the leader's own approver records; `status` is the empty text for all. */
export function approverList(
  win: Win,
  query: { page: number; admId: string; status: string; title: string },
): Promise<Answer> {
  return callServer(win, {
    action: 'webOaSupervisionInfo',
    method: 'oaSupervisionList',
    fields: [
      ['page', String(query.page)],
      [SUP_INFO.admId, query.admId],
      [SUP_INFO.supInfStatus, query.status],
      [SUP_INFO.supTitle, query.title],
    ],
  });
}

/** The leader's approver record with its item; `message` 0 when there is none. */
export function approverRecord(win: Win, supInfId: unknown): Promise<Answer> {
  return callServer(win, {
    action: 'webOaSupervisionInfo',
    method: 'getSupInfo',
    fields: [[SUP_INFO.supInfId, id(supInfId)]],
  });
}

/** The leader's instruction on his record, with his signature and the empty postscript. */
export function saveInstruction(
  win: Win,
  given: { supInfId: unknown; content: string; sign: string },
): Promise<Answer> {
  return callServer(win, {
    action: 'webOaSupervisionInfo',
    method: 'updateInfo',
    fields: [
      [SUP_INFO.supInfId, id(given.supInfId)],
      [SUP_INFO.supInfContent, given.content],
      [SUP_INFO.supInfSign, given.sign],
      [SUP_INFO.supRemarks, ''],
    ],
  });
}

/** The instructions given on an item, as instruction rows. */
export function givenInstructions(win: Win, supId: unknown): Promise<Answer> {
  return callServer(win, {
    action: 'webOaSupervisionInfo',
    method: 'oaSupInfoAllList',
    fields: [
      [SUP_INFO.supId, id(supId)],
      [SUP_INFO.supInfStatus, '1'],
    ],
  });
}

/** The units holding a push record of the item, as objects with `comId`. */
export function pushedUnits(win: Win, supId: unknown): Promise<Answer> {
  return callServer(win, {
    action: 'webOaSupervisionCom',
    method: 'getComPustList',
    fields: [[SUP_COM.supId, id(supId)]],
  });
}

/** The persons of a unit holding a level-0 push record of the item, with their SMS status. */
export function pushedPersons(win: Win, supId: unknown, comId: unknown): Promise<Answer> {
  return callServer(win, {
    action: 'webOaSupervisionCom',
    method: 'getComPustInfo',
    fields: [
      [SUP_COM.supId, id(supId)],
      [SUP_COM.receiverComId, id(comId)],
      [SUP_COM.supComLevel, LEVEL_RECEIVER],
    ],
  });
}

/** The government office's push of the item to a unit's receiving person: receiver, then sender. */
export function pushToReceiver(
  win: Win,
  push: { supId: unknown; receiverId: unknown; senderId: unknown },
): Promise<Answer> {
  return callServer(win, {
    action: 'webOaSupervisionCom',
    method: 'add',
    fields: [
      [SUP_COM.supId, id(push.supId)],
      [SUP_COM.receiverId, id(push.receiverId)],
      [SUP_COM.senderId, id(push.senderId)],
      [SUP_COM.supComLevel, LEVEL_RECEIVER],
    ],
  });
}

/**
 * One page of the push records addressed to the user, by state ('' for any). The receiving
 * person's list names the receipt state too and asks for level 0 only; the unit leader's asks
 * for either level by one state.
 */
export function pushList(
  win: Win,
  query: { page: number; admId: string; status: string; title: string; backStatus?: string },
): Promise<Answer> {
  const { backStatus } = query;
  const level: [string, string][] = backStatus === undefined ? [] : [[SUP_COM.supComLevel, LEVEL_RECEIVER]];
  const receipt: [string, string][] =
    backStatus === undefined ? [] : [[SUP_COM.supComBackStatus, backStatus]];
  return callServer(win, {
    action: 'webOaSupervisionCom',
    method: 'oaSupComList',
    fields: [
      ['page', String(query.page)],
      [SUP_COM.receiverId, query.admId],
      ...level,
      [SUP_COM.supComStatus, query.status],
      ...receipt,
      [SUP_COM.supTitle, query.title],
    ],
  });
}

/** A level-0 record with its item, its forward and its receipt; `message` 1 when found. */
export function pushRecord(win: Win, supComId: unknown): Promise<Answer> {
  return callServer(win, {
    action: 'webOaSupervisionCom',
    method: 'oaAssInfo',
    fields: [[SUP_COM.supComId, id(supComId)]],
  });
}

/** The receiving person takes his record; `message` a text. */
/** With a postscript (the older detail's), the postscript goes too, in the older form. */
export function receivePush(
  win: Win,
  supComId: unknown,
  admId: string,
  postscript?: string,
): Promise<Answer> {
  const remarks: [string, string][] = postscript === undefined ? [] : [[SUP_COM.supComRemarks, postscript]];
  return callServer(win, {
    action: 'webOaSupervisionCom',
    method: 'getOaSupReceive',
    ...sentAs(postscript === undefined ? 'current' : 'older'),
    fields: [[SUP_COM.supComId, id(supComId)], [SUP_COM.trueAdmId, admId], ...remarks],
  });
}

/** The forward of a received item to a leader of the own unit: item, sender, leader, level 1. */
export function forwardToOwnLeader(
  win: Win,
  forward: { supId: unknown; senderId: string; leaderId: unknown },
  form: SendForm = 'current',
): Promise<Answer> {
  return callServer(win, {
    action: 'webOaSupervisionCom',
    method: 'add',
    ...sentAs(form),
    fields: [
      [SUP_COM.supId, id(forward.supId)],
      [SUP_COM.senderId, forward.senderId],
      [SUP_COM.receiverId, id(forward.leaderId)],
      [SUP_COM.supComLevel, LEVEL_OWN_LEADER],
    ],
  });
}

/** The unit leader's record with its item and his approval; `message` 1 when found. */
export function ownLeaderRecord(win: Win, supComId: unknown): Promise<Answer> {
  return callServer(win, {
    action: 'webOaSupervisionCom',
    method: 'oaSupInfo',
    fields: [[SUP_COM.supComId, id(supComId)]],
  });
}

/** The unit leader's approval of his record with his text; `message` a text. */
export function approvePush(
  win: Win,
  approval: { supComId: unknown; admId: string; remarks: string },
): Promise<Answer> {
  return callServer(win, {
    action: 'webOaSupervisionCom',
    method: 'update',
    fields: [
      [SUP_COM.supComId, id(approval.supComId)],
      [SUP_COM.trueAdmId, approval.admId],
      [SUP_COM.supComStatus, '1'],
      [SUP_COM.supComRemarks, approval.remarks],
    ],
  });
}

/** The unit's receipt on its level-0 record: both lists joined with ",", and the text. */
export function returnReceipt(
  win: Win,
  receipt: { supComId: unknown; pdf: string; word: string; remarks: string },
  form: SendForm = 'current',
): Promise<Answer> {
  return callServer(win, {
    action: 'webOaSupervisionCom',
    method: 'oaBackSup',
    ...sentAs(form),
    fields: [
      [SUP_COM.supComId, id(receipt.supComId)],
      [SUP_COM.supComPdf, receipt.pdf],
      [SUP_COM.supComWord, receipt.word],
      [SUP_COM.supComRemarks, receipt.remarks],
    ],
  });
}

/** The pushed units of the item by unit name and [receive state, receipt state] ('' for any). */
export function pushedUnitStates(
  win: Win,
  supId: unknown,
  query: { search: string; filter: readonly [string, string] },
): Promise<Answer> {
  return callServer(win, {
    action: 'webOaSupervisionCom',
    method: 'getComPustList',
    fields: [
      [SUP_COM.supId, id(supId)],
      [SUP_COM.receiverComName, query.search],
      [SUP_COM.supComStatus, query.filter[0]],
      [SUP_COM.supComBackStatus, query.filter[1]],
      [SUP_COM.supComLevel, LEVEL_RECEIVER],
    ],
  });
}

/** The push monitor's details of a unit: its persons and their receipts; the unit comes first. */
export function pushedUnitDetails(win: Win, comId: unknown, supId: unknown): Promise<Answer> {
  return callServer(win, {
    action: 'webOaSupervisionCom',
    method: 'getComPustInfo',
    fields: [
      [SUP_COM.receiverComId, id(comId)],
      [SUP_COM.supId, id(supId)],
      [SUP_COM.supComLevel, LEVEL_RECEIVER],
    ],
  });
}

/** Withdraws the receipt the acting account returned for the item, with the opinion. */
export function withdrawReceipt(
  win: Win,
  given: { trueAdmId: unknown; supId: unknown; opinion: string },
): Promise<Answer> {
  return callServer(win, {
    action: 'webOaSupervisionCom',
    method: 'supWithdraw',
    fields: [
      [SUP_COM.trueAdmId, id(given.trueAdmId)],
      [SUP_COM.supId, id(given.supId)],
      [SUP_COM.supComRetContent, given.opinion],
    ],
  });
}
