import { html, nothing, type TemplateResult } from 'lit-html';
import { LOADING_TEXT, type PagedList } from './pagedList';

/**
 * The scrolling list with its pull-down and pull-up controls, drawn from a PagedList.
 * Pulling down at the top starts a pull-down; scrolling to the end starts a pull-up.
 */

const PULL_DISTANCE_PX = 60;
const END_MARGIN_PX = 40;

interface Drag {
  startY: number;
  armed: boolean;
}
const drags = new WeakMap<object, Drag>();

function onPointerDown(list: PagedList<never>, event: PointerEvent): void {
  const box = event.currentTarget as HTMLElement;
  drags.set(list, { startY: event.clientY, armed: box.scrollTop <= 0 });
}

function onPointerUp(list: PagedList<never>, event: PointerEvent): void {
  const drag = drags.get(list);
  drags.delete(list);
  if (drag?.armed && event.clientY - drag.startY >= PULL_DISTANCE_PX) list.pullDown();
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
    @pointerdown=${(e: PointerEvent) => onPointerDown(plain, e)}
    @pointerup=${(e: PointerEvent) => onPointerUp(plain, e)}
    @scroll=${(e: Event) => onScroll(plain, e)}
  >
    ${list.pullingDown ? html`<p class="pull-header" role="status">正在刷新...</p>` : nothing}
    <ul class="pull-rows">
      ${list.rows.map((row, index) => html`<li>${renderRow(row, index)}</li>`)}
    </ul>
    ${empty ? html`<p class="empty-state">${options.empty}</p>` : nothing} ${footer(plain)}
  </div>`;
}
