import { describe, expect, it, vi } from 'vitest';
import { swipeRightGesture } from './gestures';

type Point = [x: number, y: number];
const touches = (points: Point[]) => points.map(([clientX, clientY]) => ({ clientX, clientY }));
const at = (start: Point[], end: Point) => [
  { touches: touches(start), changedTouches: touches(start) } as unknown as TouchEvent,
  { touches: [], changedTouches: touches([end]) } as unknown as TouchEvent,
];

describe('swipe to the right', () => {
  it.each<[string, Point[], Point, boolean]>([
    ['far enough to the right', [[20, 300]], [110, 320], true],
    ['too short', [[20, 300]], [90, 300], false],
    ['to the left', [[200, 300]], [60, 300], false],
    ['more down than sideways', [[20, 100]], [120, 200], false],
    [
      'with two fingers',
      [
        [20, 300],
        [40, 300],
      ],
      [200, 300],
      false,
    ],
  ])('%s', (_, start, end, swiped) => {
    const onSwipe = vi.fn();
    const gesture = swipeRightGesture(onSwipe);
    const [down, up] = at(start, end);
    gesture.start(down!);
    gesture.end(up!);
    expect(onSwipe).toHaveBeenCalledTimes(swiped ? 1 : 0);
    // An end without its start is no swipe.
    gesture.end(up!);
    expect(onSwipe).toHaveBeenCalledTimes(swiped ? 1 : 0);
  });
});
