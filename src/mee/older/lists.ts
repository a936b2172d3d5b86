import { html, nothing, type TemplateResult } from 'lit-html';
import { confirm, toast } from '../../platform/dialogs';
import { fireEvent, type ScreenModule, type Win } from '../../platform/windows';
import { replogin } from '../../core/expiry';
import { ALL_TEXT, FilterBar, type FilterCell } from '../../core/filterBar';
import { searchBox } from '../../core/formPieces';
import { guarded, submitOnce } from '../../core/guarded';
import { iconButton } from '../../core/icons';
import { olderDocumentRow } from '../../core/list';
import { pullList } from '../../core/pullList';
import { PagedList } from '../../core/pagedList';
import { cell, idField, type Answer } from '../../core/request';
import { readSession, text } from '../../core/session';
import { tabContainer } from '../../core/tabContainer';
import {
  changeCheck,
  decide,
  olderMeetings,
  olderPushRecords,
  setMeetingState,
  type ListQuery,
  type Owner,
} from './calls';
import './older.css';

/**
 * The older meeting box's lists: one paged list under a search box and a filter bar, whose cards
 * open the older meeting detail. The members differ as their row of `OLDER_MEETING_LISTS` says:
 * what they load (meetings of a state, or push records), whose (the user's or his unit's), what a
 * card offers (removal, or receiving and declining) and how `refresh` resets them.
 */

export const LIST_DELAY_MS = 1000;
export const NO_DATA_TEXT = '暂时没有数据';

/** The type codes, and the receive states as these lists name them (2 is "取消" here). */
export const TYPE_TEXTS = ['线下会议', '视频会议'] as const;
export const RECEIVE_TEXTS = ['未接收', '已接收', '取消'] as const;

/** A code's text, or the value as it came. */
function codeText(table: readonly string[], value: unknown): string {
  const shown = text(value);
  const at = /^\d+$/.test(shown.trim()) ? Number(shown) : -1;
  return table[at] ?? shown;
}

/** A filter cell whose chips after "全部" send the codes 0, 1, ... of their texts. */
const codeCell = (heading: string, field: string, texts: readonly string[]): FilterCell => ({
  heading,
  field,
  chips: [
    { text: ALL_TEXT, value: '' },
    ...texts.map((label, code) => ({ text: label, value: String(code) })),
  ],
});

const TYPE_CELL = codeCell('会议类型', 'category', TYPE_TEXTS);
const RECEIVE_CELL = codeCell('接收状态', 'receiveState', RECEIVE_TEXTS);

/** A card as the lists draw it. */
export interface MeetingCard {
  /** The meeting id [0], which the detail gets. */
  meetingId: unknown;
  /** The push-record id [6] (push records only). */
  recordId: unknown;
  /** The receive state (push records only); null for a meeting. */
  receiveState: string | null;
  type: string;
  title: string;
  left: string;
  right: string;
}

/** A meeting row: [0] id, [1] title, [2] and [3] under it, [4] type. */
function meetingCard(raw: unknown): MeetingCard | null {
  if (!Array.isArray(raw)) return null;
  return {
    meetingId: cell(raw, 0),
    recordId: null,
    receiveState: null,
    type: codeText(TYPE_TEXTS, cell(raw, 4)),
    title: text(cell(raw, 1)),
    left: text(cell(raw, 2)),
    right: text(cell(raw, 3)),
  };
}

/** A push-record row: [0] meeting id, [1] type, [2] time, [3] receive state, [4] title, [5] unit, [6] id. */
function pushRecordCard(raw: unknown): MeetingCard | null {
  if (!Array.isArray(raw)) return null;
  return {
    meetingId: cell(raw, 0),
    recordId: cell(raw, 6),
    receiveState: text(cell(raw, 3)),
    type: codeText(TYPE_TEXTS, cell(raw, 1)),
    title: text(cell(raw, 4)),
    left: text(cell(raw, 2)),
    right: text(cell(raw, 5)),
  };
}

