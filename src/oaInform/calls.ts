import type { Fields } from '../platform/http';
import type { Win } from '../platform/windows';
import { callServer, idField, type Answer } from '../core/request';

/**
 * The information items of their senders: the sender's list, one item, a new item, its edit and
 * its deletion.
 */

const ITEM = 'oaInformation.';

function inMa(win: Win, method: string, fields: Fields): Promise<Answer> {
  return callServer(win, { action: 'webOaInMa', method, fields });
}

export interface SentQuery {
  admId: string;
  title: string;
  page: number;
}

/** One page of the sender's own live items: `message` rows [0] id, [1] title, [2] time, [3] unit, [4] colour. */
export function sentItems(win: Win, query: SentQuery): Promise<Answer> {
  return inMa(win, 'getInMaList', [
    ['page', String(query.page)],
    [`${ITEM}oaAdmin.admId`, query.admId],
    [`${ITEM}matState`, '0'],
    [`${ITEM}matTitle`, query.title],
  ]);
}

/** One item: `message` 1 with the `mat_*` keys when found. */
export function itemInfo(win: Win, matId: unknown): Promise<Answer> {
  return inMa(win, 'getInMaInfo', [[`${ITEM}matId`, String(matId ?? '')]]);
}

export interface ItemContent {
  title: string;
  remark: string;
  /** The attachment path lists as the record takes them. */
  pdfFiles: string;
  otherFiles: string;
}

/** A new item of the sender: `message` a text, `matId` the new id. */
export function addItem(win: Win, admId: string, item: ItemContent): Promise<Answer> {
  return inMa(win, 'add', [
    [`${ITEM}oaAdmin.admId`, admId],
    [`${ITEM}matPdfFile`, item.pdfFiles],
    [`${ITEM}matWordFile`, item.otherFiles],
    [`${ITEM}matTitle`, item.title],
    [`${ITEM}matRemark`, item.remark],
  ]);
}

/** The whole content of a saved item: `message` a text. */
export function updateItem(win: Win, matId: unknown, item: ItemContent): Promise<Answer> {
  return inMa(win, 'update', [
    [`${ITEM}matId`, String(matId ?? '')],
    [`${ITEM}matPdfFile`, item.pdfFiles],
    [`${ITEM}matWordFile`, item.otherFiles],
    [`${ITEM}matTitle`, item.title],
    [`${ITEM}matRemark`, item.remark],
  ]);
}

/** The soft deletion: the item's state 1, with its push records. */
export function deleteItem(win: Win, matId: unknown): Promise<Answer> {
  return inMa(win, 'update', [
    [`${ITEM}matId`, String(matId ?? '')],
    [`${ITEM}matState`, '1'],
  ]);
}

/** The pushes of an item: one push record per receiving person of a unit. */

const PUSH = 'oaInformationInfo.';

function inMaInfo(win: Win, method: string, fields: Fields): Promise<Answer> {
  return callServer(win, { action: 'webOaInMaInfo', method, fields });
}

/** The units pushed so far: `result` objects whose `OaCompany` is a unit id. */
export function pushedUnits(win: Win, matId: unknown): Promise<Answer> {
  return inMaInfo(win, 'getDuplicate', [[`${PUSH}oaInformation.matId`, idField(matId)]]);
}

/** One push record of the item, for one receiving person; the answer is not read. */
export function addPush(win: Win, matId: unknown, admId: unknown): Promise<Answer> {
  return inMaInfo(win, 'add', [
    [`${PUSH}oaInformation.matId`, idField(matId)],
    [`${PUSH}oaAdmin.admId`, idField(admId)],
  ]);
}

/** A pushed unit's persons: `result` objects `admNickname`, `admTel`, `msgStatus`. */
export function pushedPersons(win: Win, matId: unknown, unitId: unknown): Promise<Answer> {
  return inMaInfo(win, 'getWithdraw', [
    [`${PUSH}oaInformation.matId`, idField(matId)],
    [`${PUSH}oaAdmin.oaCompany.comId`, idField(unitId)],
  ]);
}

