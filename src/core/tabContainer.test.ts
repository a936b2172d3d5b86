import { describe, expect, it, vi } from 'vitest';
import { findWindow, openWindow, pressBack, type Win } from '../platform/windows';
import { setUpHost } from '../test/windows';
import { tabContainer } from './tabContainer';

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
    expect(starts).toEqual(['list-1', 'list-2']);

    pressBack();
    expect([box.closed, first.closed, second.closed]).toEqual([true, true, true]);
  });
});
