import { html, nothing, type TemplateResult } from 'lit-html';
import { confirm, toast } from '../../platform/dialogs';
import type { Fields } from '../../platform/http';
import type { ScreenModule, Win } from '../../platform/windows';
import { expiredStop, replogin } from '../../core/expiry';
import { ALL_TEXT, FilterBar, type FilterCell } from '../../core/filterBar';
import { searchBox } from '../../core/formPieces';
import { guarded, submitOnce } from '../../core/guarded';
import { iconButton } from '../../core/icons';
import { olderDocumentRow } from '../../core/list';
import { PagedList } from '../../core/pagedList';
import { pullList } from '../../core/pullList';
import { cell, idField } from '../../core/request';
import { readSession, text } from '../../core/session';
import { tabContainer } from '../../core/tabContainer';
import { loadRichEditor } from '../../core/richEditorLoader';
import { documentPage, refreshCheck, setDocumentState } from './calls';
import './box.css';

/**
 * The document box: its tab container and four lists from one builder. The lists differ as their
 * row of `DOCUMENT_LISTS` says: which documents they ask for (state and scope), whether a page
 * loads under a waiting box and the mask, whether a row carries the delete mark, and what the
 * detail is told. The shared library's copies (`html2/`) are the same rows opening `html2/` pages.
 */

export const LIST_DELAY_MS = 1000;
/** The first page: the session probe's 10 ms, then the pull-up's delay. */
export const FIRST_PAGE_MS = 1010;
export const NO_DATA_TEXT = '暂时没有数据';
const PULL_PX = 50;

export type BoxFolder = 'html' | 'html2';

export interface DocumentList {
  /** 1 live, 0 in the recycle bin. */
  state: '0' | '1';
  /** The author's own, the author's unit's shared ones, or his department's. */
  scope: 'author' | 'unit' | 'department';
  /** A page loads under the mask and "正在获取数据...". */
  waits: boolean;
  /** Rows carry the delete mark. */
  deletes: boolean;
  /** Told to the detail beside `docIndex`. */
  extras: Readonly<Record<string, unknown>>;
}

export const DOCUMENT_LISTS = {
  myDoc: { state: '1', scope: 'author', waits: false, deletes: true, extras: {} },
  unitDoc: { state: '1', scope: 'unit', waits: true, deletes: false, extras: { isRemote: false } },
  publicDoc: { state: '1', scope: 'department', waits: true, deletes: false, extras: { isRemote: false } },
  recycleDoc: { state: '0', scope: 'author', waits: true, deletes: false, extras: { isRestore: false } },
} as const satisfies Record<string, DocumentList>;

export type DocumentListName = keyof typeof DOCUMENT_LISTS;

const INF = 'oaInformationfiles.';

function scopeFields(scope: DocumentList['scope']): Fields {
  const session = readSession();
  if (scope === 'unit')
    return [
      [`${INF}infDisplay`, '2'],
      [`${INF}oaAdmin.oaCompany.comId`, session.dwId],
    ];
  if (scope === 'department')
    return [
      [`${INF}infDisplay`, '0'],
      [`${INF}oaAdmin.oaComDep.depId`, session.depId],
    ];
  return [[`${INF}oaAdmin.admId`, session.admId]];
}

/** The category cell: 全部, then the codes as the lists filter on them. */
const CATEGORY_CELL: FilterCell = {
  heading: '文档分类',
  field: 'category',
  chips: [
    { text: ALL_TEXT, value: '' },
    { text: '政府文档', value: '3' },
    { text: '附件文档', value: '2' },
    { text: '普通文档', value: '1' },
  ],
};

interface DocumentCard {
  id: unknown;
  category: string;
  title: string;
  author: string;
  time: string;
}

/** A row: [0] id, [2] category, [3] time, [6] author, [7] title; no other position is read. */
function documentCard(raw: unknown): DocumentCard | null {
  if (!Array.isArray(raw)) return null;
  return {
    id: cell(raw, 0),
    category: text(cell(raw, 2)),
    time: text(cell(raw, 3)),
    author: text(cell(raw, 6)),
    title: text(cell(raw, 7)),
  };
}

export function documentList(folder: BoxFolder, name: DocumentListName): ScreenModule {
  return { start: (win) => startDocumentList(win, folder, DOCUMENT_LISTS[name]) };
}

