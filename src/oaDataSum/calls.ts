import type { Win } from '../platform/windows';
import { callServer, idField, SAVE_TIMEOUT_MS, type Answer } from '../core/request';

/**
 * The data library's calls: a place's folders and filed items, the folders as their keepers
 * list, create, rename and delete them, and one information file.
 */

const MOD = 'oaDataModular.';
const CONT = 'oaDataContentr.';

export interface PlaceQuery {
  page: number;
  modClass: string;
  depth: number;
  position: string;
}

/** The folders of one place: `message` rows [0] id, [1] title, [2] library, [3] time, [6] depth, [7] position. */
export function placeFolders(win: Win, query: PlaceQuery): Promise<Answer> {
  return callServer(win, {
    action: 'webOaDataModular',
    method: 'oaDocSendInfo',
    fields: [
      ['page', String(query.page)],
      [`${MOD}modClass`, query.modClass],
      [`${MOD}modLever`, String(query.depth)],
      [`${MOD}modPosition`, query.position],
    ],
  });
}

export interface ItemQuery {
  page: number;
  position: string;
  modClass: string;
  level: string;
  keyword: string;
  source: string;
  /** "" while browsing, "1" in a keyword or filter query. */
  flag: string;
}

/** The filed items of a place or a query: rows [0] id, [4] level, [5] source, [6] document id, [7] title, [8] time, [9] path. */
export function filedItems(win: Win, query: ItemQuery): Promise<Answer> {
  return callServer(win, {
    action: 'webOaDataContentr',
    method: 'oaSendList',
    fields: [
      ['page', String(query.page)],
      [`${CONT}oaDataModular.modPosition`, query.position],
      [`${CONT}oaDataModular.modClass`, query.modClass],
      [`${CONT}dacClass`, query.level],
      [`${CONT}dacTitle`, query.keyword],
      [`${CONT}dacSource`, query.source],
      [`${CONT}dacTime`, query.flag],
    ],
  });
}

/** One information file: `message` the record object, or empty when there is none. */
export function informationFile(win: Win, infId: unknown): Promise<Answer> {
  return callServer(win, {
    action: 'OaInformation_List',
    method: 'oaInforInfo',
    fields: [['oaInformationfiles.infId', idField(infId)]],
  });
}

/** The folders by creator ("" for all) and title, every depth: rows [0] id, [1] title, [2] library, [3] time, [4] creator's name. */
export function managedFolders(
  win: Win,
  query: { page: number; admId: string; title: string },
): Promise<Answer> {
  return callServer(win, {
    action: 'webOaDataModular',
    method: 'oaDocSendInfo',
    fields: [
      ['page', String(query.page)],
      [`${MOD}oaAdmin.admId`, query.admId],
      [`${MOD}modTitle`, query.title],
    ],
  });
}

function folderCall(win: Win, method: string, fields: [string, string][]): Promise<Answer> {
  return callServer(win, { action: 'webOaDataModular', method, fields, timeoutMs: SAVE_TIMEOUT_MS });
}

/** A new top-level folder of the user: `message` a text for the user. */
export function addFolder(
  win: Win,
  folder: { title: string; modClass: string; admId: string },
): Promise<Answer> {
  return folderCall(win, 'add', [
    [`${MOD}modTitle`, folder.title],
    [`${MOD}modClass`, folder.modClass],
    [`${MOD}modIden`, '0'],
    [`${MOD}modLever`, '0'],
    [`${MOD}oaAdmin.admId`, folder.admId],
  ]);
}

/** One folder: `message` 1 with `mod_title`, `mod_class`, `mod_adm_id` when found. */
export function folderInfo(win: Win, modId: unknown): Promise<Answer> {
  return folderCall(win, 'oaUnitSend_Info', [[`${MOD}modId`, idField(modId)]]);
}

/** A folder's new title (its library stays): `message` a text for the user. */
export function renameFolder(win: Win, modId: unknown, title: string, admId: string): Promise<Answer> {
  return folderCall(win, 'update', [
    [`${MOD}modId`, idField(modId)],
    [`${MOD}modTitle`, title],
    [`${MOD}oaAdmin.admId`, admId],
  ]);
}

/** Takes every filed item out of the folder: `result` their number. */
export function emptyFolder(win: Win, modId: unknown): Promise<Answer> {
  return folderCall(win, 'delModInfo', [[`${MOD}modId`, idField(modId)]]);
}

/** Removes the folder: `message` a text for the user. */
export function deleteFolder(win: Win, modId: unknown): Promise<Answer> {
  return folderCall(win, 'delete', [[`${MOD}modId`, idField(modId)]]);
}
