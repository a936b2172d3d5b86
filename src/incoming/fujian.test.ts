/*
 * Drives the image viewer in a real window against the test server and checks the pages drawn, the
 * requests logged and the toasts shown. The first two tests cover the two sources of the image
 * lists: the server's answer for "shouwen" and local storage for "fawen". The table that follows
 * covers input that leads to no page. Storage and server overrides are set before the window
 * opens, because the screen reads both as soon as it starts.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setItem } from '../platform/storage';
import { openWindow, type Win } from '../platform/windows';
import { expectOverlay, overlayTexts } from '../test/dom';
import { ACCOUNTS, INCOMING } from '../../server/fixtureHandles';
import { useSignedIn } from '../test/screenTest';
import { S_ENCLOSURE_KEY } from '../core/keys';

const { server } = useSignedIn(ACCOUNTS.officeStaff);
const DETAIL = 'Mobile/getReviceDetail';
/**
 * These paths serve twice: as the expected page order and, under server/files, as the source of
 * the expected bytes.
 */
const CHECKLIST = [1, 2, 3].map((n) => `upload/revice/202411050931_重点行业检查清单_${n}.png`);
const DUTY = 'upload/revice/202411050932_值班安排表_1.png';

// Takes the `createObjectURL` spy off again, so that one test's wrapper is not wrapped by the
// next.
afterEach(() => vi.restoreAllMocks());

/** The Blob behind each address the page made, to tell which file a page shows. */
function trackBlobs(): Map<string, Blob> {
  const blobs = new Map<string, Blob>();
  // The real function is taken before the spy replaces it; looked up later, it would be the spy
  // calling itself.
  const create = URL.createObjectURL.bind(URL);
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    const url = create(blob);
    blobs.set(url, blob as Blob);
    return url;
  });
  return blobs;
}

const open = (extras: Record<string, unknown>): Win =>
  openWindow({ id: 'fujian.html', screen: 'html/fujian', extras });
const pages = (win: Win) => [...win.root.querySelectorAll<HTMLImageElement>('.fujian-page')];
/**
 * Picks out the page downloads; the detail call's path has no "/upload/" in it.
 */
const fileRequests = () => server.log.filter((r) => r.path.includes('/upload/'));

describe('the image attachment viewer', () => {
  it("shows the chosen group's pages in order, fetched with the token, and the viewer at the first", async () => {
    // Has to precede the opening, or pages turned into Blobs early would be missing from the map.
    const blobs = trackBlobs();
    // `fujian` counts from 1, so 2 picks the list at index 1, the three checklist pages.
    const win = open({ fujian: 2, gwid: INCOMING.threeAttachments, style: 'shouwen' });
    await vi.waitFor(() => expect(pages(win)).toHaveLength(3));
    const detail = server.log.find((r) => r.call === DETAIL)!;
    expect(detail.path).toBe('/OaSystem/Mobile/getReviceDetail');
    expect(detail.fields.at(-1)).toEqual([
      'oaDocReciveInfo.oaDocRevive.id',
      String(INCOMING.threeAttachments),
    ]);
    // Goes from each image's address back to its Blob, so the comparison is of file contents in
    // page order and not of addresses.
    const shown = await Promise.all(
      pages(win).map(async (img) => Buffer.from(await blobs.get(img.src)!.arrayBuffer())),
    );
    expect(shown).toEqual(CHECKLIST.map((path) => readFileSync(`server/files/${path}`)));
    expect(fileRequests().map((r) => r.query.map(([name]) => name))).toEqual(
      Array(3).fill(['admTel', 'token']),
    );
    expect(win.root.innerHTML).not.toContain('token');
    expect(document.querySelector('.viewer-name')?.textContent).toBe('1/3');
    expect(document.querySelector<HTMLImageElement>('.viewer img')!.src).toBe(pages(win)[0]!.src);
  });

  it('style fawen shows the lists left in storage, sends nothing, and skips a path outside the file root', async () => {
    // Group 2 holds three paths, of which the first two lead out of the file root; one page is
    // left, hence "1/1" below.
    setItem(
      S_ENCLOSURE_KEY,
      JSON.stringify([[DUTY], ['../organisation.json', 'https://elsewhere.example/p.png', DUTY]]),
    );
    const win = open({ fujian: '2', style: 'fawen' });
    await vi.waitFor(() => expect(pages(win)).toHaveLength(1));
    // File downloads are logged with an empty `call`, so this leaves the named server calls, of
    // which "fawen" makes none.
    expect(server.log.filter((r) => r.call !== '')).toEqual([]);
    expect(fileRequests().map((r) => r.path)).toEqual([`/OaSystem/${encodeURI(DUTY)}`]);
    expect(document.querySelector('.viewer-name')?.textContent).toBe('1/1');
  });

  // The lists are read before the group number is looked at. Unreadable or empty lists therefore
  // toast, while good lists with a group that does not exist, such as group 2 of one, end in
  // silence.
  it.each([
    ['an empty text', 'shouwen', { REnclosure: '' }, 1, '暂无附件'],
    ['no value', 'shouwen', {}, 1, '暂无附件'],
    ['text that is not lists of paths', 'shouwen', { REnclosure: '[["a"],[1]]' }, 1, '暂无附件'],
    ['code', 'fawen', 'alert(1)', 1, '暂无附件'],
    ['an empty stored text', 'fawen', '', 1, '暂无附件'],
    ['a group past the last', 'shouwen', { REnclosure: JSON.stringify([[DUTY]]) }, 2, null],
    ['no group number', 'fawen', JSON.stringify([[DUTY]]), 'x', null],
    ['an answer without the document', 'shouwen', null, 1, null],
    ['another style', 'fawen2', JSON.stringify([[DUTY]]), 1, null],
  ])('%s shows no page, toasting %s', async (_, style, given, fujian, toastText) => {
    // Text goes to storage for "fawen"; an object becomes the document in the server's answer, and
    // null an answer without one.
    if (typeof given === 'string') setItem(S_ENCLOSURE_KEY, given);
    else server.override(DETAIL, { answer: given === null ? { message: -1 } : { reviceDetail: given } });
    const win = open({ fujian, gwid: INCOMING.threeAttachments, style });
    if (toastText) await expectOverlay(toastText);
    else if (style === 'shouwen')
      await vi.waitFor(() => expect(server.log.some((r) => r.call === DETAIL)).toBe(true));
    // Whatever the answer would lead to has had its time.
    await new Promise((done) => setTimeout(done, 50));
    expect(pages(win)).toHaveLength(0);
    expect(fileRequests()).toHaveLength(0);
    expect(document.querySelector('.viewer')).toBeNull();
    if (!toastText) expect(overlayTexts()).toBe('');
    // The title bar is drawn whatever the lists hold.
    expect(win.root.querySelector('h1')?.textContent).toBe('附件查看');
  });
});
