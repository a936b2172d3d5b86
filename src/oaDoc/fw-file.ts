/*
 * Draws the viewer in a single render: each section looks up its own extra on the window, reduces
 * it to usable paths and hands these to the shared row renderer.
 */
import { html } from 'lit-html';
import { titleBar } from '../platform/components';
import type { Win } from '../platform/windows';
import { attachmentRows } from '../core/attachmentRows';
import './oaDoc.css';

/** The attachment viewer of a dispatch document: three lists of stored paths handed in by the opener. */

const SECTIONS = [
  { extra: 's_oldfile', heading: 'PDF附件' },
  { extra: 'r_sourcefile', heading: '其他格式附件' },
  { extra: 'r_shotnote', heading: '回执附件' },
] as const;

/**
 * Anything but an array gives an empty list and entries that are not strings are dropped, so an
 * extra left out by the opener yields a heading without rows.
 */
function pathsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((p): p is string => typeof p === 'string') : [];
}

export function start(win: Win): void {
  win.render(html`
    ${titleBar({ title: '附件详情', back: () => win.close() })}
    <div class="file-list">
      ${SECTIONS.map(
        (section) =>
          html`<section class="file-section">
            <h2 class="file-heading">${section.heading}</h2>
            ${attachmentRows(win, pathsOf(win.extras[section.extra]), { icon: null, short: true })}
          </section>`,
      )}
    </div>
  `);
}
