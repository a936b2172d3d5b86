import type { Win } from '../platform/windows';
import { callServer, idField as id, type Answer } from '../core/request';
import { SUP, SUP_INFO } from './records';

/** The supervision module's server calls, one function each; ids go out as they were received. */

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

/** The director's approver record of a new item: the item first, then the leader. */
export function addApprover(win: Win, supId: unknown, admId: unknown): Promise<Answer> {
  return callServer(win, {
    action: 'webOaSupervisionInfo',
    method: 'add',
    fields: [
      [SUP_INFO.supId, id(supId)],
      [SUP_INFO.admId, id(admId)],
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
