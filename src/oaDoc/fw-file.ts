import { html } from 'lit-html';
import { titleBar } from '../platform/components';
import type { Win } from '../platform/windows';
import { displayName } from '../core/attachments';
import { createDownload } from '../core/download';
import './oaDoc.css';

/** The attachment viewer of a dispatch document: three lists of stored paths handed in by the opener. */

const SECTIONS = [
  { extra: 's_oldfile', heading: 'PDF附件' },
  { extra: 'r_sourcefile', heading: '其他格式附件' },
  { extra: 'r_shotnote', heading: '回执附件' },
] as const;

const NAME_LIMIT = 23;

/** The display name, cut after 23 characters (not bytes) with "...". */
export function shortName(path: string): string {
  const chars = Array.from(displayName(path));
  return chars.length > NAME_LIMIT ? `${chars.slice(0, NAME_LIMIT).join('')}...` : chars.join('');
}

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
            ${pathsOf(win.extras[section.extra]).map(
              (path) =>
                html`<div class="file-row">
                  <span class="file-name">${shortName(path)}</span>
                  <button
                    type="button"
                    class="file-open"
                    @click=${() => void createDownload(win, path, 'card')}
                  >
                    查看
                  </button>
                </div>`,
            )}
          </section>`,
      )}
    </div>
  `);
}
