/**
 * The downloader: fetches one file to a Blob. Only status 200 delivers the file. A transfer that
 * fails or a server error (5xx) is tried again after an interval; any other answer (a 204, a
 * partial 206, a 404) is final, as trying again would only get the same. Status 0 stands for no
 * answer at all.
 */

export type DownloadStatus = 'started' | 'retrying' | 'done' | 'failed';

export interface DownloadOptions {
  /** Further tries after the first; 0 tries once. */
  retries?: number;
  retryIntervalMs?: number;
  signal?: AbortSignal;
  onStatus?: (status: DownloadStatus) => void;
}

export type DownloadResult = { ok: true; blob: Blob; name: string } | { ok: false; status: number };

const DEFAULT_RETRY_INTERVAL_MS = 30_000;

/** Waits `ms`, or less when `signal` aborts; answers whether it ran its course. */
function pause(ms: number, signal: AbortSignal | undefined): Promise<boolean> {
  return new Promise((resolve) => {
    if (signal?.aborted) return resolve(false);
    const onAbort = () => {
      clearTimeout(timer);
      resolve(false);
    };
    const timer = setTimeout(() => {
      signal?.removeEventListener('abort', onAbort);
      resolve(true);
    }, ms);
    signal?.addEventListener('abort', onAbort, { once: true });
  });
}

/** Keeps a file name to one plain segment: no folders, no control characters. */
function cleanName(name: string): string {
  // eslint-disable-next-line no-control-regex
  const plain = name.replace(/[\u0000-\u001f\u007f]/g, '').replace(/^.*[\\/]/, '');
  return plain === '.' || plain === '..' ? '' : plain.trim();
}

function decodeSafely(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The file's name: from Content-Disposition when the server gives one, else the address's last segment. */
export function fileNameOf(url: string, disposition: string | null): string {
  if (disposition) {
    const extended = /filename\*\s*=\s*[^']*'[^']*'([^;]+)/i.exec(disposition);
    const simple = /filename\s*=\s*(?:"([^"]*)"|([^;]+))/i.exec(disposition);
    const raw = extended?.[1] ? decodeSafely(extended[1].trim()) : (simple?.[1] ?? simple?.[2]?.trim());
    const name = raw ? cleanName(raw) : '';
    if (name) return name;
  }
  let path = url;
  try {
    path = new URL(url, location.href).pathname;
  } catch {
    path = url.split(/[?#]/)[0] ?? '';
  }
  return cleanName(decodeSafely(path.slice(path.lastIndexOf('/') + 1))) || 'download';
}

/** No answer at all, or the server failing: another try may fare better. */
function worthRetrying(status: number): boolean {
  return status === 0 || status >= 500;
}

export async function downloadFile(url: string, options: DownloadOptions = {}): Promise<DownloadResult> {
  const { signal, onStatus } = options;
  const retries = Math.max(0, options.retries ?? 0);
  const interval = options.retryIntervalMs ?? DEFAULT_RETRY_INTERVAL_MS;
  onStatus?.('started');
  let status = 0;
  for (let attempt = 0; ; attempt++) {
    status = 0;
    try {
      const response = await fetch(url, { signal, credentials: 'omit', referrerPolicy: 'no-referrer' });
      status = response.status;
      if (status === 200) {
        const blob = await response.blob();
        onStatus?.('done');
        return { ok: true, blob, name: fileNameOf(url, response.headers.get('Content-Disposition')) };
      }
    } catch {
      // A transfer that broke off counts as no answer, even after the status line came.
      status = 0;
    }
    if (signal?.aborted || attempt >= retries || !worthRetrying(status)) break;
    onStatus?.('retrying');
    if (!(await pause(interval, signal))) break;
  }
  onStatus?.('failed');
  return { ok: false, status };
}

/** Offers a file as a download. It is re-typed so that no browser shows it as a page of the app. */
export function saveFile(blob: Blob, name: string): void {
  const url = URL.createObjectURL(new Blob([blob], { type: 'application/octet-stream' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = cleanName(name) || 'download';
  link.rel = 'noopener';
  link.click();
  // Revoking at once can cancel the download before the browser has read the file.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
