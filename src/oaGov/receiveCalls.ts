import type { Fields } from '../platform/http';
import type { Win } from '../platform/windows';
import { callServer, FORM_HEADERS, idField, type Answer } from '../core/request';

/**
 * The receiving side of the collaboration items: the push records of the signed-in person, one
 * record with its item, its receive and its receipt.
 */

const PUSH = 'oaGovSendInfo.';

function sendInfo(win: Win, method: string, fields: Fields, form = false): Promise<Answer> {
  return callServer(win, {
    action: 'webOaGovSendInfo',
    method,
    fields,
    headers: form ? FORM_HEADERS : undefined,
  });
}

export interface ReceivedQuery {
  page: number;
  admId: string;
  /** The status tab's receive state, receipt state and time flag; the empty text sets no condition. */
  receive: string;
  receipt: string;
  time: string;
  /** The item's receipt switch: the empty text for any, null ("···") to leave the field out. */
  mode: string | null;
  title: string;
}

/** One page of the person's records: `message` rows [0] id, [1] title, [2] time, [3] unit, [4] switch, [5] receive, [6] receipt. */
export function receivedRecords(win: Win, query: ReceivedQuery): Promise<Answer> {
  const fields: [string, string][] = [
    ['page', String(query.page)],
    [`${PUSH}oaAdmin.admId`, query.admId],
    [`${PUSH}govInfoState`, query.receive],
    [`${PUSH}govInfoReceipt`, query.receipt],
    [`${PUSH}govInfoTime`, query.time],
  ];
  if (query.mode !== null) fields.push([`${PUSH}oaGovSend.govReceipt`, query.mode]);
  fields.push([`${PUSH}oaGovSend.govTitle`, query.title]);
  return sendInfo(win, 'oaSendList', fields, true);
}

/** One record with its item: `message` 1 with the `gov_*` keys when found. */
export function receivedRecord(win: Win, recordId: unknown): Promise<Answer> {
  return sendInfo(win, 'info', [[`${PUSH}govInfoId`, idField(recordId)]]);
}

/** The receive, with the receipt state it leaves (0 due, 3 none due): `message` a text. */
export function receiveRecord(win: Win, recordId: unknown, receiptState: 0 | 3): Promise<Answer> {
  return sendInfo(win, 'update', [
    [`${PUSH}govInfoId`, idField(recordId)],
    [`${PUSH}govInfoReceipt`, String(receiptState)],
  ]);
}

export interface GovReceipt {
  text: string;
  /** The stored paths joined with ",". */
  files: string;
}

/** The receipt, which receives the record too; its answer is not read beyond the expired session. */
export function returnReceipt(win: Win, recordId: unknown, receipt: GovReceipt): Promise<Answer> {
  return sendInfo(
    win,
    'receipt',
    [
      [`${PUSH}govInfoId`, idField(recordId)],
      [`${PUSH}govFile`, receipt.files],
      [`${PUSH}govInfoContent`, receipt.text],
      [`${PUSH}govInfoReceipt`, '1'],
      [`${PUSH}govInfoState`, '1'],
    ],
    true,
  );
}
