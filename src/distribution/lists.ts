/*
 * Builds four list screens from one function, startList, steered by the entries of PROJECT_LISTS.
 * An entry says which call fetches the rows, which columns hold the values and what stands in the
 * row's corner. Inside startList the typed title, the hidden ids, the filter bar and the paged
 * list are shared by closures, and draw renders the window from them. A load flows from fetchPage
 * through the PagedList into row, while a delete or restore hides its row, waits for the answer
 * and then reloads or shows the row again.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { confirm, toast } from '../platform/dialogs';
import type { ScreenModule, Win } from '../platform/windows';
import { olderExpiry } from '../core/expiry';
import { FilterBar, type FilterChip } from '../core/filterBar';
import { searchBox } from '../core/formPieces';
import { guarded, submitOnce } from '../core/guarded';
import { icon, iconButton } from '../core/icons';
import { PagedList } from '../core/pagedList';
import { pullList } from '../core/pullList';
import { cell, idField, type Answer } from '../core/request';
import { readSession, text } from '../core/session';
import {
  approvalList,
  markViewed,
  participationList,
  projectList,
  setProjectState,
  type ListQuery,
} from './calls';
import { APPROVAL_TEXTS, codeText, DECISION_CHIPS, PROJECT_FOLDERS, VIEW_CHIPS, VIEW_TEXTS } from './records';
import './distribution.css';

/**
 * The four project lists of the distribution container: the user's projects (with "×"), his
 * participant records, his approver records, and his deleted projects (with "恢复"). Each asks
 * by the status chip and the search box's text as it stands; the status starts at 0 under a
 * highlighted "全部", so each list first shows what waits.
 */

export const NO_DATA_TEXT = '暂时没有数据';
/**
 * Handed to PagedList as its loading delay; the list tests advance their clock by the same amount.
 */
export const LIST_DELAY_MS = 1500;

/**
 * Rows are bare arrays read by position, and the positions differ between the calls. Column 0 is
 * the record's own id and column 1 the title; the rest must be looked up in the list's entry.
 */
type Row = readonly unknown[];

/**
 * The numbers in `corner.at`, `opens.gwid` and `opens.assId` are column positions in a row, not
 * values. `lanmu` is the exception and is handed on as it stands.
 */
export interface ProjectList {
  request(win: Win, query: ListQuery): Promise<Answer>;
  statusHeading: string;
  chips: readonly FilterChip[];
  /** The top right of a row: its action, or its state. */
  corner: 'delete' | 'restore' | { state: readonly string[]; at: number };
  strip: string;
  /** The details line: the dates [2] and [3], or [3] as it comes. */
  details: 'dates' | 'time';
  /** What a tap hands the detail; `marks` sends the mark-viewed read first. */
  opens: { gwid: number; assId?: number; lanmu: 2 | 4; marks?: boolean };
  /** Reloads on `refresh` from the detail it opened. */
  refreshes: boolean;
}

/**
 * `satisfies` checks each entry against ProjectList while keeping the literal keys for
 * ProjectListName. In the approver list, for instance, column 0 goes out as assId, column 4 as
 * gwid, and column 2 is the code looked up in APPROVAL_TEXTS.
 */
export const PROJECT_LISTS = {
  'index/paifa-top-subpage-2': {
    // State 1 means live and 0 deleted, the same codes that CHANGES writes, so a deleted project
    // leaves this list and turns up in the last one.
    request: (win, query) => projectList(win, { ...query, state: '1' }),
    statusHeading: '批示状态',
    chips: DECISION_CHIPS,
    corner: 'delete',
    strip: '项目管理',
    details: 'dates',
    opens: { gwid: 0, lanmu: 2 },
    refreshes: false,
  },
  'index/paifa-top-subpage-3': {
    request: participationList,
    statusHeading: '查看状态',
    chips: VIEW_CHIPS,
    corner: { state: VIEW_TEXTS, at: 4 },
    strip: '我的管理',
    details: 'dates',
    opens: { gwid: 6, lanmu: 2, marks: true },
    refreshes: true,
  },
  'index/paifa-top-subpage-4': {
    request: approvalList,
    statusHeading: '批示状态',
    chips: DECISION_CHIPS,
    corner: { state: APPROVAL_TEXTS, at: 2 },
    strip: '项目审批',
    details: 'time',
    opens: { gwid: 4, assId: 0, lanmu: 4 },
    refreshes: true,
  },
  'index/paifa-top-subpage-5': {
    request: (win, query) => projectList(win, { ...query, state: '0' }),
    statusHeading: '批示状态',
    chips: DECISION_CHIPS,
    corner: 'restore',
    strip: '项目管理',
    details: 'dates',
    opens: { gwid: 0, lanmu: 2 },
    refreshes: false,
  },
} as const satisfies Record<string, ProjectList>;

export type ProjectListName = keyof typeof PROJECT_LISTS;

export function projectListScreen(name: ProjectListName): ScreenModule {
  // The state is created inside startList, so two windows of the same list share neither search
  // text nor hidden rows.
  return { start: (win) => startList(win, PROJECT_LISTS[name]) };
}

