import { html } from 'lit-html';
import { titleBar } from '../platform/components';
import { getItem, removeItem } from '../platform/storage';
import { fireEvent, type PlainEvent, type ScreenModule, type Win } from '../platform/windows';
import { codeLabel } from '../core/codes';
import { searchBar } from '../core/formPieces';
import { documentRow, listLayout, listTabs, type Tone } from '../core/list';
import { PagedList } from '../core/pagedList';
import type { Answer } from '../core/request';
import { readSession } from '../core/session';
import { approverList, itemList, pushList } from './calls';
import { INSTRUCTION_SAVED_KEY, OWN_APPROVAL_KEY, PUSH_CHANGED_KEY } from './keys';
import {
  INFO_STATUS,
  ITEM_STATUS,
  OWN_LEADER_STATE,
  readPushRow,
  readSupervisionRow,
  RECEIPT_STATE,
  RECEIVE_STATE,
  type PushRow,
  type SupervisionRow,
} from './records';
import { activeFilter, oaUnitsTab, type StatusTab, type TabbedList } from './statusTabs';
import './oaSup.css';

/**
 * The supervision lists: one screen built from a table of how the lists differ (their call,
 * tabs, rows, events and what leaving tells the opener). Each page reads the search box as it
 * stands; its icon and the reload events start again from offset 0 with tab and text kept.
 */

export interface PageQuery {
  page: number;
  /** The user's own account id. */
  admId: string;
  /** The highlighted tab's values. */
  filter: readonly string[];
  /** The search box's text. */
  title: string;
}

/** A row's lines and badges, as the core's document row draws them. */
export type RowLines = Omit<Parameters<typeof documentRow>[0], 'onOpen' | 'className'>;

export interface SupListView<Row> {
  title: string;
  fetchPage(win: Win, query: PageQuery): Promise<Answer>;
  readRow(raw: unknown): Row | null;
  tabs: readonly StatusTab[];
  defaultTab: number;
  row(row: Row): RowLines;
  /** What a row opens. */
  open(win: Win, row: Row): void;
  /** The header button, if any. */
  action?: { label: string; run(win: Win): void };
  /** Events that reload the list from offset 0, when `when` (if given) says so. */
  reloadOn: readonly { event: PlainEvent; when?: () => boolean }[];
  /** The event fired at the opener when the user leaves the list. */
  firesOnLeave: PlainEvent | null;
}

/** The status tabs of the item list; "···" names the recycle bin and does nothing. */
const ITEM_TABS: readonly StatusTab[] = [
  { label: '全部信息', filter: [''] },
  { label: '待办理', filter: ['0'] },
  { label: '办理中', filter: ['1'] },
  { label: '已审批', filter: ['2'] },
  { label: '···', filter: null },
];

const ITEM_TONES: readonly Tone[] = ['pending', 'received', 'done', 'pending'];

/**
 * The lines of an item or approver row: title; caption and time; "单位" with the unit and the
 * badge of the status by its table (none for a code outside it).
 */
function statusLines(row: SupervisionRow, labels: readonly string[], tones: readonly Tone[]): RowLines {
  const text = codeLabel(labels, row.status);
  return {
    title: row.title,
    label: row.caption,
    date: row.time,
    badge: '单位',
    name: row.unit,
    states: text ? [{ text, tone: tones[labels.indexOf(text)] ?? 'pending' }] : [],
  };
}

/** The page request of a list filtered by one status: the highlighted tab's. */
function byStatus(
  call: (win: Win, query: { page: number; admId: string; status: string; title: string }) => Promise<Answer>,
): SupListView<SupervisionRow>['fetchPage'] {
  return (win, query) =>
    call(win, { page: query.page, admId: query.admId, status: query.filter[0] ?? '', title: query.title });
}

/** `oaSup/admin/oaSupList`: the supervision staff's own items. */
const itemsView: SupListView<SupervisionRow> = {
  title: '督查督办',
  fetchPage: byStatus(itemList),
  readRow: readSupervisionRow,
  tabs: ITEM_TABS,
  defaultTab: 0,
  row: (row) => statusLines(row, ITEM_STATUS, ITEM_TONES),
  open: (win, row) => win.open({ screen: 'oaSup/admin/oaSupDetails', extras: { supId: row.id } }),
  action: { label: '新增', run: (win) => win.open({ screen: 'oaSup/admin/oaSupAdd' }) },
  reloadOn: [{ event: 'addRefresh' }],
  firesOnLeave: null,
};

/** The leaders' tabs by record status; "···" (status "3") does nothing. */
const LEADER_TABS: readonly StatusTab[] = [
  { label: '全部信息', filter: [''] },
  { label: '未审批', filter: ['0'] },
  { label: '已审批', filter: ['1'] },
  { label: '···', filter: null },
];

const INFO_TONES: readonly Tone[] = ['pending', 'done'];

/** A change flag, taken by the list that reloads for it: true when it was set. */
const takeFlag = (key: string) => (): boolean => {
  if (getItem(key) === null) return false;
  removeItem(key);
  return true;
};

/** A change flag removed by the list, which reloads whether it was set or not. */
const dropFlag = (key: string) => (): boolean => {
  removeItem(key);
  return true;
};

