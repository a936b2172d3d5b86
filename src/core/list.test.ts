/*
 * Renders the tab bars and the document row into a fresh host and checks their text, classes and
 * callbacks. The bars get a spy that does not redraw, so the selected tab stays as first drawn
 * while taps are recorded.
 */
import { render } from 'lit-html';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { documentRow, listTabs, stateStrip, type ListTab } from './list';

const TABS: readonly ListTab[] = [
  { label: '全部信息', value: '' },
  { label: '待办公文', value: '0' },
  { label: '···', value: null },
];

let host: HTMLElement;
beforeEach(() => {
  host = document.createElement('div');
  document.body.append(host);
});

const tabs = () => [...host.querySelectorAll<HTMLButtonElement>('[role="tab"]')];

// Both bars take the same tabs, active position and callback, so one test body holds them to the
// same contract.
describe.each([
  ['state strip', stateStrip],
  ['bottom tab bar', listTabs],
])('the %s', (_, bar) => {
  it('marks the active tab and reports value and position; "···" reports nothing', () => {
    const onSelect = vi.fn();
    render(bar(TABS, 1, onSelect), host);
    expect(tabs().map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
    tabs()[0]!.click();
    tabs()[2]!.click();
    // Only null and undefined are held back: the empty string of the first tab is a real value and
    // arrives with position 0, while the tap on "···" leaves no call.
    expect(onSelect.mock.calls).toEqual([['', 0]]);
  });
});

describe('the document row', () => {
  it('shows every part as text, its states in their tones, and opens on a tap', () => {
    const onOpen = vi.fn();
    // Used as a title, this must come out as characters: an `img` element in the row would mean it
    // had been parsed as HTML.
    const markup = '<img src=x onerror=alert(1)>';
    render(
      documentRow({
        title: markup,
        label: '暂未下发',
        date: '2024-12-01',
        badge: '单位',
        name: '第一中学',
        states: [
          { text: '未接收', tone: 'pending' },
          { text: '已回执', tone: 'receipted' },
        ],
        onOpen,
        className: 'draft-row',
      }),
      host,
    );
    const row = host.querySelector<HTMLButtonElement>('.doc-row.draft-row')!;
    expect(row.querySelector('img')).toBeNull();
    expect(row.querySelector('.doc-row-title')!.textContent).toBe(markup);
    expect(row.querySelector('.doc-row-who')!.textContent).toBe('单位第一中学');
    expect([...row.querySelectorAll('.doc-row-state')].map((s) => [s.textContent, s.className])).toEqual([
      ['未接收', 'doc-row-state tone-pending'],
      ['已回执', 'doc-row-state tone-receipted'],
    ]);
    row.click();
    expect(onOpen).toHaveBeenCalledOnce();
  });
});
