import { html, type TemplateResult } from 'lit-html';
import { getItem } from '../../platform/storage';
import { pageName, type ScreenModule, type Win } from '../../platform/windows';
import { ELSEWHERE_TEXT, EXPIRED_TEXT } from '../../core/expiry';
import { GWID_KEY } from '../../core/keys';
import {
  openingCard,
  olderListScreen,
  OLDER_FIRST_DELAY_MS,
  startOlderList,
  type OlderListMember,
  type OlderRequest,
} from '../../core/olderList';
import { cell, type Answer } from '../../core/request';
import { text, type Session } from '../../core/session';
import { tabContainer, type ContainerTab } from '../../core/tabContainer';
import {
  olderItems,
  olderPushRecords,
  ownItems,
  receivingPersons,
  unitItems,
  type ItemStatus,
  type ReceiveState,
} from './calls';
import { readListStyle } from './mode';
import './older.css';

/**
 * The older collaboration lists: the sender's items or the receiving person's records, by the
 * mode the launcher left (read at every load), and the persons who received an item or not,
 * by the item the detail last opened. The shared library's copies are rows of the same tables.
 */

/** What a page that asks for nothing answers itself: no rows, so it ends at once. */
const NO_ROWS: Answer = { ok: true, body: { message: [] }, message: [] };

/** An item row and a record row read alike: [0] the id, [1] the title, [3] the unit (left), [2] the time. */
const ROW = openingCard('协作事务', 3, 2);

/** The items of one status: the user's own, or his unit's. */
const items =
  (status: ItemStatus, owner: 'user' | 'unit') =>
  (session: Session): OlderRequest =>
  (win, { search, page }) =>
    olderItems(win, {
      owner: owner === 'user' ? ownItems(session.admId) : unitItems(session.dwId),
      status,
      title: search,
      page,
    });

/**
 * By the mode in storage at each load: the user's own items of one status in sender mode, his
 * push records of one receive state in receiver mode, nothing in any other.
 */
const byMode =
  (status: ItemStatus, state: ReceiveState) =>
  (session: Session): OlderRequest =>
  (win, query) => {
    switch (readListStyle()) {
      case 'dwfawen':
        return items(status, 'user')(session)(win, query);
      case 'qushouwen':
        return olderPushRecords(win, { admId: session.admId, state, title: query.search, page: query.page });
      default:
        return Promise.resolve(NO_ROWS);
    }
  };

const page = (
  request: OlderListMember['request'],
  detail: 'html/xiezuo' | 'html2/xiezuo',
): OlderListMember => ({
  placeholder: '输入标题...',
  expiredText: EXPIRED_TEXT,
  request,
  layout: ROW,
  opens: { screen: detail, id: 'xiezuo' },
});

export const OLDER_GOV_LISTS = {
  // In receiver mode "回收站" lists the records received.
  'index/dwfw-top-subpage-1': page(byMode('0', '0'), 'html/xiezuo'),
  'index/dwfw-top-subpage-2': page(byMode('1', '1'), 'html/xiezuo'),
  // The shared library's: the live items of the user's unit, whatever the mode.
  'index2/dwfw-top-subpage-1': page(items('0', 'unit'), 'html2/xiezuo'),
  'index2/dwfw-top-subpage-2': page(byMode('1', '1'), 'html2/xiezuo'),
} as const satisfies Record<string, OlderListMember>;

export type OlderGovListName = keyof typeof OLDER_GOV_LISTS;

export function olderGovList(name: OlderGovListName): ScreenModule {
  return olderListScreen(OLDER_GOV_LISTS[name]);
}

/** A person of a receiving unit: [0] unit, [1] person, [2] postscript, [3] time, [5] telephone. */
export interface ReceivingPerson {
  unit: string;
  name: string;
  postscript: string;
  time: string;
  tel: string;
}

export function readPerson(raw: unknown): ReceivingPerson | null {
  if (!Array.isArray(raw)) return null;
  return {
    unit: text(cell(raw, 0)),
    name: text(cell(raw, 1)),
    postscript: text(cell(raw, 2)),
    time: text(cell(raw, 3)),
    tel: text(cell(raw, 5)),
  };
}

/** 已接收: unit and "<name>已接收", then, with a postscript, the postscript and who wrote it when. */
function receivedRow(person: ReceivingPerson): TemplateResult {
  const signed = person.postscript !== '';
  return html`<div class="older-gov-person">
    <div class="older-gov-person-line"><span>${person.unit}</span><span>${person.name}已接收</span></div>
    <p class="older-gov-person-postscript">${person.postscript}</p>
    <div class="older-gov-person-line signed">
      ${signed ? html`<span>${person.name}</span><span>${person.time}</span>` : null}
    </div>
  </div>`;
}

/** 未接收: unit and "未接收", then the person and his telephone. */
function pendingRow(person: ReceivingPerson): TemplateResult {
  return html`<div class="older-gov-person">
    <div class="older-gov-person-line"><span>${person.unit}</span><span>未接收</span></div>
    <div class="older-gov-person-line"><span>${person.name}</span><span>${person.tel}</span></div>
  </div>`;
}

const PERSON_LISTS = {
  received: { state: '1', row: receivedRow },
  pending: { state: '0', row: pendingRow },
} as const satisfies Record<
  string,
  { state: ReceiveState; row: (person: ReceivingPerson) => TemplateResult }
>;

/** The persons of the item in "gwid" now, of one receive state; no search, no row action. */
function startPersonList(win: Win, list: (typeof PERSON_LISTS)[keyof typeof PERSON_LISTS]): void {
  startOlderList<ReceivingPerson>(win, {
    fetchPage: (_search, page) =>
      receivingPersons(win, { govId: getItem(GWID_KEY) ?? '', state: list.state, page }),
    readRow: readPerson,
    row: list.row,
    expiredText: ELSEWHERE_TEXT,
    firstDelayMs: OLDER_FIRST_DELAY_MS,
  });
}

export function personList(name: keyof typeof PERSON_LISTS): ScreenModule {
  return { start: (win) => startPersonList(win, PERSON_LISTS[name]) };
}

const tabs = (...rows: [label: string, screen: string][]): ContainerTab[] =>
  rows.map(([label, screen]) => ({ label, page: pageName(screen), screen }));

const OFFICE_TABS = tabs(['协作事务', 'index/dwfw-top-subpage-1'], ['回收站', 'index/dwfw-top-subpage-2']);

/** The tab containers, each by its screen path. */
export const OLDER_GOV_CONTAINERS = {
  'index/dwfawen-daohan': tabContainer({ title: '公文', tabs: OFFICE_TABS }),
  'index/qushouwen-daohan': tabContainer({ title: '公文', tabs: OFFICE_TABS }),
  'index2/qushouwen-daohan': tabContainer({ title: '公文', tabs: OFFICE_TABS }),
  'index2/dwfawen-daohan': tabContainer({
    title: '公文',
    tabs: tabs(['协作事务', 'index2/dwfw-top-subpage-1']),
  }),
  'index/compan-daohan': tabContainer({
    title: '接收单位',
    tabs: tabs(['已接收', 'index/compan-top-subpage-1'], ['未接收', 'index/compan-top-subpage-2']),
  }),
  'index2/compan-daohan': tabContainer({
    title: '接收单位',
    tabs: tabs(['已接收', 'index2/compan-top-subpage-1'], ['未接收', 'index2/compan-top-subpage-2']),
  }),
} as const;
