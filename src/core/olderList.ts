import { html, nothing, type TemplateResult } from 'lit-html';
import { toast } from '../platform/dialogs';
import { titleBar } from '../platform/components';
import { fireEvent, type Extras, type ScreenModule, type Win } from '../platform/windows';
import { EXPIRED_TEXT, olderExpiry } from './expiry';
import { FilterBar, type FilterCell } from './filterBar';
import { blurInputs } from '../platform/focus';
import { searchBar } from './formPieces';
import { olderDocumentRow } from './list';
import { PagedList } from './pagedList';
import { pullList } from './pullList';
import { cell, type Answer } from './request';
import { readSession, text, type Session } from './session';
import './olderList.css';

/**
 * The older modules' list page: a paged list under a search box, with no waiting box, no
 * failure text and no toast on pull-down. The text searched for is the box's at the last
 * "搜索", and stays in force after the box is emptied, which happens whenever rows come. The
 * expired session restarts the app and ends the list. A page in a window of its own has a
 * title bar and has its opener reload when left; every page reloads on `refresh`.
 */

/** The chosen chip's value of a filter cell, by its field; '' without cells. */
export type ChipValue = (field: string) => string;

/** What one load asks by: the search text in force, the row offset and the chosen chips. */
export interface OlderQuery {
  search: string;
  page: number;
  chip: ChipValue;
}

export interface OlderListOptions<Row> {
  /** A window of its own, with this title; a tab page has none. */
  title?: string;
  /** The search box's placeholder; absent, the page has no search. */
  placeholder?: string;
  /**
   * Filter cells under the search box: a chip reloads with the search in force, and the bar's
   * "搜索" takes the box's text, as the box's own button does on a page without cells.
   */
  filters?: readonly FilterCell[];
  /**
   * The page at this offset, filtered by the search text in force; null for a page that asks
   * for nothing, which is at its end from the start and after every reload.
   */
  fetchPage: ((search: string, offset: number, chip: ChipValue) => Promise<Answer>) | null;
  readRow(raw: unknown): Row | null;
  row(row: Row): TemplateResult;
  /** The expired session's toast: EXPIRED_TEXT when absent. */
  expiredText?: string;
  /** Delay of the first pull-up: the gesture delay when absent. */
  firstDelayMs?: number;
}

/** The first pull-up of most older lists starts 10 ms after the page is ready, then waits the pull-up delay. */
export const OLDER_FIRST_DELAY_MS = 10 + 1500;

/** What a page that asks for nothing answers itself. */
const NO_ROWS: Answer = { ok: true, body: { message: [] }, message: [] };

export function startOlderList<Row>(win: Win, options: OlderListOptions<Row>): PagedList<Row> {
  /** The text in the box, and the one the list is filtered by since the last "搜索". */
  let typed = '';
  let search = '';

  const bar = options.filters
    ? new FilterBar(options.filters, {
        filter: () => list.reload(),
        search: () => runSearch(),
        change: () => draw(),
      })
    : null;
  const chip: ChipValue = (field) => bar?.value(field) ?? '';

  const list: PagedList<Row> = new PagedList<Row>({
    win,
    fetchPage: (offset) => options.fetchPage?.(search, offset, chip) ?? Promise.resolve(NO_ROWS),
    readRow: options.readRow,
    onChange: () => draw(),
    onPage: () => {
      typed = '';
      draw();
    },
    waitingText: null,
    failureText: null,
    refreshToast: false,
    firstDelayMs: options.firstDelayMs,
    checkExpiry: (message) =>
      olderExpiry(message, 'restart', {
        text: options.expiredText ?? EXPIRED_TEXT,
        endPullUp: () => list.end(),
      }),
  });

  function runSearch(): void {
    search = typed;
    list.reload();
  }

  function leave(): void {
    fireEvent(win.opener, 'refresh');
    win.close();
  }

  const onInput = (value: string) => {
    typed = value;
    draw();
  };

  /** With filter cells the bar's "搜索" searches, so the box has no button of its own. */
  function searchBox(placeholder: string): TemplateResult {
    if (!bar) return searchBar({ placeholder, value: typed, onInput, onSearch: runSearch, textButton: true });
    return html`<div class="search-bar">
      <input
        type="search"
        class="search-input"
        placeholder=${placeholder}
        aria-label="标题"
        .value=${typed}
        @input=${(event: Event) => onInput((event.target as HTMLInputElement).value)}
        @keydown=${(event: KeyboardEvent) => {
          if (event.key !== 'Enter') return;
          event.preventDefault();
          blurInputs();
        }}
      />
    </div>`;
  }

  function draw(): void {
    win.render(
      html`<div class="list-layout older-list">
        ${options.title ? titleBar({ title: options.title, back: leave }) : nothing}
        ${options.placeholder === undefined ? nothing : searchBox(options.placeholder)}
        ${bar ? bar.render() : nothing}
        <div class="older-list-rows" ?inert=${bar?.open != null}>${pullList(list, options.row)}</div>
      </div>`,
    );
  }

  if (options.title) win.onBack(leave);
  win.on('refresh', () => list.reload());
  draw();
  if (options.fetchPage) list.start();
  else list.end();
  return list;
}

