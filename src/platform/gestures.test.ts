/*
 * Feeds hand-made touch and pointer events to the swipe handlers and counts the callbacks. A
 * gesture is a start followed by an end on the same handler pair, which holds the starting point
 * in between.
 */
import { describe, expect, it, vi } from 'vitest';
import { pointerSwipe, swipeGesture, swipeRightGesture } from './gestures';

type Point = [x: number, y: number];
const touches = (points: Point[]) => points.map(([clientX, clientY]) => ({ clientX, clientY }));
/**
 * The lifted finger appears in changedTouches alone, as touches lists those still down.
 */
const at = (start: Point[], end: Point) => [
  { touches: touches(start), changedTouches: touches(start) } as unknown as TouchEvent,
  { touches: [], changedTouches: touches([end]) } as unknown as TouchEvent,
];

describe('swipe to the right', () => {
  // The first row moves 90 px across and 20 down: 90 reaches 80 and is at least twice 20. The
  // fourth moves 100 each way and fails the slope. Two fingers travel far enough, but their start
  // records no point.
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

describe('swipe to the left', () => {
  it('takes a finger or a mouse moving left, never a touch seen as a pointer', () => {
    const onSwipe = vi.fn();
    const [down, up] = at([[300, 300]], [200, 310]);
    const touch = swipeGesture('left', onSwipe);
    touch.start(down!);
    touch.end(up!);
    expect(onSwipe).toHaveBeenCalledTimes(1);

    const pointer = (pointerType: string, clientX: number) =>
      ({ pointerType, clientX, clientY: 300 }) as PointerEvent;
    const mouse = pointerSwipe('left', onSwipe);
    mouse.down(pointer('mouse', 300));
    mouse.up(pointer('mouse', 210));
    mouse.down(pointer('touch', 300));
    mouse.up(pointer('touch', 210));
    // A move of 90 px to the right counts as -90 for a left swipe, so the total stays at one touch
    // and one mouse swipe.
    mouse.down(pointer('mouse', 300));
    mouse.up(pointer('mouse', 390));
    expect(onSwipe).toHaveBeenCalledTimes(2);
  });
});
