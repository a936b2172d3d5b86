import { noChange } from 'lit-html';
import { Directive, directive } from 'lit-html/directive.js';

/**
 * Formatted text from the server (a meeting's description, a summary) shown as formatted text
 * and nothing more. The markup is parsed into an inert document (no script runs, nothing is
 * fetched) and drawn as nodes built anew: only the tags below, none of their attributes, and
 * the text. Any other element gives its text alone; script, style and their kin give nothing.
 */

const KEPT = new Set([
  'P',
  'BR',
  'B',
  'STRONG',
  'I',
  'EM',
  'U',
  'SPAN',
  'DIV',
  'UL',
  'OL',
  'LI',
  'TABLE',
  'TR',
  'TD',
]);

/** Elements whose content is code or data, never text to show. */
const DROPPED = new Set([
  'SCRIPT',
  'STYLE',
  'TEMPLATE',
  'NOSCRIPT',
  'IFRAME',
  'OBJECT',
  'EMBED',
  'SVG',
  'MATH',
  'HEAD',
  'TITLE',
  'TEXTAREA',
  'SELECT',
]);

/** Deep enough for any real description; what lies deeper is shown as its text. */
const MAX_DEPTH = 64;

function copyChildren(from: Node, to: Node, depth: number): void {
  for (const child of Array.from(from.childNodes)) {
    if (child.nodeType === Node.TEXT_NODE) {
      to.appendChild(document.createTextNode(child.nodeValue ?? ''));
      continue;
    }
    if (child.nodeType !== Node.ELEMENT_NODE) continue;
    const name = (child as Element).tagName.toUpperCase();
    if (DROPPED.has(name)) continue;
    if (depth >= MAX_DEPTH) {
      to.appendChild(document.createTextNode(child.textContent ?? ''));
      continue;
    }
    if (KEPT.has(name)) {
      const made = document.createElement(name.toLowerCase());
      copyChildren(child, made, depth + 1);
      to.appendChild(made);
    } else {
      copyChildren(child, to, depth + 1);
    }
  }
}

/** The kept formatting of `markup` as new nodes; a value that is not text gives nothing. */
export function sanitisedMarkup(markup: unknown): DocumentFragment {
  const fragment = document.createDocumentFragment();
  if (typeof markup !== 'string' || markup === '') return fragment;
  const parsed = new DOMParser().parseFromString(markup, 'text/html');
  copyChildren(parsed.body, fragment, 0);
  return fragment;
}

class FormattedTextDirective extends Directive {
  private shown: unknown = undefined;

  render(markup: unknown): unknown {
    if (markup === this.shown) return noChange;
    this.shown = markup;
    return sanitisedMarkup(markup);
  }
}

/** `${formattedText(value)}`: the value as sanitised formatting, rebuilt only when it changes. */
export const formattedText = directive(FormattedTextDirective);

/**
 * Formatted text as a plain line (a list row's beginning of a body): every run from "<" to the
 * next ">" removed, then character references decoded in an inert document. The result is only
 * ever shown as text; a lone "<" stays, and a decoded "&lt;img&gt;" is the characters.
 */
export function strippedText(markup: unknown): string {
  if (typeof markup !== 'string' || markup === '') return '';
  const bare = markup.replace(/<[^>]*>/g, '');
  // Escaped again, so that the parse reads references and nothing of it can become an element.
  const parsed = new DOMParser().parseFromString(`<p>${bare.replace(/</g, '&lt;')}</p>`, 'text/html');
  return parsed.body.textContent ?? '';
}
