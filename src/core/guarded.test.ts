import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as dialogs from '../platform/dialogs';
import { findWindow, type Win } from '../platform/windows';
import { expectOverlay, overlayTexts, waitingBoxes } from '../test/dom';
import { useRecordingRuntime } from '../test/runtime';
import { blankWindow, setUpHost } from '../test/windows';
import { guarded, submitOnce, type GuardOptions } from './guarded';
import type { Answer } from './request';

vi.mock('../platform/dialogs', async (original) => {
  const real = await original<typeof import('../platform/dialogs')>();
  return { ...real, showMask: vi.fn(real.showMask), showWaiting: vi.fn(real.showWaiting) };
});

const ok = (message: unknown): Answer => ({ ok: true, body: { message }, message });
const failed: Answer = { ok: false, kind: 'transport' };
const masks = () => document.querySelectorAll('.mask').length;

let win: Win;
beforeEach(() => {
  useRecordingRuntime();
  setUpHost();
  win = blankWindow();
  vi.mocked(dialogs.showMask).mockClear();
  vi.mocked(dialogs.showWaiting).mockClear();
});

describe('the guard around a request', () => {
  it('shows the waiting box over the mask, both owned by the window, until the answer', async () => {
    let answer: (a: Answer) => void = () => undefined;
    const pending = guarded(win, () => new Promise<Answer>((resolve) => (answer = resolve)), {
      waiting: '正在提交数据...',
      mask: true,
      expiry: 'oaLoginInfo',
    });
    expect(dialogs.showMask).toHaveBeenCalledWith(expect.objectContaining({ owner: win }));
    expect(dialogs.showWaiting).toHaveBeenCalledWith('正在提交数据...', { owner: win });
    expect([waitingBoxes(), masks()]).toEqual([1, 1]);
    answer(ok('添加成功'));
    expect(await pending).toMatchObject({ ok: true, message: '添加成功' });
    expect([waitingBoxes(), masks()]).toEqual([0, 0]);
  });

  it('shows no box without a waiting text and no mask unless asked', async () => {
    await guarded(win, () => Promise.resolve(ok(1)), { expiry: 'none' });
    expect(dialogs.showWaiting).not.toHaveBeenCalled();
    expect(dialogs.showMask).not.toHaveBeenCalled();
  });

  it.each<[string, Partial<GuardOptions>, string]>([
    ['alerts the default text', {}, '系统错误，请重试'],
    ["alerts the screen's text", { failureText: '系统错误' }, '系统错误'],
    ["toasts the screen's text", { failureText: '网络异常', failureToast: true }, '网络异常'],
  ])('on a failure %s and gives null', async (_, options, text) => {
    const result = await guarded(win, () => Promise.resolve(failed), {
      waiting: '',
      expiry: 'none',
      ...options,
    });
    expect(result).toBeNull();
    await expectOverlay(text);
    expect(document.querySelector('.toast') !== null).toBe(options.failureToast === true);
    expect(waitingBoxes()).toBe(0);
  });

  it('treats a send that throws as a failure', async () => {
    const result = await guarded(win, () => Promise.reject(new Error('upload box gone')), {
      waiting: '请稍后...',
      mask: true,
      expiry: 'none',
    });
    expect(result).toBeNull();
    await expectOverlay('系统错误，请重试');
    expect([waitingBoxes(), masks()]).toEqual([0, 0]);
  });

  it('shows nothing when told so, and nothing for a window that closed meanwhile', async () => {
    expect(
      await guarded(win, () => Promise.resolve(failed), { expiry: 'none', failureText: null }),
    ).toBeNull();
    const closing = blankWindow('closing');
    const result = await guarded(
      closing,
      async () => {
        closing.close();
        return failed;
      },
      { waiting: '加载中', expiry: 'oaLoginInfo' },
    );
    expect(result).toBeNull();
    expect(overlayTexts()).toBe('');
  });
});

describe('the expired-session check of the guard', () => {
  it.each([-1, '-1'])('oaLoginInfo: %j returns to sign-in and gives null', async (message) => {
    expect(await guarded(win, () => Promise.resolve(ok(message)), { expiry: 'oaLoginInfo' })).toBeNull();
    await expectOverlay('您的账号登录超时或在别处登录');
    expect(findWindow('login')).not.toBeNull();
  });

  it('none: -1 is an answer like any other', async () => {
    expect(await guarded(win, () => Promise.resolve(ok(-1)), { expiry: 'none' })).toMatchObject({
      message: -1,
    });
    expect(findWindow('login')).toBeNull();
  });

  it.each<[GuardOptions['expiry'], string, boolean]>([
    [{ form: 'return', text: '您的账号在别处登录' }, '您的账号在别处登录', true],
    [{ form: 'openOnly' }, '您的账号在别处登录', true],
    [{ form: 'noData' }, '暂时没有数据', false],
  ])('an older form %j says "%s"', async (expiry, text, stops) => {
    const result = await guarded(win, () => Promise.resolve(ok(-1)), { waiting: '', expiry });
    await expectOverlay(text);
    expect(result === null).toBe(stops);
    expect(findWindow('login') !== null).toBe(stops);
  });
});

describe('one run per submit', () => {
  it('ignores presses while a run is pending and takes the next one after it ends', async () => {
    const ends: (() => void)[] = [];
    const run = vi.fn(() => new Promise<void>((resolve) => ends.push(resolve)));
    const submit = submitOnce(run);
    submit();
    submit();
    expect(run).toHaveBeenCalledTimes(1);
    ends[0]!();
    await vi.waitFor(() => {
      submit();
      expect(run).toHaveBeenCalledTimes(2);
    });
  });
});

describe('the success shape of the guard', () => {
  it.each<[string, Answer, Partial<GuardOptions>, string | null]>([
    ['nothing when the shape is met', ok(1), {}, null],
    ['its text', ok('添加失败'), {}, '添加失败'],
    ['the failure text', ok(null), { failureText: '网络异常', failureToast: true }, '网络异常'],
    ['FAILURE_TEXT for a silent failure', ok(null), { failureText: null }, '系统错误，请重试'],
  ])('answers with %s', async (_, answer, options, shown) => {
    const result = await guarded(win, () => Promise.resolve(answer), {
      expiry: 'oaLoginInfo',
      success: ({ message }) => message === 1,
      ...options,
    });
    expect(result === null).toBe(shown !== null);
    if (shown !== null) await expectOverlay(shown);
    else expect(overlayTexts()).toBe('');
  });

  it.each<[GuardOptions['expiry'], string]>([
    ['oaLoginInfo', '您的账号登录超时或在别处登录'],
    ['none', '系统错误，请重试'],
  ])('with the check %j, -1 shows "%s"', async (expiry, shown) => {
    const result = await guarded(win, () => Promise.resolve(ok(-1)), { expiry, success: () => false });
    expect(result).toBeNull();
    await expectOverlay(shown);
  });
});
