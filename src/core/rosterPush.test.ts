/*
 * Drives the roster scan, the account look-up and the push loop with a stubbed fetch and with push
 * functions whose answers the tests control. The loop tests run on fake timers, so a pause passes
 * only when a test advances the clock. They start a run, release an answer, move the clock over
 * the pause, and check push calls, overlay texts and waiting boxes. Several run one loop
 * repeatedly, because the loop object remembers pushed ids between runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { handleBackKey, showWaiting } from '../platform/dialogs';
import { setItem } from '../platform/storage';
import { overlayTexts, waitingBoxes } from '../test/dom';
import { blankWindow, setUpHost, useTestSettings } from '../test/windows';
import type { Answer } from './request';
import { leverNmae, loverPush, PushLoop } from './rosterPush';

/**
 * The last name is the start of the first, so a text naming 王建国 also contains 王建 and the substring
 * scan returns both.
 */
const ROSTER = ['王建国', '李志强', '张文华', '王建'];
const ok = (message: unknown): Answer => ({ ok: true, body: { message }, message });

describe('loverPush', () => {
  it.each([
    ['请张文华、李志强阅示', ["'李志强'", "'张文华'"]],
    ['张文华同志，张文华', ["'张文华'"]],
    ['请王建国审签', ["'王建国'", "'王建'"]],
    ['请赵六阅示', []],
    ['', []],
  ])('%s → %j', (text, found) => {
    // The order checked is the roster's: 张文华 comes first in the first text, yet 李志强 leads the
    // result because the scan walks the roster.
    expect(loverPush(text, ROSTER)).toEqual(found);
  });
});

describe('leverNmae', () => {
  beforeEach(() => {
    setUpHost();
    useTestSettings('http://server.test/');
  });
  afterEach(() => vi.unstubAllGlobals());

  it('sends only quoted roster names by GET and reads the ids from message', async () => {
    // The unused parameters give the mock its call type; without them the url and init read from
    // mock.calls below would not type-check.
    const fetchMock = vi.fn((_url: string, _init?: RequestInit) =>
      Promise.resolve(Response.json({ message: [30, 42] })),
    );
    vi.stubGlobal('fetch', fetchMock);
    // The middle entry is a single string that merely looks like two quoted names. As a whole it
    // equals no quoted roster name, so the filter drops it.
    const result = await leverNmae(blankWindow(), ["'王建国'", "'x','y'", "'张文华'"], ROSTER);
    expect(result).toEqual({ ok: true, ids: [30, 42], message: [30, 42] });
    const [url, init] = fetchMock.mock.calls[0]!;
    expect(init?.method ?? 'GET').toBe('GET');
    expect(new Headers(init?.headers).get('Content-Type')).toBe(
      'application/x-www-form-urlencoded;charset=UTF-8',
    );
    expect(new URL(url).searchParams.get('oaAdmList')).toBe("'王建国','张文华'");
  });
});

