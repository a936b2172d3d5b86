import { html, nothing, type TemplateResult } from 'lit-html';
import { icon } from './icons';
import './indexedList.css';

/**
 * Grouped lists of the page toolkit: the indexed list, a search box over rows in headed groups
 * that narrows them as the user types, and collapsible groups whose headings open and close
 * them. The screen keeps the query and the open groups and draws again when they change. (The
 * toolkit's alphabetical index bar is shown by no screen, so it is not built.)
 */

export const NO_DATA_TEXT = '没有数据';

export interface RowGroup<Row> {
  heading: string;
  rows: readonly Row[];
}

/** Whether a row's visible text holds the query; case is ignored, an empty query holds everything. */
export function matchesQuery(text: string, query: string): boolean {
  const wanted = query.trim().toLowerCase();
  return wanted === '' || text.toLowerCase().includes(wanted);
}

export function indexedList<Row>(options: {
  placeholder: string;
  query: string;
  onQuery: (query: string) => void;
  groups: readonly RowGroup<Row>[];
  /** The row's visible text, which the search looks in. */
  rowText: (row: Row) => string;
  row: (row: Row) => unknown;
}): TemplateResult {
  const searching = options.query.trim() !== '';
  const shown = options.groups
    .map((group) => ({
      heading: group.heading,
      rows: group.rows.filter((row) => matchesQuery(options.rowText(row), options.query)),
    }))
    // While searching a group without a matching row drops out with its heading.
    .filter((group) => !searching || group.rows.length > 0);
  const none = shown.every((group) => group.rows.length === 0);
  return html`<div class="indexed-list">
    <div class="indexed-search">
      <input
        type="search"
        class="indexed-search-input"
        placeholder=${options.placeholder}
        aria-label=${options.placeholder}
        .value=${options.query}
        @input=${(event: Event) => options.onQuery((event.target as HTMLInputElement).value)}
      />
    </div>
    <div class="indexed-groups">
      ${shown.map(
        (group) =>
          html`<section class="indexed-group">
            ${group.heading === '' ? nothing : html`<h2 class="indexed-heading">${group.heading}</h2>`}
            <ul class="indexed-rows">
              ${group.rows.map((row) => html`<li>${options.row(row)}</li>`)}
            </ul>
          </section>`,
      )}
      ${none ? html`<p class="indexed-empty">${NO_DATA_TEXT}</p>` : nothing}
    </div>
  </div>`;
}

export interface FoldGroup {
  heading: string;
  content: unknown;
}

/** Groups under headings that open and close them; `open` holds the positions of the open ones. */
export function collapsibleGroups(options: {
  groups: readonly FoldGroup[];
  open: ReadonlySet<number>;
  onToggle: (index: number) => void;
}): TemplateResult {
  return html`<ul class="fold-groups">
    ${options.groups.map((group, i) => {
      const open = options.open.has(i);
      return html`<li class="fold-group ${open ? 'open' : ''}">
        <button
          type="button"
          class="fold-heading"
          aria-expanded=${open ? 'true' : 'false'}
          @click=${() => options.onToggle(i)}
        >
          ${icon(open ? 'unfolded' : 'forward')}${group.heading}
        </button>
        <div class="fold-content" ?hidden=${!open}>${group.content}</div>
      </li>`;
    })}
  </ul>`;
}
