import { html, type TemplateResult } from 'lit-html';
import { icon, type IconName } from './icons';
import './actionTabs.css';

/**
 * The action tabs along the bottom of a detail screen. A tab without `run` ("···") does
 * nothing; a greyed tab (`off`) is inert; a `grey` tab looks greyed (a step done) and still acts.
 */

export interface ActionTab {
  label: string;
  /** Drawn above the label. */
  icon?: IconName;
  run?: () => void;
  off?: boolean;
  grey?: boolean;
}

export function actionTabs(tabs: readonly ActionTab[]): TemplateResult {
  return html`<nav class="action-tabs">
    ${tabs.map(
      (tab) =>
        html`<button
          type="button"
          class="action-tab ${tab.off ? 'off' : tab.grey ? 'grey' : ''}"
          aria-disabled=${tab.off ? 'true' : 'false'}
          @click=${() => {
            if (!tab.off) tab.run?.();
          }}
        >
          ${tab.icon ? html`<span class="action-tab-icon">${icon(tab.icon)}</span>` : null}${tab.label}
        </button>`,
    )}
  </nav>`;
}
