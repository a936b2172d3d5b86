import { toast } from '../platform/dialogs';
import type { Win } from '../platform/windows';
import { oaLoginInfo } from './expiry';
import { guarded } from './guarded';
import type { Answer, AnswerOk } from './request';

/**
 * The paged list every module list uses: 15 rows per page by row offset, a pull-up that loads
 * the next page and a pull-down that starts again from offset 0.
 *
 * The offset advances when a page is asked for, whatever the answer. Every reset (pull-down,
 * search, tab, filter, reload event) starts a new generation: a late answer of an earlier one
 * adds no rows, so a list never shows rows of a search it has left.
 *
 * A list may run in ordered phases, each with its own request, waiting text and row reader (a
 * folder's sub-folders, then its items): a short page of one phase starts the next at offset 0
 * at once, and only the last phase's short page ends the list.
 */

export const PAGE_SIZE = 15;
export const GESTURE_DELAY_MS = 1500;
export const LOADING_TEXT = '正在加载...';
export const REFRESHED_TEXT = '数据已刷新';

/** One phase of a list: its request, the waiting box over it and the reader of its rows. */
export interface ListPhase<Row> {
  /** Sends the phase's request for the page at this row offset. */
  fetchPage(offset: number): Promise<Answer>;
  /** Reads one row; rows it refuses (wrong shape) are left out. Default: positional rows. */
  readRow?: (raw: unknown) => Row | null;
  /** The waiting box over each request; null shows none. Default "正在获取数据...". */
  waitingText?: string | null;
}

interface CommonOptions<Row> {
  win: Win;
  /** Called whenever rows or the list's state change, so the screen re-renders. */
  onChange(): void;
  /** The answer key holding the rows: `message` unless the list names another. */
  rowsKey?: string;
  /** The page mask under the waiting box, so nothing can be tapped while a page loads. */
  mask?: boolean;
  /** A failed request ends the list: no pull-up until the next reset. */
  endOnFailure?: boolean;
  /**
   * Asked on a pull-down, after the delay, whether the rows shown are still current; the list
   * reloads from offset 0 only when it answers false (the older meeting lists' change check).
   */
  stillCurrent?: () => Promise<boolean>;
  /** Alerted when a request fails; null fails silently, the list staying as it was. */
  failureText?: string | null;
  /** Toasted when an answer holds no rows. */
  emptyToast?: string;
  /** Delay between a gesture and the request. */
  delayMs?: number;
  /** Delay of the first, automatic pull-up; the gesture delay when absent. */
  firstDelayMs?: number;
  /** Toast "数据已刷新" after a pull-down (not on the older lists). */
  refreshToast?: boolean;
  /**
   * How the answer's `message` is checked for an expired session before rows are read; true
   * means the session has ended and the answer is read no further.
   */
  checkExpiry?: (message: unknown) => boolean | void;
  /** Called with the rows of each answer that brought some, after they were added. */
  onPage?: (rows: readonly Row[]) => void;
  /** Called when a pull-down resets the list, before its first request (it ends a query in force). */
  onPullDown?: () => void;
}

/** A list of one phase (most lists), or of several in order. */
export type PagedListOptions<Row> = CommonOptions<Row> &
  (ListPhase<Row> | { phases: readonly [ListPhase<Row>, ...ListPhase<Row>[]] });

type Settings<Row> = Required<
  Omit<CommonOptions<Row>, 'firstDelayMs' | 'emptyToast' | 'stillCurrent' | 'onPullDown'>
> &
  Pick<CommonOptions<Row>, 'firstDelayMs' | 'emptyToast' | 'stillCurrent' | 'onPullDown'>;

function positionalRow(raw: unknown): unknown[] | null {
  return Array.isArray(raw) ? raw : null;
}

export class PagedList<Row = unknown[]> {
  rows: Row[] = [];
  /** Fewer than a page came: pull-up is off until the next reset. */
  complete = false;
  /** A pull-up is running (its footer reads "正在加载..."). */
  pullingUp = false;
  pullingDown = false;
  /** The phase the next page belongs to. */
  phase = 0;
  private offset = 0;
  private generation = 0;
  private readonly phases: readonly Required<ListPhase<Row>>[];
  private readonly options: Settings<Row>;

  constructor(options: PagedListOptions<Row>) {
    const phases = 'phases' in options ? options.phases : [options];
    this.phases = phases.map((phase) => ({
      fetchPage: phase.fetchPage,
      readRow: phase.readRow ?? (positionalRow as (raw: unknown) => Row | null),
      waitingText: phase.waitingText === undefined ? '正在获取数据...' : phase.waitingText,
    }));
    this.options = {
      rowsKey: 'message',
      mask: false,
      endOnFailure: false,
      failureText: '系统错误',
      delayMs: GESTURE_DELAY_MS,
      refreshToast: true,
      checkExpiry: oaLoginInfo,
      onPage: () => undefined,
      ...options,
    };
  }

  /** The pull-up that runs by itself when the screen opens and loads the first page. */
  start(): void {
    this.pullUp(this.options.firstDelayMs ?? this.options.delayMs);
  }

