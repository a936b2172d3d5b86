/*
 * Checks both ways of meeting an answer of -1: oaLoginInfo, which goes back to an open sign-in
 * window by reloading it, and olderExpiry, whose forms differ in what they toast, open and
 * restart. Before each test the host gets a stub sign-in screen and a recording runtime, so window
 * changes and restarts can be read back as data. Answers other than -1 must leave windows,
 * overlays and runtime untouched.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { runtimeCalls } from '../platform/runtime';
import { useRecordingRuntime } from '../test/runtime';
import { setItem } from '../platform/storage';
import { allWindows, openWindow, type Win } from '../platform/windows';
import { expectOverlay } from '../test/dom';
import { setUpHost } from '../test/windows';
import { olderExpiry, oaLoginInfo } from './expiry';

let loginStarts = 0;
/**
 * Stands in for the sign-in screen. Each start is counted, stores its window's id and closes the
 * windows of other screens, the clearing that returnToLogin leaves to the reload.
 */
const loginScreen = {
  start(win: Win) {
    loginStarts++;
    setItem('webviewId', win.id);
    for (const other of allWindows()) if (other.screen !== 'login') other.close();
  },
};

beforeEach(() => {
  loginStarts = 0;
  useRecordingRuntime();
  setUpHost({ login: loginScreen });
});

describe('oaLoginInfo', () => {
  it.each([[-1], ['-1']])(
    'returns %j to the sign-in window, reloaded in front of nothing else',
    async (message) => {
      const login = openWindow({ id: 'login', screen: 'login' });
      const main = openWindow({ id: 'main', screen: 'main' });
      const list = openWindow({ id: 'oaSupComList', screen: 'oaSup/staff/oaSupComList' });
      // The first start has to be over before the expired answer arrives, because it stores the
      // window id; the count of 2 below then marks a further start.
      await vi.waitFor(() => expect(loginStarts).toBe(1));
      oaLoginInfo(message);
      await expectOverlay('您的账号登录超时或在别处登录');
      await vi.waitFor(() => expect(loginStarts).toBe(2));
      expect(main.closed && list.closed).toBe(true);
      expect(allWindows()).toEqual([login]);
      expect(login.visible).toBe(true);
    },
  );

  it('does nothing for any other answer', () => {
    const win = openWindow({ id: 'x', screen: 'x' });
    oaLoginInfo([]);
    oaLoginInfo(0);
    expect(win.closed).toBe(false);
    // The overlay host may not exist when nothing was shown, hence the fallback to an empty text.
    expect(document.getElementById('overlays')?.textContent ?? '').toBe('');
  });
});

describe('olderExpiry', () => {
  it('restart form: toast, ends the pull-up, opens sign-in and restarts', async () => {
    const endPullUp = vi.fn();
    expect(olderExpiry('-1', 'restart', { text: '您的账号在别处登录', endPullUp })).toBe(true);
    await expectOverlay('您的账号在别处登录');
    expect(endPullUp).toHaveBeenCalled();
    // The restart is only recorded here, so the sign-in window opened before it can still be
    // counted.
    expect(runtimeCalls).toEqual([{ action: 'restart' }]);
    expect(allWindows().map((w) => w.id)).toEqual(['login']);
  });

  it('open-only form closes the waiting box and does not restart', () => {
    const closeWaiting = vi.fn();
    expect(olderExpiry(-1, 'openOnly', { closeWaiting })).toBe(true);
    expect(closeWaiting).toHaveBeenCalled();
    expect(runtimeCalls).toEqual([]);
  });

  it('no-data form reads -1 as an empty list', async () => {
    // False tells the caller to carry on as with an empty list, and no sign-in window is opened.
    expect(olderExpiry(-1, 'noData')).toBe(false);
    await expectOverlay('暂时没有数据');
    expect(allWindows()).toEqual([]);
  });

  it('passes every other answer through', () => {
    expect(olderExpiry([], 'restart')).toBe(false);
    expect(runtimeCalls).toEqual([]);
  });
});
