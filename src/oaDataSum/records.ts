import { cell } from '../core/request';
import { sameNumber, text, wholeText } from '../core/session';

/** The data library's code tables and its rows as the screens read them from the answers. */

/** The label of a code in a table indexed by code ("1" as 1); a code outside it has none. */
export function codeText(table: readonly string[], code: unknown): string {
  const at = table.findIndex((_, i) => sameNumber(code, i));
  return at < 0 ? '' : table[at]!;
}

/** Library codes: 0 文件数据库, 1 政务信息库. */
export const LIBRARIES = ['文件数据库', '政务信息库'] as const;

/** Level codes of a filed item (`dacClass`). */
export const LEVELS = ['中央', '省级', '市级', '区级'] as const;

export interface SourceRow {
  /** On the item rows. */
  label: string;
  /** In the filter drawer. */
  chip: string;
  /** The window that shows the document, with its one extra; none for an uploaded file. */
  opens: { id: string; screen: string; extra: string } | null;
}

/** The source table of the filed items (`dacSource`), by code. */
export const SOURCES: readonly SourceRow[] = [
  { label: '市级收文', chip: '市级收文', opens: { id: 'gongwen', screen: 'html/gongwen', extra: 'gwid' } },
  {
    label: '区级收文',
    chip: '区级收文',
    opens: { id: 'fwDataInfo', screen: 'oaDoc/staff/fwDataInfo', extra: 'meeSendid' },
  },
  {
    label: '协作事务',
    chip: '协作事务',
    opens: { id: 'govDataInfo', screen: 'oaGov/govDataInfo', extra: 'govId' },
  },
  {
    label: '督办事项',
    chip: '督办事项',
    opens: { id: 'oaSupDataInfo', screen: 'oaSup/admin/oaSupDataInfo', extra: 'supId' },
  },
  {
    label: '信息报送',
    chip: '信息报送',
    opens: { id: 'm-dataInfo', screen: 'oaInform/m-dataInfo', extra: 'informId' },
  },
  {
    label: '文档信息',
    chip: '文档管理',
    opens: { id: 'oaDataFileInfo', screen: 'oaFileInfo/oaDataFileInfo', extra: 'informId' },
  },
  { label: '附件上传', chip: '附件上传', opens: null },
];

/** The source of an uploaded file: a tap downloads it. */
export const UPLOAD_SOURCE = 6;

export function sourceOf(code: unknown): SourceRow | null {
  const at = SOURCES.findIndex((_, i) => sameNumber(code, i));
  return at < 0 ? null : SOURCES[at]!;
}

/** A folder row of the browser and the management list. */
export interface FolderRow {
  kind: 'folder';
  id: string;
  title: string;
  modClass: unknown;
  time: string;
  creator: string;
  /** The depth its children are asked for with. */
  childDepth: number;
  position: string;
}

/** A filed item's row. */
export interface ItemRow {
  kind: 'item';
  id: string;
  level: unknown;
  source: unknown;
  docId: string;
  title: string;
  time: string;
  /** Source 6: the uploaded file's stored path. */
  path: string;
}

/** A depth as the answer gives it (a number, or a text such as "0") plus one; anything else as the top's. */
function childDepth(depth: unknown): number {
  const n =
    typeof depth === 'number' ? depth : typeof depth === 'string' && depth.trim() !== '' ? Number(depth) : 0;
  return Number.isInteger(n) && n >= 0 ? n + 1 : 1;
}

export function readFolderRow(raw: unknown): FolderRow | null {
  if (!Array.isArray(raw)) return null;
  return {
    kind: 'folder',
    id: wholeText(cell(raw, 0)),
    title: text(cell(raw, 1)),
    modClass: cell(raw, 2),
    time: text(cell(raw, 3)),
    creator: text(cell(raw, 4)),
    childDepth: childDepth(cell(raw, 6)),
    position: wholeText(cell(raw, 7)),
  };
}

export function readItemRow(raw: unknown): ItemRow | null {
  if (!Array.isArray(raw)) return null;
  return {
    kind: 'item',
    id: wholeText(cell(raw, 0)),
    level: cell(raw, 4),
    source: cell(raw, 5),
    docId: wholeText(cell(raw, 6)),
    title: text(cell(raw, 7)),
    time: text(cell(raw, 8)),
    path: wholeText(cell(raw, 9)),
  };
}

/** An information file's categories (`inf_category`) and display settings (`inf_display`), as 文档信息 labels them. */
export const CATEGORIES = ['', '普通文档', '附件文档', '政府文档'] as const;
export const DISPLAYS = ['公开', '私密', '本单位'] as const;

/** 文档信息's not-found alert, as on the other library cards. */
export const FILE_NOT_FOUND_TEXT = '无此信息或已删除';