  /** The pull-up gesture: the next page after the delay. */
  pullUp(delayMs = this.options.delayMs): void {
    if (this.complete || this.pullingUp) return;
    this.pullingUp = true;
    this.options.onChange();
    const generation = this.generation;
    this.later(delayMs, () => {
      if (generation === this.generation) this.loadNext();
    });
  }

  /** The pull-down gesture: after the delay, everything again from offset 0. */
  pullDown(): void {
    if (this.pullingDown) return;
    this.pullingDown = true;
    this.options.onChange();
    const generation = this.generation;
    this.later(this.options.delayMs, () => {
      const { stillCurrent } = this.options;
      if (!stillCurrent) return this.pulledDown(true);
      void stillCurrent().then((current) => {
        if (!this.options.win.closed) this.pulledDown(!current && generation === this.generation);
      });
    });
  }

  private pulledDown(reload: boolean): void {
    if (reload) {
      this.options.onPullDown?.();
      this.restart();
      this.loadNext();
    }
    this.pullingDown = false;
    this.options.onChange();
    if (reload && this.options.refreshToast) toast(REFRESHED_TEXT);
  }

  /** Ends the list: no pull-up until the next reset. */
  end(): void {
    this.complete = true;
    this.options.onChange();
  }

  /**
   * A search, tab, filter or reload event: empty the list and load from offset 0 at once, at the
   * first phase or the one given (a query that skips the folders).
   */
  reload(phase = 0): void {
    this.restart(phase);
    this.loadNext();
  }

  /**
   * A search's load: one request whose rows replace those shown, as a new generation (a page
   * answer of the list before it adds nothing). The next offset stays where it was, so a pull-up
   * goes on with the list's own pages below the results; a short answer ends the list, and an
   * answer without rows keeps the list as it is. `readRow` reads the search's rows where they
   * differ from the list's. Resolves to whether rows came, or null when the request failed, met
   * the expired session or was overtaken by a later reset or search.
   */
  search(
    fetch: () => Promise<Answer>,
    readRow: (raw: unknown) => Row | null = this.phases[this.phase]!.readRow,
  ): Promise<'rows' | 'none' | null> {
    const generation = ++this.generation;
    this.pullingUp = true;
    this.options.onChange();
    const { waitingText } = this.phases[this.phase]!;
    const { win, failureText, mask } = this.options;
    return guarded(win, fetch, { waiting: waitingText ?? undefined, mask, expiry: 'none', failureText }).then(
      (answer) => {
        if (generation !== this.generation) return null;
        this.pullingUp = false;
        if (!answer || this.options.checkExpiry(answer.message) === true) {
          this.options.onChange();
          return null;
        }
        const { elements, added } = this.read(answer, readRow);
        if (added.length === 0) {
          this.options.onChange();
          return 'none';
        }
        this.rows = added;
        this.complete = elements.length < PAGE_SIZE;
        this.options.onPage(added);
        this.options.onChange();
        return 'rows';
      },
    );
  }

  private read(
    answer: AnswerOk,
    readRow: (raw: unknown) => Row | null,
  ): { elements: unknown[]; added: Row[] } {
    const raw = answer.body[this.options.rowsKey];
    const elements: unknown[] = Array.isArray(raw) ? raw : [];
    const added: Row[] = [];
    for (const element of elements) {
      const row = readRow(element);
      if (row !== null) added.push(row);
    }
    return { elements, added };
  }

  private restart(phase = 0): void {
    this.generation++;
    this.rows = [];
    this.phase = Math.min(Math.max(phase, 0), this.phases.length - 1);
    this.offset = 0;
    this.complete = false;
    this.pullingUp = false;
    this.options.onChange();
  }

  private later(ms: number, run: () => void): void {
    if (ms <= 0) run();
    else this.options.win.setTimeout(run, ms);
  }

  private loadNext(): void {
    const generation = this.generation;
    const offset = this.offset;
    this.offset += PAGE_SIZE;
    this.pullingUp = true;
    const phase = this.phases[this.phase]!;
    const { win, failureText, mask } = this.options;
    // The list reads the expired answer itself, as an answer without rows.
    void guarded(win, () => phase.fetchPage(offset), {
      waiting: phase.waitingText ?? undefined,
      mask,
      expiry: 'none',
      failureText,
    }).then((answer) => {
      if (generation === this.generation) this.receive(answer, phase);
    });
  }

  private receive(answer: AnswerOk | null, phase: Required<ListPhase<Row>>): void {
    this.pullingUp = false;
    if (!answer) {
      if (this.options.endOnFailure) this.complete = true;
      this.options.onChange();
      return;
    }
    if (this.options.checkExpiry(answer.message) === true) {
      this.options.onChange();
      return;
    }
    const { elements, added } = this.read(answer, phase.readRow);
    this.rows.push(...added);
    if (elements.length === 0 && this.options.emptyToast) toast(this.options.emptyToast);
    if (added.length > 0) this.options.onPage(added);
    if (elements.length < PAGE_SIZE && this.phase < this.phases.length - 1) {
      // This phase is done: the next one starts at offset 0 at once, in the same generation.
      this.phase++;
      this.offset = 0;
      this.loadNext();
    } else if (elements.length < PAGE_SIZE) {
      this.complete = true;
    }
    this.options.onChange();
  }
}
