/*
 * Checks two input helpers in a real document, where focus and bubbling events matter. The search
 * bar must let go of the focus before it reports a search, and the quick-input heading must change
 * a text box so that the box's own input listener hears of it.
 */
import { render } from 'lit-html';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { typeInto } from '../test/dom';
import { quickInputHeading, searchBar } from './formPieces';

let host: HTMLElement;
beforeEach(() => {
  host = document.createElement('div');
  document.body.append(host);
});

const press = (key: string) =>
  host.querySelector('input')!.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));

describe('the search bar', () => {
  it.each([
    [false, 1],
    [true, 2],
  ])('searches on the icon, after the box lost the focus; keyboard search %s', (keyboardSearch, runs) => {
    // With keyboard search off, Enter does nothing and only the icon searches, giving 1 run; with
    // it on, Enter and the icon each search, giving 2.
    let value = '';
    // The focus is checked inside the callback, because it must already be gone when the search
    // begins, not merely afterwards.
    const onSearch = vi.fn(() => expect(document.activeElement).not.toBe(host.querySelector('input')));
    render(
      searchBar({
        placeholder: '请输入关键字...',
        value,
        onInput: (v) => (value = v),
        onSearch,
        keyboardSearch,
      }),
      host,
    );
    host.querySelector('input')!.focus();
    typeInto(host, '.search-input', '校舍');
    press('Enter');
    host.querySelector<HTMLButtonElement>('[aria-label="搜索"]')!.click();
    expect(value).toBe('校舍');
    expect(onSearch).toHaveBeenCalledTimes(runs);
  });
});

describe('the quick-input pop-over', () => {
  it('adds a tapped phrase to the box as typing would, and closes', async () => {
    const typed = vi.fn();
    const box = document.createElement('textarea');
    box.value = '原则';
    // Setting a box's value from script fires no input event, so this listener hears the phrase
    // only if the helper dispatches one.
    box.addEventListener('input', () => typed(box.value));
    document.body.append(box);
    render(
      quickInputHeading('批示意见', () => box),
      host,
    );
    host.querySelector<HTMLButtonElement>('.quick-link')!.click();
    const phrases = () => [...document.querySelectorAll<HTMLButtonElement>('#overlays .popover-item')];
    await vi.waitFor(() =>
      expect(phrases().map((b) => b.textContent?.trim())).toEqual(['同意', '签发', '不同意']),
    );
    phrases()[0]!.click();
    // The phrase is appended: "原则" and "同意" make "原则同意", with what was typed before kept.
    expect(box.value).toBe('原则同意');
    expect(typed).toHaveBeenCalledWith('原则同意');
    expect(phrases()).toHaveLength(0);
  });
});
