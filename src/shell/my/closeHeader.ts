import { html, type TemplateResult } from 'lit-html';
import { iconButton } from '../../core/icons';

/** The header of the screens that have only a × to close them. */
export function closeHeader(onClose: () => void): TemplateResult {
  return html`<header class="title-bar close-header">
    ${iconButton({ icon: 'close', label: '关闭', onClick: onClose, className: 'title-action close-button' })}
  </header>`;
}
