import { html, type TemplateResult } from 'lit-html';
import { titleBar } from '../platform/components';
import { fireEvent, type Win } from '../platform/windows';
import { EXPIRED_TEXT, olderExpiry } from './expiry';
import { searchBar } from './formPieces';
import { listLayout } from './list';
import { PagedList } from './pagedList';
import type { Answer } from './request';

/**
 * The older modules' list page: a paged list under a search box, with no waiting box, no
 * failure text and no toast on pull-down. The text searched for is the box's at the last
 * "搜索", and stays in force after the box is emptied, which happens whenever rows come. The
 * expired session restarts the app and ends the list. A page in a window of its own has a
 * title bar and has its opener reload when left; every page reloads on `refresh`.
 */

export interface OlderListOptions<Row> {
  /** A window of its own, with this title; a tab page has none. */
  title?: string;
  placeholder: string;
  /**
   * The page at this offset, filtered by the search text in force; null for a page that asks
   * for nothing, which is at its end from the start and after every reload.
   */
  fetchPage: ((search: string, offset: number) => Promise<Answer>) | null;
  readRow(raw: unknown): Row | null;
  row(row: Row): TemplateResult;
  /** The expired session's toast: EXPIRED_TEXT when absent. */
  expiredText?: string;
  /** Delay of the first pull-up: the gesture delay when absent. */
  firstDelayMs?: number;
}

/** What a page that asks for nothing answers itself. */
const NO_ROWS: Answer = { ok: true, body: { message: [] }, message: [] };

export function startOlderList<Row>(win: Win, options: OlderListOptions<Row>): PagedList<Row> {
  /** The text in the box, and the one the list is filtered by since the last "搜索". */
  let typed = '';
  let search = '';

  const list: PagedList<Row> = new PagedList<Row>({
    win,
    fetchPage: (offset) => options.fetchPage?.(search, offset) ?? Promise.resolve(NO_ROWS),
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

  function leave(): void {
    fireEvent(win.opener, 'refresh');
    win.close();
  }

  function draw(): void {
    win.render(
      listLayout({
        top: html`${options.title ? titleBar({ title: options.title, back: leave }) : null}
        ${searchBar({
          placeholder: options.placeholder,
          value: typed,
          onInput: (value) => {
            typed = value;
            draw();
          },
          onSearch: () => {
            search = typed;
            list.reload();
          },
        })}`,
        list,
        row: options.row,
      }),
    );
  }

  if (options.title) win.onBack(leave);
  win.on('refresh', () => list.reload());
  draw();
  if (options.fetchPage) list.start();
  else list.end();
  return list;
}
