import type { Win } from '../../platform/windows';
import { callServer, idField, type Answer } from '../../core/request';

/**
 * The calls of the older information screens that the current ones do not make, with the fields
 * in the order the older screens send them, `page` last. The item and push record reads are the
 * module's own (`itemInfo`, `receivedRecord`).
 */

const ITEM = 'oaInformation.';
const PUSH = 'oaInformationInfo.';

/** Whose items a list shows: the user's own, or those of every sender of his unit. */
export type ItemSender = readonly [
  name: `${typeof ITEM}oaAdmin.${'admId' | 'oaCompany.comId'}`,
  value: string,
];

/** Whose push records a list shows: the user's own, or those of every receiving person of his unit. */
export type RecordReceiver = readonly [
  name: `${typeof PUSH}oaAdmin.${'admId' | 'oaCompany.comId'}`,
  value: string,
];

/** A receive state and a receipt state, as the request fields take them. */
export type StatePair = readonly [receive: string, receipt: string];

/** One page of items of one state, by title: `message` rows [0] id, [1] title, [2] time, [3] unit. */
export function olderItems(
  win: Win,
  query: { sender: ItemSender; title: string; state: '0' | '1'; page: number },
): Promise<Answer> {
  return callServer(win, {
    action: 'webOaInMa',
    method: 'getInMaList',
    fields: [
      query.sender,
      [`${ITEM}matTitle`, query.title],
      [`${ITEM}matState`, query.state],
      ['page', String(query.page)],
    ],
  });
}

/** One page of push records of one pair, by title: `message` rows [0] id, [1] title, [2] time, [3] unit. */
export function olderReceived(
  win: Win,
  query: { receiver: RecordReceiver; pair: StatePair; title: string; page: number },
): Promise<Answer> {
  return callServer(win, {
    action: 'webOaInMaInfo',
    method: 'oaMatList',
    fields: [
      query.receiver,
      [`${PUSH}matInfoReceiveState`, query.pair[0]],
      [`${PUSH}matInfoReturnState`, query.pair[1]],
      [`${PUSH}oaInformation.matTitle`, query.title],
      ['page', String(query.page)],
    ],
  });
}

/** One page of an item's push records of one pair: rows [0] id, [2] time, [6] unit, [7] person. */
export function itemRecords(
  win: Win,
  query: { matId: string; pair: StatePair; page: number },
): Promise<Answer> {
  return callServer(win, {
    action: 'webOaInMaInfo',
    method: 'oaMatList',
    fields: [
      [`${PUSH}oaInformation.matId`, query.matId],
      [`${PUSH}matInfoReceiveState`, query.pair[0]],
      [`${PUSH}matInfoReturnState`, query.pair[1]],
      ['page', String(query.page)],
    ],
  });
}

/** The receive with its postscript, which the older screens send again after a receipt. */
export function receiveWithPostscript(win: Win, recordId: unknown, postscript: string): Promise<Answer> {
  return callServer(win, {
    action: 'webOaInMaInfo',
    method: 'setIptupdate',
    fields: [
      [`${PUSH}matInfoId`, idField(recordId)],
      [`${PUSH}matInfoContent`, postscript],
    ],
  });
}

/** The older receipt: its attachment path lists alone, the text going with a receive. */
export function olderReceipt(
  win: Win,
  recordId: unknown,
  files: { pdf: string; word: string },
): Promise<Answer> {
  return callServer(win, {
    action: 'webOaInMaInfo',
    method: 'setRetupdate',
    fields: [
      [`${PUSH}matInfoId`, idField(recordId)],
      [`${PUSH}matInfoPdfFile`, files.pdf],
      [`${PUSH}matInfoWordFile`, files.word],
    ],
  });
}
