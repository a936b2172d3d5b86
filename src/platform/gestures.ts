/**
 * Touch gestures that screens bind on an element of their own. Touch events, not pointer
 * events: a scrolling box takes over a touch as a pan and cancels its pointer.
 */

/** How far a finger must travel to the right, and how much further right than up or down. */
export const SWIPE_DISTANCE_PX = 80;
const SWIPE_SLOPE = 2;

/** A touch swipe's two handlers, bound on the same element. */
export interface SwipeGesture {
  start: (event: TouchEvent) => void;
  end: (event: TouchEvent) => void;
}

/**
 * A swipe to one side: one finger moving that way at least SWIPE_DISTANCE_PX and mostly
 * sideways. Bind both handlers on the same element, and give it `touch-action: pan-y`: a
 * browser would otherwise take the sideways drag as its own back gesture as well.
 */
export function swipeGesture(side: 'left' | 'right', onSwipe: () => void): SwipeGesture {
  const stroke = sideStroke(side, onSwipe);
  return {
    start(event) {
      const touch = event.touches.length === 1 ? event.touches[0] : undefined;
      stroke.begin(touch ?? null);
    },
    end(event) {
      stroke.finish(event.changedTouches[0] ?? null);
    },
  };
}

/** A swipe to the right (see `swipeGesture`). */
export function swipeRightGesture(onSwipe: () => void): SwipeGesture {
  return swipeGesture('right', onSwipe);
}

/**
 * The same stroke drawn with a mouse or pen (pointer events; touch comes through
 * `swipeGesture`, since a scroller cancels a touch's pointer).
 */
export function pointerSwipe(
  side: 'left' | 'right',
  onSwipe: () => void,
): { down: (event: PointerEvent) => void; up: (event: PointerEvent) => void } {
  const stroke = sideStroke(side, onSwipe);
  return {
    down: (event) => stroke.begin(event.pointerType === 'touch' ? null : event),
    up: (event) => stroke.finish(event.pointerType === 'touch' ? null : event),
  };
}

type Point = { clientX: number; clientY: number };

function sideStroke(side: 'left' | 'right', onSwipe: () => void) {
  let from: Point | null = null;
  return {
    begin(point: Point | null) {
      from = point ? { clientX: point.clientX, clientY: point.clientY } : null;
    },
    finish(point: Point | null) {
      const start = from;
      from = null;
      if (!start || !point) return;
      const dx = (point.clientX - start.clientX) * (side === 'right' ? 1 : -1);
      const dy = Math.abs(point.clientY - start.clientY);
      if (dx >= SWIPE_DISTANCE_PX && dx >= dy * SWIPE_SLOPE) onSwipe();
    },
  };
}
