import { html, nothing, type TemplateResult } from 'lit-html';
import './work.css';

/** A grid of module tiles, as the work benches and the shared-library launchers show them. */

export interface TileButton {
  label: string;
  /** The tile's id on the older screens. */
  id?: string;
  onTap: () => void;
}

export function tileGrid(tiles: readonly TileButton[]): TemplateResult {
  return html`<div class="work-tiles">
    ${tiles.map(
      (tile) =>
        html`<button type="button" class="work-tile" id=${tile.id ?? nothing} @click=${tile.onTap}>
          <span class="work-icon" aria-hidden="true">${tile.label.slice(0, 1)}</span>
          <span>${tile.label}</span>
        </button>`,
    )}
  </div>`;
}
