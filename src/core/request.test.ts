/*
 * Checks `callServer` and the answer readers against a stubbed global `fetch`, so no request
 * leaves the test run. The set-up before each test gives a fresh host, a known server root and an
 * emptied mock; a test then stores what credentials it needs, arranges the reply and makes the
 * call. It judges either the arguments the mock recorded or the `Answer` that comes back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setItem } from '../platform/storage';
import { blankWindow, setUpHost, useTestSettings } from '../test/windows';
import { callServer, FORM_HEADERS, isExpired, rowsOf } from './request';

const fetchMock = vi.fn<typeof fetch>();

beforeEach(() => {
  setUpHost();
  useTestSettings('https://oa.example.test/');
  vi.stubGlobal('fetch', fetchMock);
  // The mock is shared by the whole file: without the reset, `mock.calls[0]` could be an earlier
  // test's request and an old reply would still be in force.
  fetchMock.mockReset();
});
afterEach(() => {
  // Restored here so that a failure halfway through the time-out test can't leave later tests
  // waiting on a frozen clock.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function answerWith(body: string, status = 200): void {
  // Every call gets this same `Response`, whose body can be read only once, so one arranged answer
  // serves one call.
  fetchMock.mockResolvedValue(new Response(body, { status }));
}

describe('callServer', () => {
  it('posts form fields to the call address with the credentials first', async () => {
    setItem('phone', '13800000001');
    // The `&` and `=` would split into extra fields if the body were joined unencoded.
    setItem('kouling', 'tok&en=1');
    answerWith('{"message":[]}');
    const answer = await callServer(blankWindow(), {
      action: 'webOaSupervisionCom',
      method: 'oaSupComList',
      fields: [
        ['page', '0'],
        ['oaSup.title', '一 & 二'],
      ],
    });
    expect(answer).toEqual({ ok: true, body: { message: [] }, message: [] });
    const [url, init] = fetchMock.mock.calls[0]!;
    expect(url).toBe('https://oa.example.test/OaSystem/Mobile/webOaSupervisionCom!oaSupComList');
    expect(init?.method).toBe('POST');
    // Spreading into pairs compares the order too, which a lookup by name would miss.
    expect([...new URLSearchParams(String(init?.body))]).toEqual([
      ['admTel', '13800000001'],
      ['token', 'tok&en=1'],
      ['page', '0'],
      ['oaSup.title', '一 & 二'],
    ]);
  });

  it('sends GET calls with the fields in the query, the headers given and no credentials unless asked', async () => {
    // Stored so that its absence from the address below shows `auth: false` at work.
    setItem('phone', '1');
    answerWith('{"message":1}');
    await callServer(blankWindow(), {
      family: 'web',
      action: 'webOaAppVersion',
      method: 'oaVersionFoApple',
      get: true,
      auth: false,
      headers: FORM_HEADERS,
      fields: [['a', 'b c']],
    });
    const [url, init] = fetchMock.mock.calls[0]!;
    expect(url).toBe('https://oa.example.test/OaSystem/web/webOaAppVersion!oaVersionFoApple?a=b+c');
    expect(init?.method).toBe('GET');
    expect(init?.body).toBeUndefined();
    expect(new Headers(init?.headers).get('Content-Type')).toBe(
      'application/x-www-form-urlencoded;charset=UTF-8',
    );
  });

  it.each([
    ['a page that is not JSON', () => answerWith('<html>error</html>'), 'parse'],
    ['a truncated body', () => answerWith('{"message":[[1,'), 'parse'],
    ['a bare number', () => answerWith('5'), 'shape'],
    ['null', () => answerWith('null'), 'shape'],
    ['a list instead of an object', () => answerWith('[1,2]'), 'shape'],
    ['a server error', () => answerWith('{"message":1}', 500), 'status'],
    ['a transport failure', () => fetchMock.mockRejectedValue(new TypeError('network')), 'transport'],
  ])('goes to the failure path on %s', async (_, arrange, kind) => {
    // Arranged inside the test because the reset before each test would wipe a reply set while the
    // table is built.
    arrange();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    setItem('kouling', 'secret-token');
    await expect(callServer(blankWindow(), { action: 'a', method: 'b' })).resolves.toEqual({
      ok: false,
      kind,
    });
    // The log names the call and the failure, never what was sent.
    expect(debug.mock.calls.flat().join(' ')).not.toContain('secret-token');
  });

  it('fails with a time-out after 10 s', async () => {
    vi.useFakeTimers();
    fetchMock.mockImplementation(() => new Promise(() => undefined));
    const pending = callServer(blankWindow(), { action: 'a', method: 'b' });
    // One millisecond short of `DEFAULT_TIMEOUT_MS`; the later step of 1 reaches 10,000.
    await vi.advanceTimersByTimeAsync(9_999);
    let settled = false;
    void pending.then(() => (settled = true));
    // Lets pending promise callbacks run, so an early settlement would show in the flag.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(pending).resolves.toEqual({ ok: false, kind: 'timeout' });
  });

  it('never settles for a window that closed meanwhile', async () => {
    let release: (r: Response) => void = () => undefined;
    fetchMock.mockImplementation(() => new Promise((resolve) => (release = resolve)));
    const win = blankWindow();
    let settled = false;
    void callServer(win, { action: 'a', method: 'b' }).then(() => (settled = true));
    win.close();
    release(new Response('{"message":1}'));
    // A promise that never settles can't be awaited, so the flag is read after a short real wait.
    await new Promise((r) => setTimeout(r, 10));
    expect(settled).toBe(false);
  });
});

describe('answers', () => {
  // Text is trimmed and then compared whole: " -1 " counts as expired, "-10" does not.
  it.each([
    [-1, true],
    ['-1', true],
    [' -1 ', true],
    [1, false],
    ['-10', false],
    [null, false],
  ])('isExpired(%j) is %s', (message, expected) => {
    expect(isExpired(message)).toBe(expected);
  });

  it('reads only positional rows from a list', () => {
    expect(rowsOf([[1], 'x', null, [2, 3]])).toEqual([[1], [2, 3]]);
    expect(rowsOf(5)).toEqual([]);
    expect(rowsOf({ 0: [1] })).toEqual([]);
  });
});