/** One load of a member's list, made for the user when the page loads. */
export type OlderRequest = (win: Win, query: OlderQuery) => Promise<Answer>;

/** A row as the older card shows it. */
export interface OlderCard {
  /** What a tap hands on as `gwid`, as the server sent it. */
  id: unknown;
  /** The text at the top right. */
  state: string;
  /** In bold on one line. */
  title: string;
  /** The second line's left and right texts. */
  left: string;
  right: string;
  /** Whether a tap opens the row's screen (false: it toasts the member's refusal). */
  opens: boolean;
}

/** How a member's rows read: the fixed text beside the document icon and the reader of a row. */
export interface OlderCardLayout {
  label: string;
  read(raw: readonly unknown[]): OlderCard;
}

/** A screen a row opens, as a new window of this id, with `gwid` and the extras. */
export interface OlderOpens {
  screen: string;
  id: string;
  extras?: Extras;
}

/**
 * One older list page of a module's members table: the pages differ only in what they ask for
 * (by the user's session), how a row reads, what a tap opens and the frame around the list.
 */
export interface OlderListMember {
  /** A window of its own with this title; going back tells the opener to reload. Tabs have none. */
  title?: string;
  /** The search box's placeholder; absent, no search. */
  placeholder?: string;
  /** Filter cells under the search box (their values reach the request as `chip(field)`). */
  filters?: readonly FilterCell[];
  /** The toast of the expired session, which restarts the app. */
  expiredText: string;
  /** The request for the user, made when the page loads; null: the page asks for nothing. */
  request(session: Session): OlderRequest | null;
  layout: OlderCardLayout;
  /** What a row opens, by screen path and window id, with `gwid` and these extras; or by the session. */
  opens: OlderOpens | ((session: Session) => OlderOpens);
  /** The toast of a row that opens nothing. */
  refused?: string;
  /** The first pull-up's delay: OLDER_FIRST_DELAY_MS when absent. */
  firstDelayMs?: number;
}

/** A card that always opens: [0] the id, [1] the title, the second line's texts at these columns. */
export const openingCard = (label: string, left: number, right: number): OlderCardLayout => ({
  label,
  read: (raw) => ({
    id: cell(raw, 0),
    state: '',
    title: text(cell(raw, 1)),
    left: text(cell(raw, left)),
    right: text(cell(raw, right)),
    opens: true,
  }),
});

export function startOlderMember(win: Win, member: OlderListMember): PagedList<OlderCard> {
  const session = readSession();
  const request = member.request(session);
  const opens = typeof member.opens === 'function' ? member.opens(session) : member.opens;

  function open(card: OlderCard): void {
    if (!card.opens) {
      if (member.refused) toast(member.refused);
      return;
    }
    const { screen, id, extras } = opens;
    win.open({ id, screen, extras: { gwid: text(card.id), ...extras } });
  }

  return startOlderList<OlderCard>(win, {
    title: member.title,
    placeholder: member.placeholder,
    filters: member.filters,
    fetchPage: request && ((search, page, chip) => request(win, { search, page, chip })),
    readRow: (raw) => (Array.isArray(raw) ? member.layout.read(raw) : null),
    row: (card) =>
      olderDocumentRow({
        state: card.state,
        label: member.layout.label,
        title: card.title,
        date: card.left,
        unit: card.right,
        onOpen: () => open(card),
      }),
    expiredText: member.expiredText,
    firstDelayMs: member.firstDelayMs ?? OLDER_FIRST_DELAY_MS,
  });
}

/** The screen of one member. */
export function olderListScreen(member: OlderListMember): ScreenModule {
  return { start: (win) => void startOlderMember(win, member) };
}
