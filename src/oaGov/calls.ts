import type { Fields } from '../platform/http';
import type { Win } from '../platform/windows';
import { callServer, idField, type Answer } from '../core/request';

/**
 * The collaboration items of their creators: the own list, one item, a new item, its edit, its
 * deletion and its pushed list; and the pushes: one push record per receiving person of a unit,
 * the pushed units by state, a unit's records, the withdrawal and the completion of a receipt.
 */

const ITEM = 'oaGovSend.';

function govSend(win: Win, method: string, fields: Fields): Promise<Answer> {
  return callServer(win, { action: 'webOaGovSend', method, fields });
}

export interface OwnItemsQuery {
  admId: string;
  title: string;
  /** The receipt filter: "", "0" or "1"; undefined leaves the field out. */
  receipt: string | undefined;
  page: number;
}

/** One page of the creator's live items: `message` rows [0] id, [1] title, [2] time, [3] unit, [4] receipt mode, [5] new. */
export function ownItems(win: Win, query: OwnItemsQuery): Promise<Answer> {
  const fields: [string, string][] = [
    ['page', String(query.page)],
    [`${ITEM}govStatus`, '0'],
    [`${ITEM}oaAdmin.admId`, query.admId],
    [`${ITEM}govTitle`, query.title],
  ];
  if (query.receipt !== undefined) fields.push([`${ITEM}govReceipt`, query.receipt]);
  return govSend(win, 'oaSendList', fields);
}

/** One item: `message` 1 with the `gov_*` keys (`gov_comList` the pushed list) when found. */
export function itemInfo(win: Win, govId: unknown): Promise<Answer> {
  return govSend(win, 'oaDocSendInfo', [[`${ITEM}govId`, idField(govId)]]);
}

export interface ItemTexts {
  title: string;
  fileContent: string;
  infoExplain: string;
  /** The attachment path list as the record takes it. */
  oldfile: string;
}

export interface NewItem extends ItemTexts {
  /** "1" 开启回执, "0" 无需回执. */
  receipt: '0' | '1';
  /** The deadline text; the empty text with 无需回执. */
  recTime: string;
}

/** A new item of the creator, pushed to no unit yet: `message` a text, `govId` the new id. */
export function addItem(win: Win, admId: string, item: NewItem): Promise<Answer> {
  return govSend(win, 'add', [
    [`${ITEM}govTitle`, item.title],
    [`${ITEM}govOldfile`, item.oldfile],
    [`${ITEM}govFileContent`, item.fileContent],
    [`${ITEM}govInfoExplain`, item.infoExplain],
    [`${ITEM}govReceipt`, item.receipt],
    [`${ITEM}govRecTime`, item.recTime],
    [`${ITEM}oaAdmin.admId`, admId],
    [`${ITEM}govComList`, ''],
  ]);
}

/** The edit: the texts and attachments only, the receipt mode, deadline and pushed list staying. */
export function updateItem(win: Win, govId: unknown, item: ItemTexts): Promise<Answer> {
  return govSend(win, 'update', [
    [`${ITEM}govId`, idField(govId)],
    [`${ITEM}govTitle`, item.title],
    [`${ITEM}govOldfile`, item.oldfile],
    [`${ITEM}govFileContent`, item.fileContent],
    [`${ITEM}govInfoExplain`, item.infoExplain],
  ]);
}

/** The soft deletion: the item's status 1. */
export function deleteItem(win: Win, govId: unknown): Promise<Answer> {
  return govSend(win, 'update', [
    [`${ITEM}govId`, idField(govId)],
    [`${ITEM}govStatus`, '1'],
  ]);
}

/** The pushed list: the unit ids joined with ",". */
export function savePushedUnits(win: Win, govId: unknown, unitIds: readonly string[]): Promise<Answer> {
  return govSend(win, 'update', [
    [`${ITEM}govId`, idField(govId)],
    [`${ITEM}govComList`, unitIds.join(',')],
  ]);
}

const PUSH = 'oaGovSendInfo.';

function govSendInfo(win: Win, method: string, fields: Fields): Promise<Answer> {
  return callServer(win, { action: 'webOaGovSendInfo', method, fields });
}

/** One push record of the item, for one receiving person; the answer is not read. */
export function addPush(win: Win, govId: unknown, admId: unknown): Promise<Answer> {
  return govSendInfo(win, 'add', [
    [`${PUSH}oaGovSend.govId`, idField(govId)],
    [`${PUSH}oaAdmin.admId`, idField(admId)],
  ]);
}

export interface PushedUnitQuery {
  /** The receive state and the receipt state. */
  filter: readonly [string, string];
  /** Matched against unit names. */
  search: string;
}

/** The pushed units with their states: `result` objects, each with the `govInfoId` a withdrawal acts on. */
export function pushedUnitStates(win: Win, govId: unknown, query: PushedUnitQuery): Promise<Answer> {
  return govSendInfo(win, 'getComPustList', [
    [`${PUSH}oaGovSend.govId`, idField(govId)],
    [`${PUSH}govInfoState`, query.filter[0]],
    [`${PUSH}govInfoReceipt`, query.filter[1]],
    [`${PUSH}oaAdmin.oaCompany.comName`, query.search],
  ]);
}

/** A pushed unit's records: `message` objects with `gov_info_*`, `gov_file`, `admName`, `comName`. */
export function pushedUnitDetails(win: Win, govId: unknown, unitId: unknown): Promise<Answer> {
  return govSendInfo(win, 'getComPustInfo', [
    [`${PUSH}oaAdmin.oaCompany.comId`, idField(unitId)],
    [`${PUSH}oaGovSend.govId`, idField(govId)],
  ]);
}

/** Sends a returned receipt back with the opinion, so that the unit answers again: `message` a text. */
export function withdrawReceipt(win: Win, govInfoId: unknown, opinion: string): Promise<Answer> {
  return govSendInfo(win, 'receipt', [
    [`${PUSH}govInfoId`, idField(govInfoId)],
    [`${PUSH}govRetCont`, opinion],
    [`${PUSH}govFile`, ''],
    [`${PUSH}govInfoReceipt`, '2'],
  ]);
}

/** Completes a returned receipt: `message` a text. */
export function completeReceipt(win: Win, govInfoId: unknown): Promise<Answer> {
  return govSendInfo(win, 'receipt', [
    [`${PUSH}govInfoId`, idField(govInfoId)],
    [`${PUSH}govInfoReceipt`, '3'],
  ]);
}
