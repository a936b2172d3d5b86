/*
 * Opens the older list page in a test window on prepared answers, and checks what it asks for and
 * what it shows. Each page request takes the next queued answer and leaves its search text, offset
 * and chip value in `asked`, which is emptied before each test. The tests act through the rendered
 * elements and then wait for a recorded request or a changed element, because loading is
 * asynchronous.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { html } from 'lit-html';
import { openWindow } from '../platform/windows';
import { click, typeInto } from '../test/dom';
import { setUpHost } from '../test/windows';
import { startOlderList, type ChipValue } from './olderList';
import type { Answer } from './request';

const ok = (message: unknown): Answer => ({ ok: true, body: { message }, message });
const rows = (n: number) => Array.from({ length: n }, (_, i) => [i, `第${i}条`]);

const STATES = [
  {
    heading: '未接收',
    field: 'state',
    chips: [
      { text: '未接收', value: '00' },
      { text: '已回执', value: '11' },
    ],
  },
];

let asked: [search: string, offset: number, chip: string][];

function openList(answers: Answer[], options: { placeholder?: string; filters?: typeof STATES }) {
  setUpHost({
    'test/older': {
      start: (win) =>
        void startOlderList<unknown[]>(win, {
          ...options,
          fetchPage: (search: string, offset: number, chip: ChipValue) => {
            // Without filter cells `chip` gives '', which is why the button test expects '' in
            // third place.
            asked.push([search, offset, chip('state')]);
            // Once the queued answers are used up the page gets an empty list, so a surplus
            // request shows in `asked` instead of failing on undefined.
            return Promise.resolve(answers.shift() ?? ok([]));
          },
          readRow: (raw) => (Array.isArray(raw) ? raw : null),
          row: (row) => html`<span class="row">${String(row[1])}</span>`,
          firstDelayMs: 0,
        }),
    },
  });
  return openWindow({ id: 'older', screen: 'test/older' });
}

beforeEach(() => {
  asked = [];
});
afterEach(() => vi.useRealTimers());

describe('the older list page', () => {
  it('reloads on a chip with the search in force, and searches by the bar with the typed text', async () => {
    const win = openList([ok(rows(2)), ok([]), ok(rows(1)), ok(rows(1))], {
      placeholder: '请输入标题...',
      filters: STATES,
    });
    await vi.waitFor(() => expect(asked).toEqual([['', 0, '00']]));
    // The box has no button of its own: the bar's cell searches.
    expect(win.root.querySelector('.search-icon')).toBeNull();

    // Typing alone leaves the search in force as it was: the chip below still asks with ''.
    typeInto(win.root, '.search-input', '通知');
    click(win.root, '.filter-cell');
    // While the bar is open the rows are inert, so a tap cannot reach a row.
    expect(win.root.querySelector('.older-list-rows')!.hasAttribute('inert')).toBe(true);
    click(win.root, '.filter-chip:nth-child(2)');
    await vi.waitFor(() => expect(asked).toHaveLength(2));
    expect(asked[1]).toEqual(['', 0, '11']);
    expect(win.root.querySelector('.filter-label')!.textContent).toBe('已回执');

    // An empty answer leaves the typed text; the search takes it, and rows empty the box.
    click(win.root, '.filter-search');
    await vi.waitFor(() => expect(asked).toHaveLength(3));
    expect(asked[2]).toEqual(['通知', 0, '11']);
    await vi.waitFor(() => expect(win.root.querySelector<HTMLInputElement>('.search-input')!.value).toBe(''));
    // The box is empty by now, yet the chip still asks with 通知, because only a search copies the
    // box's text into the search in force.
    click(win.root, '.filter-cell');
    click(win.root, '.filter-chip:nth-child(1)');
    await vi.waitFor(() => expect(asked[3]).toEqual(['通知', 0, '00']));
  });

  it('searches by its button, which reads "搜索" on screen, with the typed text', async () => {
    const win = openList([ok(rows(1)), ok(rows(1))], { placeholder: '输入标题...' });
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    const button = win.root.querySelector<HTMLButtonElement>('.search-bar button')!;
    expect([button.textContent, button.querySelector('svg')]).toEqual(['搜索', null]);
    typeInto(win.root, '.search-input', '防汛');
    button.click();
    await vi.waitFor(() => expect(asked[1]).toEqual(['防汛', 0, '']));
  });

  it('has no search box without a placeholder', async () => {
    const win = openList([ok(rows(1))], {});
    // Waiting for the row makes sure the page has been drawn with its answer before the missing
    // input is checked.
    await vi.waitFor(() => expect(win.root.querySelectorAll('.row')).toHaveLength(1));
    expect(win.root.querySelector('input')).toBeNull();
  });
});