export interface OlderMeetingList {
  /** What the list loads: the user's meetings of a state, or the push records addressed to him. */
  load: { meetings: '0' | '1' } | 'pushRecords';
  /** Whose: the user's own, or anyone's of his unit. */
  owner: 'user' | 'unit';
  /** Cards of a meeting list carry "×"; cards of received records in state 0 "接收" and "不参加". */
  acts: boolean;
  /** The detail a card opens, and the extras it hands over beside `docIndex`. */
  detail: { screen: string; extras?: Readonly<Record<string, unknown>> };
}

const DETAIL = 'html/meetingDetail';
const LIBRARY_DETAIL = 'html2/meetingDetail';

export const OLDER_MEETING_LISTS = {
  'html/myMeeting': {
    load: 'pushRecords',
    owner: 'user',
    acts: true,
    detail: { screen: DETAIL, extras: { isReceive: true } },
  },
  'html/meetingList': { load: { meetings: '1' }, owner: 'user', acts: true, detail: { screen: DETAIL } },
  'html/recycleMeeting': {
    load: { meetings: '0' },
    owner: 'user',
    acts: false,
    detail: { screen: DETAIL, extras: { isRestore: true } },
  },
  'html2/myMeeting': {
    load: 'pushRecords',
    owner: 'unit',
    acts: false,
    detail: { screen: LIBRARY_DETAIL, extras: { isReceive: true } },
  },
  'html2/meetingList': {
    load: { meetings: '1' },
    owner: 'unit',
    acts: false,
    detail: { screen: LIBRARY_DETAIL },
  },
  'html2/recycleMeeting': {
    load: { meetings: '0' },
    owner: 'user',
    acts: false,
    detail: { screen: LIBRARY_DETAIL, extras: { isRestore: true } },
  },
} as const satisfies Record<string, OlderMeetingList>;

export type OlderMeetingListName = keyof typeof OLDER_MEETING_LISTS;

export function olderMeetingList(name: OlderMeetingListName): ScreenModule {
  return { start: (win) => startMeetingList(win, OLDER_MEETING_LISTS[name]) };
}

/** The older box and its shared-library copy, which keeps only "会议列表". */
export const MEETING_BOXES = {
  box: tabContainer({
    title: '办会管理',
    tabs: [
      { label: '我的会议', page: 'myMeeting', screen: 'html/myMeeting' },
      { label: '新增会议', page: 'addMeeting', screen: 'html/addMeeting' },
      { label: '会议列表', page: 'meetingList', screen: 'html/meetingList' },
      { label: '回收站', page: 'recycleMeeting', screen: 'html/recycleMeeting' },
    ],
  }),
  library: tabContainer({
    title: '办会管理',
    tabs: [{ label: '会议列表', page: 'meetingList', screen: 'html2/meetingList' }],
  }),
};

