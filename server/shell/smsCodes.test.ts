/*
 * Checks the limits on SMS sign-in codes over real HTTP while the clock is moved by hand.
 * `sentCode` requests a code and reads it from the server object, `tryCode` submits one, and
 * `later` shifts the time that the limits are measured by. The server runs in the test's own
 * process, so it sees the shifted clock. Sent codes and wrong tries live in its state, so each
 * test starts a new server.
 */
import { request } from 'node:http';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startServer, type StandIn } from '../index';
import { SMS_CLIENT_LOCK_MS, SMS_CODE_TTL_MS, SMS_RESEND_MS } from '../state';

// Numbers of demo accounts, each its own phone.
const TELS = ['13800000071', '13800000070', '13800000080', '13800000054', '13800000055'];
const [TEL] = TELS as [string];

let server: StandIn;
beforeEach(async () => {
  // Only `Date` is faked: it stands still until `later` moves it, which makes exact limits
  // testable, while the real timers keep the HTTP traffic running.
  vi.useFakeTimers({ toFake: ['Date'] });
  server = await startServer({ quiet: true });
});
afterEach(async () => {
  vi.useRealTimers();
  await server.close();
});

/** A form POST from the given local address (every 127.x address is this machine's own). */
function post(name: string, fields: Record<string, string>, from = '127.0.0.1'): Promise<unknown> {
  const body = new URLSearchParams(fields).toString();
  return new Promise((done, fail) => {
    // `localAddress` picks the address the request comes from, which is how one machine plays two
    // clients.
    const req = request(
      {
        host: '127.0.0.1',
        port: server.port,
        localAddress: from,
        method: 'POST',
        path: `/OaSystem/${name}`,
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      },
      (res) => {
        let text = '';
        res.on('data', (chunk: Buffer) => (text += chunk.toString()));
        res.on('end', () => done((JSON.parse(text) as { message: unknown }).message));
      },
    );
    req.on('error', fail);
    req.end(body);
  });
}

const send = (tel: string) => post('web/WebAdmin!sendMsgCode', { 'oaAdmin.admTel': tel });
const tryCode = (tel: string, code: string, from?: string) =>
  post('web/WebAdmin!msgCodeLogin', { 'oaAdmin.admTel': tel, 'oaAdmin.admComment': code }, from);
const later = (ms: number) => vi.setSystemTime(Date.now() + ms);
/** A code that is surely not the one sent. */
const wrongFor = (code: string) => (code === '000000' ? '111111' : '000000');

async function sentCode(tel: string): Promise<string> {
  expect(await send(tel)).toBe('1');
  return server.smsCode(tel)!;
}

describe('SMS codes', () => {
  it('are void after five wrong tries: the right code then answers as a wrong one', async () => {
    const code = await sentCode(TEL);
    for (let i = 0; i < 5; i++) expect(await tryCode(TEL, wrongFor(code))).toBe('-2');
    // The fifth wrong try brought the code's count to `SMS_CODE_TRIES`, so `takeCode` no longer
    // accepts even the right text and answers as for a wrong one.
    expect(await tryCode(TEL, code)).toBe('-2');
    // A new code, a minute on, signs in.
    later(SMS_RESEND_MS);
    const fresh = await sentCode(TEL);
    expect(await tryCode(TEL, fresh)).toMatch(/^[0-9a-f]{32}$/);
  });

  it('sign in with four wrong tries before the right one, once, within five minutes', async () => {
    const code = await sentCode(TEL);
    for (let i = 0; i < 4; i++) expect(await tryCode(TEL, wrongFor(code))).toBe('-2');
    expect(await tryCode(TEL, code)).toMatch(/^[0-9a-f]{32}$/);
    // A successful sign-in deletes the code, so the repeat finds none and gets -3, the same answer
    // as an expired code.
    expect(await tryCode(TEL, code)).toBe('-3');
    later(SMS_RESEND_MS);
    const next = await sentCode(TEL);
    later(SMS_CODE_TTL_MS);
    expect(await tryCode(TEL, next)).toBe('-3');
  });

  it('are sent to a number at most once a minute, and a new one ends the old', async () => {
    const first = await sentCode(TEL);
    later(SMS_RESEND_MS - 1);
    expect(await send(TEL)).toBe('0');
    expect(server.smsCode(TEL)).toBe(first);
    // Another number is not held up.
    expect(await send(TELS[1]!)).toBe('1');
    later(1);
    const second = await sentCode(TEL);
    // Both codes are random and can coincide; the old text would then be the valid new code and
    // use it up.
    if (second !== first) expect(await tryCode(TEL, first)).toBe('-2');
    expect(await tryCode(TEL, second)).toMatch(/^[0-9a-f]{32}$/);
  });

  it('lock a client out for ten minutes after twenty wrong tries in ten minutes', async () => {
    const codes = new Map<string, string>();
    // All five codes are sent before the clock moves. The three one-minute steps below leave them
    // three minutes old, within their five-minute life.
    for (const tel of TELS) codes.set(tel, await sentCode(tel));
    // Twenty wrong tries, over four numbers and four minutes, while the codes live.
    for (const tel of TELS.slice(0, 4)) {
      if (tel !== TEL) later(60_000);
      for (let i = 0; i < 5; i++) expect(await tryCode(tel, wrongFor(codes.get(tel)!))).toBe('-2');
    }
    const [last, right] = [TELS[4]!, codes.get(TELS[4]!)!];
    // Four numbers with five wrong tries each make twenty, so the lock is on. It is checked before
    // the code is looked up, which leaves this code unused for the other client below.
    expect(await tryCode(last, right)).toBe('-2');
    // Another client is not locked out.
    expect(await tryCode(last, right, '127.0.0.2')).toMatch(/^[0-9a-f]{32}$/);
    later(SMS_CLIENT_LOCK_MS - 1);
    const code = await sentCode(TEL);
    expect(await tryCode(TEL, code)).toBe('-2');
    later(1);
    // The lock ends at exactly ten minutes, because `takeCode` refuses only while the time is
    // below `lockedUntil`. The refused try a millisecond earlier did not count against the code.
    expect(await tryCode(TEL, code)).toMatch(/^[0-9a-f]{32}$/);
  });

  it('forget wrong tries older than ten minutes', async () => {
    for (let round = 0; round < 2; round++) {
      for (const tel of TELS.slice(0, 2)) {
        const code = await sentCode(tel);
        for (let i = 0; i < 5; i++) await tryCode(tel, wrongFor(code));
      }
      // Each round leaves ten wrong tries. A try exactly ten minutes old is already dropped, so
      // the second round counts from zero and ends at ten, not twenty.
      later(10 * 60_000);
    }
    const code = await sentCode(TEL);
    expect(await tryCode(TEL, code)).toMatch(/^[0-9a-f]{32}$/);
  });
});
