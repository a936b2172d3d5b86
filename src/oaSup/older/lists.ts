import { getItem } from '../../platform/storage';
import type { ScreenModule } from '../../platform/windows';
import { ELSEWHERE_TEXT, EXPIRED_TEXT } from '../../core/expiry';
import {
  olderListScreen,
  openingCard,
  type OlderCardLayout,
  type OlderListMember,
  type OlderRequest,
} from '../../core/olderList';
import { cell } from '../../core/request';
import { sameNumber, text, type Session } from '../../core/session';
import { tabContainer, type ContainerTab } from '../../core/tabContainer';
import { ITEM_ID_KEY } from '../keys';
import { isSupervisionSection, SUP, SUP_COM } from '../records';
import { itemPushRecords, olderApproverRecords, olderItems, receivedPushRecords } from './calls';

/**
 * The older supervision lists: one paged list with a search box, whose rows open a card. The
 * members differ only as their row of `OLDER_SUP_LISTS` says: what they ask for (by the user's
 * section), how a row reads and looks, what a tap opens, and whether they stand in a window of
 * their own.
 */

export type OlderSupList = OlderListMember;

/** An item row: [3] the time (right), [4] the caption (left). */
const ITEM_ROW = openingCard('督办事项', 4, 3);

/** "已回执", else "已接收", else "未接收". */
export function pushRecordState(received: unknown, receipted: unknown): string {
  if (sameNumber(receipted, 1)) return '已回执';
  return sameNumber(received, 1) ? '已接收' : '未接收';
}

/**
 * A push-record row: [0] the id, [3] the time (right), [4] received, [5] receipted, [6] the
 * receiving person (left), [7] his unit (the title); only a receipted row opens its receipt.
 */
const PUSH_RECORD_ROW: OlderCardLayout = {
  label: '推送单位',
  read: (raw) => ({
    id: cell(raw, 0),
    state: pushRecordState(cell(raw, 4), cell(raw, 5)),
    title: text(cell(raw, 7)),
    left: text(cell(raw, 6)),
    right: text(cell(raw, 3)),
    opens: sameNumber(cell(raw, 5), 1),
  }),
};

/** A record addressed to the user: [2] the sending unit (right), [3] the time (left). */
const RECEIVED_ROW = openingCard('督查督办', 3, 2);

type Status = '0' | '1' | '2' | '3';

/** The user's own items, or those drafted in his unit, of one status. */
const items =
  (status: Status, owner: 'user' | 'unit') =>
  (session: Session): OlderRequest => {
    const field =
      owner === 'user' ? ([SUP.admId, session.admId] as const) : ([SUP.comId, session.dwId] as const);
    return (win, { search, page }) => olderItems(win, { owner: field, status, title: search, page });
  };

/** The user's own approver records of one status. */
const approverRecords =
  (status: '0' | '1') =>
  (session: Session): OlderRequest =>
  (win, { search, page }) =>
    olderApproverRecords(win, { admId: session.admId, status, title: search, page });

type RequestFor = (session: Session) => OlderRequest;

/** One request for the supervision section, another (or none) for everybody else. */
const bySection =
  (section: RequestFor, others: RequestFor | null) =>
  (session: Session): OlderRequest | null =>
    isSupervisionSection(session) ? section(session) : (others?.(session) ?? null);

/** The item's push records, the item being the one the card last loaded. */
const itemRecords = (): OlderRequest => {
  const supId = getItem(ITEM_ID_KEY) ?? '';
  return (win, { search, page }) => itemPushRecords(win, { supId, unitName: search, page });
};

const officeCard = { screen: 'html/13710', id: '13710.html' };
const libraryCard = { screen: 'html2/13710', id: '13710.html' };
const approvedExtras = { spstatus: '1' } as const;

/** A page of the office's container and of the shared library's. */
const officePage = (request: OlderSupList['request'], opens: OlderSupList['opens']): OlderSupList => ({
  placeholder: '输入标题...',
  expiredText: ELSEWHERE_TEXT,
  request,
  layout: ITEM_ROW,
  opens,
});

/** The push records of the item on the older card and on its shared-library copy. */
const pushRecordList: OlderSupList = {
  title: '推送单位',
  placeholder: '输入单位名...',
  expiredText: EXPIRED_TEXT,
  request: itemRecords,
  layout: PUSH_RECORD_ROW,
  opens: { screen: 'html/dubanCompanDetail', id: 'dubanCompanDetail.html' },
  refused: '未回执',
};