/** `oaSup/leader/oaSupInfoList`: the office leader's own approver records. */
const leaderView: SupListView<SupervisionRow> = {
  title: '督办审批',
  fetchPage: byStatus(approverList),
  readRow: readSupervisionRow,
  tabs: LEADER_TABS,
  defaultTab: 1,
  row: (row) => statusLines(row, INFO_STATUS, INFO_TONES),
  open: (win, row) => win.open({ screen: 'oaSup/leader/oaSupInfoDetails', extras: { supInfoId: row.id } }),
  reloadOn: [{ event: 'exaRefresh', when: takeFlag(INSTRUCTION_SAVED_KEY) }],
  firesOnLeave: 'retRefresh',
};

/** The unit staff's tabs by pair (receive state, receipt state); "···" does nothing. */
const STAFF_TABS: readonly StatusTab[] = [
  { label: '全部信息', filter: ['', ''] },
  { label: '未接收', filter: ['0', '0'] },
  { label: '未回执', filter: ['1', '0'] },
  { label: '已回执', filter: ['1', '1'] },
  { label: '···', filter: null },
];

/** A badge of a two-state code: not yet for 0, received or receipted for 1, none outside the table. */
function stateBadge(labels: readonly string[], code: unknown): RowLines['states'] {
  const text = codeLabel(labels, code);
  return text ? [{ text, tone: labels.indexOf(text) === 0 ? 'pending' : 'received' }] : [];
}

/** `oaSup/staff/oaSupComList`: the receiving person's own level-0 records. */
const staffView: SupListView<PushRow> = {
  title: '督察督办',
  fetchPage: (win, query) =>
    pushList(win, {
      page: query.page,
      admId: query.admId,
      status: query.filter[0] ?? '',
      backStatus: query.filter[1] ?? '',
      title: query.title,
    }),
  readRow: readPushRow,
  tabs: STAFF_TABS,
  defaultTab: 0,
  // The receipt badge stands outermost, the receive badge beside it.
  row: (row) => ({
    title: row.title,
    label: '',
    date: row.time,
    badge: '单位',
    name: row.unit,
    states: [...stateBadge(RECEIVE_STATE, row.status), ...stateBadge(RECEIPT_STATE, row.backStatus)],
  }),
  open: (win, row) => win.open({ screen: 'oaSup/staff/oaSupComDetails', extras: { supComId: row.id } }),
  reloadOn: [{ event: 'detRefresh', when: dropFlag(PUSH_CHANGED_KEY) }],
  firesOnLeave: 'retRefresh',
};

/** `oaSup/leader/oaSupLeaList`: the unit leader's own push records, of either level. */
const unitLeaderView: SupListView<PushRow> = {
  title: '督办审批',
  fetchPage: byStatus(pushList),
  readRow: readPushRow,
  tabs: LEADER_TABS,
  defaultTab: 1,
  row: (row) => ({
    title: row.title,
    label: row.caption,
    date: row.time,
    badge: '单位',
    name: row.unit,
    states: stateBadge(OWN_LEADER_STATE, row.status),
  }),
  open: (win, row) => win.open({ screen: 'oaSup/leader/oaSupLeaDetails', extras: { supLeaId: row.id } }),
  reloadOn: [{ event: 'leaRefresh', when: dropFlag(OWN_APPROVAL_KEY) }],
  firesOnLeave: 'retRefresh',
};

export const SUP_LISTS = {
  items: itemsView,
  leader: leaderView,
  staff: staffView,
  unitLeader: unitLeaderView,
} as const;

export function startList<Row>(win: Win, view: SupListView<Row>): void {
  const { admId } = readSession();
  let search = '';
  const tabs: TabbedList = {
    tabs: view.tabs,
    active: view.defaultTab,
    paged: { pullDown: () => paged.pullDown() },
  };
  const paged = new PagedList<Row>({
    win,
    fetchPage: (page) => view.fetchPage(win, { page, admId, filter: activeFilter(tabs), title: search }),
    readRow: view.readRow,
    onChange: () => draw(),
  });

  function leave(): void {
    if (view.firesOnLeave) fireEvent(win.opener, view.firesOnLeave);
    win.close();
  }

  const renderRow = (row: Row) => documentRow({ ...view.row(row), onOpen: () => view.open(win, row) });

  function draw(): void {
    const action = view.action;
    win.render(
      listLayout({
        top: html`${titleBar({
          title: view.title,
          back: leave,
          actions: action ? [{ label: action.label, onClick: () => action.run(win) }] : [],
        })}
        ${searchBar({
          placeholder: '请输入关键字...',
          value: search,
          onInput: (value) => (search = value),
          onSearch: () => paged.reload(),
        })}`,
        list: paged,
        row: renderRow,
        // The tab bar needs only to know which tab does nothing; the handler reads the filter.
        bottom: listTabs(
          view.tabs.map((tab) => ({ label: tab.label, value: tab.filter ? tab.label : null })),
          tabs.active,
          (_, index) => {
            if (oaUnitsTab(tabs, index)) draw();
          },
        ),
      }),
    );
  }

  win.onBack(leave);
  for (const { event, when } of view.reloadOn) {
    win.on(event, () => {
      if (!when || when()) paged.reload();
    });
  }
  draw();
  paged.start();
}

export function listScreen(name: keyof typeof SUP_LISTS): ScreenModule {
  return { start: (win) => startList(win, SUP_LISTS[name]) };
}
