import { getItem } from '../../platform/storage';
import type { ScreenModule } from '../../platform/windows';
import { ELSEWHERE_TEXT, EXPIRED_TEXT } from '../../core/expiry';
import type { FilterCell } from '../../core/filterBar';
import { GWID_KEY } from '../../core/keys';
import {
  olderListScreen,
  openingCard,
  type OlderCardLayout,
  type OlderListMember,
  type OlderOpens,
  type OlderRequest,
} from '../../core/olderList';
import { cell } from '../../core/request';
import { sameNumber, text, type Session } from '../../core/session';
import { tabContainer, type ContainerTab } from '../../core/tabContainer';
import { itemRecords, olderItems, olderReceived, type StatePair } from './calls';

/**
 * The older information lists and their shared-library copies: one older list page each, whose
 * rows open the older detail or a person's record. The members differ only as their row of
 * `OLDER_INFORM_LISTS` says.
 */

/** The field of the receiving list's chip panel, whose chips stand for a receive and receipt pair. */
const PAIR_FIELD = 'pair';

/** "已接收" and "待回执" send the same pair, not a pair each. */
const PAIRS = {
  未接收: ['0', '0'],
  已接收: ['1', '0'],
  待回执: ['1', '0'],
  已回执: ['1', '1'],
} as const satisfies Record<string, StatePair>;

type PairName = keyof typeof PAIRS;
const PAIR_NAMES = Object.keys(PAIRS) as PairName[];

export const RECEIVE_CHIPS: FilterCell = {
  heading: '未接收',
  field: PAIR_FIELD,
  chips: PAIR_NAMES.map((name) => ({ text: name, value: PAIRS[name].join(',') })),
};

const chosenPair = (value: string): StatePair => {
  const [receive = '0', receipt = '0'] = value.split(',');
  return [receive, receipt];
};

/** Section type (`job[2]`) 9, as a number or as text: the information section. */
export const isInformationSection = (session: Session): boolean => sameNumber(session.job[2], 9);

/** Rows of items and of push records addressed to the user: [1] title, [3] unit (left), [2] time (right). */
const LIST_CARD = openingCard('消息报送', 3, 2);

/** A row of an item's push records: [6] the unit in bold, [7] the person with the tab's word, [2] the time. */
const personCard = (word: string): OlderCardLayout => ({
  label: '消息报送',
  read: (raw) => ({
    id: cell(raw, 0),
    state: '',
    title: text(cell(raw, 6)),
    left: `${text(cell(raw, 7))}${word}`,
    right: text(cell(raw, 2)),
    opens: true,
  }),
});

type Scope = 'user' | 'unit';

const items =
  (state: '0' | '1', scope: Scope) =>
  (session: Session): OlderRequest => {
    const sender =
      scope === 'user'
        ? (['oaInformation.oaAdmin.admId', session.admId] as const)
        : (['oaInformation.oaAdmin.oaCompany.comId', session.dwId] as const);
    return (win, { search, page }) => olderItems(win, { sender, title: search, state, page });
  };

/** Push records addressed to the user (or his unit) of a fixed pair, or of the chip's when none. */
const received =
  (scope: Scope, pair?: StatePair) =>
  (session: Session): OlderRequest => {
    const receiver =
      scope === 'user'
        ? (['oaInformationInfo.oaAdmin.admId', session.admId] as const)
        : (['oaInformationInfo.oaAdmin.oaCompany.comId', session.dwId] as const);
    return (win, { search, page, chip }) =>
      olderReceived(win, { receiver, pair: pair ?? chosenPair(chip(PAIR_FIELD)), title: search, page });
  };

/** The push records of the item in "gwid", read anew at every load. */
const recordsOfPair =
  (pair: StatePair) =>
  (): OlderRequest =>
  (win, { page }) =>
    itemRecords(win, { matId: getItem(GWID_KEY) ?? '', pair, page });

type Folder = 'html' | 'html2';
const itemDetail = (folder: Folder): OlderOpens => ({ screen: `${folder}/infodetail`, id: 'infodetail' });
const recordDetail = (folder: Folder): OlderOpens => ({
  screen: `${folder}/infodetail`,
  id: 'infodetail',
  extras: { infoFlag: true },
});
const personRecord = (folder: Folder): OlderOpens => ({
  screen: `${folder}/infocomdetail`,
  id: 'infocomdetail',
});

