import { html, type TemplateResult } from 'lit-html';
import { styleMap } from 'lit-html/directives/style-map.js';
import { openOverlay } from '../platform/dialogs';
import type { Win } from '../platform/windows';
import { shortDisplayName } from './attachments';
import { createDownload, type DownloadVariant, type VariantName } from './download';
import './sheet.css';

/**
 * The bottom sheet: a scrolling pop-over that rises from the bottom over a window, for lists of
 * entries (postscripts, attachments, a unit's persons or receipt). A tap beside it or the back
 * key closes it, and so does its window's closing or reloading.
 */

export interface Sheet {
  close(): void;
  /** Draws the content again, e.g. when an answer arrived. */
  redraw(): void;
}

export function openSheet(
  win: Win,
  options: {
    label: string;
    content: () => unknown;
    /** A short form rather than a list. */
    low?: boolean;
    /** A module's own height for it, in px. */
    height?: number;
  },
): Sheet {
  const sheet = openOverlay(
    'bottom-sheet-backdrop',
    (close) => html`
      <div class="bottom-sheet-outside" @click=${close}></div>
      <div
        class="bottom-sheet ${options.low ? 'low' : ''}"
        style=${styleMap(options.height === undefined ? {} : { height: `${options.height}px` })}
        role="dialog"
        aria-modal="true"
        aria-label=${options.label}
      >
        ${options.content()}
      </div>
    `,
    () => win.signal.removeEventListener('abort', sheet.close),
  );
  win.signal.addEventListener('abort', sheet.close, { once: true });
  return sheet;
}

/**
 * One entry per stored path, in list order: the heading, the name (cut after 23 characters with
 * "...") and "查看", which fetches the file with the given download form.
 */
export function fileEntries(
  win: Win,
  paths: readonly string[],
  variant: DownloadVariant | VariantName,
  heading = '附件信息',
): TemplateResult {
  return html`${paths.map(
    (path) =>
      html`<div class="sheet-entry">
        <h3 class="sheet-entry-head">${heading}</h3>
        <p class="sheet-file">
          <span class="sheet-file-name">${shortDisplayName(path)}</span>
          <button type="button" class="sheet-open" @click=${() => void createDownload(win, path, variant)}>
            查看
          </button>
        </p>
      </div>`,
  )}`;
}
