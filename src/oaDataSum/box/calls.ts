import type { Fields } from '../../platform/http';
import type { Win } from '../../platform/windows';
import { callServer, FORM_HEADERS, SAVE_TIMEOUT_MS, type Answer } from '../../core/request';

/**
 * The document box's calls: a page of a list, the list's refresh check, the category list, the
 * document's save and its state change (delete, restore). The record itself is read with the
 * library's `informationFile`.
 */

const INF = 'oaInformationfiles.';

export interface DocumentQuery {
  page: number;
  /** "" for every category, else its code. */
  category: string;
  title: string;
  /** 1 live, 0 in the recycle bin. */
  state: '0' | '1';
  /** The list's scope fields, in order. */
  scope: Fields;
}

/** One page of a list: `message` rows [0] id, [2] category name, [3] time, [6] author, [7] title. */
export function documentPage(win: Win, query: DocumentQuery): Promise<Answer> {
  return callServer(win, {
    action: 'OaInformation_List',
    method: 'oaInformationList',
    headers: { ...FORM_HEADERS },
    fields: [
      [`${INF}oaInfcategory.incId`, query.category],
      [`${INF}infTime`, ''],
      [`${INF}infTitle`, query.title],
      [`${INF}infState`, query.state],
      ...query.scope,
      ['page', String(query.page)],
    ],
  });
}

/** The refresh check: `message` false or empty when a newer document than `infId` exists. */
export function refreshCheck(win: Win, infId: string): Promise<Answer> {
  return callServer(win, {
    action: 'OaInformation_List',
    method: 'oaInfc_Refresh',
    fields: [['infId', infId]],
  });
}

/** The soft delete (0) or the restore (1) of one document; the author's only. */
export function setDocumentState(win: Win, infId: string, state: 0 | 1): Promise<Answer> {
  return callServer(win, {
    action: 'OaInformation_List',
    method: 'update',
    fields: [
      [`${INF}infId`, infId],
      [`${INF}infState`, String(state)],
    ],
  });
}

/** The categories: `message` rows [0] code, [1] name. */
export function categoryList(win: Win): Promise<Answer> {
  return callServer(win, { action: 'oaInfcategory', method: 'oaInfcategoryList' });
}

export interface DocumentFields {
  title: string;
  content: string;
  category: string;
  display: string;
  location: string;
  admId: string;
}

/** A new document (no id) or the whole of an edited one. */
export function saveDocument(win: Win, fields: DocumentFields, infId?: string): Promise<Answer> {
  return callServer(win, {
    action: 'OaInformation_List',
    method: infId === undefined ? 'add' : 'update',
    headers: { ...FORM_HEADERS },
    timeoutMs: SAVE_TIMEOUT_MS,
    fields: [
      ...(infId === undefined ? [] : ([[`${INF}infId`, infId]] as Fields)),
      [`${INF}infTitle`, fields.title],
      [`${INF}infContent`, fields.content],
      [`${INF}oaInfcategory.incId`, fields.category],
      [`${INF}infDisplay`, fields.display],
      [`${INF}infState`, '1'],
      [`${INF}infLocation`, fields.location],
      [`${INF}oaAdmin.admId`, fields.admId],
    ],
  });
}
