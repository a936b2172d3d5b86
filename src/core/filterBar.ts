import { html, type TemplateResult } from 'lit-html';
import { chipValue } from './codes';
import { icon } from './icons';
import './filterBar.css';

/**
 * The filter bar of the list screens: drop-down cells, each with a hidden panel of chips, a
 * translucent backdrop under the open panel, and a "搜索" cell. A chip sets its cell's filter
 * and reloads the list; filters of different cells combine and stay until changed.
 */

export interface FilterChip {
  text: string;
  /** What the request field is sent as. */
  value: string;
}

export interface FilterCell {
  heading: string;
  /** The request field this cell's filter fills. */
  field: string;
  /** Position 0 is "全部". */
  chips: readonly FilterChip[];
  /**
   * What the cell sends until one of its chips is tapped, while "全部" stays highlighted (the
   * project lists first show the undecided ones); absent: the chosen chip's value from the start.
   */
  start?: string;
}

export const ALL_TEXT = '全部';

/** The chips of a code table: "全部" (empty value), then each code after the table's "暂无". */
export function codeChips(table: readonly string[]): FilterChip[] {
  return [
    { text: ALL_TEXT, value: '' },
    ...table.slice(1).map((label, i) => ({ text: label, value: String(i + 1) })),
  ];
}

/** The chips of a whole code table: "全部" (""), then every entry, "暂无" too, at `chipValue(k)`. */
export function tableChips(table: readonly string[]): FilterChip[] {
  return [ALL_TEXT, ...table].map((text, k) => ({ text, value: chipValue(k) }));
}

/** A group's chips, the chosen one highlighted: a filter panel's, a side drawer's. */
export function chipButtons(
  chips: readonly FilterChip[],
  chosen: number,
  onChoose: (index: number) => void,
): TemplateResult[] {
  return chips.map(
    (chip, k) =>
      html`<button
        type="button"
        class="filter-chip ${chosen === k ? 'chosen' : ''}"
        aria-pressed=${chosen === k ? 'true' : 'false'}
        @click=${() => onChoose(k)}
      >
        ${chip.text}
      </button>`,
  );
}

export class FilterBar {
  /** The cell whose panel is shown, or null. */
  open: number | null = null;
  private readonly chosen: number[];
  /** Whether a chip of the cell has been tapped. */
  private readonly tapped: boolean[];

  constructor(
    private readonly cells: readonly FilterCell[],
    private readonly on: {
      /** A chip or "搜索" was tapped: reload the list from the top. */
      filter(): void;
      /** "搜索" was tapped, where it does more than reload (takes a search box's text). */
      search?(): void;
      /** The bar changed: draw again. */
      change(): void;
    },
    private readonly look: {
      /** The cells read their headings whatever is chosen. */
      keepHeadings?: boolean;
      /** Without the "搜索" cell (a list whose search box has its own icon). */
      noSearchCell?: boolean;
      /** A tapped chip's text stands in the cell, "全部" included; the heading until the first tap. */
      tappedText?: boolean;
    } = {},
  ) {
    this.chosen = cells.map(() => 0);
    this.tapped = cells.map(() => false);
  }

  /** The filter of a request field: the chosen chip's value, '' when none. */
  value(field: string): string {
    const at = this.cells.findIndex((cell) => cell.field === field);
    if (at < 0) return '';
    const cell = this.cells[at]!;
    if (!this.tapped[at] && cell.start !== undefined) return cell.start;
    return cell.chips[this.chosen[at]!]?.value ?? '';
  }

  /** Every cell back to "全部" (and to its starting value) and the panel closed, without reloading. */
  reset(): void {
    this.chosen.fill(0);
    this.tapped.fill(false);
    this.open = null;
    this.on.change();
  }

  private label(at: number): string {
    const cell = this.cells[at]!;
    const chosen = this.chosen[at]!;
    if (this.look.tappedText)
      return this.tapped[at] ? (cell.chips[chosen]?.text ?? cell.heading) : cell.heading;
    return chosen === 0 || this.look.keepHeadings ? cell.heading : (cell.chips[chosen]?.text ?? cell.heading);
  }

  private toggle(at: number): void {
    this.open = this.open === at ? null : at;
    this.on.change();
  }

  private close(): void {
    this.open = null;
    this.on.change();
  }

  private choose(at: number, chip: number): void {
    this.chosen[at] = chip;
    this.tapped[at] = true;
    this.open = null;
    this.on.change();
    this.on.filter();
  }

  private search(): void {
    this.close();
    if (this.on.search) this.on.search();
    else this.on.filter();
  }

  render(): TemplateResult {
    const panelId = (at: number) => `filter-panel-${at}`;
    return html`<div class="filter-bar">
      ${this.open !== null ? html`<div class="filter-backdrop" @click=${() => this.close()}></div>` : null}
      <div class="filter-cells">
        ${this.cells.map(
          (_, at) =>
            html`<button
              type="button"
              class="filter-cell ${this.open === at ? 'open' : ''}"
              aria-expanded=${this.open === at ? 'true' : 'false'}
              aria-controls=${panelId(at)}
              @click=${() => this.toggle(at)}
            >
              <span class="filter-label">${this.label(at)}</span
              ><span class="filter-arrow">${icon('unfolded')}</span>
            </button>`,
        )}
        ${
          this.look.noSearchCell
            ? null
            : html`<button type="button" class="filter-cell filter-search" @click=${() => this.search()}>
                <span class="filter-label">搜索</span>${icon('search')}
              </button>`
        }
      </div>
      ${this.cells.map(
        (cell, at) =>
          html`<div
            class="filter-panel"
            id=${panelId(at)}
            role="group"
            aria-label=${cell.heading}
            ?hidden=${this.open !== at}
          >
            ${chipButtons(cell.chips, this.chosen[at]!, (k) => this.choose(at, k))}
          </div>`,
      )}
    </div>`;
  }
}
