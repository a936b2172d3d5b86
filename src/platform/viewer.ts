import { mdiChevronLeft, mdiChevronRight } from '@mdi/js';
import { html } from 'lit-html';
import { svgIcon } from './components';
import { openOverlay } from './dialogs';
import { saveFile } from './downloader';

/**
 * Opening a downloaded file. Only what the app can show without running it opens in place: a
 * PDF in the browser's PDF viewer and raster images in an <img>. Both the name and the first
 * bytes must say so; everything else (SVG and HTML above all, which would run as pages of the
 * app's own origin) is handed to the user as a download.
 */

export type FileKind = 'pdf' | 'image' | 'other';

const IMAGE_EXTENSIONS = new Set(['png', 'jpg', 'jpeg', 'gif', 'webp', 'bmp']);

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

/** Leading bytes of each kind shown in place, with the type the Blob is given for it. */
const SIGNATURES: { kind: Exclude<FileKind, 'other'>; type: string; at: number; bytes: number[] }[] = [
  { kind: 'pdf', type: 'application/pdf', at: 0, bytes: ascii('%PDF-') },
  { kind: 'image', type: 'image/png', at: 0, bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
  { kind: 'image', type: 'image/jpeg', at: 0, bytes: [0xff, 0xd8, 0xff] },
  { kind: 'image', type: 'image/gif', at: 0, bytes: ascii('GIF87a') },
  { kind: 'image', type: 'image/gif', at: 0, bytes: ascii('GIF89a') },
  { kind: 'image', type: 'image/webp', at: 8, bytes: ascii('WEBP') },
  { kind: 'image', type: 'image/bmp', at: 0, bytes: ascii('BM') },
];

function extensionKind(name: string): FileKind {
  const dot = name.lastIndexOf('.');
  const extension = dot >= 0 ? name.slice(dot + 1).toLowerCase() : '';
  if (extension === 'pdf') return 'pdf';
  return IMAGE_EXTENSIONS.has(extension) ? 'image' : 'other';
}

/** What the file is, judged by its name and its content together, and the type to show it as. */
export async function judgeFile(blob: Blob, name: string): Promise<{ kind: FileKind; type: string }> {
  const byName = extensionKind(name);
  if (byName === 'other') return { kind: 'other', type: '' };
  const head = new Uint8Array(await blob.slice(0, 16).arrayBuffer());
  const webpRiff = ascii('RIFF').every((b, i) => head[i] === b);
  for (const sig of SIGNATURES) {
    if (sig.kind !== byName || (sig.type === 'image/webp' && !webpRiff)) continue;
    if (sig.bytes.every((b, i) => head[sig.at + i] === b)) return { kind: sig.kind, type: sig.type };
  }
  return { kind: 'other', type: '' };
}

function showInPlace(blob: Blob, name: string, kind: 'pdf' | 'image', type: string): void {
  const url = URL.createObjectURL(new Blob([blob], { type }));
  openOverlay(
    'viewer',
    (close) => html`
      <div class="viewer-bar">
        <span class="viewer-name">${name}</span>
        <button type="button" class="viewer-close" @click=${close}>关闭</button>
      </div>
      ${
        kind === 'pdf'
          ? // A sandboxed frame would be safer still, but Chromium refuses to run its PDF viewer in one.
            html`<embed class="viewer-doc" type="application/pdf" src=${url} />`
          : html`<img class="viewer-image" src=${url} alt=${name} />`
      }
    `,
    () => URL.revokeObjectURL(url),
  );
}

/** Opens a downloaded file in the app's viewer, or saves it where the app cannot show it safely. */
export async function openWithViewer(blob: Blob, name: string): Promise<void> {
  const { kind, type } = await judgeFile(blob, name);
  if (kind === 'other') saveFile(blob, name);
  else showInPlace(blob, name, kind, type);
}

/** Pictures by address, one at a time, starting at `index`. */
export function viewImages(urls: readonly string[], index: number): void {
  if (urls.length === 0) return;
  let at = Math.min(Math.max(0, Math.trunc(index) || 0), urls.length - 1);
  const overlay = openOverlay('viewer', (close) => {
    const step = (by: number) => {
      at = (at + by + urls.length) % urls.length;
      overlay.redraw();
    };
    return html`
      <div class="viewer-bar">
        <span class="viewer-name">${at + 1}/${urls.length}</span>
        <button type="button" class="viewer-close" @click=${close}>关闭</button>
      </div>
      <img class="viewer-image" src=${urls[at] ?? ''} alt="" />
      ${
        urls.length > 1
          ? html`<button type="button" class="viewer-prev" aria-label="上一张" @click=${() => step(-1)}>
                ${svgIcon(mdiChevronLeft)}
              </button>
              <button type="button" class="viewer-next" aria-label="下一张" @click=${() => step(1)}>
                ${svgIcon(mdiChevronRight)}
              </button>`
          : null
      }
    `;
  });
}
