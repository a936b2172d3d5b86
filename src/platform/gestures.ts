/**
 * Touch gestures that screens bind on an element of their own. Touch events, not pointer
 * events: a scrolling box takes over a touch as a pan and cancels its pointer.
 */

/** How far a finger must travel to the right, and how much further right than up or down. */
export const SWIPE_DISTANCE_PX = 80;
const SWIPE_SLOPE = 2;

/**
 * A swipe to the right: one finger moving right at least SWIPE_DISTANCE_PX and mostly
 * sideways. Bind both handlers on the same element, and give it `touch-action: pan-y`: a
 * browser would otherwise take the sideways drag as its own back gesture as well.
 */
export function swipeRightGesture(onSwipe: () => void): {
  start: (event: TouchEvent) => void;
  end: (event: TouchEvent) => void;
} {
  let from: { x: number; y: number } | null = null;
  return {
    start(event) {
      const touch = event.touches.length === 1 ? event.touches[0] : undefined;
      from = touch ? { x: touch.clientX, y: touch.clientY } : null;
    },
    end(event) {
      const touch = event.changedTouches[0];
      const start = from;
      from = null;
      if (!start || !touch) return;
      const dx = touch.clientX - start.x;
      const dy = Math.abs(touch.clientY - start.y);
      if (dx >= SWIPE_DISTANCE_PX && dx >= dy * SWIPE_SLOPE) onSwipe();
    },
  };
}
