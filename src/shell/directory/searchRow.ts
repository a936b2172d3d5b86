import { html, type TemplateResult } from 'lit-html';
import './directory.css';

/** A search box with a text button beside it (the unit search, the friend search). */
export function searchRow(options: {
  placeholder: string;
  label: string;
  value: string;
  onInput: (value: string) => void;
  button: string;
  onSearch: () => void;
}): TemplateResult {
  return html`<div class="search-row">
    <input
      type="search"
      class="search-row-input"
      placeholder=${options.placeholder}
      aria-label=${options.label}
      .value=${options.value}
      @input=${(event: Event) => options.onInput((event.target as HTMLInputElement).value)}
    />
    <button type="button" class="search-row-button" @click=${options.onSearch}>${options.button}</button>
  </div>`;
}
