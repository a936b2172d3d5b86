/*
 * Checks how a file's name and leading bytes together decide between showing it and saving it,
 * then follows both outcomes through the page. Blobs are built from literal bytes without a type,
 * so a type seen later was set by the viewer. The picture tests read the overlay's DOM after each
 * click.
 */
import { describe, expect, it, vi } from 'vitest';
import { handleBackKey } from './dialogs';
import { judgeFile, openWithViewer, viewImages } from './viewer';

/**
 * Texts become UTF-8 and number lists stay raw, so one call can mix readable markers with binary
 * bytes.
 */
const bytes = (...parts: (string | number[])[]) =>
  new Blob(parts.map((p) => (typeof p === 'string' ? new TextEncoder().encode(p) : new Uint8Array(p))));

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13];
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 16];

describe('judgeFile', () => {
  // The kind needs name and bytes to agree, while the type follows the bytes: `mislabelled.png`
  // comes out as image/jpeg. Only the last extension counts, so `report.pdf.html` is other.
  // Position matters too: in `page.pdf` the marker starts at byte 6, not 0. The RIFX row has WEBP
  // in the right place and fails on its first four bytes.
  it.each([
    ['公文.pdf', bytes('%PDF-1.7\n...'), 'pdf', 'application/pdf'],
    ['SCAN.PDF', bytes('%PDF-1.4'), 'pdf', 'application/pdf'],
    ['photo.png', bytes(PNG), 'image', 'image/png'],
    ['photo.png', bytes('not an image at all'), 'other', ''],
    ['mislabelled.png', bytes(JPEG), 'image', 'image/jpeg'],
    ['a.jpeg', bytes(JPEG), 'image', 'image/jpeg'],
    ['a.gif', bytes('GIF89a....'), 'image', 'image/gif'],
    ['a.webp', bytes('RIFF', [1, 2, 3, 4], 'WEBPVP8 '), 'image', 'image/webp'],
    ['a.webp', bytes('RIFX', [1, 2, 3, 4], 'WEBPVP8 '), 'other', ''],
    ['a.bmp', bytes('BM', [0, 0, 0, 0]), 'image', 'image/bmp'],
    ['icon.svg', bytes('<svg xmlns="http://www.w3.org/2000/svg"><script>1</script></svg>'), 'other', ''],
    ['page.png', bytes('<html><script>alert(1)</script></html>'), 'other', ''],
    ['page.pdf', bytes('<html>%PDF-</html>'), 'other', ''],
    ['image.pdf', bytes(PNG), 'other', ''],
    ['report.pdf.html', bytes('%PDF-1.4'), 'other', ''],
    ['noextension', bytes('%PDF-1.4'), 'other', ''],
    ['empty.png', bytes(), 'other', ''],
  ])('%s → %s', async (name, blob, kind, type) => {
    expect(await judgeFile(blob, name)).toEqual({ kind, type });
  });
});

describe('openWithViewer', () => {
  it('shows a PDF in the PDF viewer, re-typed, and frees its address on back', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    const created = vi.spyOn(URL, 'createObjectURL');
    await openWithViewer(bytes('%PDF-1.4'), '<b>通知</b>.pdf');
    // The overlay is already in the page once the call resolves.
    const embed = document.querySelector('#overlays embed')!;
    expect(embed.getAttribute('type')).toBe('application/pdf');
    expect((created.mock.calls[0]![0] as Blob).type).toBe('application/pdf');
    expect(document.querySelector('.viewer-name')?.textContent).toBe('<b>通知</b>.pdf');
    // The name holds markup, so a `b` element here would mean it was rendered as HTML instead of
    // text.
    expect(document.querySelector('#overlays iframe, #overlays b')).toBeNull();
    expect(handleBackKey()).toBe(true);
    expect(document.querySelector('.viewer')).toBeNull();
    // The embed has left the page but keeps its `src`, which gives the address that must have been
    // revoked.
    expect(revoke).toHaveBeenCalledWith(embed.getAttribute('src'));
  });

  it('shows a real image in an <img> and saves HTML dressed as a picture', async () => {
    // Saving clicks a link, so this both detects a save and keeps it from happening. The spy sits
    // on the anchors' prototype, leaving the close button's `click()` working.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    await openWithViewer(bytes(PNG), 'a.png');
    expect(document.querySelector<HTMLImageElement>('.viewer img')?.src).toMatch(/^blob:/);
    document.querySelector<HTMLButtonElement>('.viewer-close')!.click();
    // Has to come before the second file, whose save does click.
    expect(click).not.toHaveBeenCalled();

    await openWithViewer(bytes('<html><script>alert(1)</script></html>'), 'evil.png');
    expect(document.querySelector('.viewer')).toBeNull();
    // `contexts` holds the `this` of each call, here the link that was clicked.
    expect((click.mock.contexts[0] as HTMLAnchorElement).download).toBe('evil.png');
  });
});

describe('viewImages', () => {
  it('starts at the index and steps round the pictures', () => {
    viewImages(['http://h/1.jpg', 'http://h/2.jpg', 'http://h/3.jpg'], 2);
    // Queries and reads anew each time, since a step redraws the overlay.
    const src = () => document.querySelector<HTMLImageElement>('.viewer img')?.getAttribute('src');
    expect(src()).toBe('http://h/3.jpg');
    expect(document.querySelector('.viewer-name')?.textContent).toBe('3/3');
    // Steps wrap at both ends: from index 2 of 3, next gives (2 + 1 + 3) % 3 = 0, and back gives
    // (0 - 1 + 3) % 3 = 2.
    document.querySelector<HTMLButtonElement>('.viewer-next')!.click();
    expect(src()).toBe('http://h/1.jpg');
    document.querySelector<HTMLButtonElement>('.viewer-prev')!.click();
    expect(src()).toBe('http://h/3.jpg');
  });
});
