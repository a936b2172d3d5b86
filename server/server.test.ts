/*
 * Exercises the server over real HTTP: sign-in and sessions, answers replaced by overrides,
 * routing, file serving, cross-origin headers and the separation of records between servers. Most
 * tests share one server that also serves a small temporary app folder; a second one is started
 * where other options or separate records are needed. `call` posts form fields, and the sign-in
 * helpers build on it to get the token that `companyInfo` then uses to show whether a session is
 * live. Overrides and the log are cleared after each test, but sessions and records carry over.
 */
import { request } from 'node:http';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DISPATCH } from './fixtureHandles';
import { startServer, type StandIn } from './index';
import { dispatchOf } from './oaDoc/records';

const DIRECTOR = { tel: '13800000052', password: 'demo52' };
const STAFF = { tel: '13800000071', password: 'demo71' };

let server: StandIn;
let dist: string;

// The folder must exist and be filled before the server starts, since its path is passed as
// `distDir`; these two files are what the file-serving test later asks for.
beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'stand-in-dist-'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dist, 'app.js'), 'export {};');
  server = await startServer({ quiet: true, distDir: dist });
});

afterAll(async () => {
  await server.close();
  rmSync(dist, { recursive: true, force: true });
});

// The server is shared, so a standing override or a logged call would leak into the next test.
// Real timers are restored here as well, in case the delay test fails before it does so itself.
afterEach(() => {
  server.clearOverrides();
  server.clearLog();
  vi.useRealTimers();
});

/**
 * `init` is spread last and replaces whole entries: passing `headers` drops the form content type
 * instead of adding to it.
 */
