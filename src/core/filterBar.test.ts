/*
 * Drives a two-cell filter bar through its rendered buttons and checks three results of each tap:
 * the value sent for a request field, the label in the cell, and the number of reloads. The bar
 * does not draw itself; its change callback renders it into the root again, so the queries below
 * always see the state after the last tap. Later tests render a bar with other options into the
 * same root, which takes the place of the first one.
 */
import { render } from 'lit-html';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SECRECY, URGENCY } from './codes';
import { codeChips, FilterBar, tableChips } from './filterBar';

const SECRET = 'doc.RSecret';
const URGENT = 'doc.RUrgent';
let root: HTMLElement;
let bar: FilterBar;
/**
 * One mock serves every bar in the file, so it is cleared before each test to keep the reload
 * counts separate.
 */
const filter = vi.fn();

beforeEach(() => {
  root = document.createElement('div');
  document.body.append(root);
  filter.mockClear();
  bar = new FilterBar(
    [
      { heading: '密级', field: SECRET, chips: codeChips(SECRECY) },
      { heading: '紧急程度', field: URGENT, chips: codeChips(URGENCY) },
    ],
    { filter, change: () => render(bar.render(), root) },
  );
  render(bar.render(), root);
});

/**
 * Cells count from 0 in drawing order, and the "搜索" button carries the same class, so with two
 * filters it is cell 2.
 */
const cell = (n: number) => root.querySelectorAll<HTMLButtonElement>('.filter-cell')[n]!;
/**
 * Looks only in the panel that is not hidden, since "全部" occurs in both. A cell must therefore be
 * opened before its chip is asked for; otherwise nothing is found and the click throws.
 */
const chip = (text: string) =>
  [...root.querySelectorAll<HTMLButtonElement>('.filter-panel:not([hidden]) .filter-chip')].find(
    (b) => b.textContent?.trim() === text,
  )!;
/**
 * One boolean per panel, true where it is shown; closed panels stay in the document with the
 * hidden attribute.
 */
const shownPanels = () => [...root.querySelectorAll('.filter-panel')].map((p) => !p.hasAttribute('hidden'));
const labels = () => [...root.querySelectorAll('.filter-label')].map((l) => l.textContent);
const backdrop = () => root.querySelector<HTMLElement>('.filter-backdrop');

