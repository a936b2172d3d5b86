import type { Fields } from '../platform/http';
import type { Win } from '../platform/windows';
import { callServer, type Answer } from '../core/request';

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
