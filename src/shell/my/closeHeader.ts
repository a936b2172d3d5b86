import { html, type TemplateResult } from 'lit-html';

/** The header of the screens that have only a × to close them. */
export function closeHeader(onClose: () => void): TemplateResult {
  return html`<header class="title-bar close-header">
    <button type="button" class="title-action close-button" aria-label="关闭" @click=${onClose}>×</button>
  </header>`;
}
