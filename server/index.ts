import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { REVALIDATE, sendBuiltFile } from './builtApp';
import { entryOf, fieldList, mergeCalls, PAGE_SIZE, Reply, type CallContext, type CallTable } from './calls';
import { desktopPage, DESKTOP_PAGE } from './shell/desktopPage';
import { readBelow, storedFileHeaders } from './files';
import * as moduleCalls from './modules';
import { createState, type State } from './state';
import { MAX_UPLOAD_BODY, uploadCalls } from './uploads';

/**
 * The stand-in for the office-automation server: the calls under /OaSystem/{Mobile|web|sys}/,
 * stored files under /OaSystem/, `config.json` pointing the app at this same origin, and
 * optionally the built app itself.
 */

export interface StartOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: string;
  /** The built app to serve at /. */
  distDir?: string;
  /**
   * The origin of an app that another server serves (a dev server), the one origin whose pages
   * may call across origins. With `distDir` the app comes from here and none may.
   */
  appOrigin?: string;
  /** No console output, not even the SMS codes. */
  quiet?: boolean;
  /** Further calls, for tests of calls no module answers yet. */
  calls?: CallTable;
  /** Offer a newer version than the app's own (the demo); off, the newest is the running one. */
  offerUpdate?: boolean;
}

export interface RecordedRequest {
  method: string;
  path: string;
  /** 'Mobile/Action!method'; empty for a stored-file fetch. */
  call: string;
  /** The call's fields in the order sent: the form body of a POST, the query of a GET. */
  fields: [string, string][];
  query: [string, string][];
  headers: Record<string, string>;
}

export interface Override {
  answer?: unknown;
  /** A body sent as it stands, e.g. one that is not JSON. */
  raw?: string;
  status?: number;
  delayMs?: number;
  /** Drop the connection instead of answering. */
  transportFail?: boolean;
  /** Applies to the next request only. */
  once?: boolean;
}

export interface StandIn {
  /** 'http://127.0.0.1:PORT/'. */
  url: string;
  port: number;
  state: State;
  log: RecordedRequest[];
  clearLog(): void;
  /**
   * Changes how a call answers: once-overrides apply in the order given, one request each,
   * before the newest standing override.
   */
  override(call: string, o: Override): void;
  clearOverrides(): void;
  /** The last code sent to the phone. */
  smsCode(tel: string): string | undefined;
  close(): Promise<void>;
}

const FILES_DIR = join(import.meta.dirname, 'files');
/** Every call the server answers, by name. */
const builtInCalls: CallTable = mergeCalls([uploadCalls, ...Object.values(moduleCalls)]);
const FAMILY_CALL = /^(Mobile|web|sys)\/[^/]+$/;
const HOST_HEADER = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;
/** Larger bodies are refused rather than buffered. */
const MAX_BODY = 32 * 1024 * 1024;

class BodyTooLarge extends Error {}

