import { html } from 'lit-html';
import { titleBar } from '../../platform/components';
import type { ScreenModule, Win } from '../../platform/windows';
import { cell, rowsOf } from '../../core/request';
import { readSession, text } from '../../core/session';
import { APP_NAME } from './aboutUs';
import { closeHeader } from './closeHeader';
import './my.css';

/**
 * The version history as the last update check stored it (newest first): no call, no paging,
 * an empty list when nothing is stored. A row opens its update notes.
 */

const storedVersions = () => rowsOf(readSession().versionmessage);

function versionList(folder: string): ScreenModule {
  return { start: (win) => startList(win, folder) };
}

function startList(win: Win, folder: string): void {
  win.render(
    html`${titleBar({ title: '功能介绍', back: () => win.close() })}
      <ul class="version-rows">
        ${storedVersions().map(
          (row, i) =>
            html`<li>
              <button
                type="button"
                class="version-row"
                @click=${() => win.open({ screen: `${folder}/verdetail`, extras: { dataid: i } })}
              >
                <span class="version-title">${APP_NAME}${text(cell(row, 1))}主要更新</span>
                <span class="version-summary">${text(cell(row, 3))}</span>
              </button>
            </li>`,
        )}
      </ul>`,
  );
}

/** The update notes of row `dataid`. */
export const verdetail: ScreenModule = {
  start(win) {
    const index = win.extras.dataid;
    const row = typeof index === 'number' && Number.isInteger(index) ? storedVersions()[index] : undefined;
    win.render(
      html`${closeHeader(() => win.close())}
        <p class="version-notes">${text(cell(row, 2))}</p>`,
    );
  },
};

export const version = versionList('html');
export const olderVersion = versionList('html2');
