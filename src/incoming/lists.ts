import { html, nothing } from 'lit-html';
import { titleBar } from '../platform/components';
import { fireEvent, type ScreenModule, type Win } from '../platform/windows';
import { codeLabel, SECRECY, URGENCY } from '../core/codes';
import { icon } from '../core/icons';
import { ELSEWHERE_TEXT, EXPIRED_TEXT, olderExpiry } from '../core/expiry';
import { codeChips, FilterBar, type FilterCell } from '../core/filterBar';
import { GESTURE_DELAY_MS, PagedList } from '../core/pagedList';
import { pullList } from '../core/pullList';
import type { Answer } from '../core/request';
import { isLeader, readSession } from '../core/session';
import { tabContainer } from '../core/tabContainer';
import { getNewRevice_emp, getNewRevice_leader, type ListQuery } from './calls';
import { KEEPFILE, readListRow, RECEIVE, type ListRow } from './records';
import './incoming.css';

/**
 * The incoming lists, each a list screen built from its row of the tables below: the four tabs
 * of the module's container, where a leader sees his own records in the first and third tab and
 * everybody else, and everybody in the other two, sees documents by their state; the shared
 * library's copies, where everybody sees documents by state and rows open the read-only card;
 * and the older lists, each in a window of its own with a header.
 */

/** How a list meets the expired session. */
interface Expiry {
  form: 'return' | 'restart';
  text: string;
  /** The list is marked ended as well. */
  endsList?: boolean;
}

/** What one kind of user's list asks for and shows. */
export interface ListVariant {
  /** The leader request reads his own records, the staff request documents by state. */
  call: 'leader' | 'staff';
  /** `DState` or `RState`. */
  state: string;
  /** Whether rows show the archive flag. */
  archive: boolean;
  expiry: Expiry;
}

/** One list screen. */
export interface IncomingList {
  screen: string;
  /** The tag on each row. */
  tag: string;
  leader: ListVariant;
  staff: ListVariant;
  /** The card a row opens: the approval card, or the shared library's read-only copy. */
  card: 'html/gongwen' | 'html2/gongwen';
  /**
   * An older list in a window of its own: its header's title. It starts its first pull-up as it
   * opens, and going back tells its opener to reload.
   */
  header?: string;
}

/** A list shown as a tab of a container. */
export interface IncomingTab extends IncomingList {
  label: string;
  /** The child window's id. */
  page: string;
}

const elsewhere = (form: Expiry['form'], endsList = false): Expiry => ({
  form,
  text: ELSEWHERE_TEXT,
  endsList,
});
const expired = (form: Expiry['form']): Expiry => ({ form, text: EXPIRED_TEXT });
const byState = (state: string, archive: boolean, expiry: Expiry): ListVariant => ({
  call: 'staff',
  state,
  archive,
  expiry,
});
const ownRecords = (state: string, expiry: Expiry): ListVariant => ({
  call: 'leader',
  state,
  archive: false,
  expiry,
});

export const INCOMING_TABS: readonly IncomingTab[] = [
  {
    label: '待批收文',
    page: 'gw-top-subpage-1.html',
    screen: 'index/gw-top-subpage-1',
    tag: '待批收文',
    card: 'html/gongwen',
    leader: ownRecords('1', elsewhere('return', true)),
    staff: byState('0', false, elsewhere('restart')),
  },
  {
    label: '办理中',
    page: 'gw-top-subpage-2.html',
    screen: 'index/gw-top-subpage-2',
    tag: '办理中',
    card: 'html/gongwen',
    leader: byState('1', true, expired('restart')),
    staff: byState('1', true, expired('restart')),
  },
  {
    label: '已批收文',
    page: 'gw-top-subpage-3.html',
    screen: 'index/gw-top-subpage-3',
    tag: '已批收文',
    card: 'html/gongwen',
    leader: ownRecords('2', expired('restart')),
    staff: byState('2', true, expired('return')),
  },
  {
    label: '回收站',
    page: 'gw-top-subpage-4.html',
    screen: 'index/gw-top-subpage-4',
    tag: '回收站',
    card: 'html/gongwen',
    leader: byState('3', true, expired('restart')),
    staff: byState('3', true, expired('restart')),
  },
];

/**
 * The shared library's copies of the four lists (its container shows the first three): everybody
 * sends the staff request of the tab, and rows open the read-only card.
 */
