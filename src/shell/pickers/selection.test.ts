/*
 * Pins down how the picker's selection changes when a person screen hands its boxes back, when a
 * line of the chosen list is removed and when another window passes arrays over. Two small
 * builders make the inputs, the functions run on them, and whole selections are compared, so ids,
 * texts and order are checked together.
 */
import { describe, expect, it } from 'vitest';
import { mergeBoxes, rebuildFromBoxes, removeAt, selectionOf, type Box, type Selection } from './selection';

const sel = (...pairs: [string, string][]): Selection => ({
  ids: pairs.map(([id]) => id),
  texts: pairs.map(([, t]) => t),
});
/**
 * The text follows from the id, so a text such as 'old' in a result can only come from the earlier
 * selection.
 */
const box = (id: string, checked: boolean): Box => ({ id, text: `p${id}`, checked });

describe('picker hand-back', () => {
  it.each<[string, Selection, Box[], Selection]>([
    [
      'a new department adds its checked persons after the earlier ones',
      sel(['1', 'p1']),
      [box('5', true), box('6', false)],
      sel(['1', 'p1'], ['5', 'p5']),
    ],
    [
      'persons of other departments stay when this one changes',
      sel(['1', 'p1'], ['5', 'p5']),
      [box('5', false), box('6', true)],
      sel(['1', 'p1'], ['6', 'p6']),
    ],
    [
      'unchecking in the own department removes the id and its text',
      sel(['1', 'p1'], ['2', 'p2'], ['3', 'p3']),
      [box('2', false)],
      sel(['1', 'p1'], ['3', 'p3']),
    ],
    [
      'a box left checked keeps its place and its first text',
      sel(['2', 'old'], ['1', 'p1']),
      [box('1', true), box('2', true)],
      sel(['2', 'old'], ['1', 'p1']),
    ],
    ['unchecking the only person leaves nothing', sel(['4', 'p4']), [box('4', false)], sel()],
  ])('%s', (_, before, boxes, after) => {
    expect(mergeBoxes(before, boxes)).toEqual(after);
  });

  it('the copy rebuilds from every checked box of all blocks, dropping what no block shows', () => {
    // Box 7 comes twice but is kept once, at its first place, because the second one finds its id
    // already chosen.
    const boxes = [box('7', true), box('5', false), box('2', true), box('7', true)];
    expect(rebuildFromBoxes(boxes)).toEqual(sel(['7', 'p7'], ['2', 'p2']));
  });

  it('removes line k of both arrays', () => {
    expect(removeAt(sel(['1', 'a'], ['2', 'b'], ['3', 'c']), 1)).toEqual(sel(['1', 'a'], ['3', 'c']));
  });

  // Texts go by the original position, so dropped ids shift nothing: in the last row 2 sits at
  // index 3 and takes 'd', while 3 at index 4 has no text.
  it.each<[string, unknown, unknown, Selection]>([
    ['ids as numbers or texts', [72, '73'], ['安琪 1', '唐晓 2'], sel(['72', '安琪 1'], ['73', '唐晓 2'])],
    ['no arrays', '72', ['x'], sel()],
    [
      'a repeated or empty id, or one without a text',
      [1, 1, null, 2, 3],
      ['a', 'b', 'c', 'd'],
      sel(['1', 'a'], ['2', 'd']),
    ],
  ])('takes a handed-over selection: %s', (_, ids, texts, expected) => {
    expect(selectionOf(ids, texts)).toEqual(expected);
  });
});
