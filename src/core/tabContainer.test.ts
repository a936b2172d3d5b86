/*
 * Drives a tab container through real windows, once by clicking its segments and once by touch
 * strokes. The stub screens push their window id into a list when they start, so that list shows
 * both which child windows were made and that none was made twice. A tab's first choice is awaited
 * because its screen starts asynchronously; going back to a kept tab is checked at once.
 */
import { describe, expect, it, vi } from 'vitest';
import { findWindow, openWindow, pressBack, type Win } from '../platform/windows';
import { setUpHost } from '../test/windows';
import { tabContainer } from './tabContainer';

/**
 * The third tab's screen is registered in neither test, so no step here may select it.
 */
const TABS = [1, 2, 3].map((n) => ({ label: `第${n}页`, page: `list-${n}.html`, screen: `test/list-${n}` }));

describe('tab container', () => {
  it('shows each tab as a child window named by its page, made once and kept', async () => {
    const starts: string[] = [];
    const list = { start: (win: Win) => void starts.push(win.id) };
    setUpHost({
      'test/box': tabContainer({ title: '公文', tabs: TABS }),
      'test/list-1': list,
      'test/list-2': list,
    });
    const box = openWindow({ id: 'box', screen: 'test/box' });
    await vi.waitFor(() => expect(starts).toEqual(['list-1']));
    expect(box.root.querySelector('h1')!.textContent).toBe('公文');
    const segments = () => [...box.root.querySelectorAll<HTMLButtonElement>('.segment')];
    expect(segments().map((s) => s.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false']);

    segments()[1]!.click();
    await vi.waitFor(() => expect(starts).toEqual(['list-1', 'list-2']));
    const first = findWindow('list-1.html')!;
    const second = findWindow('list-2')!;
    expect([first.visible, second.visible, second.parent]).toEqual([false, true, box]);
    segments()[0]!.click();
    expect([first.visible, second.visible]).toEqual([true, false]);
    // Choosing the first tab again only showed its kept window, so no third start was recorded.
    expect(starts).toEqual(['list-1', 'list-2']);

    pressBack();
    expect([box.closed, first.closed, second.closed]).toEqual([true, true, true]);
  });

  it('with swipe, moves to the next tab and back by a sideways stroke over a page', async () => {
    const starts: string[] = [];
    const list = { start: (win: Win) => void starts.push(win.id) };
    setUpHost({
      'test/box': tabContainer({ title: '接收单位', tabs: TABS, swipe: true }),
      'test/list-1': list,
      'test/list-2': list,
    });
    const box = openWindow({ id: 'box', screen: 'test/box' });
    await vi.waitFor(() => expect(starts).toEqual(['list-1']));
    // Looked up anew on each call, because a stroke changes which child is visible.
    const page = () => box.children.find((child) => child.visible)!.root;
    const stroke = (from: number, to: number) => {
      const at = (x: number) => [new Touch({ identifier: 1, target: page(), clientX: x, clientY: 100 })];
      // The events must bubble: they are sent to the child's root, while the container listens on
      // its own root.
      page().dispatchEvent(new TouchEvent('touchstart', { touches: at(from), bubbles: true }));
      page().dispatchEvent(new TouchEvent('touchend', { changedTouches: at(to), bubbles: true }));
    };
    const selected = () =>
      [...box.root.querySelectorAll('.segment')].map((s) => s.getAttribute('aria-selected') === 'true');

    // Runs 200 px to the left at a constant height, so it counts as a swipe to the next tab.
    stroke(300, 100);
    await vi.waitFor(() => expect(starts).toEqual(['list-1', 'list-2']));
    expect(selected()).toEqual([false, true, false]);
    stroke(100, 300);
    expect(selected()).toEqual([true, false, false]);
    // Nothing lies before the first tab.
    stroke(100, 300);
    // From tab 0 the swipe asks for index -1, which has no tab, so select() returns without hiding
    // or drawing anything.
    expect(selected()).toEqual([true, false, false]);
  });
});