export const SHARED_TABS: readonly IncomingTab[] = INCOMING_TABS.map((tab) => ({
  ...tab,
  screen: tab.screen.replace(/^index\//, 'index2/'),
  leader: tab.staff,
  card: 'html2/gongwen',
}));

/** An older list and its identical copy under html2/; both open the approval card. */
const older = (page: string, header: string, tag: string, leader: ListVariant, staff: ListVariant) =>
  ['html', 'html2'].map((folder): IncomingList => ({
    screen: `${folder}/${page}`,
    header,
    tag,
    leader,
    staff,
    card: 'html/gongwen',
  }));

/**
 * The older lists: the requests of the tabs of the same state; staff rows show the archive flag;
 * the expired session always toasts the same text, and the leader's requests do not restart.
 */
export const OLDER_LISTS: readonly IncomingList[] = [
  ...older(
    'waitdone',
    '待批公文',
    '待批收文',
    ownRecords('1', expired('return')),
    byState('0', true, expired('restart')),
  ),
  // Its header is the pending list's, although its rows are in progress.
  ...older(
    'sw-loding',
    '待批公文',
    '办理中',
    byState('1', true, expired('restart')),
    byState('1', true, expired('restart')),
  ),
  ...older(
    'haveDone',
    '已批公文',
    '已批收文',
    ownRecords('2', expired('return')),
    byState('2', true, expired('restart')),
  ),
];

const LISTS: readonly IncomingList[] = [...INCOMING_TABS, ...SHARED_TABS, ...OLDER_LISTS];

/** The secrecy and urgency cells of the incoming lists' filter bar. */
export const INCOMING_FILTERS: readonly FilterCell[] = [
  { heading: '密级', field: RECEIVE.RSecret, chips: codeChips(SECRECY) },
  { heading: '紧急程度', field: RECEIVE.RUrgent, chips: codeChips(URGENCY) },
];

export const FIRST_PAGE_DELAY_MS = 1510;
export const NO_DATA_TEXT = '暂时没有数据';

const requests: Record<ListVariant['call'], (win: Win, query: ListQuery) => Promise<Answer>> = {
  leader: getNewRevice_leader,
  staff: getNewRevice_emp,
};

function startList(win: Win, tab: IncomingList): void {
  const variant = isLeader(readSession()) ? tab.leader : tab.staff;
  const idKey = variant.call === 'leader' ? 'docId' : 'docid';
  // The box is read as it stands at each request, whether or not "搜索" was tapped.
  const searchText = () => win.root.querySelector<HTMLInputElement>('.incoming-search input')?.value ?? '';

  const bar = new FilterBar(INCOMING_FILTERS, { filter: () => list.reload(), change: () => draw() });

  const list: PagedList<ListRow> = new PagedList<ListRow>({
    win,
    fetchPage: (page) =>
      requests[variant.call](win, {
        state: variant.state,
        title: searchText(),
        urgent: bar.value(RECEIVE.RUrgent),
        secret: bar.value(RECEIVE.RSecret),
        page,
      }),
    readRow: (raw) => readListRow(raw, idKey),
    onChange: () => draw(),
    rowsKey: 'reviveInfolist',
    waitingText: null,
    failureText: null,
    emptyToast: NO_DATA_TEXT,
    refreshToast: false,
    firstDelayMs: tab.header === undefined ? FIRST_PAGE_DELAY_MS : GESTURE_DELAY_MS,
    checkExpiry(message) {
      const { form, text, endsList } = variant.expiry;
      const ended = olderExpiry(message, form, { text });
      if (ended && endsList) list.end();
      return ended;
    },
  });

  const openCard = (row: ListRow) =>
    win.open({ id: 'gongwen.html', screen: tab.card, extras: { gwid: row.id } });

  function leave(): void {
    fireEvent(win.opener, 'refresh');
    win.close();
  }

  function renderRow(row: ListRow) {
    const pending = row.pending === '' ? '已完成' : (row.pending ?? '');
    return html`<button type="button" class="incoming-row" @click=${() => openCard(row)}>
      <span class="incoming-keep">${variant.archive ? codeLabel(KEEPFILE, row.keepfile) : ''}</span>
      <span class="incoming-head"
        ><span class="incoming-icon">${icon('document')}</span
        ><span class="incoming-tag">${tab.tag}</span></span
      >
      <span class="incoming-title">${row.title}</span>
      <span class="incoming-line">
        <span>${row.time}</span>
        <span class="incoming-pending">当前待办人:${pending}</span>
      </span>
    </button>`;
  }

  function draw(): void {
    win.render(
      html`<div class="incoming-list">
        ${tab.header === undefined ? nothing : titleBar({ title: tab.header, back: leave })}
        <div class="incoming-search">
          <input type="search" placeholder="请输入标题..." aria-label="标题" />
        </div>
        ${bar.render()}
        <div class="incoming-rows" ?inert=${bar.open !== null}>${pullList(list, renderRow)}</div>
      </div>`,
    );
  }

  win.on('refresh', () => list.reload());
  if (tab.header !== undefined) win.onBack(leave);
  draw();
  list.start();
}

/** The list screen registered under a path of the tables above. */
export function listScreen(screen: string): ScreenModule {
  const tab = LISTS.find((list) => list.screen === screen);
  if (!tab) throw new Error(`no incoming list ${screen}`);
  return { start: (win) => startList(win, tab) };
}

/** `index/gw-daohan`: the four lists under the title "公文". */
export const container = tabContainer({ title: '公文', tabs: INCOMING_TABS });

/** `index2/gw-daohan`: the shared library's three lists; no tab shows its recycle bin. */
export const sharedContainer = tabContainer({ title: '公文', tabs: SHARED_TABS.slice(0, 3) });
