/*
 * Presses Escape and the browser's back against real windows and a real dialog, and checks who
 * takes each press. Every test installs the handlers anew over a host whose screens do nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installBackKey } from './backKey';
import { confirm } from './dialogs';
import { initWindowHost, openWindow, resetWindowHost, topWindow } from './windows';

let uninstall: () => void;

beforeEach(() => {
  vi.useFakeTimers();
  const host = document.createElement('div');
  document.body.append(host);
  initWindowHost(host, async () => ({ start: () => undefined }));
  uninstall = installBackKey();
});

afterEach(() => {
  // The listeners sit on document and window, which outlive a test; left in place, one press would
  // be handled once per earlier test.
  uninstall();
  resetWindowHost();
  vi.useRealTimers();
});

/**
 * Cancelable, because the handler calls preventDefault, which has no effect on other events.
 */
const escape = () =>
  document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', cancelable: true }));

describe('back key', () => {
  it('Escape closes an open dialog first, then the front window', async () => {
    openWindow({ id: 'main', screen: 'main' });
    const card = openWindow({ id: 'card', screen: 'card' });
    const answer = confirm('离开？');
    escape();
    // Closing the dialog by the key answers -1 instead of leaving the promise open.
    expect(await answer).toBe(-1);
    expect(card.closed).toBe(false);
    escape();
    expect(card.closed).toBe(true);
    expect(topWindow()?.id).toBe('main');
  });

  it("the browser's back goes to the front window's back handler and keeps the entry pushed", () => {
    const win = openWindow({ id: 'list', screen: 'list' });
    const onBack = vi.fn();
    win.onBack(onBack);
    // Spied on after the install has pushed its own entry, so the single call counted is the push
    // that replaces the entry just used up.
    const push = vi.spyOn(history, 'pushState');
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(onBack).toHaveBeenCalledOnce();
    expect(push).toHaveBeenCalledOnce();
    expect(win.closed).toBe(false);
  });

  it('other keys do nothing', () => {
    const win = openWindow({ id: 'list', screen: 'list' });
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(win.closed).toBe(false);
  });
});