function startMeetingList(win: Win, member: OlderMeetingList): void {
  replogin(win);
  const session = readSession();
  const owner: Owner = member.owner === 'user' ? { user: session.admId } : { unit: session.dwId };
  const records = member.load === 'pushRecords';
  let typed = '';
  /** The card hidden by a removal that has not been answered yet. */
  const hidden = new Set<unknown>();
  /** [0] of the first row of the latest answer that brought rows: the change check sends it. */
  let firstId = '';

  const cells = records ? [TYPE_CELL, RECEIVE_CELL] : [TYPE_CELL];
  const newFilters = () => new FilterBar(cells, { filter: () => list.reload(), change: () => draw() });
  let filters = newFilters();

  function fetchPage(page: number): Promise<Answer> {
    const query: ListQuery = { owner, category: filters.value('category'), title: typed, page };
    if (member.load === 'pushRecords')
      return olderPushRecords(win, { ...query, receiveState: filters.value('receiveState') });
    return olderMeetings(win, { ...query, state: member.load.meetings });
  }

  const list: PagedList<MeetingCard> = new PagedList<MeetingCard>({
    win,
    fetchPage,
    readRow: records ? pushRecordCard : meetingCard,
    onChange: () => draw(),
    onPage: (rows) => {
      firstId = idField(rows[0]!.meetingId);
    },
    delayMs: LIST_DELAY_MS,
    firstDelayMs: LIST_DELAY_MS,
    mask: true,
    failureText: null,
    endOnFailure: true,
    emptyToast: NO_DATA_TEXT,
    refreshToast: false,
    // The session probe at open catches an expired session; its answer simply brings no rows.
    checkExpiry: () => false,
    stillCurrent: async () => {
      const answer = await changeCheck(win, records ? 'pushRecords' : 'meetings', firstId);
      // A failed check leaves the list as it is.
      return !answer.ok || Boolean(answer.message);
    },
  });

  function open(card: MeetingCard): void {
    win.open({
      id: 'meetingDetail',
      screen: member.detail.screen,
      extras: { docIndex: card.meetingId, ...member.detail.extras },
    });
  }

  /** "×": hidden at once; back on screen when the removal did not reach the server. */
  const remove = submitOnce(async (card: MeetingCard) => {
    const choice = await confirm('是否确认删除?', { title: '删除', buttons: ['取消', '确认'] });
    if (choice !== 1) {
      if (choice === 0) toast('取消删除');
      return;
    }
    hidden.add(card.meetingId);
    draw();
    const answer = await guarded(win, () => setMeetingState(win, idField(card.meetingId), 0), {
      expiry: { form: 'restart' },
      failureText: null,
    });
    hidden.delete(card.meetingId);
    if (!answer) return draw();
    toast('删除成功');
    list.reload();
  });

  /** "接收" or "不参加": whatever the answer says, the page starts again and the counters reload. */
  const decideOn = submitOnce(async (card: MeetingCard, state: 1 | 2) => {
    const answer = await decide(win, idField(card.recordId), state);
    if (!answer.ok) return;
    win.reload();
    fireEvent('html/message', 'pageRefreshInfo');
  });

  function actions(card: MeetingCard): TemplateResult | typeof nothing {
    if (card.receiveState === null) {
      if (!member.acts) return nothing;
      return iconButton({
        icon: 'close',
        label: '删除',
        className: 'mee-card-remove',
        onClick: () => remove(card),
      });
    }
    if (!member.acts || card.receiveState.trim() !== '0') return nothing;
    return html`<span class="mee-card-decide">
      <button type="button" class="mee-accept" @click=${() => decideOn(card, 1)}>接收</button>
      <button type="button" class="mee-decline" @click=${() => decideOn(card, 2)}>不参加</button>
    </span>`;
  }

  function row(card: MeetingCard): TemplateResult | typeof nothing {
    if (hidden.has(card.meetingId)) return nothing;
    const decides = member.acts && card.receiveState?.trim() === '0';
    const state = card.receiveState === null || decides ? '' : codeText(RECEIVE_TEXTS, card.receiveState);
    return html`<div class="mee-card">
      ${olderDocumentRow({
        state,
        label: card.type,
        title: card.title,
        date: card.left,
        unit: card.right,
        onOpen: () => open(card),
        className: 'mee-card-body',
      })}
      ${actions(card)}
    </div>`;
  }

  function draw(): void {
    // The filter bar's "搜索" searches by what the box holds, as typed.
    win.render(
      html`<div class="list-layout">
        ${searchBox({ placeholder: '请输入标题...', label: '标题', value: typed, onInput: (v) => (typed = v) })}
        ${filters.render()}
        <div class="mee-rows" ?inert=${filters.open !== null}>
          ${pullList(list, row, { loadingText: '正在加载更多...' })}
        </div>
      </div>`,
    );
  }

  win.on('refresh', () => {
    // The received list starts over with no filter and no search; the others keep theirs.
    if (records) {
      typed = '';
      filters = newFilters();
    }
    list.reload();
  });
  draw();
  list.start();
}