describe('PushLoop', () => {
  let push: ReturnType<typeof vi.fn<(id: unknown) => Promise<Answer>>>;
  let answers: Map<unknown, (answer: Answer) => void>;

  beforeEach(() => {
    vi.useFakeTimers();
    setUpHost();
    answers = new Map();
    // Keeps the resolver under its id, leaving the push pending until the test answers it. A
    // second push of the same id replaces the resolver with the new one.
    push = vi.fn((id: unknown) => new Promise<Answer>((settle) => answers.set(id, settle)));
  });
  afterEach(() => vi.useRealTimers());

  const answer = async (id: unknown, a: Answer = ok('推送成功')) => {
    answers.get(id)!(a);
    // Advancing by 0 ms lets the loop's then callback run, so its pause timer is already set when
    // the caller moves the clock.
    await vi.advanceTimersByTimeAsync(0);
  };

  it('pushes one at a time, 1500 ms after each answer, and shows the count', async () => {
    const loop = new PushLoop(blankWindow(), push);
    const outcome = loop.run([1, 2, 3, 4, 5]);
    for (const id of [1, 2]) {
      expect(push).toHaveBeenLastCalledWith(id);
      // The pause counts from the answer, however long the answer took.
      await vi.advanceTimersByTimeAsync(4000);
      // The ids equal their positions here, so the id doubles as the expected number of calls.
      expect(push).toHaveBeenCalledTimes(id);
      await answer(id);
      await vi.advanceTimersByTimeAsync(1499);
      expect(push).toHaveBeenCalledTimes(id);
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(push).toHaveBeenLastCalledWith(3);
    expect(overlayTexts()).toContain('推送中3/5');
    expect(waitingBoxes()).toBe(1);
    for (const id of [3, 4]) {
      await answer(id);
      await vi.advanceTimersByTimeAsync(1500);
    }
    await answer(5, ok('全部推送成功'));
    expect(await outcome).toEqual({ ok: true, last: ok('全部推送成功') });
    expect(push).toHaveBeenCalledTimes(5);
    expect(waitingBoxes()).toBe(0);
  });

  it('stops at a failure with the counts and never pushes an id twice afterwards', async () => {
    const loop = new PushLoop(blankWindow(), push);
    let outcome = loop.run([7, 8, 9]);
    await answer(7);
    await vi.advanceTimersByTimeAsync(1500);
    await answer(8, { ok: false, kind: 'timeout' });
    expect(await outcome).toEqual({ ok: false });
    // Only 7 went through: 3 - 1 = 2 left, counting the failed 8.
    expect(overlayTexts()).toContain('系统错误,已推送成功1条,剩余2条未推送成功，请重试');
    expect(waitingBoxes()).toBe(0);

    // The retry continues at the id that failed, counting in the whole list.
    push.mockClear();
    outcome = loop.run([7, 8, 9]);
    // The run makes its first push synchronously, so the call is visible before any await. 8 sits
    // at index 1, hence 2/3 in the box.
    expect(push.mock.calls).toEqual([[8]]);
    expect(overlayTexts()).toContain('推送中2/3');
    await answer(8);
    await vi.advanceTimersByTimeAsync(1500);
    await answer(9, ok('推送成功9'));
    expect(await outcome).toEqual({ ok: true, last: ok('推送成功9') });

    // All pushed (a retry after a later step failed): straight on, nothing sent.
    push.mockClear();
    // '8' matches the pushed 8 because ids are compared as strings, and the answer returned is the
    // one kept from the previous run's last push.
    expect(await loop.run([7, '8', 9])).toEqual({ ok: true, last: ok('推送成功9') });
    expect(push).not.toHaveBeenCalled();
    expect(waitingBoxes()).toBe(0);

    // A new list: only the ids not pushed yet, in its order, each once.
    outcome = loop.run([5, 9, 6, 5]);
    expect(push.mock.calls).toEqual([[5]]);
    await answer(5);
    await vi.advanceTimersByTimeAsync(1500);
    expect(push.mock.calls).toEqual([[5], [6]]);
    await answer(6);
    // The trailing 5 counts as pushed along with the first, so the answer to 6 ends the run.
    expect(await outcome).toEqual({ ok: true, last: ok('推送成功') });
    expect(push).toHaveBeenCalledTimes(2);
  });

  it('takes a push answered with the expired session for no success and returns to sign-in', async () => {
    const login = blankWindow('login');
    setItem('webviewId', 'login');
    const reload = vi.spyOn(login, 'reload');
    const loop = new PushLoop(blankWindow(), push);
    let outcome = loop.run([1, 2]);
    await answer(1, ok('-1'));
    expect(await outcome).toEqual({ ok: false });
    expect(reload).toHaveBeenCalledOnce();
    expect(overlayTexts()).toContain('您的账号登录超时或在别处登录');
    expect(waitingBoxes()).toBe(0);
    push.mockClear();
    outcome = loop.run([1, 2]);
    // The expired answer did not mark 1 as pushed, so the new run begins with it again.
    expect(push.mock.calls).toEqual([[1]]);
  });

  it('closes only its own waiting box, and that one with its window', async () => {
    const other = showWaiting('别人的');
    const outcome = new PushLoop(blankWindow(), push).run([1, 2]);
    await answer(1);
    await vi.advanceTimersByTimeAsync(1500);
    expect(waitingBoxes()).toBe(2);
    await answer(2, { ok: false, kind: 'timeout' });
    await outcome;
    expect(waitingBoxes()).toBe(1);
    expect(overlayTexts()).toContain('别人的');

    const win = blankWindow('pusher');
    void new PushLoop(win, push).run([3]);
    expect(waitingBoxes()).toBe(2);
    win.close();
    expect(waitingBoxes()).toBe(1);
    other.close();
  });

  it.each([
    ['closes the window and ends the loop', true],
    ['is swallowed', false],
  ])('the back key during a push %s where the loop says so', async (_, backCloses) => {
    const win = blankWindow('chooser');
    const done = vi.fn();
    void new PushLoop(win, push, { pauseMs: 1000, start: 'first', stopOnExpired: true, backCloses })
      .run([1, 2, 3])
      .then(done);
    await answer(1);
    expect(handleBackKey()).toBe(true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(win.closed).toBe(backCloses);
    if (backCloses) {
      // No further push and no outcome; the first push stays made.
      expect(push.mock.calls).toEqual([[1]]);
      expect(waitingBoxes()).toBe(0);
      expect(done).not.toHaveBeenCalled();
    } else {
      // 5000 ms would cover several 1000 ms pauses, but the push of 2 is never answered, so 3 is
      // not sent.
      expect(push.mock.calls).toEqual([[1], [2]]);
      expect(waitingBoxes()).toBe(1);
    }
  });

  it('pushes nothing for an empty list', async () => {
    expect(await new PushLoop(blankWindow(), push).run([])).toEqual({ ok: false });
    expect(push).not.toHaveBeenCalled();
  });
});

describe('PushLoop with its own pause and start', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    setUpHost();
  });
  afterEach(() => vi.useRealTimers());

  it('starts every run at its own first id, leaves out ids pushed before, and takes -1 as done when told', async () => {
    let answerLast = (_: Answer) => {};
    const answers: Answer[] = [ok(1), { ok: false, kind: 'transport' }, ok(-1)];
    // The first three pushes take the queued answers; the fourth finds the queue empty and stays
    // pending until answerLast is called.
    const push = vi.fn((_id: unknown) =>
      answers.length > 0 ? Promise.resolve(answers.shift()!) : new Promise<Answer>((r) => (answerLast = r)),
    );
    const loop = new PushLoop(blankWindow(), push, { pauseMs: 1000, start: 'first', stopOnExpired: false });
    const failed = loop.run([1, 2]);
    await vi.advanceTimersByTimeAsync(999);
    expect(push).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(await failed).toEqual({ ok: false });
    expect(overlayTexts()).toContain('系统错误,已推送成功1条,剩余1条未推送成功，请重试');

    // A new list counts from its own first id; 1 went through before and is left out.
    const outcome = loop.run([3, 1, 3, 4]);
    // [3, 1, 3, 4] shrinks to [3, 4] before counting, so the total is 2, not 4.
    expect(overlayTexts()).toContain('推送中1/2');
    await vi.advanceTimersByTimeAsync(1000);
    // The push of 3 was answered with -1, which counts as done here because stopOnExpired is
    // false.
    expect(overlayTexts()).toContain('推送中2/2');
    answerLast(ok('最后'));
    expect(await outcome).toEqual({ ok: true, last: ok('最后') });
    expect(push.mock.calls).toEqual([[1], [2], [3], [4]]);
  });
});