function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolveBody, reject) => {
    if (Number(req.headers['content-length'] ?? 0) > limit) {
      reject(new BodyTooLarge());
      req.resume();
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new BodyTooLarge());
        req.resume();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolveBody(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function headerRecord(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

function isForm(req: IncomingMessage): boolean {
  const type = req.headers['content-type'];
  return type === undefined || /^application\/x-www-form-urlencoded\s*(;|$)/i.test(type);
}

function hostOf(bound: string): string {
  if (bound === '0.0.0.0' || bound === '::' || bound === '') return '127.0.0.1';
  return bound.includes(':') ? `[${bound}]` : bound;
}

function delay(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}

export async function startServer(options: StartOptions = {}): Promise<StandIn> {
  const quiet = options.quiet ?? false;
  const state = createState({ offerUpdate: options.offerUpdate });
  const table = { ...builtInCalls, ...options.calls };
  const log: RecordedRequest[] = [];
  // Once-overrides queue up and come first; otherwise the newest standing override applies.
  const overrides = new Map<string, { once: Override[]; standing?: Override }>();
  const print = (line: string) => {
    if (!quiet) console.log(line);
  };
  let selfHost = '127.0.0.1';

  function takeOverride(call: string): Override | undefined {
    const set = overrides.get(call);
    return set?.once.shift() ?? set?.standing;
  }

  function send(res: ServerResponse, status: number, body: string | Buffer, type: string): void {
    res.writeHead(status, { 'Content-Type': type, 'Content-Length': Buffer.byteLength(body) });
    res.end(body);
  }

  function sendJson(res: ServerResponse, status: number, answer: unknown): void {
    send(res, status, JSON.stringify(answer), 'application/json; charset=utf-8');
  }

  async function answerCall(req: IncomingMessage, res: ServerResponse, url: URL, call: string) {
    if (req.method !== 'GET' && req.method !== 'POST') {
      sendJson(res, 405, { message: 'wrong method' });
      return;
    }
    const method = req.method;
    const headers = headerRecord(req);
    const query = fieldList(url.searchParams);
    const known = table[call];
    // Only the upload takes files; every other body is a short form.
    const limit = known && entryOf(known).multipart ? MAX_UPLOAD_BODY : MAX_BODY;
    let body: Buffer;
    try {
      body = method === 'POST' ? await readBody(req, limit) : Buffer.alloc(0);
    } catch (err) {
      if (err instanceof BodyTooLarge) {
        res.setHeader('Connection', 'close');
        sendJson(res, 413, { message: 'body too large' });
      } else res.destroy();
      return;
    }
    const form = method === 'POST' && isForm(req);
    const fields =
      method === 'GET' ? query : fieldList(form ? new URLSearchParams(body.toString('utf8')) : []);
    log.push({ method, path: url.pathname, call, fields: [...fields], query: [...query], headers });

    const o = takeOverride(call);
    if (o?.delayMs) await delay(o.delayMs);
    if (o?.transportFail) {
      req.socket.destroy();
      return;
    }
    if (o && (o.raw !== undefined || o.answer !== undefined)) {
      if (o.raw !== undefined) send(res, o.status ?? 200, o.raw, 'text/plain; charset=utf-8');
      else sendJson(res, o.status ?? 200, o.answer);
      return;
    }

    const found = table[call];
    if (!found) {
      sendJson(res, o?.status ?? 404, { message: 'unknown call' });
      return;
    }
    const entry = entryOf(found);
    if (entry.method !== 'ANY' && entry.method !== method) {
      sendJson(res, 405, { message: 'wrong method' });
      return;
    }
    if (method === 'POST' && !form && !entry.multipart) {
      sendJson(res, 415, { message: 'unsupported content type' });
      return;
    }
    const ctx: CallContext = {
      call,
      method,
      fields,
      query,
      headers,
      body,
      state,
      session: null,
      origin: originOf(req),
      client: req.socket.remoteAddress ?? '',
      page(rows) {
        const offset = Math.max(0, fields.int('page') ?? 0);
        return rows.slice(offset, offset + PAGE_SIZE);
      },
      reply: (status, answer) => new Reply(status, answer),
      print,
    };
    let result: unknown;
    if (entry.auth) {
      const session = state.resolve(fields.get('admTel'), fields.get('token'));
      if (!session) {
        sendJson(res, o?.status ?? 200, { message: -1 });
        return;
      }
      result = await entry.run({ ...ctx, session });
    } else {
      result = await entry.run(ctx);
    }
    if (result instanceof Reply) {
      if (result.raw !== undefined)
        send(res, o?.status ?? result.status, result.raw, 'text/plain; charset=utf-8');
      else sendJson(res, o?.status ?? result.status, result.answer);
    } else {
      sendJson(res, o?.status ?? 200, result);
    }
  }

  /** The origin the client used, so the app and its calls share one address. */
  function originOf(req: IncomingMessage): string {
    const host = req.headers.host;
    return `http://${host && HOST_HEADER.test(host) ? host : `${selfHost}:${port}`}`;
  }

  /** A stored file (an upload, or one of the fixture's) as a download that can run nothing. */
  async function answerStoredFile(res: ServerResponse, relative: string): Promise<void> {
    const body = state.uploads.read(relative)?.body ?? (await readBelow(FILES_DIR, relative))?.body;
    if (!body) {
      send(res, 404, 'Not found', 'text/plain; charset=utf-8');
      return;
    }
    const headers = storedFileHeaders(decodeURIComponent(relative));
    res.writeHead(200, { ...headers, 'Content-Length': body.length });
    res.end(body);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    res.setHeader('X-Content-Type-Options', 'nosniff');
    res.setHeader('Cache-Control', 'no-store');
    const origin = req.headers.origin;
    const crossAllowed = !options.distDir && origin !== undefined && origin === options.appOrigin;
    if (crossAllowed) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Vary', 'Origin');
    }
    if (req.method === 'OPTIONS') {
      if (crossAllowed) {
        res.setHeader('Access-Control-Allow-Methods', 'GET, POST');
        res.setHeader('Access-Control-Allow-Headers', 'Content-Type');
        res.setHeader('Access-Control-Max-Age', '600');
      }
      res.writeHead(204).end();
      return;
    }

    // The upload address has two slashes before "OaSystem"; read as one, not as a host.
    const url = new URL((req.url ?? '/').replace(/^\/{2,}/, '/'), 'http://stand-in');
    const path = url.pathname;
    if (path.startsWith('/OaSystem/')) {
      const rest = path.slice('/OaSystem/'.length);
      // Names are matched as sent; calls never carry encoded characters in their path.
      if (rest in table || overrides.has(rest) || FAMILY_CALL.test(rest)) {
        await answerCall(req, res, url, rest);
        return;
      }
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        sendJson(res, 404, { message: 'unknown call' });
        return;
      }
      log.push({
        method: req.method,
        path,
        call: '',
        fields: [],
        query: [...url.searchParams],
        headers: headerRecord(req),
      });
      await answerStoredFile(res, rest);
      return;
    }
    if (path === DESKTOP_PAGE && req.method === 'GET') {
      const answer = await desktopPage(url, state);
      res.writeHead(answer.status, answer.headers).end(answer.body);
      return;
    }
    if (path === '/config.json') {
      res.setHeader('Cache-Control', REVALIDATE);
      sendJson(res, 200, { fwqurl: `${originOf(req)}/` });
      return;
    }
    if (options.distDir && (req.method === 'GET' || req.method === 'HEAD')) {
      const relative = path === '/' ? 'index.html' : path.slice(1);
      const file = await readBelow(options.distDir, relative);
      if (file) sendBuiltFile(req, res, relative, file);
      else send(res, 404, 'Not found', 'text/plain; charset=utf-8');
      return;
    }
    send(res, 404, 'Not found', 'text/plain; charset=utf-8');
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((err: unknown) => {
      console.error(`[stand-in] ${req.method} ${req.url?.split('?')[0]} failed:`, err);
      if (!res.headersSent) sendJson(res, 500, { message: 'server error' });
      else res.destroy();
    });
  });

  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((ready, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', fail);
      ready();
    });
  });
  const port = (server.address() as AddressInfo).port;
  selfHost = hostOf(host);

  return {
    url: `http://${selfHost}:${port}/`,
    port,
    state,
    log,
    clearLog: () => void log.splice(0),
    override(call, o) {
      const set = overrides.get(call) ?? { once: [] };
      if (o.once) set.once.push(o);
      else set.standing = o;
      overrides.set(call, set);
    },
    clearOverrides: () => overrides.clear(),
    smsCode: (tel) => state.lastCode(tel),
    close: () =>
      new Promise<void>((closed, fail) => {
        server.close((err) => (err ? fail(err) : closed()));
        server.closeAllConnections();
      }),
  };
}
