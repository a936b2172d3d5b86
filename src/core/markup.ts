import { noChange } from 'lit-html';
import { Directive, directive } from 'lit-html/directive.js';
import { isStoredPath } from './attachments';
import { settings } from './config';
import { fileAddress } from './download';

/**
 * Formatted text from the server (a meeting's description, a summary, a document's body) shown
 * as formatted text and nothing more. The markup is parsed into an inert document (no script
 * runs, nothing is fetched) and drawn as nodes built anew: only the kept tags, none of their
 * attributes, and the text. Any other element gives its text alone; script, style and their kin
 * give nothing.
 *
 * The document formats (`{ document: true }`: the document box and the library's information
 * files) also keep headings, strike-through, code, quotes and images. An image is the one
 * element that carries attributes, both rebuilt: `src` from a stored path or an address under
 * the file root, re-addressed by `fileAddress`, or a raster `data:image/` value; `alt` as text.
 * Any other image is dropped, so nothing loads from elsewhere. Links stay their text.
 */

export interface MarkupOptions {
  /** The document formats: h1, h2, s, pre, code, blockquote and images. */
  document?: boolean;
}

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

const DOCUMENT_KEPT = new Set([...KEPT, 'H1', 'H2', 'S', 'PRE', 'CODE', 'BLOCKQUOTE']);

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

/** Elements written without a closing tag in the text form. */
const VOID = new Set(['BR', 'IMG']);

/** Deep enough for any real description; what lies deeper is shown as its text. */
const MAX_DEPTH = 64;

/** A raster image carried in the markup itself; no vector image (an SVG can hold script). */
const RASTER_DATA = /^data:image\/(?:png|jpeg|gif|webp);base64,[a-z0-9+/]+={0,2}$/i;

/** The stored path of an address under the file root, or null. */
function pathUnderFileRoot(address: string): string | null {
  let url: URL;
  let root: URL;
  try {
    url = new URL(address);
    root = new URL(settings().imgurl);
  } catch {
    return null;
  }
  if (url.origin !== root.origin || !url.pathname.startsWith(root.pathname)) return null;
  try {
    return url.pathname.slice(root.pathname.length).split('/').map(decodeURIComponent).join('/');
  } catch {
    return null;
  }
}

/** The address an image may show, or null to drop it. */
export function imageSource(src: string): string | null {
  const value = src.trim();
  if (value.toLowerCase().startsWith('data:')) {
    const compact = value.replace(/\s+/g, '');
    return RASTER_DATA.test(compact) ? compact : null;
  }
  const path = isStoredPath(value) ? value : pathUnderFileRoot(value);
  return path === null ? null : fileAddress(path, false);
}

function copiedImage(from: Element): Element | null {
  const src = imageSource(from.getAttribute('src') ?? '');
  if (src === null) return null;
  const made = document.createElement('img');
  made.setAttribute('src', src);
  const alt = from.getAttribute('alt');
  if (alt) made.setAttribute('alt', alt);
  return made;
}

function copyChildren(from: Node, to: Node, depth: number, kept: Set<string>): void {
  for (const child of Array.from(from.childNodes)) {
    if (child.nodeType === Node.TEXT_NODE) {
      to.appendChild(document.createTextNode(child.nodeValue ?? ''));
      continue;
    }
    if (child.nodeType !== Node.ELEMENT_NODE) continue;
    const name = (child as Element).tagName.toUpperCase();
    if (DROPPED.has(name)) continue;
    if (name === 'IMG') {
      const image = kept === DOCUMENT_KEPT ? copiedImage(child as Element) : null;
      if (image) to.appendChild(image);
      continue;
    }
    if (depth >= MAX_DEPTH) {
      to.appendChild(document.createTextNode(child.textContent ?? ''));
      continue;
    }
    if (kept.has(name)) {
      const made = document.createElement(name.toLowerCase());
      copyChildren(child, made, depth + 1, kept);
      to.appendChild(made);
    } else {
      copyChildren(child, to, depth + 1, kept);
    }
  }
}

/** The kept formatting of `markup` as new nodes; a value that is not text gives nothing. */
export function sanitisedMarkup(markup: unknown, options: MarkupOptions = {}): DocumentFragment {
  const fragment = document.createDocumentFragment();
  if (typeof markup !== 'string' || markup === '') return fragment;
  const parsed = new DOMParser().parseFromString(markup, 'text/html');
  copyChildren(parsed.body, fragment, 0, options.document ? DOCUMENT_KEPT : KEPT);
  return fragment;
}

const escapeText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const escapeValue = (text: string) => escapeText(text).replace(/"/g, '&quot;');

/**
 * Writes nodes that `sanitisedMarkup` built (or rearranged) as markup: each text escaped, only
 * the attributes the build kept.
 */
export function written(node: Node): string {
  let out = '';
  for (const child of Array.from(node.childNodes)) {
    if (child.nodeType === Node.TEXT_NODE) {
      out += escapeText(child.nodeValue ?? '');
      continue;
    }
    if (child.nodeType !== Node.ELEMENT_NODE) continue;
    const element = child as Element;
    const name = element.tagName.toLowerCase();
    const attributes = ['src', 'alt']
      .filter((key) => name === 'img' && element.hasAttribute(key))
      .map((key) => ` ${key}="${escapeValue(element.getAttribute(key) ?? '')}"`)
      .join('');
    out += `<${name}${attributes}>`;
    if (!VOID.has(element.tagName.toUpperCase())) out += `${written(element)}</${name}>`;
  }
  return out;
}

/**
 * The kept formatting of `markup` as markup text, for what a form sends: the sanitised nodes
 * written by this file's own writer, never the browser's serialisation of what was parsed.
 */
export function sanitisedMarkupText(markup: unknown, options: MarkupOptions = {}): string {
  return written(sanitisedMarkup(markup, options));
}

class FormattedTextDirective extends Directive {
  private shown: unknown = undefined;
  private document: boolean | undefined = undefined;

  render(markup: unknown, options: MarkupOptions = {}): unknown {
    const asDocument = options.document === true;
    if (markup === this.shown && asDocument === this.document) return noChange;
    this.shown = markup;
    this.document = asDocument;
    return sanitisedMarkup(markup, options);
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