export interface PushedUnitQuery {
  /** The receive filter and the receipt filter: "", "0" or "1". */
  filter: readonly [string, string];
  /** Matched against unit names. */
  search: string;
}

/** The pushed units with their receive and receipt states: `result` objects. */
export function pushedUnitStates(win: Win, matId: unknown, query: PushedUnitQuery): Promise<Answer> {
  return inMaInfo(win, 'getComPustList', [
    [`${PUSH}oaInformation.matId`, idField(matId)],
    [`${PUSH}matInfoReceiveState`, query.filter[0]],
    [`${PUSH}matInfoReturnState`, query.filter[1]],
    [`${PUSH}oaAdmin.oaCompany.comName`, query.search],
  ]);
}

/** A pushed unit's details: `message` its persons, or its records with the receipt. */
export function pushedUnitDetails(win: Win, matId: unknown, unitId: unknown): Promise<Answer> {
  return inMaInfo(win, 'getComPustInfo', [
    [`${PUSH}oaAdmin.oaCompany.comId`, idField(unitId)],
    [`${PUSH}oaInformation.matId`, idField(matId)],
  ]);
}

/** Clears the unit's receipt so that it answers again: `message` a text, `sendMSA` the SMS's outcome. */
export function withdrawReceipt(win: Win, matId: unknown, unitId: unknown): Promise<Answer> {
  return inMaInfo(win, 'getComretInfo', [
    [`${PUSH}oaInformation.matId`, idField(matId)],
    [`${PUSH}oaAdmin.oaCompany.comId`, idField(unitId)],
  ]);
}

/** The receiving side: the push records of the own unit, one record, its receive and receipt. */

export interface ReceivedQuery {
  /** The receive, receipt and person filters: the empty text sets no condition. */
  receive: string;
  receipt: string;
  admId: string;
  unitId: string;
  title: string;
  page: number;
}

/** One page of push records: `message` rows [0] id, [1] title, [2] time, [3] unit, [4] receive, [5] receipt. */
export function receivedRecords(win: Win, query: ReceivedQuery): Promise<Answer> {
  return inMaInfo(win, 'oaMatList', [
    ['page', String(query.page)],
    [`${PUSH}matInfoReceiveState`, query.receive],
    [`${PUSH}matInfoReturnState`, query.receipt],
    [`${PUSH}oaAdmin.admId`, query.admId],
    [`${PUSH}oaAdmin.oaCompany.comId`, query.unitId],
    [`${PUSH}oaInformation.matTitle`, query.title],
  ]);
}

/** One push record with its item: `message` 1 with the `mat_*` and `mat_info_*` keys when found. */
export function receivedRecord(win: Win, recordId: unknown): Promise<Answer> {
  return inMaInfo(win, 'oaMatInfo', [[`${PUSH}matInfoId`, idField(recordId)]]);
}

/** The receive: `message` a text. */
export function receiveRecord(win: Win, recordId: unknown): Promise<Answer> {
  return inMaInfo(win, 'setIptupdate', [[`${PUSH}matInfoId`, idField(recordId)]]);
}

export interface Receipt {
  text: string;
  /** The attachment path lists as the record takes them. */
  pdfFiles: string;
  otherFiles: string;
}

/** The receipt; its answer is not read beyond the expired session. */
export function returnReceipt(win: Win, recordId: unknown, receipt: Receipt): Promise<Answer> {
  return inMaInfo(win, 'setRetupdate', [
    [`${PUSH}matInfoId`, idField(recordId)],
    [`${PUSH}matInfoPdfFile`, receipt.pdfFiles],
    [`${PUSH}matInfoWordFile`, receipt.otherFiles],
    [`${PUSH}matInfoContent`, receipt.text],
  ]);
}