const boxTabs = (folder: BoxFolder) => [
  { label: '新增文档', page: 'addDoc', screen: `${folder}/addDoc` },
  { label: '文档列表', page: 'myDoc', screen: `${folder}/myDoc` },
  { label: '单位文档', page: 'unitDoc', screen: `${folder}/unitDoc` },
  { label: '部门文档', page: 'publicDoc', screen: `${folder}/publicDoc` },
  { label: '回收站', page: 'recycleDoc', screen: `${folder}/recycleDoc` },
];

/** The box: "新增文档" active at opening. Its form's editor is fetched as the box opens. */
export function documentBox(folder: BoxFolder): ScreenModule {
  const container = tabContainer({ title: '文档管理', tabs: boxTabs(folder), scrolls: true });
  return {
    start: (win) => {
      void loadRichEditor();
      return container.start(win);
    },
  };
}

function startDocumentList(win: Win, folder: BoxFolder, member: DocumentList): void {
  replogin(win);
  let typed = '';
  /** [0] of the first row of the latest answer that brought rows: the refresh check sends it. */
  let newestId = '';

  const newFilters = () =>
    new FilterBar(
      [CATEGORY_CELL],
      { filter: () => list.reload(), change: () => draw() },
      { tappedText: true },
    );
  let filters = newFilters();

  const list: PagedList<DocumentCard> = new PagedList<DocumentCard>({
    win,
    fetchPage: (page) =>
      documentPage(win, {
        page,
        category: filters.value('category'),
        title: typed,
        state: member.state,
        scope: scopeFields(member.scope),
      }),
    readRow: documentCard,
    onChange: () => draw(),
    onPage: (rows) => {
      newestId = idField(rows[0]!.id);
    },
    delayMs: LIST_DELAY_MS,
    firstDelayMs: FIRST_PAGE_MS,
    waitingText: member.waits ? '正在获取数据...' : null,
    mask: member.waits,
    failureText: null,
    endOnFailure: true,
    emptyToast: NO_DATA_TEXT,
    refreshToast: false,
    checkExpiry: (message) => expiredStop(message, 'oaLoginInfo'),
    stillCurrent: async () => {
      const answer = await guarded(win, () => refreshCheck(win, newestId), {
        expiry: 'oaLoginInfo',
        failureText: null,
      });
      // A failed check, or one that met the expired session, leaves the list as it is.
      return answer === null || Boolean(answer.message);
    },
  });

  /** Everything back to the start: all categories, no search, rows from offset 0. */
  function reloadFromTop(): void {
    typed = '';
    filters = newFilters();
    list.reload();
  }

  function open(card: DocumentCard): void {
    win.open({
      id: 'docDetail',
      screen: `${folder}/docDetail`,
      extras: { docIndex: card.id, ...member.extras },
    });
  }

  const remove = submitOnce(async (card: DocumentCard) => {
    const choice = await confirm('是否确认删除?', { title: '删除', buttons: ['取消', '确认'] });
    if (choice !== 1) {
      if (choice === 0) toast('取消删除');
      return;
    }
    const answer = await guarded(win, () => setDocumentState(win, idField(card.id), 0), {
      expiry: 'oaLoginInfo',
      failureText: null,
    });
    if (!answer) return;
    toast('删除成功');
    reloadFromTop();
  });

  function row(card: DocumentCard): TemplateResult {
    return html`<div class="box-card">
      ${olderDocumentRow({
        state: '',
        label: card.category,
        title: card.title,
        date: card.author,
        unit: card.time,
        onOpen: () => open(card),
        className: 'box-card-body',
      })}
      ${
        member.deletes
          ? iconButton({
              icon: 'close',
              label: '删除',
              className: 'box-card-remove',
              onClick: () => remove(card),
            })
          : nothing
      }
    </div>`;
  }

  function draw(): void {
    win.render(
      html`<div class="list-layout">
        ${searchBox({ placeholder: '请输入标题...', label: '标题', value: typed, onInput: (value) => (typed = value) })}
        ${filters.render()}
        <div class="box-rows" ?inert=${filters.open !== null}>
          ${pullList(list, row, { loadingText: '正在加载更多...', pullPx: PULL_PX })}
        </div>
      </div>`,
    );
  }

  win.on('refresh', () => reloadFromTop());
  // The page shown again from the browser's page cache (never a tab switch, which keeps the list).
  const shownAgain = (event: PageTransitionEvent) => {
    if (event.persisted) reloadFromTop();
  };
  window.addEventListener('pageshow', shownAgain);
  win.signal.addEventListener('abort', () => window.removeEventListener('pageshow', shownAgain), {
    once: true,
  });
  draw();
  list.start();
}
