/*
 * Drives downloads from the dialogs to a stubbed `fetch`, so both the requested address and the
 * texts on screen can be checked. The calls stay pending while a dialog is open: a test starts
 * one, answers its dialogs and only then awaits it. Host, settings, account and token are set up
 * afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setItem } from '../platform/storage';
import { click, expectOverlay, overlayTexts, waitingBoxes } from '../test/dom';
import { blankWindow, setUpHost, useTestSettings } from '../test/windows';
import {
  attach,
  chooseAttachment,
  createDownload,
  DOWNLOAD_VARIANTS,
  fileAddress,
  storedImage,
} from './download';

/**
 * Exactly 27 characters, the length `displayName` cuts off, so the names after it appear whole as
 * titles.
 */
const PREFIX = 'upload/file/20240902101500_';
const PDF = new Blob(['%PDF-1.4 test']);

let fetchMock: ReturnType<typeof vi.fn>;
beforeEach(() => {
  setUpHost();
  useTestSettings('http://files.test/');
  setItem('phone', '13800000070');
  setItem('kouling', 'secret-token');
  // A new Response for each call, because a body can be read only once and a retry or second
  // download would find it used up.
  fetchMock = vi.fn(() => Promise.resolve(new Response(PDF, { status: 200 })));
  vi.stubGlobal('fetch', fetchMock);
});
// Some tests switch to fake timers; left in place, they would stall later tests that wait on real
// ones.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * The trimmed label must match exactly. A missing button gives undefined, so the `!` at the call
 * sites makes the test fail right there.
 */
const dialogButton = (label: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('#overlays button')].find(
    (b) => b.textContent?.trim() === label,
  );

describe('attach', () => {
  it.each([
    [
      'two other-format paths and one PDF',
      [`${PREFIX}a.doc`, `${PREFIX}b.xls`],
      [`${PREFIX}c.pdf`],
      ['a.doc', 'b.xls', 'c.pdf'],
    ],
    ['only a PDF list', [], [`${PREFIX}c.pdf`], ['c.pdf']],
    ['nothing at all', [], [], ['无附件']],
    ['a path of exactly 27 characters', [PREFIX], [], ['']],
  ])('%s', (_case, text, pdftext, titles) => {
    const choice = attach(text, pdftext);
    expect(choice.titles).toEqual(titles);
    // Titles and paths are parallel lists, so a button's position finds its path. "无附件" has an
    // entry in both, even though there is no file behind it.
    expect(choice.paths).toHaveLength(titles.length);
  });

  it('downloads the PDF from the third button, with the account and token in the fetch only', async () => {
    const win = blankWindow();
    const done = chooseAttachment(win, attach([`${PREFIX}a.doc`, `${PREFIX}b.xls`], [`${PREFIX}c.pdf`]));
    // Clicked without waiting: the choice dialog has to be on screen by the time
    // `chooseAttachment` returns its promise.
    dialogButton('c.pdf')!.click();
    await expectOverlay('是否打开该附件？');
    expect(fetchMock.mock.calls[0]![0]).toBe(
      `http://files.test/OaSystem/${PREFIX}c.pdf?admTel=13800000070&token=secret-token`,
    );
    expect(overlayTexts()).toContain('下载完成');
    dialogButton('否')!.click();
    await done;
    // The address with the token may go to `fetch` but must not end up in the markup, for instance
    // as a link or a source.
    expect(document.body.innerHTML).not.toContain('secret-token');
  });

  it('toasts "已取消" on cancel and "下载失败" for "无附件", fetching nothing', async () => {
    const win = blankWindow();
    let done = chooseAttachment(win, attach([], []));
    dialogButton('取消')!.click();
    await done;
    expect(overlayTexts()).toContain('已取消');
    done = chooseAttachment(win, attach([], []));
    // "无附件" is a button like the others, so choosing it runs the failure path instead of counting
    // as a cancel.
    dialogButton('无附件')!.click();
    await done;
    expect(overlayTexts()).toContain('下载失败');
    expect(fetchMock).not.toHaveBeenCalled();
    expect(waitingBoxes()).toBe(0);
  });
});

