import { html, nothing, type TemplateResult } from 'lit-html';
import { titleBar } from '../../platform/components';
import { actionSheet, alert, confirm, toast } from '../../platform/dialogs';
import type { ScreenModule, Win } from '../../platform/windows';
import { expiredStop } from '../../core/expiry';
import { searchBox } from '../../core/formPieces';
import { guarded, submitOnce } from '../../core/guarded';
import { icon, iconButton } from '../../core/icons';
import { listLayout } from '../../core/list';
import { PagedList } from '../../core/pagedList';
import { idField, type Answer } from '../../core/request';
import { readSession } from '../../core/session';
import {
  dispatchList,
  documentList,
  documentSearch,
  refreshCheck,
  setDocumentState,
  type DocumentFilters,
} from './calls';
import {
  dispatchRow,
  documentRow,
  FOLDERS,
  PICKERS,
  type Code,
  type DocumentRow,
  type FolderName,
  type PickerKey,
} from './records';
import './older.css';

/**
 * The older document lists: the user's documents, those waiting for approval (with deletion),
 * the same documents with restoring, and his dispatch records. One layout: a search box, the
 * category, urgency and approval pickers, "搜索" and "清空" over a paged list. A search replaces
 * the rows with the user's documents by the filters; a pull-up then goes on with the list's own
 * pages, and a pull-down reloads only when the refresh check says the list is out of date.
 */

export const NO_DATA_TEXT = '暂时没有数据';
const FIRST_HEADING = PICKERS[0].heading;

export interface OlderDocumentList {
  /** The title bar's text; null: the screen has none. */
  title: string | null;
  /** What the first load and the pull-ups ask for. */
  load: 'documents' | 'waiting' | 'dispatches';
  /** The row label of the list's own rows and of a search's. */
  labels: { own: string; search: string };
  /** The category picker's label until the first "清空". */
  firstHeading: string;
  /** What a tap opens, from the whole row or the body text; null: nothing. */
  tap: { target: 'row' | 'body'; opens: 'card' | 'incoming' } | null;
  /** "×" on every row, or "恢复" on the list's own rows. */
  action: 'delete' | 'restore' | null;
  /** -1 is read as no data and alerted; elsewhere it is an answer without rows. */
  noData: boolean;
  /** A page of no rows toasts "暂时没有数据". */
  emptyToast: boolean;
  /** A search answered with an empty list alerts "暂时没有数据". */
  emptySearchAlert: boolean;
  /** "清空" empties the search box too. */
  clearsBox: boolean;
}

const LISTS = {
  gwlist: {
    title: '公文查询',
    load: 'documents',
    labels: { own: '公文查询', search: '公文推送' },
    firstHeading: FIRST_HEADING,
    tap: { target: 'row', opens: 'card' },
    action: null,
    noData: true,
    emptyToast: false,
    emptySearchAlert: false,
    clearsBox: false,
  },
  message1: {
    title: null,
    load: 'waiting',
    labels: { own: '公文查询', search: '公文查询' },
    firstHeading: FIRST_HEADING,
    tap: { target: 'body', opens: 'incoming' },
    action: 'delete',
    noData: false,
    emptyToast: true,
    emptySearchAlert: true,
    clearsBox: true,
  },
  recycle: {
    title: '回收站',
    load: 'documents',
    labels: { own: '公文查询', search: '公文推送' },
    firstHeading: FIRST_HEADING,
    tap: { target: 'body', opens: 'card' },
    action: 'restore',
    noData: true,
    emptyToast: false,
    emptySearchAlert: true,
    clearsBox: false,
  },
  bhlist: {
    title: '办会信息',
    load: 'dispatches',
    labels: { own: '文档查询', search: '公文推送' },
    firstHeading: '文档分类',
    tap: null,
    action: null,
    noData: true,
    emptyToast: false,
    emptySearchAlert: false,
    clearsBox: false,
  },
} as const satisfies Record<string, OlderDocumentList>;

export type OlderListPage = keyof typeof LISTS;

/** The list screens of both folders: `html/gwlist` ... `html2/bhlist`. */
export const OLDER_DOCUMENT_LISTS = Object.fromEntries(
  (['html', 'html2'] as const).flatMap((folder) =>
    (Object.keys(LISTS) as OlderListPage[]).map((page) => [`${folder}/${page}`, { folder, page }]),
  ),
) as Record<string, { folder: FolderName; page: OlderListPage }>;

export function olderDocumentList(path: string): ScreenModule {
  const entry = OLDER_DOCUMENT_LISTS[path];
  if (!entry) throw new Error(`no older document list ${path}`);
  return { start: (win) => startList(win, LISTS[entry.page], entry.folder) };
}

/** The refresh check's answer: false, 0, "0" or "" mean the list is out of date. */
export function outOfDate(message: unknown): boolean {
  if (message === false || message === 0) return true;
  return typeof message === 'string' && (message.trim() === '' || message.trim() === '0');
}

type Chosen = Record<PickerKey, Code | null>;
const noneChosen = (): Chosen => ({ category: null, urgency: null, approval: null });

