import type { Account, State } from './state';

/** Request fields in the order they came, with look-ups by name. */
export type FieldList = [string, string][] & {
  /** The first value of the field, or undefined. */
  get(name: string): string | undefined;
  getAll(name: string): string[];
  /** The field as a whole number, or undefined when absent or not a number. */
  int(name: string): number | undefined;
};

export function fieldList(pairs: Iterable<[string, string]>): FieldList {
  const list = [...pairs] as FieldList;
  list.get = (name) => list.find(([n]) => n === name)?.[1];
  list.getAll = (name) => list.filter(([n]) => n === name).map(([, v]) => v);
  list.int = (name) => {
    const value = list.get(name)?.trim();
    return value && /^-?\d+$/.test(value) ? Number(value) : undefined;
  };
  return list;
}

/** Rows a list call answers with per page. */
export const PAGE_SIZE = 15;

/** A list's filter field: none sent, or the empty text, sets no condition; else the value as text. */
export function filterMatches(sent: string | undefined, value: unknown): boolean {
  const wanted = sent?.trim() ?? '';
  return wanted === '' || String(value) === wanted;
}

export interface CallContext {
  /** 'Mobile/Action!method'. */
  call: string;
  method: 'GET' | 'POST';
  /** The call's fields: the form body of a POST, the query of a GET. */
  fields: FieldList;
  query: FieldList;
  headers: Record<string, string>;
  /** The body as sent, for calls whose body is not a form. */
  body: Buffer;
  state: State;
  /** The account signed in with `admTel` + `token`; null on calls that need none. */
  session: Account | null;
  /** 'http://host:port', as the client addressed this server. */
  origin: string;
  /** The client's address, which limits are counted by. */
  client: string;
  /** One page of rows, from the offset in the field `page`. */
  page<T>(rows: readonly T[]): T[];
  /** An answer with another HTTP status, or a body that is not JSON. */
  reply(status: number, answer: unknown): Reply;
  /** A line for the console, unless the server runs quietly. */
  print(line: string): void;
}

/** The context of an authenticated call: the server runs it only for a live session. */
export interface SignedInContext extends CallContext {
  session: Account;
}

export class Reply {
  constructor(
    readonly status: number,
    readonly answer: unknown,
    /** Sent as it stands instead of JSON. */
    readonly raw?: string,
  ) {}
}

export type SignedInHandler = (ctx: SignedInContext) => unknown;
export type OpenHandler = (ctx: CallContext) => unknown;

interface EntryOptions {
  /** POST unless the call is one of the reads that go as GET; ANY for calls sent both ways. */
  method?: 'GET' | 'POST' | 'ANY';
  /** The call takes a multipart body (the upload), which it reads from `body` itself. */
  multipart?: boolean;
}

/** A call that carries `admTel` and `token` (the default), or one that carries none (`auth: false`). */
export type CallEntry =
  (EntryOptions & { auth?: true; run: SignedInHandler }) | (EntryOptions & { auth: false; run: OpenHandler });

/** An authenticated POST given as its handler alone (typed so that a table tells it from an entry). */
export type BareHandler = SignedInHandler & { auth?: undefined };

/** Call name → handler; a bare handler is an authenticated POST. */
export type CallTable = Record<string, BareHandler | CallEntry>;

export type ResolvedEntry = Required<EntryOptions> &
  ({ auth: true; run: SignedInHandler } | { auth: false; run: OpenHandler });

export function entryOf(value: BareHandler | CallEntry): ResolvedEntry {
  const entry = typeof value === 'function' ? { run: value } : value;
  const options = { method: entry.method ?? 'POST', multipart: entry.multipart ?? false };
  return entry.auth === false
    ? { ...options, auth: false, run: entry.run }
    : { ...options, auth: true, run: entry.run };
}

/** Joins call tables; a name given by two tables is a mistake that must not pass unnoticed. */
export function mergeCalls(tables: readonly CallTable[]): CallTable {
  const all: CallTable = {};
  for (const table of tables) {
    for (const [name, entry] of Object.entries(table)) {
      if (name in all) throw new Error(`call ${name} is defined twice`);
      all[name] = entry;
    }
  }
  return all;
}
