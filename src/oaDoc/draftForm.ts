import { html, type TemplateResult } from 'lit-html';
import { blurInputs } from '../platform/focus';
import { getItem } from '../platform/storage';
import { text } from '../core/session';
import type { Answer } from '../core/request';
import type { UploadBox } from '../core/upload';
import { masked } from './masked';

/** What the drafting screens and the opinion forms share. */

/** Hand-over key of the leader picked as first approver: [account id, name] as JSON. */
export const ADM_INFO_KEY = 'admInfo';

/**
 * One step of a drafting chain, behind the page mask and its waiting box. Null ends the chain:
 * a failed request (alerted) or the expired session (back to sign-in).
 */
export function chainStep(waitingText: string, send: () => Promise<Answer>) {
  return masked(waitingText, send, { checkExpiry: true });
}

/** Waits for the uploads still running, so a submission sends every file that made it. */
export async function uploadsSettled(boxes: readonly UploadBox[]): Promise<void> {
  await Promise.all(boxes.map((box) => box.settled()));
}

/** The picked leader, or null when none was picked (or the key cannot be read). */
export function readAdmInfo(): { id: string; name: string } | null {
  const raw = getItem(ADM_INFO_KEY);
  if (!raw) return null;
  try {
    const value: unknown = JSON.parse(raw);
    if (!Array.isArray(value) || value.length < 2) return null;
    return { id: text(value[0]), name: text(value[1]) };
  } catch {
    return null;
  }
}

/** A headed section of a form. */
export function section(heading: string, content: unknown): TemplateResult {
  return html`<section class="form-section">
    <h2 class="form-heading">${heading}</h2>
    ${content}
  </section>`;
}

/** A search box with its icon: the search runs on the icon, after the box lost the focus. */
export function searchBar(options: {
  placeholder: string;
  value: string;
  onInput: (value: string) => void;
  onSearch: () => void;
}): TemplateResult {
  return html`<div class="draft-search">
    <input
      type="search"
      class="draft-search-input"
      placeholder=${options.placeholder}
      .value=${options.value}
      @input=${(event: Event) => options.onInput((event.target as HTMLInputElement).value)}
    />
    <button
      type="button"
      class="draft-search-icon"
      aria-label="搜索"
      @click=${() => {
        blurInputs();
        options.onSearch();
      }}
    >
      <span aria-hidden="true">🔍</span>
    </button>
  </div>`;
}

/** A full-width text box of a form section. */
export function textBox(options: {
  label: string;
  placeholder: string;
  value: string;
  onInput: (value: string) => void;
}): TemplateResult {
  return html`<input
    class="form-box"
    placeholder=${options.placeholder}
    aria-label=${options.label}
    .value=${options.value}
    @input=${(event: Event) => options.onInput((event.target as HTMLInputElement).value)}
  />`;
}