/** Delete and restore: their dialog, toast and state. */
const CHANGES = {
  delete: { title: '删除', ask: '是否确认删除?', done: '删除成功', state: 0 },
  restore: { title: '恢复', ask: '是否确认恢复?', done: '恢复成功', state: 1 },
} as const;

function startList(win: Win, member: ProjectList): void {
  const { admId } = readSession();
  let typed = '';
  /** Rows taken off by a delete or a restore until the answer. */
  const hidden = new Set<string>();

  // The callbacks name `list`, which is declared further down. That works as long as they run
  // after the setup, when `list` has its value.
  const filters = new FilterBar(
    [{ heading: member.statusHeading, field: 'status', chips: member.chips, start: '0' }],
    { filter: () => list.reload(), change: () => draw() },
    { tappedText: true },
  );

  const list: PagedList<Row> = new PagedList<Row>({
    win,
    // Title and status are read at the moment of each fetch. That is why typing needs no request
    // of its own: the next load picks the text up.
    fetchPage: (page) => member.request(win, { admId, title: typed, status: filters.value('status'), page }),
    onChange: () => draw(),
    waitingText: null,
    failureText: null,
    refreshToast: false,
    delayMs: LIST_DELAY_MS,
    emptyToast: NO_DATA_TEXT,
    checkExpiry: (message) => olderExpiry(message, 'openOnly', {}),
  });

  const change = submitOnce(async (row: Row, kind: 'delete' | 'restore') => {
    const step = CHANGES[kind];
    // The result is the index of the button: 0 is 取消 and gets a toast, 1 is 确认 and goes on.
    // Another value ends the change silently.
    const choice = await confirm(step.ask, { title: step.title, buttons: ['取消', '确认'] });
    if (choice === 0) toast('取消');
    if (choice !== 1) return;
    const id = idField(cell(row, 0));
    // The key goes through idField here and in row, and both must convert alike or the row would
    // not be found and would stay visible.
    hidden.add(id);
    draw();
    const answer = await guarded(win, () => setProjectState(win, id, step.state), {
      expiry: { form: 'openOnly' },
      failureText: null,
    });
    // Removed before the answer is judged, so a failure needs just a redraw to bring the row back.
    // After a success the reload fetches the list anew.
    hidden.delete(id);
    if (!answer) return draw();
    toast(step.done);
    // Must precede the reload, since fetchPage reads it. The chip is left as it is, so the new
    // load keeps the chosen status.
    typed = '';
    list.reload();
  });

  function open(row: Row): void {
    const { opens } = member;
    const gwid = cell(row, opens.gwid);
    // Told without waiting: the detail opens at once.
    if (opens.marks) void markViewed(idField(gwid));
    const extras =
      opens.assId === undefined
        ? { gwid, lanmu: opens.lanmu }
        : { gwid, assId: cell(row, opens.assId), lanmu: opens.lanmu };
    win.open({ id: 'paifaDetail', screen: PROJECT_FOLDERS.html.detail, extras });
  }

  function corner(row: Row): TemplateResult {
    const { corner } = member;
    if (corner === 'delete')
      return iconButton({
        icon: 'close',
        label: '删除',
        className: 'pf-row-action pf-row-delete',
        onClick: () => change(row, 'delete'),
      });
    if (corner === 'restore')
      return html`<button
        type="button"
        class="pf-row-action pf-row-restore"
        @click=${() => change(row, 'restore')}
      >
        恢复
      </button>`;
    // Both string cases have returned by now, so `corner` is the object form. A code without a
    // caption leaves the corner blank.
    return html`<span class="pf-row-state">${codeText(corner.state, cell(row, corner.at)) ?? ''}</span>`;
  }

  function row(row: Row): TemplateResult | typeof nothing {
    // The row is skipped in drawing only; the PagedList still holds it, which is what makes it
    // cheap to show again.
    if (hidden.has(idField(cell(row, 0)))) return nothing;
    // The approver list has a state code in column 2, so it shows column 3 alone instead of a
    // start and an end date.
    const details =
      member.details === 'time'
        ? text(cell(row, 3))
        : html`<span>开始时间：${text(cell(row, 2))}</span><span>结束时间：${text(cell(row, 3))}</span>`;
    // The corner stands beside the opening button and not inside it, so a tap on delete or restore
    // does not also open the detail.
    return html`<div class="pf-row">
      <button type="button" class="pf-row-open" @click=${() => open(row)}>
        <span class="pf-row-strip">${icon('document')}${member.strip}</span>
        <span class="pf-row-title">${text(cell(row, 1))}</span>
        <span class="pf-row-details">${details}</span>
      </button>
      ${corner(row)}
    </div>`;
  }

  // Input in the search box updates `typed` without a draw. While a filter panel is open the rows
  // are inert and cannot be tapped through it.
  function draw(): void {
    win.render(
      html`<div class="list-layout">
        ${searchBox({ placeholder: '请输入标题...', label: '标题', value: typed, onInput: (v) => (typed = v) })}
        ${filters.render()}
        <div class="pf-rows" ?inert=${filters.open !== null}>${pullList(list, row)}</div>
      </div>`,
    );
  }

  if (member.refreshes) win.on('refresh', () => list.reload());
  // Drawn before the first load starts, so the search box and filters are already there while the
  // list waits.
  draw();
  list.start();
}
