/**
 * Attachment path lists (stored paths joined with ","; the empty text means none) and the image
 * lists of scanned attachments.
 */

import { cutText } from '../platform/text';
import { SHOWN_TEXT_LIMIT } from './session';

/** The stored paths of a list, in order. */
export function splitPaths(list: unknown): string[] {
  if (typeof list !== 'string') return [];
  return list
    .split(',')
    .map((path) => path.trim())
    .filter((path) => path !== '');
}

export function joinPaths(paths: readonly string[]): string {
  return paths.join(',');
}

/** The name a stored path is shown under: the path without the upload's 27-character prefix. */
export function displayName(path: string): string {
  return cutText(path.slice(27), SHOWN_TEXT_LIMIT);
}

const SHORT_NAME_LIMIT = 23;

/** The display name cut after 23 characters (not bytes) with "...", as attachment lists show it. */
export function shortDisplayName(path: string): string {
  const chars = Array.from(displayName(path));
  return chars.length > SHORT_NAME_LIMIT ? `${chars.slice(0, SHORT_NAME_LIMIT).join('')}...` : chars.join('');
}

/** C0 and C1 controls and DEL: the address parser drops some (TAB, newlines) and no name holds any. */
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;

/**
 * Whether a stored path may be fetched from the file root: a relative path that stays below it.
 * Anything with a control character, a scheme, a backslash or a "." or ".." segment is refused.
 * The path is taken as it stands (a "%" in it is part of a name); `fileAddress` encodes it.
 */
export function isStoredPath(path: string): boolean {
  if (path === '' || path.startsWith('/') || path.includes('\\') || CONTROL.test(path)) return false;
  if (/^[a-z][a-z0-9+.-]*:/i.test(path)) return false;
  return !path.split('/').some((segment) => segment === '..' || segment === '.');
}

/**
 * Attachment image lists: a JSON text of attachment groups, each the stored paths of one
 * attachment's page images in page order.
 */
export type ImageLists = string[][];

/**
 * Reads attachment image lists as data, never as code. Null for none: the empty text, no value,
 * and anything that is not a list of lists of texts.
 */
export function readImageLists(value: unknown): ImageLists | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return null;
  }
  const isGroup = (group: unknown) => Array.isArray(group) && group.every((path) => typeof path === 'string');
  return Array.isArray(parsed) && parsed.every(isGroup) ? (parsed as ImageLists) : null;
}

/** The upload's name prefix and the page suffix ("_1.png") around an attachment's name. */
const PAGE_PREFIX = 27;
const PAGE_SUFFIX = 6;

/**
 * The title of group n (from 1): its first path without the prefix and the page suffix. A group
 * that gives no title is called "附件" + n, so every group keeps its place in a list of titles.
 */
export function imageGroupTitle(group: readonly string[], n: number): string {
  const first = group[0] ?? '';
  return first.slice(PAGE_PREFIX, Math.max(PAGE_PREFIX, first.length - PAGE_SUFFIX)) || `附件${n}`;
}

export function imageGroupTitles(lists: ImageLists): string[] {
  return lists.map((group, i) => imageGroupTitle(group, i + 1));
}
