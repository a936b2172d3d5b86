import { FORM_CONTENT_TYPE, httpRequest, type FailureKind, type Fields } from '../platform/http';
import type { Win } from '../platform/windows';
import { settings } from './config';
import { getItem } from '../platform/storage';

/**
 * Server requests. One call is a form-encoded request to
 * root + "OaSystem/" + family + "/" + action ["!" + method], answered with a JSON object whose
 * `message` carries the result. Authenticated calls send `admTel` and `token` before their own
 * fields.
 */

export type Family = 'Mobile' | 'web' | 'sys';

export interface CallSpec {
  family?: Family;
  action: string;
  /** Absent for the few older calls named by their action alone. */
  method?: string;
  fields?: Fields;
  /** The few reads that go as GET, with the fields in the query. */
  get?: boolean;
  /** Sent as given, on a GET too (some GET calls name the form content type). */
  headers?: Record<string, string>;
  /** Sign-in, SMS-code, version and scan calls carry no credentials. */
  auth?: boolean;
  timeoutMs?: number;
  /** The older calls built on the second server root. */
  root?: 'fwqurl' | 'fwqurl1';
}

export type Answer =
  { ok: true; body: Record<string, unknown>; message: unknown } | { ok: false; kind: FailureKind | 'shape' };

export type AnswerOk = Extract<Answer, { ok: true }>;

export const DEFAULT_TIMEOUT_MS = 10_000;
/** The time-out of the saves that ask for a shorter one. */
export const SAVE_TIMEOUT_MS = 5_000;

/** The header the calls name that send the form content type explicitly, GET calls included. */
export const FORM_HEADERS: Readonly<Record<string, string>> = { 'Content-Type': FORM_CONTENT_TYPE };

export function callName(call: Pick<CallSpec, 'family' | 'action' | 'method'>): string {
  return `${call.family ?? 'Mobile'}/${call.action}${call.method ? `!${call.method}` : ''}`;
}

export function callAddress(call: CallSpec): string {
  const root = call.root === 'fwqurl1' ? settings().fwqurl1 : settings().fwqurl;
  return `${root}OaSystem/${callName(call)}`;
}

/** The credentials as they stand in storage now. */
export function credentialFields(): Fields {
  return [
    ['admTel', getItem('phone') ?? ''],
    ['token', getItem('kouling') ?? ''],
  ];
}

/** `message` -1, as a number or a text, is the expired-session answer. */
export function isExpired(message: unknown): boolean {
  return message === -1 || (typeof message === 'string' && message.trim() === '-1');
}

const never = new Promise<never>(() => undefined);

/**
 * Sends one call. A request of a window that closes meanwhile never settles, so no handler of
 * a closed screen runs; every other outcome resolves, never rejects.
 */
export async function callServer(win: Win | null, call: CallSpec): Promise<Answer> {
  const fields =
    call.auth === false ? [...(call.fields ?? [])] : [...credentialFields(), ...(call.fields ?? [])];
  const result = await httpRequest({
    method: call.get ? 'GET' : 'POST',
    url: callAddress(call),
    fields,
    headers: call.headers,
    timeoutMs: call.timeoutMs ?? DEFAULT_TIMEOUT_MS,
    signal: win?.signal,
  });
  if (win?.closed || (!result.ok && result.kind === 'aborted')) return never;
  if (!result.ok) {
    console.debug(`[request] ${callName(call)} failed: ${result.kind}`);
    return { ok: false, kind: result.kind };
  }
  const body = result.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    console.debug(`[request] ${callName(call)} failed: shape`);
    return { ok: false, kind: 'shape' };
  }
  const record = body as Record<string, unknown>;
  return { ok: true, body: record, message: record.message };
}

/** An id as a request field: sent as it was received (a number or a text), anything else as "". */
export function idField(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '';
}

/** The rows of a list answer: positional rows only; anything else gives none. */
export function rowsOf(value: unknown): unknown[][] {
  if (!Array.isArray(value)) return [];
  return value.filter((row): row is unknown[] => Array.isArray(row));
}

/** The objects of a list of objects (anything else in it, and any other value, left out). */
export function recordsOf(value: unknown): Record<string, unknown>[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (item): item is Record<string, unknown> =>
      typeof item === 'object' && item !== null && !Array.isArray(item),
  );
}

/** One positional value of a row (absent positions read as undefined). */
export function cell(row: unknown, index: number): unknown {
  return Array.isArray(row) ? (row as unknown[])[index] : undefined;
}

/** A single-record answer, or an empty record when `message` is not one. */
export function recordOf(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}
