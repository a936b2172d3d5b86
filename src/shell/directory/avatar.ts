import { html, type TemplateResult } from 'lit-html';

/** The last two characters of a name, the whole name when it is shorter (characters, not code units). */
export function avatarText(name: string): string {
  return Array.from(name).slice(-2).join('');
}

export function avatar(name: string, className = ''): TemplateResult {
  return html`<span class="avatar ${className}" aria-hidden="true">${avatarText(name)}</span>`;
}
