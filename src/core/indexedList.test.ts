/*
 * Renders both grouped-list builders into real elements and checks what a user would see after
 * typing or tapping. The builders keep no state of their own, so each test holds the query or the
 * open set and draws again from the callback. One draw must come first, since the input and the
 * headings exist only after it. Assertions then read the same box, which the redraws update in
 * place.
 */
import { html, render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { typeInto } from '../test/dom';
import { collapsibleGroups, indexedList, type RowGroup } from './indexedList';

/** Draws the list into a box and draws it again on every query, as a screen does. */
function mountList(groups: RowGroup<string>[]): HTMLElement {
  const box = document.createElement('div');
  document.body.append(box);
  // Passing itself as `onQuery` closes the loop: an input event calls `draw` with the typed text,
  // and the box shows the narrowed list.
  const draw = (query: string) =>
    render(
      indexedList({
        placeholder: '搜索联系人',
        query,
        onQuery: draw,
        groups,
        rowText: (name) => name,
        row: (name) => html`<button type="button">${name}</button>`,
      }),
      box,
    );
  draw('');
  return box;
}

const texts = (box: HTMLElement, selector: string) =>
  [...box.querySelectorAll(selector)].map((el) => el.textContent!.trim());

describe('indexed list', () => {
  it('narrows the rows as the user types, groups without a match dropping out, and says when none is left', () => {
    const box = mountList([
      { heading: '办公室', rows: ['安琪', '林芳', 'Lisa'] },
      { heading: '人事股', rows: ['孔明亮'] },
    ]);
    expect(texts(box, '.indexed-heading')).toEqual(['办公室', '人事股']);
    typeInto(box, 'input', '林');
    expect(texts(box, '.indexed-rows button')).toEqual(['林芳']);
    expect(texts(box, '.indexed-heading')).toEqual(['办公室']);
    // The query is trimmed and lower-cased before matching, so " lisa " becomes "lisa" and finds
    // "Lisa".
    typeInto(box, 'input', ' lisa ');
    expect(texts(box, '.indexed-rows button')).toEqual(['Lisa']);
    // With both groups filtered out, `every` over the empty list is true, and that brings up the
    // no-data text.
    typeInto(box, 'input', '张');
    expect(texts(box, '.indexed-rows button')).toEqual([]);
    expect(texts(box, '.indexed-empty')).toEqual(['没有数据']);
    typeInto(box, 'input', '');
    expect(texts(box, '.indexed-rows button')).toHaveLength(4);
  });

  // Groups without rows drop out only during a search; with an empty query the heading has to
  // stay.
  it('shows the heading of a group without rows over "没有数据"', () => {
    const box = mountList([{ heading: '党政办', rows: [] }]);
    expect(texts(box, '.indexed-heading')).toEqual(['党政办']);
    expect(texts(box, '.indexed-empty')).toEqual(['没有数据']);
  });
});

describe('collapsible groups', () => {
  it('opens and closes a group from its heading', () => {
    const box = document.createElement('div');
    document.body.append(box);
    const open = new Set<number>();
    const draw = () =>
      render(
        collapsibleGroups({
          groups: [
            { heading: '本单位', content: 'a' },
            { heading: '外单位', content: 'b' },
          ],
          open,
          onToggle: (i) => {
            // `delete` returns false when the position was not in the set, so one line toggles it
            // either way.
            if (!open.delete(i)) open.add(i);
            draw();
          },
        }),
        box,
      );
    draw();
    const headings = () => [...box.querySelectorAll<HTMLButtonElement>('.fold-heading')];
    // Closed content stays in the document with `hidden` set, so the check reads that property
    // instead of counting elements.
    const shown = () => [...box.querySelectorAll<HTMLElement>('.fold-content')].map((el) => !el.hidden);
    expect(shown()).toEqual([false, false]);
    headings()[1]!.click();
    expect(shown()).toEqual([false, true]);
    expect(headings()[1]!.getAttribute('aria-expanded')).toBe('true');
    headings()[1]!.click();
    expect(shown()).toEqual([false, false]);
  });
});
