import type { Fields } from '../../platform/http';
import type { Win } from '../../platform/windows';
import { callServer, FORM_HEADERS, idField, type Answer } from '../../core/request';

/**
 * The calls of the older collaboration screens that the current ones do not make, with the
 * fields in the order they send them, `page` last. Every list names the form content type; so
 * does the receive. The item's and the record's reads are the module's own (`itemInfo`,
 * `receivedRecord`).
 */

const ITEM = 'oaGovSend.';
const PUSH = 'oaGovSendInfo.';

function call(
  win: Win,
  action: 'webOaGovSend' | 'webOaGovSendInfo',
  method: string,
  fields: Fields,
  form: boolean,
) {
  return callServer(win, { action, method, fields, ...(form ? { headers: FORM_HEADERS } : {}) });
}

/** Whose items an older list shows: the user's own, or every item of his unit. */
export type ItemOwner = readonly [
  name: `${typeof ITEM}oaAdmin.admId` | `${typeof ITEM}oaAdmin.oaCompany.comId`,
  value: string,
];

export const ownItems = (admId: string): ItemOwner => [`${ITEM}oaAdmin.admId`, admId];
export const unitItems = (comId: string): ItemOwner => [`${ITEM}oaAdmin.oaCompany.comId`, comId];

/** 0 live, 1 deleted. */
export type ItemStatus = '0' | '1';
/** 0 not received, 1 received. */
export type ReceiveState = '0' | '1';

/** One page of items of one status, by title: rows [0] item id, [1] title, [2] time, [3] unit. */
export function olderItems(
  win: Win,
  query: { owner: ItemOwner; status: ItemStatus; title: string; page: number },
): Promise<Answer> {
  return call(
    win,
    'webOaGovSend',
    'oaSendList',
    [
      query.owner,
      [`${ITEM}govTitle`, query.title],
      [`${ITEM}govStatus`, query.status],
      ['page', String(query.page)],
    ],
    true,
  );
}

/** One page of the user's push records of one receive state, by the item's title: rows as the items'. */
export function olderPushRecords(
  win: Win,
  query: { admId: string; state: ReceiveState; title: string; page: number },
): Promise<Answer> {
  return call(
    win,
    'webOaGovSendInfo',
    'oaSendList',
    [
      [`${PUSH}oaAdmin.admId`, query.admId],
      [`${PUSH}govInfoState`, query.state],
      [`${PUSH}oaGovSend.govTitle`, query.title],
      ['page', String(query.page)],
    ],
    true,
  );
}

/**
 * One page of an item's push records of one receive state, person by person: rows [0] unit,
 * [1] person, [2] postscript, [3] time, [5] telephone.
 */
export function receivingPersons(
  win: Win,
  query: { govId: string; state: ReceiveState; page: number },
): Promise<Answer> {
  return call(
    win,
    'webOaGovSendInfo',
    'oaSendPageList',
    [
      [`${PUSH}oaGovSend.govId`, query.govId],
      [`${PUSH}govInfoState`, query.state],
      ['page', String(query.page)],
    ],
    true,
  );
}

/** The older receive: the record taken with the person's postscript. */
export function receiveWithPostscript(win: Win, govInfoId: unknown, postscript: string): Promise<Answer> {
  return call(
    win,
    'webOaGovSendInfo',
    'update',
    [
      [`${PUSH}govInfoId`, idField(govInfoId)],
      [`${PUSH}govInfoContent`, postscript],
    ],
    true,
  );
}
