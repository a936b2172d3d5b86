import { mdiChevronLeft } from '@mdi/js';
import { html, svg, type SVGTemplateResult } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';

/**
 * Template helpers that every screen shares. An `icon` is an SVG icon (`svgIcon`) shown in place
 * of (or above) the label; the label then still names the control for screen readers.
 */

/**
 * An icon from 24 x 24 path data, one em square in the text colour, so it draws the same on
 * every phone whatever fonts it has. It is decoration: the control around it carries the name.
 */
export function svgIcon(path: string): SVGTemplateResult {
  return svg`<svg class="svg-icon" viewBox="0 0 24 24" width="1em" height="1em" fill="currentColor" aria-hidden="true" focusable="false"><path d=${path}></path></svg>`;
}

export interface TitleAction {
  label: string;
  onClick: () => void;
  icon?: SVGTemplateResult;
  /** Greyed and inert (a chooser's "完成" while nothing is chosen). */
  disabled?: boolean;
}

export function titleBar(options: { title: string; back?: () => void; actions?: TitleAction[] }): unknown {
  return html`<header class="title-bar">
    ${
      options.back
        ? html`<button type="button" class="title-back" aria-label="返回" @click=${options.back}>
            ${svgIcon(mdiChevronLeft)}
          </button>`
        : null
    }
    <h1 class="title-text">${options.title}</h1>
    <div class="title-actions">
      ${(options.actions ?? []).map((action) =>
        action.icon
          ? html`<button
              type="button"
              class="title-action"
              aria-label=${action.label}
              ?disabled=${action.disabled ?? false}
              @click=${action.onClick}
            >
              <span class="icon" aria-hidden="true">${action.icon}</span>
            </button>`
          : html`<button
              type="button"
              class="title-action"
              ?disabled=${action.disabled ?? false}
              @click=${action.onClick}
            >
              ${action.label}
            </button>`,
      )}
    </div>
  </header>`;
}

export interface TabItem {
  label: string;
  icon?: SVGTemplateResult;
  /** Hidden when absent, empty or 0. */
  badge?: number | string;
}

function hasBadge(badge: number | string | undefined): badge is number | string {
  return badge !== undefined && badge !== '' && badge !== 0;
}

export function tabBar(
  items: readonly TabItem[],
  active: number,
  onSelect: (index: number) => void,
): unknown {
  return html`<nav class="tab-bar" role="tablist">
    ${items.map(
      (item, i) =>
        html`<button
          type="button"
          role="tab"
          class="tab-item ${i === active ? 'active' : ''}"
          aria-selected=${i === active ? 'true' : 'false'}
          @click=${() => onSelect(i)}
        >
          ${item.icon ? html`<span class="icon" aria-hidden="true">${item.icon}</span>` : null}
          <span class="tab-label">${item.label}</span>
          ${hasBadge(item.badge) ? html`<span class="badge">${item.badge}</span>` : null}
        </button>`,
    )}
  </nav>`;
}

/** The gap left beside a tab brought into view at the strip's edge, so its neighbour shows. */
const REVEAL_GAP = 24;

/**
 * Scrolls a strip sideways just enough to show its chosen tab whole (after layout: the tab may
 * not be on the page yet when it is drawn).
 */
function revealTab(tab: Element | undefined): void {
  if (!tab) return;
  requestAnimationFrame(() => {
    const strip = tab.parentElement;
    if (!strip || strip.scrollWidth <= strip.clientWidth) return;
    const shown = strip.getBoundingClientRect();
    const box = tab.getBoundingClientRect();
    if (box.left < shown.left) strip.scrollLeft -= shown.left - box.left + REVEAL_GAP;
    else if (box.right > shown.right) strip.scrollLeft += box.right - shown.right + REVEAL_GAP;
  });
}

/**
 * Segments: as many as fit share the width; more scroll sideways, a shade at an edge telling
 * that more lie beyond it, and the chosen one is brought into view.
 */
export function segmented(
  labels: readonly string[],
  active: number,
  onSelect: (index: number) => void,
): unknown {
  return html`<div class="segmented" role="tablist">
    ${labels.map(
      (label, i) =>
        html`<button
          type="button"
          role="tab"
          class="segment ${i === active ? 'active' : ''}"
          aria-selected=${i === active ? 'true' : 'false'}
          ${ref(i === active ? revealTab : undefined)}
          @click=${() => onSelect(i)}
        >
          ${label}
        </button>`,
    )}
  </div>`;
}

export function emptyState(text: string): unknown {
  return html`<p class="empty-state">${text}</p>`;
}
