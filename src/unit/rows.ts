import { html, type TemplateResult } from 'lit-html';
import './unit.css';

/** A read-only row of a unit document: its label and its value as text. */
export function valueRow(label: string, value: string): TemplateResult {
  return html`<div class="form-row">${valueParts(label, value)}</div>`;
}

/** The label and value of a row, for a row that does more on a tap. */
export function valueParts(label: string, value: string): TemplateResult {
  return html`<span class="form-label">${label}</span><span class="form-value unit-value">${value}</span>`;
}
