/*
 * Renders four tabs into a detached element, clicks each one through the DOM, then reads which
 * handlers ran and how each button is marked.
 */
import { render } from 'lit-html';
import { describe, expect, it, vi } from 'vitest';
import { actionTabs } from './actionTabs';

describe('action tabs', () => {
  it('runs a live tab and a grey one; an inert tab and one without an action do nothing', () => {
    const [live, off, grey] = [vi.fn(), vi.fn(), vi.fn()];
    const host = document.createElement('div');
    render(
      actionTabs([
        { label: '请接收', run: live },
        { label: '请回执', run: off, off: true },
        { label: '已接收', run: grey, grey: true },
        { label: '···' },
      ]),
      host,
    );
    const tabs = [...host.querySelectorAll<HTMLButtonElement>('.action-tab')];
    tabs.forEach((tab) => tab.click());
    expect([live, off, grey].map((run) => run.mock.calls.length)).toEqual([1, 0, 1]);
    // Just `off` sets `aria-disabled`: the grey tab still acts, so it stays "false", as does
    // "···", which merely has no `run`.
    expect(tabs.map((t) => t.getAttribute('aria-disabled'))).toEqual(['false', 'true', 'false', 'false']);
    expect(tabs.map((t) => t.classList.contains('grey'))).toEqual([false, false, true, false]);
  });
});
