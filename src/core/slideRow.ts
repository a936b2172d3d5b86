import { html, type TemplateResult } from 'lit-html';
import { pointerSwipe, swipeGesture } from '../platform/gestures';
import './slideRow.css';

/**
 * A list row with one action behind it at the right end. A swipe to the left (finger, mouse or
 * pen) uncovers the action, a swipe to the right covers it again. The action stands in the tab
 * order after the row's own controls, and takes the focus by keyboard too, uncovering itself,
 * so no swipe is needed to reach it. The screen keeps which row is open.
 */
export function slideRow(row: {
  open: boolean;
  onOpen: (open: boolean) => void;
  content: unknown;
  action: { label: string; run: () => void };
  /** The row's own class and data, on the list item. */
  className?: string;
  unit?: string;
}): TemplateResult {
  const uncover = () => row.onOpen(true);
  const cover = () => row.onOpen(false);
  const touch = [swipeGesture('left', uncover), swipeGesture('right', cover)];
  const mouse = [pointerSwipe('left', uncover), pointerSwipe('right', cover)];
  return html`<li
    class="slide-row ${row.open ? 'open' : ''} ${row.className ?? ''}"
    data-unit=${row.unit ?? ''}
  >
    <div
      class="slide-row-body"
      @touchstart=${(event: TouchEvent) => touch.forEach((swipe) => swipe.start(event))}
      @touchend=${(event: TouchEvent) => touch.forEach((swipe) => swipe.end(event))}
      @pointerdown=${(event: PointerEvent) => mouse.forEach((swipe) => swipe.down(event))}
      @pointerup=${(event: PointerEvent) => mouse.forEach((swipe) => swipe.up(event))}
    >
      ${row.content}
    </div>
    <button type="button" class="slide-row-action" @focus=${uncover} @click=${row.action.run}>
      ${row.action.label}
    </button>
  </li>`;
}
