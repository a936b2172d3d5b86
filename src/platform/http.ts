/**
 * The HTTP client: form-encoded GET and POST with a time-out and JSON answers, and multipart
 * upload with progress. It never throws and never retries: every way a request can fail ends in
 * one failure value that says which kind it was.
 */

export type Fields = readonly (readonly [string, string])[];

export type FailureKind = 'timeout' | 'transport' | 'status' | 'parse' | 'aborted';

export type HttpResult =
  { ok: true; status: number; body: unknown } | { ok: false; kind: FailureKind; status: number };

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  fields: Fields;
  headers?: Record<string, string>;
  /** 0 or absent: no time-out. */
  timeoutMs?: number;
  signal?: AbortSignal;
}

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8';

export function encodeFields(fields: Fields): string {
  const params = new URLSearchParams();
  for (const [name, value] of fields) params.append(name, value);
  return params.toString();
}

/** Joins a parent signal and a time-out into one abort, and says which of the two fired. */
function abortScope(timeoutMs: number | undefined, parent: AbortSignal | undefined) {
  const controller = new AbortController();
  let timedOut = false;
  const timer =
    timeoutMs && timeoutMs > 0
      ? setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, timeoutMs)
      : undefined;
  const onParentAbort = () => controller.abort();
  if (parent?.aborted) controller.abort();
  else parent?.addEventListener('abort', onParentAbort, { once: true });
  return {
    signal: controller.signal,
    timedOut: () => timedOut,
    end() {
      if (timer !== undefined) clearTimeout(timer);
      parent?.removeEventListener('abort', onParentAbort);
    },
  };
}

export async function httpRequest(request: HttpRequest): Promise<HttpResult> {
  const scope = abortScope(request.timeoutMs, request.signal);
  const encoded = encodeFields(request.fields);
  const isGet = request.method === 'GET';
  const url =
    isGet && encoded ? `${request.url}${request.url.includes('?') ? '&' : '?'}${encoded}` : request.url;
  // A time-out or abort may fire while fetch or the body read is pending; racing against the
  // signal makes sure the caller hears of it even where fetch ignores the abort.
  const aborted = new Promise<never>((_, reject) => {
    scope.signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')), {
      once: true,
    });
  });
  aborted.catch(() => undefined);
  let status = 0;
  try {
    const response = await Promise.race([
      fetch(url, {
        method: request.method,
        headers: isGet ? request.headers : { 'Content-Type': FORM_CONTENT_TYPE, ...request.headers },
        body: isGet ? undefined : encoded,
        signal: scope.signal,
        credentials: 'omit',
        referrerPolicy: 'no-referrer',
      }),
      aborted,
    ]);
    status = response.status;
    const text = await Promise.race([response.text(), aborted]);
    if (!response.ok) return { ok: false, kind: 'status', status };
    try {
      return { ok: true, status, body: JSON.parse(text) as unknown };
    } catch {
      return { ok: false, kind: 'parse', status };
    }
  } catch {
    if (scope.timedOut()) return { ok: false, kind: 'timeout', status };
    if (scope.signal.aborted) return { ok: false, kind: 'aborted', status };
    return { ok: false, kind: 'transport', status };
  } finally {
    scope.end();
  }
}

export interface UploadRequest {
  url: string;
  file: Blob;
  fileName: string;
  fieldName?: string;
  onProgress?: (loaded: number, total: number) => void;
  signal?: AbortSignal;
}

/** Multipart upload of one file, with progress; no time-out, as uploads may take long. */
export function uploadFile(request: UploadRequest): Promise<HttpResult> {
  return new Promise((resolve) => {
    const xhr = new XMLHttpRequest();
    const done = (result: HttpResult) => {
      request.signal?.removeEventListener('abort', abort);
      resolve(result);
    };
    const abort = () => xhr.abort();
    xhr.open('POST', request.url);
    xhr.withCredentials = false;
    xhr.upload.onprogress = (event) => request.onProgress?.(event.loaded, event.total);
    xhr.onload = () => {
      if (xhr.status < 200 || xhr.status >= 300)
        return done({ ok: false, kind: 'status', status: xhr.status });
      try {
        done({ ok: true, status: xhr.status, body: JSON.parse(xhr.responseText) as unknown });
      } catch {
        done({ ok: false, kind: 'parse', status: xhr.status });
      }
    };
    xhr.onerror = () => done({ ok: false, kind: 'transport', status: 0 });
    xhr.onabort = () => done({ ok: false, kind: 'aborted', status: 0 });
    request.signal?.addEventListener('abort', abort, { once: true });
    const form = new FormData();
    form.append(request.fieldName ?? 'file', request.file, request.fileName);
    xhr.send(form);
  });
}
