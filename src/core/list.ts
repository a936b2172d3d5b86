import { html, nothing, type TemplateResult } from 'lit-html';
import { segmented, tabBar } from '../platform/components';
import { icon } from './icons';
import type { PagedList } from './pagedList';
import { pullList } from './pullList';
import { toneClass, type Tone } from './tones';
import './list.css';

/**
 * What list screens are drawn with: the state strip, the bottom tab bar, the document row and
 * the layout that stacks them around the paged list. The screen keeps its own state (filters,
 * the active tab) and events, and draws again when they change; the search box is the form
 * pieces' `searchBar`.
 */

/** A tab and the value it sends; a null value (the "···" tab) does nothing when tapped. */
export interface ListTab {
  label: string;
  value: string | null;
}

/** A tab bar's tap handler: it passes on the tapped tab's value; a null value does nothing. */
function selectWith(tabs: readonly ListTab[], onSelect: (value: string, index: number) => void) {
  return (index: number) => {
    const value = tabs[index]?.value;
    if (value !== null && value !== undefined) onSelect(value, index);
  };
}

/** The scrollable strip of state tabs under a list's search box. */
export function stateStrip(
  tabs: readonly ListTab[],
  active: number,
  onSelect: (value: string, index: number) => void,
): TemplateResult {
  return html`<nav class="state-strip">
    ${segmented(
      tabs.map((tab) => tab.label),
      active,
      selectWith(tabs, onSelect),
    )}
  </nav>`;
}

/** The bottom tab bar of a list. */
export function listTabs(
  tabs: readonly ListTab[],
  active: number,
  onSelect: (value: string, index: number) => void,
): unknown {
  return tabBar(
    tabs.map((tab) => ({ label: tab.label })),
    active,
    selectWith(tabs, onSelect),
  );
}

export type { Tone } from './tones';

export interface StateBadge {
  text: string;
  tone: Tone;
}

/** A state badge in its tone: the one look of a state in every list, card and chooser. */
export function stateChip(badge: StateBadge): TemplateResult {
  return html`<span class="doc-row-state ${toneClass(badge.tone)}">${badge.text}</span>`;
}

/**
 * One row of a document list: the title; a line with a label at the left and the date at the
 * right; a small badge ("单位", "姓名") with the name after it and the state badges at the end.
 * `className` names the list's own look.
 */
export function documentRow(row: {
  title: string;
  /** Text, or a line of its own parts (a state in its colour). */
  label: string | TemplateResult;
  date: string;
  badge: string;
  name: string;
  states: readonly StateBadge[];
  onOpen: () => void;
  className?: string;
}): TemplateResult {
  return html`<button type="button" class="doc-row ${row.className ?? ''}" @click=${row.onOpen}>
    <span class="doc-row-title">${row.title}</span>
    <span class="doc-row-line">
      <span class="doc-row-label">${row.label}</span>
      <span class="doc-row-date">${row.date}</span>
    </span>
    <span class="doc-row-line">
      <span class="doc-row-who"><span class="doc-row-badge">${row.badge}</span>${row.name}</span>
      ${row.states.map((state) => stateChip(state))}
    </span>
  </button>`;
}

/**
 * A list screen's body: what stands above the list (title bar, search bar, state strip), the
 * paged list with its pull gestures, and what stands below it (the tab bar).
 */
export function listLayout<Row>(parts: {
  top?: unknown;
  list: PagedList<Row>;
  row: (row: Row, index: number) => unknown;
  empty?: string;
  bottom?: unknown;
  /** An open filter panel covers the list: its rows are inert. */
  covered?: boolean;
  /** The page's own title, beside the title bar's (which names the list shown). */
  label?: string;
}): TemplateResult {
  return html`<div
    class="list-layout"
    role=${parts.label ? 'region' : nothing}
    aria-label=${parts.label ?? nothing}
  >
    ${parts.top ?? nothing}
    <div class="list-rows" ?inert=${parts.covered ?? false}>
      ${pullList(parts.list, parts.row, { empty: parts.empty })}
    </div>
    ${parts.bottom ?? nothing}
  </div>`;
}

/**
 * One row of an older list: the issue text at the right edge, a heading with the document icon
 * and the list's row label, the title on one line, then the date at the left and the unit at the
 * right. `className` names the list's own look.
 */
export function olderDocumentRow(row: {
  state: string;
  label: string;
  title: string;
  date: string;
  unit: string;
  onOpen: () => void;
  className?: string;
}): TemplateResult {
  return html`<button type="button" class="older-row ${row.className ?? ''}" @click=${row.onOpen}>
    <span class="older-row-head">
      <span class="older-row-label">${icon('document')}${row.label}</span>
      <span class="older-row-state">${row.state}</span>
    </span>
    <span class="older-row-title">${row.title}</span>
    <span class="older-row-line">
      <span class="older-row-date">${row.date}</span>
      <span class="older-row-unit">${row.unit}</span>
    </span>
  </button>`;
}