async function call(name: string, fields: [string, string][] = [], init: RequestInit = {}) {
  const response = await fetch(`${server.url}OaSystem/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
    body: new URLSearchParams(fields).toString(),
    ...init,
  });
  // The body can be read only once, so it is taken as text and parsed from there. An answer that
  // is not JSON, such as an override's HTML, leaves `body` undefined and can still be checked
  // through `text`.
  const text = await response.text();
  let body: Record<string, unknown> | undefined;
  try {
    body = JSON.parse(text) as Record<string, unknown>;
  } catch {
    body = undefined;
  }
  return { status: response.status, text, body, headers: response.headers };
}

async function passwordSignIn(who: { tel: string; password: string }) {
  return call('Mobile/WebAdminAction!adminLogin', [
    ['oaAdmin.admTel', who.tel],
    ['oaAdmin.admPwd', who.password],
    ['appVersion', '1.0.0'],
  ]);
}

function companyInfo(admTel: string, token: string) {
  return call('Mobile/webOaCompany!oaCompanyInfo', [
    ['admTel', admTel],
    ['token', token],
    ['oaCompany.comId', '1'],
  ]);
}

/** A request sent with its path exactly as given (fetch would tidy dot segments away). */
function rawGet(path: string): Promise<number> {
  return new Promise((done, fail) => {
    const req = request({ host: '127.0.0.1', port: server.port, path, method: 'GET' }, (res) => {
      // The body is not needed but must be drained: without a reader the response stays paused,
      // `end` never comes and the promise never settles.
      res.resume();
      res.on('end', () => done(res.statusCode ?? 0));
    });
    req.on('error', fail);
    req.end();
  });
}

describe('sign-in by password', () => {
  it('answers a token and the session arrays at the positions the client reads', async () => {
    const { body } = await passwordSignIn(DIRECTOR);
    expect(body?.message).toMatch(/^[0-9a-f]{32}$/);
    const admin = body?.admin as unknown[];
    // The client reads this array by index, so the positions are the contract. Position 3 is empty
    // after a password sign-in, whereas a sign-in by code fills it with the password.
    expect([admin[0], admin[1], admin[2], admin[3], admin[5], admin[7]]).toEqual([
      52,
      '马晓东',
      DIRECTOR.tel,
      '',
      1,
      1,
    ]);
    expect(body?.company).toEqual(expect.arrayContaining([1]));
    expect((body?.company as unknown[])[0]).toBe(1);
    expect((body?.job as unknown[])[0]).toBe(12);
    expect((body?.comdep as unknown[]).slice(0, 2)).toEqual([21, '政府办领导']);
    expect(body?.controller).toHaveLength(10);

    const sign = await fetch(`${server.url}OaSystem/${String(admin[8])}`);
    expect(sign.headers.get('content-type')).toBe('image/png');
    // Bytes 1 to 3 of a PNG file spell "PNG", so this shows that an image was sent and not just
    // its content type.
    expect([...new Uint8Array(await sign.arrayBuffer()).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
  });

  it('gives unit staff an empty job and a unit other than the government office', async () => {
    const { body } = await passwordSignIn(STAFF);
    expect(body?.job).toEqual([]);
    expect((body?.company as unknown[])[0]).toBe(2);
    expect((body?.admin as unknown[])[7]).toBe(0);
  });

  // All three cases get the same answer, so a caller cannot tell an unknown number from a wrong
  // password.
  it.each([
    ['a wrong password', DIRECTOR.tel, 'demo53'],
    ['an unknown account', '13900000000', 'demo52'],
    ['empty boxes', '', ''],
  ])('refuses %s with message -1', async (_case, tel, password) => {
    expect((await passwordSignIn({ tel, password })).body).toEqual({ message: -1 });
  });
});

describe('authenticated calls', () => {
  it('answer for the live token only: a newer sign-in ends the older session', async () => {
    const first = String((await passwordSignIn(DIRECTOR)).body?.message);
    expect((await companyInfo(DIRECTOR.tel, first)).body).toMatchObject({ com_name: '区人民政府办公室' });
    const second = String((await passwordSignIn(DIRECTOR)).body?.message);
    expect(second).not.toBe(first);
    // The first token worked a moment ago; only the second sign-in of the same account has come
    // between, so that is what ended it.
    expect((await companyInfo(DIRECTOR.tel, first)).body).toEqual({ message: -1 });
    expect((await companyInfo(DIRECTOR.tel, second)).body?.message).not.toBe(-1);
  });

  it('answer -1 to missing or mismatched credentials', async () => {
    const staffToken = String((await passwordSignIn(STAFF)).body?.message);
    // The last pair joins a live token to another account's number: a token counts only together
    // with the number it was issued for.
    for (const [admTel, token] of [
      ['', ''],
      [STAFF.tel, ''],
      [STAFF.tel, 'f'.repeat(32)],
      [DIRECTOR.tel, staffToken],
    ] as const) {
      expect((await companyInfo(admTel, token)).body, `${admTel}/${token}`).toEqual({ message: -1 });
    }
  });
});

describe('sign-in by SMS code', () => {
  // These calls answer their codes as texts ('1', '-3'), unlike the numeric -1 of the password
  // sign-in, and `toEqual` tells the two apart.
  const codeLogin = (tel: string, code: string) =>
    call('web/WebAdmin!msgCodeLogin', [
      ['oaAdmin.admTel', tel],
      ['oaAdmin.admComment', code],
    ]);
  const sendCode = (tel: string) => call('web/WebAdmin!sendMsgCode', [['oaAdmin.admTel', tel]]);

  it('checks the number, sends a code and signs in with it once, handing over the password', async () => {
    expect((await call('web/WebAdmin!msgCodeTel', [['oaAdmin.admTel', STAFF.tel]])).body).toEqual({
      message: '1',
    });
    expect((await call('web/WebAdmin!msgCodeTel', [['oaAdmin.admTel', '139']])).body).toEqual({
      message: '0',
    });
    expect((await sendCode('139')).body).toEqual({ message: '0' });

    // No code has been sent to this number yet, which gets an answer of its own, different from
    // that for a wrong code.
    expect((await codeLogin(STAFF.tel, '123456')).body).toEqual({ message: '-3' });
    expect((await sendCode(STAFF.tel)).body).toEqual({ message: '1' });
    const code = server.smsCode(STAFF.tel) ?? '';
    expect(code).toMatch(/^\d{6}$/);
    // The code is random, so a fixed wrong guess could happen to be right; if it is 000000, 000001
    // is tried instead.
    const wrong = code === '000000' ? '000001' : '000000';
    // A wrong try does not use the code up: the same code still signs in below.
    expect((await codeLogin(STAFF.tel, wrong)).body).toEqual({ message: '-2' });
    expect((await codeLogin('13900000000', code)).body).toEqual({ message: '-1' });

    const { body } = await codeLogin(STAFF.tel, code);
    expect((body?.admin as unknown[])[3]).toBe(STAFF.password);
    expect((await companyInfo(STAFF.tel, String(body?.message))).body?.message).toBe(1);
    // The successful sign-in consumed the code, so the answer is again the one given before any
    // was sent.
    expect((await codeLogin(STAFF.tel, code)).body).toEqual({ message: '-3' });
  });

  it('prints the code unless quiet', async () => {
    const loud = await startServer({});
    // The second server runs in the test's own process, so replacing `console.log` here catches
    // what it prints and keeps it out of the test output.
    const print = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      // `call` is tied to the shared, quiet server, so this request is written out in full.
      await fetch(`${loud.url}OaSystem/web/WebAdmin!sendMsgCode`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: `oaAdmin.admTel=${STAFF.tel}`,
      });
      expect(print).toHaveBeenCalledWith(`[sms] ${STAFF.tel} code ${loud.smsCode(STAFF.tel)}`);
    } finally {
      await loud.close();
    }
  });
});

describe('overrides', () => {
  const name = 'Mobile/WebAdminAction!adminLogin';

  it('replace the answer, the body or the status, and once-overrides apply in turn', async () => {
    // The standing override is registered first and still answers last: the two once-overrides are
    // used up in the order they were added, then it takes over until cleared.
    server.override(name, { answer: { message: 'standing' } });
    server.override(name, { raw: '<html>oops</html>', status: 502, once: true });
    server.override(name, { answer: { message: 'second' }, once: true });
    const first = await passwordSignIn(DIRECTOR);
    expect([first.status, first.text, first.body]).toEqual([502, '<html>oops</html>', undefined]);
    expect((await passwordSignIn(DIRECTOR)).body).toEqual({ message: 'second' });
    expect((await passwordSignIn(DIRECTOR)).body).toEqual({ message: 'standing' });
    server.clearOverrides();
    expect((await passwordSignIn(DIRECTOR)).body?.message).toMatch(/^[0-9a-f]{32}$/);
  });

  it('answer a call that no group knows yet', async () => {
    // Without the override this name would get the 404 for unknown calls, so overrides apply even
    // where no handler exists.
    server.override('Mobile/webNewsInfo!getNewsInfo', { answer: { message: [1, 2] } });
    expect((await call('Mobile/webNewsInfo!getNewsInfo')).body).toEqual({ message: [1, 2] });
  });

  it('give a status to the real answer', async () => {
    // With only a status given, the sign-in still runs: the message is a token text, sent under
    // status 500.
    server.override(name, { status: 500 });
    const { status, body } = await passwordSignIn(DIRECTOR);
    expect([status, typeof body?.message]).toEqual([500, 'string']);
  });

  it('delay the answer', async () => {
    // Only `setTimeout` is faked; the request still travels over a real socket, which other faked
    // timers could stall.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    server.override(name, { delayMs: 3000, answer: { message: 'late' } });
    let settled = false;
    const pending = passwordSignIn(DIRECTOR).then((r) => {
      settled = true;
      return r;
    });
    // The clock must not be moved on before the server has the call. Under fake timers each
    // `waitFor` check itself advances the clock by the interval, so 5 ms keeps that drift far
    // below the 100 ms margin left below.
    await vi.waitFor(() => expect(server.log).toHaveLength(1), { interval: 5 });
    // 2900 ms is just short of the 3000 ms delay; the further 100 ms below completes it.
    await vi.advanceTimersByTimeAsync(2900);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    vi.useRealTimers();
    expect((await pending).body).toEqual({ message: 'late' });
  });

  it('drop the connection', async () => {
    // The connection fails instead of answering, so `fetch` rejects and there is no status to
    // check. Being a once-override, it leaves the next sign-in to the real handler.
    server.override(name, { transportFail: true, once: true });
    await expect(passwordSignIn(DIRECTOR)).rejects.toThrow();
    expect((await passwordSignIn(DIRECTOR)).status).toBe(200);
  });
});

describe('routing', () => {
  it('records each call with its fields in the order sent', async () => {
    // `token` is sent twice on purpose: the log keeps pairs in a list, where an object would lose
    // the repeat and could not show the order.
    await call('Mobile/webOaCompany!oaCompanyInfo', [
      ['token', 't'],
      ['admTel', 'a'],
      ['oaCompany.comId', '1'],
      ['token', 'again'],
    ]);
    // A stored file is logged too, with an empty call name and its parameters under `query`
    // instead of `fields`.
    await fetch(`${server.url}OaSystem/upload/sign/52.png?admTel=x&token=y`);
    expect(server.log).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/OaSystem/Mobile/webOaCompany!oaCompanyInfo',
        call: 'Mobile/webOaCompany!oaCompanyInfo',
        fields: [
          ['token', 't'],
          ['admTel', 'a'],
          ['oaCompany.comId', '1'],
          ['token', 'again'],
        ],
        query: [],
      }),
      expect.objectContaining({
        call: '',
        query: [
          ['admTel', 'x'],
          ['token', 'y'],
        ],
      }),
    ]);
    expect(server.log[0]?.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
  });

  it('answers unknown calls and wrong methods with JSON errors', async () => {
    const unknown = await call('Mobile/noSuchAction!list');
    expect([unknown.status, unknown.body]).toEqual([404, { message: 'unknown call' }]);
    // `fetch` throws on a GET that has a body, so the default form body has to be replaced by
    // null.
    const wrong = await call('Mobile/WebAdminAction!adminLogin', [], { method: 'GET', body: null });
    expect(wrong.status).toBe(405);
  });

  // Covers dot segments plain and percent-encoded, encoded slashes and backslashes, a NUL
  // character, a broken percent sequence and a bare directory. Each gets a plain 404, so a
  // decoding error must not surface as a 500.
  it.each([
    '/OaSystem/..%2f..%2fpackage.json',
    '/OaSystem/upload/..%2f..%2f..%2fstate.ts',
    '/OaSystem/%2e%2e/%2e%2e/package.json',
    '/OaSystem/upload/%5c..%5c..%5cstate.ts',
    '/OaSystem/upload%00.png',
    '/OaSystem/%E0%A4%A',
    '/OaSystem/upload/sign',
    '/../server/state.ts',
    '/app.js/../../package.json',
  ])('refuses %s', async (path) => {
    expect(await rawGet(path)).toBe(404);
  });

  it('serves stored files and the built app with their types and nosniff', async () => {
    // The empty path is the server's root, which answers with the app's `index.html`.
    for (const [path, type] of [
      ['OaSystem/upload/banner/banner.png', 'image/png'],
      ['', 'text/html; charset=utf-8'],
      ['app.js', 'text/javascript; charset=utf-8'],
    ]) {
      const response = await fetch(`${server.url}${path}`);
      expect([response.status, response.headers.get('content-type')], path).toEqual([200, type]);
      expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    }
    // An unknown path is not answered with the app's page; it stays a 404.
    expect((await fetch(`${server.url}missing/page`)).status).toBe(404);
  });

  it('points config.json at the origin the client used', async () => {
    expect(await (await fetch(`${server.url}config.json`)).json()).toEqual({ fwqurl: server.url });
    // On some machines `localhost` may not reach the address the server listens on. A failed
    // connection becomes null and the comparison is skipped; where it works, the answer must name
    // `localhost`, not `server.url`.
    const viaLocalhost = await fetch(`http://localhost:${server.port}/config.json`).catch(() => null);
    if (viaLocalhost)
      expect(await viaLocalhost.json()).toEqual({ fwqurl: `http://localhost:${server.port}/` });
  });

  it('allows cross-origin calls from the app origin it is given only, and none when it serves the app', async () => {
    const devApp = 'http://localhost:5173';
    // Started without `distDir`, as when the app is served from an origin of its own.
    const apart = await startServer({ quiet: true, appOrigin: devApp });
    const preflight = (to: StandIn, origin: string) =>
      fetch(`${to.url}OaSystem/Mobile/WebAdminAction!adminLogin`, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
      });
    try {
      const allowed = await preflight(apart, devApp);
      expect([allowed.status, allowed.headers.get('access-control-allow-origin')]).toEqual([204, devApp]);
      expect(allowed.headers.get('access-control-allow-headers')).toMatch(/content-type/i);
      // The origin has to match as a whole: one differs in host although it is the same machine,
      // one only in port, one entirely.
      for (const other of ['http://127.0.0.1:5173', 'http://localhost:5174', 'http://evil.example']) {
        expect((await preflight(apart, other)).headers.get('access-control-allow-origin'), other).toBeNull();
      }
      // Serving the app itself, it needs no cross-origin caller at all.
      const served = await preflight(server, server.url.slice(0, -1));
      expect(served.headers.get('access-control-allow-origin')).toBeNull();
      // A preflight is not the only place for the header, so an ordinary answer is checked too,
      // here that of an unknown call.
      const answer = await call('Mobile/noSuch!call', [], { headers: { Origin: devApp } });
      expect(answer.headers.get('access-control-allow-origin')).toBeNull();
    } finally {
      await apart.close();
    }
  });
});

describe('module records', () => {
  it('are seeded for each server on its own, so a change in one reaches no other', async () => {
    const { doc } = DISPATCH.atUnitLeader;
    // The title is kept because the next line changes the stored document of the shared server;
    // `finally` puts it back even if a check fails.
    const title = dispatchOf(server.state).document(doc)!.title;
    dispatchOf(server.state).document(doc)!.title = 'changed';
    // Started after the change on purpose: if the servers shared a seed or a record, this one
    // would show 'changed'.
    const other = await startServer({ quiet: true });
    try {
      expect(dispatchOf(other.state).document(doc)!.title).toBe(title);
      expect(dispatchOf(server.state).document(doc)!.title).toBe('changed');
    } finally {
      await other.close();
      dispatchOf(server.state).document(doc)!.title = title;
    }
  });
});
