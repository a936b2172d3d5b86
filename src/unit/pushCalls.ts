import type { Fields } from '../platform/http';
import type { Win } from '../platform/windows';
import { callServer, idField, SAVE_TIMEOUT_MS, type Answer } from '../core/request';

/**
 * The unit push items and their push records (one per receiving unit): the author's own list,
 * the item, its add, edit and deletion; its pushes unit by unit, the pushed units with their
 * states, a record's receipt and SMS log, the withdrawal of a receipt; and the receiving unit's
 * list, record, receive and receipt.
 */

const ITEM = 'oaUnitGov.';
const INFO = 'oaUnitGovinfo.';

function unitGov(win: Win, method: string, fields: Fields, timeoutMs?: number): Promise<Answer> {
  return callServer(win, { action: 'WebOaUnitGov', method, fields, timeoutMs });
}

function unitGovInfo(win: Win, method: string, fields: Fields): Promise<Answer> {
  return callServer(win, { action: 'webOaUnitGovinfo', method, fields });
}

/** One page of the author's items: `message` rows [0] id, [1] title, [2] his name, [3] time, [4] receipt, [5] new message. */
export function ownPushItems(
  win: Win,
  query: { admId: string; page: number; title: string },
): Promise<Answer> {
  return unitGov(win, 'oaUnitGovList', [
    [`${ITEM}oaAdmin.admId`, query.admId],
    ['page', String(query.page)],
    [`${ITEM}ougTitle`, query.title],
  ]);
}

export interface ReceivedQuery {
  comId: string;
  page: number;
  title: string;
  /** 接收状态, 回执状态 and 接收人: each "" for all. */
  receive: string;
  receipt: string;
  admId: string;
}

/**
 * One page of the records pushed to the unit: `message` rows [0] record id, [1] title, [2] the
 * pushing unit, [3] time, [4] receipt, [5] received, [6] receipted. The server's address for it
 * ends in "?".
 */
export function receivedPushRecords(win: Win, query: ReceivedQuery): Promise<Answer> {
  return unitGovInfo(win, 'oaUnitGovinfoList?', [
    [`${INFO}oaCompany.comId`, query.comId],
    ['page', String(query.page)],
    [`${INFO}oaUnitGov.ougTitle`, query.title],
    [`${INFO}ougInfoRecA`, query.receive],
    [`${INFO}ougInfoRetB`, query.receipt],
    [`${INFO}oaAdmin.admId`, query.admId],
  ]);
}

/**
 * The author's new item (`add`: `message` a text, `OugId` the new id; 5000 ms) or its edit
 * (`update`: texts, attachments and deadline, the receipt mode staying; `message` a text). The
 * fields come in the server's order, named after the record prefix.
 */
export function savePushItem(win: Win, method: 'add' | 'update', fields: Fields): Promise<Answer> {
  return unitGov(
    win,
    method,
    fields.map(([name, value]): [string, string] => [ITEM + name, value]),
    method === 'add' ? SAVE_TIMEOUT_MS : undefined,
  );
}

/** One item: the `oug_*` keys at the top of the answer; a JSON `null` when there is none. */
export function pushItemInfo(win: Win, ougId: unknown): Promise<Answer> {
  return unitGov(win, 'oaUnitGovInfo', [[`${ITEM}ougId`, idField(ougId)]]);
}

/** The soft deletion: the marks 0. */
export function deletePushItem(win: Win, ougId: unknown): Promise<Answer> {
  return unitGov(win, 'update', [
    [`${ITEM}ougId`, idField(ougId)],
    [`${ITEM}ougMarks`, '0'],
  ]);
}

/** The units the item was pushed to: `result` objects, `OaCompany` the unit, `OugInfoId` its record. */
export function pushedUnitList(win: Win, ougId: unknown): Promise<Answer> {
  return unitGovInfo(win, 'oaUnitGovSendList', [[`${INFO}oaUnitGov.ougId`, idField(ougId)]]);
}

/** The push of the item to one unit, named as its row shows it: `message` 1 for a repeat, `ougInfoId` the record. */
export function pushToUnit(win: Win, ougId: unknown, unit: { id: unknown; name: string }): Promise<Answer> {
  return unitGovInfo(win, 'add', [
    [`${INFO}oaCompany.comId`, idField(unit.id)],
    [`${INFO}oaCompany.comName`, unit.name],
    [`${INFO}oaUnitGov.ougId`, idField(ougId)],
  ]);
}

/** A record's receipt (`ougInfo_*` keys) and, for the author, its SMS log `ougInfo_msg_status`. */
export function pushRecordShow(win: Win, ougInfoId: unknown): Promise<Answer> {
  return unitGovInfo(win, 'getoaUnitGovinfoShow', [[`${INFO}ougInfoId`, idField(ougInfoId)]]);
}

/** The pushed units with the server's state labels, by [receive, receipt] state and unit name: `message` objects. */
export function pushedUnitStates(
  win: Win,
  ougId: unknown,
  query: { filter: readonly [string, string]; search: string },
): Promise<Answer> {
  return unitGovInfo(win, 'getoaUnitGovinfoList', [
    [`${INFO}oaUnitGov.ougId`, idField(ougId)],
    [`${INFO}ougInfoRecA`, query.filter[0]],
    [`${INFO}ougInfoRetB`, query.filter[1]],
    [`${INFO}oaCompany.comName`, query.search],
  ]);
}

/** Withdraws the unit's receipt with the opinion, so that it is returned again: `message` a text. */
export function withdrawPushReceipt(win: Win, ougInfoId: unknown, opinion: string): Promise<Answer> {
  return unitGovInfo(win, 'getReturnInfo', [
    [`${INFO}ougInfoId`, idField(ougInfoId)],
    [`${INFO}ougInfoReturnRem`, opinion],
  ]);
}

/** The receiving unit's record with its item's keys; a JSON `null` when there is none. */
export function receivedRecordInfo(win: Win, ougInfoId: unknown): Promise<Answer> {
  return unitGovInfo(win, 'oaUnitGovinfoInfo', [[`${INFO}ougInfoId`, idField(ougInfoId)]]);
}

/** The receive of the record by the user: `message` a text. */
export function receiveRecord(win: Win, ougInfoId: unknown, admId: string): Promise<Answer> {
  return unitGovInfo(win, 'getOugInfoRecA', [
    [`${INFO}ougInfoId`, idField(ougInfoId)],
    [`${INFO}oaAdmin.admId`, admId],
  ]);
}

/** The unit's receipt of the record: its text, attachment path list and the user. */
export function returnPushReceipt(
  win: Win,
  ougInfoId: unknown,
  receipt: { remarks: string; enclosure: string; admId: string },
): Promise<Answer> {
  return unitGovInfo(win, 'getOugInfoRetB', [
    [`${INFO}ougInfoId`, idField(ougInfoId)],
    [`${INFO}ougInfoRemarks`, receipt.remarks],
    [`${INFO}ougInfoEnclosure`, receipt.enclosure],
    [`${INFO}oaAdmin.admId`, receipt.admId],
  ]);
}
