import { html } from 'lit-html';
import type { ScreenModule, Win } from '../platform/windows';
import { codeLabel, SECRECY, URGENCY } from '../core/codes';
import { icon } from '../core/icons';
import { ELSEWHERE_TEXT, EXPIRED_TEXT, olderExpiry } from '../core/expiry';
import { codeChips, FilterBar, type FilterCell } from '../core/filterBar';
import { PagedList } from '../core/pagedList';
import { pullList } from '../core/pullList';
import type { Answer } from '../core/request';
import { isLeader, readSession } from '../core/session';
import { tabContainer } from '../core/tabContainer';
import { getNewRevice_emp, getNewRevice_leader, type ListQuery } from './calls';
import { KEEPFILE, readListRow, RECEIVE, type ListRow } from './records';
import './incoming.css';

/**
 * The incoming lists: four tabs of one container, each a list screen built from its row of the
 * table below. A leader sees his own records in the first and third tab; everybody else, and
 * everybody in the other two, sees documents by their state.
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

export interface IncomingTab {
  label: string;
  /** The child window's id. */
  page: string;
  screen: string;
  /** The tag on each row. */
  tag: string;
  leader: ListVariant;
  staff: ListVariant;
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

export const INCOMING_TABS: readonly IncomingTab[] = [
  {
    label: '待批收文',
    page: 'gw-top-subpage-1.html',
    screen: 'index/gw-top-subpage-1',
    tag: '待批收文',
    leader: { call: 'leader', state: '1', archive: false, expiry: elsewhere('return', true) },
    staff: byState('0', false, elsewhere('restart')),
  },
  {
    label: '办理中',
    page: 'gw-top-subpage-2.html',
    screen: 'index/gw-top-subpage-2',
    tag: '办理中',
    leader: byState('1', true, expired('restart')),
    staff: byState('1', true, expired('restart')),
  },
  {
    label: '已批收文',
    page: 'gw-top-subpage-3.html',
    screen: 'index/gw-top-subpage-3',
    tag: '已批收文',
    leader: { call: 'leader', state: '2', archive: false, expiry: expired('restart') },
    staff: byState('2', true, expired('return')),
  },
  {
    label: '回收站',
    page: 'gw-top-subpage-4.html',
    screen: 'index/gw-top-subpage-4',
    tag: '回收站',
    leader: byState('3', true, expired('restart')),
    staff: byState('3', true, expired('restart')),
  },
];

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

function startList(win: Win, tab: IncomingTab): void {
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
    firstDelayMs: FIRST_PAGE_DELAY_MS,
    checkExpiry(message) {
      const { form, text, endsList } = variant.expiry;
      const ended = olderExpiry(message, form, { text });
      if (ended && endsList) list.end();
      return ended;
    },
  });

  const openCard = (row: ListRow) =>
    win.open({ id: 'gongwen.html', screen: 'html/gongwen', extras: { gwid: row.id } });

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
        <div class="incoming-search">
          <input type="search" placeholder="请输入标题..." aria-label="标题" />
        </div>
        ${bar.render()}
        <div class="incoming-rows" ?inert=${bar.open !== null}>${pullList(list, renderRow)}</div>
      </div>`,
    );
  }

  win.on('refresh', () => list.reload());
  draw();
  list.start();
}

export function listScreen(tab: IncomingTab): ScreenModule {
  return { start: (win) => startList(win, tab) };
}

/** `index/gw-daohan`: the four lists under the title "公文". */
export const container = tabContainer({ title: '公文', tabs: INCOMING_TABS });
