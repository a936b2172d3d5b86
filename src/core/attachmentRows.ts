import { html, nothing, type TemplateResult } from 'lit-html';
import type { Win } from '../platform/windows';
import { displayName, shortDisplayName } from './attachments';
import { createDownload, type VariantName } from './download';
import { icon } from './icons';
import './attachmentRows.css';

/**
 * The read-only attachment rows of a record: the file-type icon, the display name and "查看",
 * which fetches that row's file with the screen's form of the download (the card form unless
 * `variant` names another).
 */
export function attachmentRows(
  win: Win,
  paths: readonly string[],
  options: {
    variant?: VariantName;
    /** The file-type icon; null draws none. */
    icon?: 'pdf' | 'document' | null;
    /** The name cut after 23 characters with "..." rather than at the row's width; it wraps. */
    short?: boolean;
  } = {},
): TemplateResult {
  const kind = options.icon === undefined ? 'pdf' : options.icon;
  const name = options.short ? shortDisplayName : displayName;
  const variant = options.variant ?? 'card';
  return html`${paths.map(
    (path) =>
      html`<div class="file-row">
        ${kind ? html`<span class="file-row-icon file-row-icon-${kind}">${icon(kind)}</span>` : nothing}
        <span class="file-row-name${options.short ? ' file-row-name-cut' : ''}">${name(path)}</span>
        <button type="button" class="file-row-open" @click=${() => void createDownload(win, path, variant)}>
          查看
        </button>
      </div>`,
  )}`;
}
