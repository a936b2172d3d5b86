/*
 * Runs SignatureImages against a stubbed fetch and checks which addresses it asks for, when it
 * redraws and what url() returns. The fetch mock is shared by the tests, so its recorded calls are
 * cleared before each one. Images arrive asynchronously, so the tests wait for the redraw callback
 * before they read the results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setItem } from '../platform/storage';
import { blankWindow, setUpHost, useTestSettings } from '../test/windows';
import { SignatureImages } from './signatures';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

/** The file server: a PNG for every path but those naming "missing". */
const fetchMock = vi.fn((address: string) =>
  Promise.resolve(
    new Response(address.includes('missing') ? '' : PNG, { status: address.includes('missing') ? 404 : 200 }),
  ),
);
beforeEach(() => {
  setUpHost();
  useTestSettings('http://files.test/');
  // Drops the recorded calls but keeps the mock's implementation; otherwise fetched() would also
  // list the addresses of earlier tests.
  fetchMock.mockClear();
  vi.stubGlobal('fetch', fetchMock);
});
afterEach(() => vi.unstubAllGlobals());

const fetched = () => fetchMock.mock.calls.map(([address]) => String(address));

describe('signature images', () => {
  it('fetches each path once, redraws as each image arrives, and keeps a failed one without image', async () => {
    const redraw = vi.fn();
    const images = new SignatureImages(blankWindow(), redraw);
    // Four entries give two requests: the empty path is skipped, and the repeated one is already
    // in the map, where its null entry is set before the answer comes.
    images.fetch(['upload/sign/30.png', '', 'upload/sign/30.png', 'upload/sign/missing.png']);
    images.fetch(['upload/sign/30.png', 'upload/sign/missing.png']);
    expect(images.url('upload/sign/30.png')).toBeNull();
    await vi.waitFor(() => expect(redraw).toHaveBeenCalledTimes(1));
    expect(images.url('upload/sign/30.png')).toMatch(/^blob:/);
    // A failed path keeps its null entry, so the second fetch() above did not ask for it again.
    expect(images.url('upload/sign/missing.png')).toBeNull();
    expect(images.url('')).toBeNull();
    expect(fetched()).toEqual([
      'http://files.test/OaSystem/upload/sign/30.png',
      'http://files.test/OaSystem/upload/sign/missing.png',
    ]);
  });

  it.each([
    [{}, 'http://files.test/OaSystem/upload/sign/30.png'],
    [
      { withToken: true },
      'http://files.test/OaSystem/upload/sign/30.png?admTel=13800000070&token=secret-token',
    ],
  ])('with %o fetches %s', async (options, address) => {
    setItem('phone', '13800000070');
    setItem('kouling', 'secret-token');
    const redraw = vi.fn();
    new SignatureImages(blankWindow(), redraw, options).fetch(['upload/sign/30.png']);
    await vi.waitFor(() => expect(redraw).toHaveBeenCalled());
    expect(fetched()).toEqual([address]);
  });
});
