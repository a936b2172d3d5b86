/** Attachment path lists: stored paths joined with ","; the empty text means none. */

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
  return path.slice(27);
}

const SHORT_NAME_LIMIT = 23;

/** The display name cut after 23 characters (not bytes) with "...", as attachment lists show it. */
export function shortDisplayName(path: string): string {
  const chars = Array.from(displayName(path));
  return chars.length > SHORT_NAME_LIMIT ? `${chars.slice(0, SHORT_NAME_LIMIT).join('')}...` : chars.join('');
}

/**
 * Whether a stored path may be fetched from the file root: a relative path that stays below it.
 * Anything with a scheme, a host, a backslash or a ".." segment is refused.
 */
export function isStoredPath(path: string): boolean {
  if (path === '' || path.startsWith('/') || path.includes('\\')) return false;
  if (/^[a-z][a-z0-9+.-]*:/i.test(path)) return false;
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return false;
  }
  return !decoded.split(/[/\\]/).some((segment) => segment === '..' || segment === '.');
}
