/*
 * Runs one paged list in two phases, folders and then filed items, for the place held in
 * `position` and `depth`. Window events and folder taps change that place or the query, then
 * restart the list: a new place through `pullDown`, a new query through `reload(ITEMS)`. The fetch
 * functions read these variables when a page is requested, so they must be set before the restart.
 */
import { html } from 'lit-html';
import { alert } from '../platform/dialogs';
import { fireEvent, type Win } from '../platform/windows';
import { createDownload } from '../core/download';
import { icon } from '../core/icons';
import { listLayout } from '../core/list';
import { PagedList } from '../core/pagedList';
import { wholeText } from '../core/session';
import { filedItems, placeFolders } from './calls';
import {
  codeText,
  LEVELS,
  LIBRARIES,
  readFolderRow,
  readItemRow,
  sourceOf,
  UPLOAD_SOURCE,
  type FolderRow,
  type ItemRow,
} from './records';
import { sameNumber } from '../core/session';
import './data.css';

/**
 * The library browser's list (extra `modClass`): the folders of the current place, then its
 * filed items. A keyword or filter query lists items only, and lasts until the next pull-down.
 */

export const NO_KEYWORD_TEXT = '请输入关键字';
/**
 * Shown for an item that opens no screen and has no stored path.
 */
export const NO_UPLOAD_TEXT = '附件地址上传出错';

/** The phases of the list: the folders of a place, then its items. */
const ITEMS = 1;

export function start(win: Win): void {
  const modClass = wholeText(win.extras.modClass);
  let position = '';
  let depth = 0;
  /** The query in force: keyword, level, source and the flag "1"; all empty while browsing. */
  let query = { keyword: '', level: '', source: '', flag: '' };

  const list = new PagedList<FolderRow | ItemRow>({
    win,
    onChange: () => draw(),
    delayMs: 0,
    refreshToast: false,
    // The query is dropped here and not on `reload`, which the search and filter handlers call
    // right after setting it.
    onPullDown: () => (query = { keyword: '', level: '', source: '', flag: '' }),
    phases: [
      {
        // `depth` and `position` describe the place whose children are wanted: inside the folder
        // at position "12" of the top level, the request carries depth 1 and position "12".
        fetchPage: (page) => placeFolders(win, { page, modClass, depth, position }),
        waitingText: '正在获取数据...',
        readRow: readFolderRow,
      },
      {
        fetchPage: (page) => filedItems(win, { page, position, modClass, ...query }),
        waitingText: '加载文件数据...',
        readRow: readItemRow,
      },
    ],
  });

  // Tells the frame first, so that it can add the crumb, then moves the list itself.
  function enter(folder: FolderRow): void {
    fireEvent('oaDataNav', 'positionRefresh', {
      mod_id: folder.id,
      mod_position: folder.position,
      mod_title: folder.title,
    });
    position = folder.position;
    depth = folder.childDepth;
    list.pullDown();
  }

  // Moves the list to a place given by the sender. Unlike `enter` it fires nothing back at
  // `oaDataNav`.
  win.on('posiRefresh', (place) => {
    position = wholeText(place.mod_position);
    depth = place.mod_lever;
    list.pullDown();
  });

  win.on('searchTitel', ({ titel }) => {
    if (titel === '') return void alert(NO_KEYWORD_TEXT);
    // A new keyword empties level and source, whereas a new filter keeps the keyword. So "防汛"
    // followed by level 2 asks for both, and "营商" after that asks for the keyword alone.
    query = { keyword: titel, level: '', source: '', flag: '1' };
    list.reload(ITEMS);
  });

  // The drawer's filter, or the dispatch card's deletion (no payload: every level and source).
  win.on('Refresh', (filter) => {
    query = { ...query, level: filter?.dac_class ?? '', source: filter?.dac_source ?? '', flag: '1' };
    list.reload(ITEMS);
  });

  // The source decides: an unknown one does nothing, one with a screen opens it with the document
  // id under that screen's own extra name, and the rest download the stored path.
  function open(item: ItemRow): void {
    const source = sourceOf(item.source);
    if (!source) return;
    if (source.opens) {
      const { id, screen, extra } = source.opens;
      win.open({ id, screen, extras: { [extra]: item.docId } });
      return;
    }
    if (item.path === '') return void alert(NO_UPLOAD_TEXT);
    void createDownload(win, item.path, 'unitLeaderCard');
  }

  const folderRow = (folder: FolderRow) =>
    html`<button type="button" class="data-row data-folder" @click=${() => enter(folder)}>
      <span class="data-row-title">${icon('folder')}<span>${folder.title}</span></span>
      <span class="data-row-line">
        <span>${codeText(LIBRARIES, folder.modClass)}</span><span>${folder.time}</span>
      </span>
    </button>`;

  // A level or source outside the tables leaves its side of the bar empty, as in "市级 | ".
  const itemRow = (item: ItemRow) =>
    html`<button type="button" class="data-row data-item" @click=${() => open(item)}>
      <span class="data-row-title"
        >${icon(sameNumber(item.source, UPLOAD_SOURCE) ? 'attachment' : 'document')}<span
          >${item.title}</span
        ></span
      >
      <span class="data-row-line">
        <span>${codeText(LEVELS, item.level)} | ${sourceOf(item.source)?.label ?? ''}</span
        ><span>${item.time}</span>
      </span>
    </button>`;

  function draw(): void {
    win.render(
      listLayout({
        list,
        // Both phases put their rows into one list, so `kind` has to tell them apart.
        row: (row) => (row.kind === 'folder' ? folderRow(row) : itemRow(row)),
      }),
    );
  }

  // `draw` reads `list`, so it can run only after the list has been made.
  draw();
  list.start();
}