const receivingList = (scope: Scope, folder: Folder): OlderListMember => ({
  placeholder: '请输入标题...',
  filters: [RECEIVE_CHIPS],
  expiredText: EXPIRED_TEXT,
  request: received(scope),
  layout: LIST_CARD,
  opens: recordDetail(folder),
});

const itemList = (state: '0' | '1', scope: Scope, folder: Folder): OlderListMember => ({
  placeholder: '输入标题...',
  expiredText: EXPIRED_TEXT,
  request: items(state, scope),
  layout: LIST_CARD,
  opens: itemDetail(folder),
});

/** The information section sees its deleted items, everybody else the records received and receipted. */
const fourthList = (folder: Folder): OlderListMember => ({
  placeholder: '输入标题...',
  expiredText: EXPIRED_TEXT,
  request: (session) =>
    isInformationSection(session) ? items('1', 'user')(session) : received('user', PAIRS.已回执)(session),
  layout: LIST_CARD,
  opens: (session) => (isInformationSection(session) ? itemDetail(folder) : recordDetail(folder)),
});

const personList = (name: PairName, folder: Folder): OlderListMember => ({
  expiredText: ELSEWHERE_TEXT,
  request: recordsOfPair(PAIRS[name]),
  layout: personCard(name),
  opens: personRecord(folder),
});

export const OLDER_INFORM_LISTS = {
  'index/info-top-subpage-1': receivingList('user', 'html'),
  'index/info-top-subpage-2': itemList('0', 'user', 'html'),
  'index/info-top-subpage-3': itemList('1', 'user', 'html'),
  'index/info-top-subpage-4': fourthList('html'),
  // The shared library's: the first two by the unit, every row opening the read-only detail.
  'index2/info-top-subpage-1': receivingList('unit', 'html2'),
  'index2/info-top-subpage-2': itemList('0', 'unit', 'html2'),
  'index2/info-top-subpage-3': itemList('1', 'user', 'html2'),
  'index2/info-top-subpage-4': fourthList('html2'),
  'index/infocompan-top-subpage-1': personList('未接收', 'html'),
  'index/infocompan-top-subpage-2': personList('已接收', 'html'),
  'index/infocompan-top-subpage-3': personList('待回执', 'html'),
  'index/infocompan-top-subpage-4': personList('已回执', 'html'),
  'index2/infocompan-top-subpage-1': personList('未接收', 'html2'),
  // Its twin's: the person's record of the older folder.
  'index2/infocompan-top-subpage-2': personList('已接收', 'html'),
  'index2/infocompan-top-subpage-3': personList('待回执', 'html2'),
  'index2/infocompan-top-subpage-4': personList('已回执', 'html2'),
} as const satisfies Record<string, OlderListMember>;

export type OlderInformListName = keyof typeof OLDER_INFORM_LISTS;

export function olderInformList(name: OlderInformListName): ScreenModule {
  return olderListScreen(OLDER_INFORM_LISTS[name]);
}

const tab = (folder: 'index' | 'index2', page: string, label: string): ContainerTab => ({
  label,
  page: `${page}.html`,
  screen: `${folder}/${page}`,
});

const personTabs = (folder: 'index' | 'index2') =>
  PAIR_NAMES.map((name, i) => tab(folder, `infocompan-top-subpage-${i + 1}`, name));

/**
 * `index/info-daohan` with its three lists; the shared library's `index2/info-daohan` shows only
 * 发送列表. The receiving units of an item, `index/infocompan-daohan` and its copy, move between
 * their four lists by tap or swipe.
 */
export const OLDER_INFORM_CONTAINERS = {
  'index/info-daohan': tabContainer({
    title: '信息报送',
    tabs: [
      tab('index', 'info-top-subpage-1', '接收列表'),
      tab('index', 'info-top-subpage-2', '发送列表'),
      tab('index', 'info-top-subpage-3', '回收站'),
    ],
  }),
  'index2/info-daohan': tabContainer({
    title: '信息报送',
    tabs: [tab('index2', 'info-top-subpage-2', '发送列表')],
  }),
  'index/infocompan-daohan': tabContainer({ title: '接收单位', tabs: personTabs('index'), swipe: true }),
  'index2/infocompan-daohan': tabContainer({ title: '接收单位', tabs: personTabs('index2'), swipe: true }),
} as const;