/** The push records addressed to the user, or to his unit, of one receive and receipt state. */
const received =
  (status: '0' | '1', backStatus: '0' | '1', receiver: 'user' | 'unit') =>
  (session: Session): OlderRequest => {
    const field =
      receiver === 'user'
        ? ([SUP_COM.receiverId, session.admId] as const)
        : ([SUP_COM.receiverComId, session.dwId] as const);
    return (win, { search, page }) =>
      receivedPushRecords(win, { receiver: field, status, backStatus, title: search, page });
  };

/** A page of the older unit container and of its shared-library copy. */
const unitPage = (request: OlderSupList['request'], screen: string): OlderSupList => ({
  placeholder: '输入标题...',
  expiredText: EXPIRED_TEXT,
  request,
  layout: RECEIVED_ROW,
  opens: { screen, id: 'dwdubandetail.html' },
});
const UNIT_DETAIL = 'html/dwdubandetail';
const LIBRARY_UNIT_DETAIL = 'html2/dwdubandetail';

export const OLDER_SUP_LISTS = {
  'html/dubancompan': pushRecordList,
  'html2/dubancompan': pushRecordList,
  'index/duban-top-subpage-1': officePage(bySection(items('0', 'user'), approverRecords('0')), officeCard),
  'index/duban-top-subpage-2': officePage(bySection(items('1', 'user'), null), officeCard),
  'index/duban-top-subpage-3': officePage(bySection(items('2', 'user'), approverRecords('1')), {
    ...officeCard,
    extras: approvedExtras,
  }),
  'index/duban-top-subpage-4': officePage(bySection(items('3', 'user'), null), officeCard),
  'index2/duban-top-subpage-1': officePage(items('0', 'unit'), libraryCard),
  'index2/duban-top-subpage-2': officePage(items('1', 'unit'), libraryCard),
  'index2/duban-top-subpage-3': officePage(items('2', 'unit'), { ...libraryCard, extras: approvedExtras }),
  'index2/duban-top-subpage-4': officePage(bySection(items('3', 'unit'), null), libraryCard),
  // "已接收" and "待回执" ask for the same pair; only the library's first page asks by unit.
  'index/dwduban-top-subpage-1': unitPage(received('0', '0', 'user'), UNIT_DETAIL),
  'index/dwduban-top-subpage-2': unitPage(received('1', '0', 'user'), UNIT_DETAIL),
  'index/dwduban-top-subpage-3': unitPage(received('1', '0', 'user'), UNIT_DETAIL),
  'index/dwduban-top-subpage-4': unitPage(received('1', '1', 'user'), UNIT_DETAIL),
  'index2/dwduban-top-subpage-1': unitPage(received('0', '0', 'unit'), LIBRARY_UNIT_DETAIL),
  'index2/dwduban-top-subpage-2': unitPage(received('1', '0', 'user'), LIBRARY_UNIT_DETAIL),
  'index2/dwduban-top-subpage-3': unitPage(received('1', '0', 'user'), LIBRARY_UNIT_DETAIL),
  'index2/dwduban-top-subpage-4': unitPage(received('1', '1', 'user'), LIBRARY_UNIT_DETAIL),
} as const satisfies Record<string, OlderSupList>;

export type OlderSupListName = keyof typeof OLDER_SUP_LISTS;

export function olderSupList(name: OlderSupListName): ScreenModule {
  return olderListScreen(OLDER_SUP_LISTS[name]);
}

/** The tabs of a container over the pages `<folder>/<page>-1` on, each child window named by its page. */
const tabs = (folder: 'index' | 'index2', page: string, labels: readonly string[]): ContainerTab[] =>
  labels.map((label, i) => ({
    label,
    page: `${page}-${i + 1}.html`,
    screen: `${folder}/${page}-${i + 1}`,
  }));

const TAB_LABELS = ['待批督办', '办理中', '已批督办', '回收站'] as const;

const UNIT_TAB_LABELS = ['未接收', '已接收', '待回执', '已回执'] as const;

/**
 * `index/duban-daohan` with its four pages; `index2/duban-daohan`, the shared library's, has
 * three. The unit containers `index/dwduban-daohan` and `index2/dwduban-daohan` have four each.
 */
export const OLDER_SUP_CONTAINERS = {
  unit: tabContainer({ title: '督查督办', tabs: tabs('index', 'dwduban-top-subpage', UNIT_TAB_LABELS) }),
  libraryUnit: tabContainer({
    title: '督查督办',
    tabs: tabs('index2', 'dwduban-top-subpage', UNIT_TAB_LABELS),
  }),
  office: tabContainer({ title: '督查督办', tabs: tabs('index', 'duban-top-subpage', TAB_LABELS) }),
  library: tabContainer({
    title: '督查督办',
    tabs: tabs('index2', 'duban-top-subpage', TAB_LABELS.slice(0, 3)),
  }),
} as const;