function startList(win: Win, member: OlderDocumentList, folder: FolderName): void {
  const { admId } = readSession();
  let typed = '';
  let chosen = noneChosen();
  let firstHeading = member.firstHeading;
  /** [0] of the first row of the latest answer that brought rows: the refresh check sends it. */
  let newestId = '';
  /** Rows taken off by a delete or a restore until the list is rebuilt. */
  let hidden = new Set<string>();

  const list: PagedList<DocumentRow> = new PagedList<DocumentRow>({
    win,
    fetchPage: (page) =>
      member.load === 'dispatches'
        ? dispatchList(win, admId, page)
        : documentList(win, admId, page, member.load === 'waiting'),
    readRow: member.load === 'dispatches' ? dispatchRow : documentRow(false),
    onChange: () => draw(),
    waitingText: null,
    failureText: null,
    refreshToast: false,
    firstDelayMs: 0,
    emptyToast: member.emptyToast ? NO_DATA_TEXT : undefined,
    checkExpiry: member.noData ? (message) => expiredStop(message, { form: 'noData' }) : () => false,
    onPage: (rows) => {
      newestId = idField(rows[0]!.id);
    },
    stillCurrent: async () => {
      const answer = await refreshCheck(win, newestId);
      // A failed check leaves the list as it is; a reload rebuilds it with every row.
      const current = !answer.ok || !outOfDate(answer.message);
      if (!current) hidden = new Set();
      return current;
    },
  });

  function rebuild(): void {
    hidden = new Set();
    list.reload();
  }

  async function search(): Promise<void> {
    const filters: DocumentFilters = {
      category: chosen.category?.value ?? '',
      urgency: chosen.urgency?.value ?? '',
      approval: chosen.approval?.value ?? '',
      title: typed,
    };
    let emptyList = false;
    const fetch = async (): Promise<Answer> => {
      const answer = await documentSearch(win, admId, filters);
      emptyList = answer.ok && Array.isArray(answer.message) && answer.message.length === 0;
      return answer;
    };
    const result = await list.search(fetch, documentRow(true));
    if (result === 'rows') hidden = new Set();
    if (result === 'none' && emptyList && member.emptySearchAlert) void alert(NO_DATA_TEXT);
  }

  function clear(): void {
    chosen = noneChosen();
    firstHeading = FIRST_HEADING;
    if (member.clearsBox) typed = '';
    rebuild();
  }

  async function pick(at: number): Promise<void> {
    const picker = PICKERS[at]!;
    const choice = await actionSheet({ title: picker.heading, buttons: picker.rows.map((row) => row.text) });
    const row = picker.rows[choice];
    if (!row || win.closed) return;
    chosen[picker.key] = row;
    draw();
  }

  /** Delete and restore: the row goes at once and comes back when the change did not happen. */
  const change = submitOnce(async (row: DocumentRow, state: 0 | 1) => {
    const id = idField(row.id);
    hidden.add(id);
    draw();
    const answer = await guarded(win, () => setDocumentState(win, id, state), {
      expiry: { form: 'openOnly' },
      failureText: null,
    });
    if (!answer) {
      hidden.delete(id);
      draw();
      return;
    }
    if (state === 0) {
      toast('删除成功');
      clear();
    } else {
      toast('恢复成功');
    }
  });

  async function remove(row: DocumentRow): Promise<void> {
    const choice = await confirm('是否确认删除?', { title: '删除', buttons: ['取消', '确认'] });
    if (choice === 0) toast('取消');
    if (choice === 1) change(row, 0);
  }

  function open(row: DocumentRow): void {
    if (!member.tap) return;
    const { card, incoming } = FOLDERS[folder];
    const gwid = row.id;
    if (member.tap.opens === 'card') win.open({ id: 'gwshenpi', screen: card, extras: { gwid } });
    else win.open({ id: 'gongwen', screen: incoming, extras: { gwid, lanmu: 1 } });
  }

  function action(row: DocumentRow): TemplateResult | typeof nothing {
    if (member.action === 'delete')
      return iconButton({
        icon: 'close',
        label: '删除',
        className: 'older-doc-action older-doc-delete',
        onClick: () => void remove(row),
      });
    if (member.action === 'restore' && !row.searched)
      return html`<button
        type="button"
        class="older-doc-action older-doc-restore"
        @click=${() => change(row, 1)}
      >
        恢复
      </button>`;
    return nothing;
  }

  function row(row: DocumentRow): TemplateResult | typeof nothing {
    if (hidden.has(idField(row.id))) return nothing;
    const tap = member.tap?.target;
    const head = html`<span class="older-doc-head">
        <span class="older-doc-label"
          >${icon('document')}${row.searched ? member.labels.search : member.labels.own}</span
        >
        <span class="older-doc-time">${row.time}</span>
      </span>
      <span class="older-doc-title">${row.title}</span>`;
    const body =
      row.body === null
        ? nothing
        : tap === 'body'
          ? html`<button type="button" class="older-doc-body" @click=${() => open(row)}>${row.body}</button>`
          : html`<span class="older-doc-body">${row.body}</span>`;
    const content =
      tap === 'row'
        ? html`<button type="button" class="older-doc-open" @click=${() => open(row)}>${head}${body}</button>`
        : html`<div class="older-doc-open">${head}${body}</div>`;
    return html`<div class="older-doc">${content}${action(row)}</div>`;
  }

  function controls(): TemplateResult {
    const label = (at: number) => {
      const picker = PICKERS[at]!;
      return chosen[picker.key]?.text ?? (at === 0 ? firstHeading : picker.heading);
    };
    return html`<div class="older-doc-controls">
      ${searchBox({ placeholder: '搜索', label: '搜索', value: typed, onInput: (v) => (typed = v) })}
      <div class="older-doc-buttons">
        ${PICKERS.map(
          (_, at) =>
            html`<button type="button" class="older-doc-picker" @click=${() => void pick(at)}>
              ${label(at)}
            </button>`,
        )}
        <button type="button" class="older-doc-search" @click=${() => void search()}>搜索</button>
        <button type="button" class="older-doc-clear" @click=${clear}>清空</button>
      </div>
    </div>`;
  }

  function draw(): void {
    const title =
      member.title === null ? nothing : titleBar({ title: member.title, back: () => win.close() });
    win.render(listLayout({ top: html`${title}${controls()}`, list, row }));
  }

  draw();
  list.start();
}
