import { html, nothing, type TemplateResult } from 'lit-html';
import type { Win } from '../platform/windows';
import { storedImage } from './download';
import './signatures.css';

/**
 * Signatures on approval cards: each stored signature fetched once per window start into a Blob
 * address, and the signed entry that shows one with its text and time.
 */

/**
 * The signature images of one card. A path is fetched once, however often the card asks again
 * (a reread, an `approve` event); the screen draws again when an image arrives. A failed fetch
 * stays without an image. The addresses are freed when the window closes or reloads.
 */
export class SignatureImages {
  private readonly urls = new Map<string, string | null>();

  constructor(
    private readonly win: Win,
    private readonly redraw: () => void,
    /** The file server wants the account and token with the fetch. */
    private readonly options: { withToken?: boolean } = {},
  ) {}

  /** Starts fetching every path not asked for before; an empty path is no signature. */
  fetch(paths: Iterable<string>): void {
    for (const path of paths) {
      if (path === '' || this.urls.has(path)) continue;
      this.urls.set(path, null);
      void storedImage(this.win, path, this.options.withToken).then((url) => {
        if (url === null) return;
        this.urls.set(path, url);
        this.redraw();
      });
    }
  }

  /** The image's address once it came, else null. */
  url(path: string): string | null {
    return this.urls.get(path) ?? null;
  }
}

export interface SignedEntry {
  text: string;
  /** The signature image's address; null shows none. */
  sign: string | null;
  /** The time, or a postscript's caption (the writer and the time). */
  time: string;
  /** Whose signature it is, for the image's name. */
  signer?: string;
}

/**
 * A signed entry: the text, then at the right the signature and the time. `stacked` puts the
 * signature above the time and a rule below, for slots that list several entries; `inline`
 * puts them side by side on one line. `className` gives a card its own look.
 */
export function signedEntry(
  entry: SignedEntry,
  options: { layout: 'stacked' | 'inline'; className?: string },
): TemplateResult {
  const stacked = options.layout === 'stacked';
  return html`<div class="signed ${stacked ? 'signed-stacked' : ''} ${options.className ?? ''}">
    <p class="signed-text">${entry.text}</p>
    <p class="signed-mark">
      ${
        entry.sign
          ? html`<img class="signed-sign" src=${entry.sign} alt=${`${entry.signer ?? ''}签名`} />`
          : nothing
      }<span class="signed-time">${entry.time}</span>
    </p>
    ${stacked ? html`<hr class="signed-rule" />` : nothing}
  </div>`;
}
