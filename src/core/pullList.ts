import { html, noChange, nothing, type TemplateResult } from 'lit-html';
import { Directive, directive, PartType, type ElementPart, type PartInfo } from 'lit-html/directive.js';
import { pullIndicator } from '../platform/pullIndicator';
import { LOADING_TEXT, type PagedList } from './pagedList';

/**
 * The scrolling list with its pull-down and pull-up controls, drawn from a PagedList.
 * Pulling down at the top starts a pull-down; scrolling to the end starts a pull-up.
 */

export const PULL_DISTANCE_PX = 60;
const END_MARGIN_PX = 40;

/**
 * Follows a drag on a scrolling element: one that starts at the top of the list and goes down
 * far enough is a pull-down. On a phone the drag comes as touch events: the browser takes a
 * vertical drag on a scroller as a pan and cancels its pointer, so touch is read from touch
 * events (passive, the list still scrolls) and pointers only for a mouse or pen.
 */
function followPulls(el: HTMLElement, onPull: () => void, distance: () => number): void {
  let startY: number | null = null;
  let lastY = 0;
  const indicator = pullIndicator(el);
  const begin = (y: number) => {
    startY = el.scrollTop <= 0 ? y : null;
    lastY = y;
  };
  const move = (y: number) => {
    lastY = y;
    if (startY === null) return;
    // The list scrolled on (a drag up first): this drag pulls nothing.
    if (el.scrollTop > 0) return cancel();
    indicator.pull(lastY - startY, lastY - startY >= distance());
  };
  const end = () => {
    const pulled = startY !== null && lastY - startY >= distance();
    if (startY !== null) indicator.release(pulled);
    startY = null;
    if (pulled) onPull();
  };
  const cancel = () => {
    if (startY !== null) indicator.release(false);
    startY = null;
  };
  const passive = { passive: true };
  el.addEventListener(
    'touchstart',
    (event) => {
      if (event.touches.length === 1) begin(event.touches[0]!.clientY);
      else cancel();
    },
    passive,
  );
  el.addEventListener(
    'touchmove',
    (event) => {
      if (event.touches.length === 1) move(event.touches[0]!.clientY);
    },
    passive,
  );
  el.addEventListener('touchend', end, passive);
  el.addEventListener('touchcancel', cancel, passive);
  el.addEventListener('pointerdown', (event) => {
    if (event.pointerType !== 'touch') begin(event.clientY);
  });
  el.addEventListener('pointermove', (event) => {
    if (event.pointerType !== 'touch' && event.buttons > 0) move(event.clientY);
  });
  el.addEventListener('pointerup', (event) => {
    if (event.pointerType === 'touch') return;
    lastY = event.clientY;
    end();
  });
}

class PullDownDirective extends Directive {
  private onPull: () => void = () => undefined;
  private distance = PULL_DISTANCE_PX;
  private element: Element | null = null;

  constructor(part: PartInfo) {
    super(part);
    if (part.type !== PartType.ELEMENT) throw new Error('pullDown belongs on an element');
  }

  render(_onPull: () => void, _distance?: number): unknown {
    return noChange;
  }

  override update(part: ElementPart, [onPull, distance]: [() => void, number?]): unknown {
    this.onPull = onPull;
    this.distance = distance ?? PULL_DISTANCE_PX;
    if (this.element !== part.element) {
      this.element = part.element;
      followPulls(
        part.element as HTMLElement,
        () => this.onPull(),
        () => this.distance,
      );
    }
    return noChange;
  }
}

/**
 * The pull-down gesture on a scrolling list, by touch, mouse or pen: `<div ${pullDown(run)}>`;
 * a second argument sets how far the drag must go (60 px when absent).
 */
export const pullDown = directive(PullDownDirective);

function onScroll(list: PagedList<never>, event: Event): void {
  const box = event.currentTarget as HTMLElement;
  if (box.scrollTop + box.clientHeight >= box.scrollHeight - END_MARGIN_PX) list.pullUp();
}

function footer(list: PagedList<never>, loadingText: string): TemplateResult {
  if (list.pullingUp) return html`<p class="pull-footer" role="status">${loadingText}</p>`;
  if (list.complete) return html`<p class="pull-footer">没有更多数据了</p>`;
  return html`<button type="button" class="pull-footer" @click=${() => list.pullUp()}>上拉显示更多</button>`;
}

export function pullList<Row>(
  list: PagedList<Row>,
  renderRow: (row: Row, index: number) => unknown,
  /** `loadingText`: the footer while a page loads, "正在加载..." when absent; `pullPx`: the pull-down's distance. */
  options: { empty?: string; loadingText?: string; pullPx?: number } = {},
): TemplateResult {
  const plain = list as unknown as PagedList<never>;
  const empty = list.complete && list.rows.length === 0 && options.empty;
  return html`<div
    class="pull-list"
    ${pullDown(() => list.pullDown(), options.pullPx)}
    @scroll=${(e: Event) => onScroll(plain, e)}
  >
    ${list.pullingDown ? html`<p class="pull-header" role="status">正在刷新...</p>` : nothing}
    <ul class="pull-rows">
      ${list.rows.map((row, index) => html`<li>${renderRow(row, index)}</li>`)}
    </ul>
    ${empty ? html`<p class="empty-state">${options.empty}</p>` : nothing}
    ${footer(plain, options.loadingText ?? LOADING_TEXT)}
  </div>`;
}
