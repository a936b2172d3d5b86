import { moduleRecords } from '../records';
import type { Account, State } from '../state';

/**
 * The data library of the government office: two libraries of folders (a tree by position), the
 * filed items that point at documents of the other modules or at an uploaded file, and the
 * information files (the document box's records, which the library files under source 5).
 */

export interface Folder {
  id: number;
  title: string;
  /** The library: 0 文件数据库, 1 政务信息库. */
  modClass: number;
  time: string;
  /** The creator. */
  admId: number;
  /** 0 for a top-level folder: the number of ids in its position less one. */
  depth: number;
  /** The ids from the top level down to the folder itself, joined with ",". */
  position: string;
  /** As the add form sends it (always 0); kept, never read. */
  iden: number;
}

export interface FiledItem {
  id: number;
  /** The folder it is filed in; null at the top level of its library. */
  folderId: number | null;
  modClass: number;
  /** 0 中央, 1 省级, 2 市级, 3 区级. */
  level: number;
  /** The source module (0 to 6); what a tap opens. */
  source: number;
  /** The document's id in its source module (0 for an uploaded file). */
  docId: number;
  title: string;
  time: string;
  /** Source 6: the uploaded file's stored path; the empty text when the upload failed. */
  path: string;
}

/** An information file (`oaInformationfiles`), shared by the library's detail and the document box. */
export interface InfoFile {
  id: number;
  title: string;
  /** The author. */
  admId: number;
  /** 1 普通文档, 2 附件文档, 3 政府文档. */
  category: number;
  /** 0 the author's department (公开), 1 personal (私密), 2 the author's unit (本单位). */
  display: number;
  /** 1 live, 0 in the recycle bin. */
  state: number;
  time: string;
  /** Rich text, as the editor wrote it. */
  content: string;
  /** Stored paths joined with ","; the empty text when none. */
  location: string;
}

export interface DataRecords {
  folders: Folder[];
  items: FiledItem[];
  documents: InfoFile[];
}

export const dataOf = moduleRecords<DataRecords, DataRecords>(
  import.meta.dirname,
  ['folders', 'items', 'documents'],
  (seed) => seed,
);

/** The government office, the only unit whose people use the library. */
export const GOV_OFFICE = 1;
/** The information, meeting-affairs and supervision sections, which do not keep folders. */
const SECTIONS = [26, 27, 31];

/** Who browses the library: the government office (the work bench shows the card to it alone). */
export function browses(account: Account): boolean {
  return account.unitId === GOV_OFFICE;
}

/** Who keeps the folders: the office's staff outside the sections, as the tile "模块管理". */
export function keepsFolders(account: Account): boolean {
  return browses(account) && account.leader !== 1 && !SECTIONS.includes(account.depId);
}

/** The position of the folder a folder sits in: '' for a top-level one. */
export function parentPosition(folder: Folder): string {
  const at = folder.position.lastIndexOf(',');
  return at < 0 ? '' : folder.position.slice(0, at);
}

/** The folder and every folder below it. */
export function subtree(records: DataRecords, folder: Folder): Folder[] {
  const below = `${folder.position},`;
  return records.folders.filter((f) => f.id === folder.id || f.position.startsWith(below));
}

export const newestFirst = (a: { time: string; id: number }, b: { time: string; id: number }) =>
  b.time.localeCompare(a.time) || b.id - a.id;

/** Who reads an information file: its author, those it is shown to, and the office once the library files it. */
export function mayReadFile(state: State, file: InfoFile, reader: Account): boolean {
  if (file.admId === reader.id) return true;
  const author = state.account(file.admId);
  if (file.display === 0 && author?.depId === reader.depId && author.unitId === reader.unitId) return true;
  if (file.display === 2 && author?.unitId === reader.unitId) return true;
  const filed = dataOf(state).items.some((item) => item.source === 5 && item.docId === file.id);
  return filed && browses(reader);
}
