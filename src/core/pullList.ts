import { html, nothing, type TemplateResult } from 'lit-html';
import { LOADING_TEXT, type PagedList } from './pagedList';

/**
 * The scrolling list with its pull-down and pull-up controls, drawn from a PagedList.
 * Pulling down at the top starts a pull-down; scrolling to the end starts a pull-up.
 */

const PULL_DISTANCE_PX = 60;
const END_MARGIN_PX = 40;

/**
 * The pull-down gesture: a drag that starts at the top of the list and goes down far enough.
 * Bind both handlers on the scrolling element.
 */
export function pullDownGesture(onPull: () => void): {
  down: (event: PointerEvent) => void;
  up: (event: PointerEvent) => void;
} {
  let drag: { startY: number; armed: boolean } | null = null;
  return {
    down(event) {
      drag = { startY: event.clientY, armed: (event.currentTarget as HTMLElement).scrollTop <= 0 };
    },
    up(event) {
      if (drag?.armed && event.clientY - drag.startY >= PULL_DISTANCE_PX) onPull();
      drag = null;
    },
  };
}

const gestures = new WeakMap<object, ReturnType<typeof pullDownGesture>>();

function gestureOf(list: PagedList<never>): ReturnType<typeof pullDownGesture> {
  let gesture = gestures.get(list);
  if (!gesture) {
    gesture = pullDownGesture(() => list.pullDown());
    gestures.set(list, gesture);
  }
  return gesture;
}

function onScroll(list: PagedList<never>, event: Event): void {
  const box = event.currentTarget as HTMLElement;
  if (box.scrollTop + box.clientHeight >= box.scrollHeight - END_MARGIN_PX) list.pullUp();
}

function footer(list: PagedList<never>): TemplateResult {
  if (list.pullingUp) return html`<p class="pull-footer" role="status">${LOADING_TEXT}</p>`;
  if (list.complete) return html`<p class="pull-footer">没有更多数据了</p>`;
  return html`<button type="button" class="pull-footer" @click=${() => list.pullUp()}>上拉显示更多</button>`;
}

export function pullList<Row>(
  list: PagedList<Row>,
  renderRow: (row: Row, index: number) => unknown,
  options: { empty?: string } = {},
): TemplateResult {
  const plain = list as unknown as PagedList<never>;
  const empty = list.complete && list.rows.length === 0 && options.empty;
  return html`<div
    class="pull-list"
    @pointerdown=${gestureOf(plain).down}
    @pointerup=${gestureOf(plain).up}
    @scroll=${(e: Event) => onScroll(plain, e)}
  >
    ${list.pullingDown ? html`<p class="pull-header" role="status">正在刷新...</p>` : nothing}
    <ul class="pull-rows">
      ${list.rows.map((row, index) => html`<li>${renderRow(row, index)}</li>`)}
    </ul>
    ${empty ? html`<p class="empty-state">${options.empty}</p>` : nothing} ${footer(plain)}
  </div>`;
}
