import { describe, expect, it, vi } from 'vitest';
import { html } from 'lit-html';
import { findWindow, openWindow, pressBack } from '../platform/windows';
import { setUpHost } from '../test/windows';
import { tabContainer } from './tabContainer';

describe('tab container', () => {
  it('shows the first tab at once, makes each list once and keeps it, and leaves by back', async () => {
    const started: string[] = [];
    const list = (name: string) => ({
      start: (win: { render(content: unknown): void }) => {
        started.push(name);
        win.render(html`<p>${name}</p>`);
      },
    });
    setUpHost({
      box: tabContainer('公文', [
        { label: '办理中', screen: 'lists/one' },
        { label: '已批公文', screen: 'lists/two' },
      ]),
      'lists/one': list('one'),
      'lists/two': list('two'),
    });
    const box = openWindow({ id: 'box', screen: 'box' });
    await vi.waitFor(() => expect(started).toEqual(['one']));
    const tab = (label: string) =>
      [...box.root.querySelectorAll<HTMLButtonElement>('.segment')].find(
        (b) => b.textContent!.trim() === label,
      )!;
    expect(box.root.querySelector('.title-text')!.textContent).toBe('公文');
    expect(tab('办理中').classList.contains('active')).toBe(true);

    tab('已批公文').click();
    await vi.waitFor(() => expect(started).toEqual(['one', 'two']));
    expect([findWindow('one')!.visible, findWindow('two')!.visible]).toEqual([false, true]);
    tab('办理中').click();
    expect([findWindow('one')!.visible, findWindow('two')!.visible]).toEqual([true, false]);
    expect(started).toEqual(['one', 'two']);
    expect(findWindow('one')!.parent).toBe(box);

    pressBack();
    expect([box.closed, findWindow('one'), findWindow('two')]).toEqual([true, null, null]);
  });
});
