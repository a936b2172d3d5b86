import type { FilterCell } from '../../core/filterBar';
import type { StateBadge } from '../../core/list';
import { cell } from '../../core/request';
import { readSession, sameNumber, text } from '../../core/session';
import type { UnitList } from '../list';
import { UNIT_ID_KEY } from '../keys';
import { ownPushItems, receivedPushRecords } from '../pushCalls';
import { nameBadge, type UnitRow } from '../records';

/**
 * The push items' row of the unit list builder: 我的推送 (the author's items, no filter bar)
 * and 接收列表 (the records pushed to the user's unit, by receive state, receipt state and
 * 关于我的).
 *
 * 我的推送 rows: [0] id, [1] title, [2] the author's name, [3] time, [4] receipt (0 无需回执),
 * [5] new message (0 none). 接收列表 rows: [0] record id, [1] title, [2] the pushing unit,
 * [3] time, [4] receipt, [5] received (0 not), [6] receipted (0 not).
 */

/** The receipt mode as the rows and the detail read it: 0 "无需回执", anything else "开启回执". */
export function receiptModeText(value: unknown): string {
  return sameNumber(value, 0) ? '无需回执' : '开启回执';
}

/**
 * A receive or receipt state: amber while 0, else blue, the colours these badges are given (the
 * tones that wear them: amber is the withdrawn tone's).
 */
const stateBadge = (value: unknown, pending: string, done: StateBadge): StateBadge =>
  sameNumber(value, 0) ? { text: pending, tone: 'withdrawn' } : done;

export function ownPushRow(raw: unknown): UnitRow | null {
  if (!Array.isArray(raw)) return null;
  const name = text(cell(raw, 2));
  return {
    id: cell(raw, 0),
    title: text(cell(raw, 1)),
    label: receiptModeText(cell(raw, 4)),
    date: text(cell(raw, 3)),
    badge: nameBadge(name),
    name,
    states: [
      // A returned receipt is news to the author: "新消息" green, "无消息" blue, as given.
      sameNumber(cell(raw, 5), 0) ? { text: '无消息', tone: 'received' } : { text: '新消息', tone: 'done' },
    ],
  };
}

export function receivedPushRow(raw: unknown): UnitRow | null {
  if (!Array.isArray(raw)) return null;
  return {
    id: cell(raw, 0),
    title: text(cell(raw, 1)),
    label: receiptModeText(cell(raw, 4)),
    date: text(cell(raw, 3)),
    badge: '单位',
    name: text(cell(raw, 2)),
    states: [
      stateBadge(cell(raw, 5), '未接收', { text: '已接收', tone: 'received' }),
      stateBadge(cell(raw, 6), '未回执', { text: '已回执', tone: 'receipted' }),
    ],
  };
}

const RECEIVE_FIELD = 'oaUnitGovinfo.ougInfoRecA';
const RECEIPT_FIELD = 'oaUnitGovinfo.ougInfoRetB';
const RECEIVER_FIELD = 'oaUnitGovinfo.oaAdmin.admId';
/** The chip 关于我的 stands for the user's id, read when each page is asked for. */
const MINE = 'mine';

export const RECEIVED_CELLS: readonly FilterCell[] = [
  {
    heading: '接收状态',
    field: RECEIVE_FIELD,
    chips: [
      { text: '全部', value: '' },
      { text: '未接收', value: '0' },
      { text: '已接收', value: '1' },
    ],
  },
  {
    heading: '回执状态',
    field: RECEIPT_FIELD,
    chips: [
      { text: '全部', value: '' },
      { text: '未回执', value: '0' },
      { text: '已回执', value: '1' },
    ],
  },
  {
    heading: '接收人',
    field: RECEIVER_FIELD,
    chips: [
      { text: '全部', value: '' },
      { text: '关于我的', value: MINE },
    ],
  },
];

export const PUSH_LIST: UnitList = {
  pageTitle: '公文推送',
  add: { label: '新增推送', id: 'unitAddGov', screen: 'unit/oaUnitg/unitAddGov' },
  own: {
    title: '我的推送',
    cells: [],
    fetch: (win, q) => ownPushItems(win, { admId: q.admId, page: q.page, title: q.title }),
    readRow: ownPushRow,
    opens: (row) => ({
      id: 'unitInfoGov',
      screen: 'unit/oaUnitg/unitInfoGov',
      extras: { unitSendid: row.id },
    }),
  },
  second: {
    title: '接收列表',
    cells: RECEIVED_CELLS,
    fetch(win, q) {
      const filter = (field: string) => q.filters.find(([name]) => name === field)?.[1] ?? '';
      const session = readSession();
      return receivedPushRecords(win, {
        comId: session.dwId,
        page: q.page,
        title: q.title,
        receive: filter(RECEIVE_FIELD),
        receipt: filter(RECEIPT_FIELD),
        admId: filter(RECEIVER_FIELD) === MINE ? session.admId : '',
      });
    },
    readRow: receivedPushRow,
    opens: (row) => ({ id: 'unitGovExa', screen: 'unit/oaUnitg/unitGovExa', extras: { unitExaid: row.id } }),
  },
  flag: UNIT_ID_KEY,
};
