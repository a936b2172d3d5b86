/**
 * The swipe to the right that closes the older forms: a drag that goes right far enough and
 * more across than down. Bind both handlers on the form's element, which sets `touch-action:
 * pan-y` so the browser leaves the sideways drag to it.
 */

const SWIPE_DISTANCE_PX = 80;

export function swipeRightGesture(onSwipe: () => void): {
  down: (event: PointerEvent) => void;
  up: (event: PointerEvent) => void;
} {
  let start: { x: number; y: number } | null = null;
  return {
    down(event) {
      start = { x: event.clientX, y: event.clientY };
    },
    up(event) {
      if (!start) return;
      const dx = event.clientX - start.x;
      const dy = Math.abs(event.clientY - start.y);
      start = null;
      if (dx >= SWIPE_DISTANCE_PX && dx > 2 * dy) onSwipe();
    },
  };
}