describe('filter bar', () => {
  it('opens with every filter empty and "全部" chosen in each panel', () => {
    expect(codeChips(SECRECY)).toEqual([
      { text: '全部', value: '' },
      { text: '秘密', value: '1' },
      { text: '机密', value: '2' },
      { text: '绝密', value: '3' },
    ]);
    expect(labels()).toEqual(['密级', '紧急程度', '搜索']);
    expect([bar.value(SECRET), bar.value(URGENT)]).toEqual(['', '']);
    expect(shownPanels()).toEqual([false, false]);
    cell(0).click();
    expect(chip('全部').getAttribute('aria-pressed')).toBe('true');
  });

  it('combines chips of both panels; "全部" empties its filter and restores the heading', () => {
    cell(0).click();
    chip('机密').click();
    cell(1).click();
    chip('特急').click();
    // A chip's value is its place in the code table: "机密" is entry 2 of SECRECY and "特急" entry 3
    // of URGENCY.
    expect([bar.value(SECRET), bar.value(URGENT)]).toEqual(['2', '3']);
    expect(labels()).toEqual(['机密', '特急', '搜索']);
    // Only the two chip taps count; opening a cell redraws the bar without reloading.
    expect(filter).toHaveBeenCalledTimes(2);
    expect(shownPanels()).toEqual([false, false]);
    expect(backdrop()).toBeNull();
    cell(0).click();
    chip('全部').click();
    expect([bar.value(SECRET), bar.value(URGENT)]).toEqual(['', '3']);
    expect(labels()[0]).toBe('密级');
    // The chip already chosen reloads all the same.
    cell(1).click();
    chip('特急').click();
    // Four reloads in all: "机密", "特急", "全部" and the repeated "特急".
    expect(filter).toHaveBeenCalledTimes(4);
  });

  it('shows one panel at a time over a backdrop that closes it; a second tap closes it too', () => {
    cell(1).click();
    expect(shownPanels()).toEqual([false, true]);
    // The bar holds a single open position, so opening cell 0 replaces cell 1 without a separate
    // close.
    cell(0).click();
    expect(shownPanels()).toEqual([true, false]);
    expect(cell(0).getAttribute('aria-expanded')).toBe('true');
    expect(cell(1).getAttribute('aria-expanded')).toBe('false');
    backdrop()!.click();
    expect(shownPanels()).toEqual([false, false]);
    expect(backdrop()).toBeNull();
    cell(0).click();
    cell(0).click();
    expect(shownPanels()).toEqual([false, false]);
    expect(filter).not.toHaveBeenCalled();
  });

  it('"搜索" closes the panels and reloads', () => {
    cell(0).click();
    cell(2).click();
    expect(shownPanels()).toEqual([false, false]);
    expect(filter).toHaveBeenCalledTimes(1);
  });

  it('can keep its headings whatever is chosen and leave out "搜索"', () => {
    const kept = new FilterBar(
      [{ heading: '密级', field: SECRET, chips: codeChips(SECRECY) }],
      { filter, change: () => render(kept.render(), root) },
      { keepHeadings: true, noSearchCell: true },
    );
    render(kept.render(), root);
    expect(labels()).toEqual(['密级']);
    cell(0).click();
    chip('机密').click();
    expect([kept.value(SECRET), labels()]).toEqual(['2', ['密级']]);
    expect(filter).toHaveBeenCalledTimes(1);
  });

  it('sends a starting value under "全部" until a chip is tapped, then shows the tapped chip, 全部 too', () => {
    // The table gives only "全部" (empty) and "已审批" ('1'), because codeChips skips "暂无". The start
    // '0' thus matches no chip, and the bar has to send it from the cell itself.
    const started = new FilterBar(
      [{ heading: '批示状态', field: 'state', chips: codeChips(['暂无', '已审批']), start: '0' }],
      { filter, change: () => render(started.render(), root) },
      { tappedText: true },
    );
    render(started.render(), root);
    expect([started.value('state'), labels()]).toEqual(['0', ['批示状态', '搜索']]);
    expect(root.querySelector('.filter-chip.chosen')?.textContent?.trim()).toBe('全部');
    cell(0).click();
    // "全部" is already highlighted, yet the tap matters: it marks the cell as tapped, so the value
    // goes from '0' to empty and the label from the heading to "全部".
    chip('全部').click();
    expect([started.value('state'), labels()]).toEqual(['', ['全部', '搜索']]);
    cell(0).click();
    chip('已审批').click();
    expect([started.value('state'), labels()]).toEqual(['1', ['已审批', '搜索']]);
  });

  it('offers a whole table at chip k as k-1, and reset() puts every cell back to 全部 without a reload', () => {
    // Unlike codeChips, this keeps "暂无": chip 1 sends '0', chip 2 sends '1', and "全部" alone sends
    // an empty value.
    expect(tableChips(SECRECY).map((c) => [c.text, c.value])).toEqual([
      ['全部', ''],
      ['暂无', '0'],
      ['秘密', '1'],
      ['机密', '2'],
      ['绝密', '3'],
    ]);
    cell(0).click();
    chip('机密').click();
    // Leaves a panel open so that reset() has one to close; clearing the mock afterwards drops the
    // reload caused by "机密".
    cell(1).click();
    filter.mockClear();
    bar.reset();
    expect([bar.value(SECRET), bar.value(URGENT), bar.open]).toEqual(['', '', null]);
    expect(shownPanels()).toEqual([false, false]);
    expect(labels()).toEqual(['密级', '紧急程度', '搜索']);
    expect(filter).not.toHaveBeenCalled();
  });
});