describe('createDownload', () => {
  it.each([
    'http://evil.test/x.pdf',
    '//evil.test/x.pdf',
    'upload/../../etc/passwd',
    '/abs/x.pdf',
    // The address parser drops TAB and newlines, which would make ".." of these.
    'upload/.\t./.\n./index.html',
    'upload/..\r/config.json',
    'upload/file/a\u0000.pdf',
    'upload/file/a\u007f.pdf',
    'upload/file/a\u0085.pdf',
  ])('refuses %s with the variant failure text and fetches nothing', async (path) => {
    // Null means there is no address at all, so the account and token asked for by `true` can't be
    // sent anywhere.
    expect(fileAddress(path, true)).toBeNull();
    const done = createDownload(blankWindow(), path, 'card');
    await expectOverlay('读取失败');
    click(document, '#overlays .dlg-button');
    await done;
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // Left raw, "#" would start a fragment and "?" a query, cutting the name short. The "%" is
  // encoded too: "%2e%2e" becomes "%252e%252e", since address parsers read the plain form as "..".
  it.each([
    [`${PREFIX}c.pdf`, `${PREFIX}c.pdf`],
    [`${PREFIX}第1#稿 100%.pdf`, `${PREFIX}%E7%AC%AC1%23%E7%A8%BF%20100%25.pdf`],
    [`${PREFIX}a?b=c.doc`, `${PREFIX}a%3Fb%3Dc.doc`],
    [`${PREFIX}%2e%2e`, `${PREFIX}%252e%252e`],
  ])('builds %j under the file root with each segment encoded', (path, encoded) => {
    expect(fileAddress(path, false)).toBe(`http://files.test/OaSystem/${encoded}`);
    expect(fileAddress(path, true)).toBe(
      `http://files.test/OaSystem/${encoded}?admTel=13800000070&token=secret-token`,
    );
  });

  it('card form: asks "附件详情" with 取消/打开 and opens the file in the viewer', async () => {
    const win = blankWindow();
    const done = createDownload(win, `${PREFIX}c.pdf`, 'card');
    expect(overlayTexts()).toContain('读取附件中，请稍后');
    await expectOverlay('附件详情');
    // The card form requests the bare address, whereas the attachment choice above adds the
    // account and token.
    expect(fetchMock.mock.calls[0]![0]).toBe(`http://files.test/OaSystem/${PREFIX}c.pdf`);
    // The waiting box has to be gone before the question shows, or it would still be up while the
    // user answers.
    expect(waitingBoxes()).toBe(0);
    dialogButton('打开')!.click();
    await done;
    expect(document.querySelector('#overlays embed')).not.toBeNull();
  });

  it.each([
    ['attach', '下载失败！'],
    ['card', '读取失败'],
    ['documentBox', '下载失败！'],
  ] as const)('%s: a server error shows %s after the one retry 10 s later', async (variant, text) => {
    vi.useFakeTimers();
    fetchMock.mockImplementation(() => Promise.resolve(new Response('', { status: 500 })));
    const done = createDownload(blankWindow(), `${PREFIX}c.pdf`, variant);
    // At 9,999 ms there is still one request; the next millisecond completes the 10 s and brings
    // the second. The async advance also lets pending promises run, so the first failure is
    // handled and its timer gets set.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    await expectOverlay(text);
    expect(waitingBoxes()).toBe(0);
    click(document, '#overlays .dlg-button');
    await done;
  });

  it('a missing file fails at once, without waiting to retry', async () => {
    vi.useFakeTimers();
    fetchMock.mockImplementation(() => Promise.resolve(new Response('', { status: 404 })));
    const done = createDownload(blankWindow(), `${PREFIX}c.pdf`, 'card');
    // Moves the clock by nothing and just lets pending promises settle. The failure text must
    // already be there, which shows that a 404, unlike a 500, starts no 10 s wait.
    await vi.advanceTimersByTimeAsync(0);
    expect(overlayTexts()).toContain('读取失败');
    expect(waitingBoxes()).toBe(0);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    click(document, '#overlays .dlg-button');
    await done;
  });

  it('document-box form toasts "取消打开" when declined', async () => {
    // Passes the variant object itself, where the other tests pass its name; `createDownload`
    // takes either.
    const done = createDownload(blankWindow(), `${PREFIX}c.pdf`, DOWNLOAD_VARIANTS.documentBox);
    await expectOverlay('是否打开该附件？');
    dialogButton('否')!.click();
    await done;
    expect(overlayTexts()).toContain('取消打开');
  });
});

describe('storedImage', () => {
  const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
  // Name and content must both fit: SVG or HTML under a .png name is refused, and so are PNG bytes
  // under an .html name.
  it.each([
    ['a PNG', 'upload/sign/30.png', PNG, 'image/png'],
    ['an SVG named .png', 'upload/sign/30.png', '<svg xmlns="http://www.w3.org/2000/svg"/>', null],
    ['a page named .png', 'upload/sign/30.png', '<html><script>x</script>', null],
    ['an SVG', 'upload/sign/30.svg', '<svg xmlns="http://www.w3.org/2000/svg"/>', null],
    ['PNG bytes without an image name', 'upload/sign/30.html', PNG, null],
  ])('%s is shown as %s', async (_, path, body, type) => {
    fetchMock.mockImplementation(() => Promise.resolve(new Response(body, { status: 200 })));
    const made = vi.spyOn(URL, 'createObjectURL');
    const url = await storedImage(blankWindow(), path);
    if (type === null) {
      expect(url).toBeNull();
      // A null result alone is not enough: refused content must never become an object URL,
      // because such a URL carries the page's own origin.
      expect(made).not.toHaveBeenCalled();
    } else {
      expect(url).not.toBeNull();
      // The response built from raw bytes has no content type, so "image/png" has to be set by
      // `storedImage` itself.
      expect((made.mock.calls[0]![0] as Blob).type).toBe(type);
    }
  });
});
