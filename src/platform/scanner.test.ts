/*
 * Drives image decoding and the camera scan with a fake track, a replaced `getUserMedia` and, in
 * one test, a fake detector. Where no detector is installed, the script decoder does the reading.
 * The replacements sit on `navigator`, on the global object and in the scanner module, which the
 * tests share, so the cleanup after each test has to undo all three.
 */
import { PNG } from 'pngjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pngReader, qrPng } from '../test/qr';
import { decodeImage, startScan, useImageReader } from './scanner';

/**
 * Extends EventTarget because the scan listens for `ended` on the track. As on a real track,
 * `stop()` changes the state without firing that event.
 */
class FakeTrack extends EventTarget {
  readonly kind = 'video';
  readyState: MediaStreamTrackState = 'live';
  stop() {
    this.readyState = 'ended';
  }
}

/** A camera's stream holding `track` (the test DOM's MediaStream lacks getTracks). */
function cameraWith(track: FakeTrack): MediaStream {
  // `getTracks` hands out the very track the test holds, so a stop made by the scan shows in its
  // `readyState`.
  const tracks = [track as unknown as MediaStreamTrack];
  return Object.assign(new MediaStream(tracks), { getTracks: () => tracks });
}

/** Puts a getUserMedia in place (or takes media devices away, for null) for one test. */
function stubCamera(getUserMedia: (() => Promise<MediaStream>) | null) {
  // Configurable, so the cleanup can delete it and one test can put in a second camera.
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: getUserMedia ? { getUserMedia: vi.fn(getUserMedia) } : undefined,
  });
}

/** A video that has frames to read, as one showing a live camera has. */
function liveVideo(): HTMLVideoElement {
  const video = document.createElement('video');
  // Own properties hide the element's getters. Without both, the scan would keep pausing and not
  // call the detector.
  Object.defineProperty(video, 'readyState', { value: 4 });
  Object.defineProperty(video, 'videoWidth', { value: 640 });
  return video;
}

/**
 * A fresh symbol equals no scan result, so getting it back means the promise was still pending
 * after 100 ms.
 */
const unsettled = Symbol('unsettled');
const settledOrNot = <T>(promise: Promise<T>) =>
  Promise.race([
    promise,
    new Promise<typeof unsettled>((resolve) => setTimeout(() => resolve(unsettled), 100)),
  ]);

afterEach(() => {
  Reflect.deleteProperty(navigator, 'mediaDevices');
  Reflect.deleteProperty(globalThis, 'BarcodeDetector');
  useImageReader(null);
});

describe('decodeImage', () => {
  beforeEach(() => useImageReader(pngReader));

  // Opaque white pixels reach the decoder, so the null comes from finding no code, not from a
  // failed read.
  const blank = new PNG({ width: 64, height: 64 });
  blank.data.fill(255);

  it.each([
    ['a code', () => qrPng('qrlogin:8f2c41d7'), 'qrlogin:8f2c41d7'],
    ['a code of Chinese text', () => qrPng('扫码登录 确认'), '扫码登录 确认'],
    ['a picture without a code', async () => new Blob([new Uint8Array(PNG.sync.write(blank))]), null],
    ['a file that is no image', async () => new Blob(['<svg onload="alert(1)"/>']), null],
  ])('reads %s', async (_what, file, text) => {
    expect(await decodeImage(await file())).toBe(text);
  });
});

describe('startScan', () => {
  // Rejects only when called; a promise rejected while the table is built would count as
  // unhandled.
  const denied = (name: string) => () => Promise.reject(new DOMException('camera', name));

  it.each([
    ['the user refuses', denied('NotAllowedError'), 'refused'],
    ['the page may not ask', denied('SecurityError'), 'refused'],
    ['there is no camera', denied('NotFoundError'), 'no-camera'],
    ['another app holds the camera', denied('NotReadableError'), 'no-camera'],
    ['the browser has no media devices', null, 'no-camera'],
  ])('says so when %s', async (_what, getUserMedia, reason) => {
    stubCamera(getUserMedia);
    const scan = startScan({ video: document.createElement('video') });
    expect(await scan.result).toEqual({ ok: false, reason });
  });

  it("reports the first code of the browser's detector once and frees the camera", async () => {
    // The empty list and the empty text both count as no code, so the third read settles the scan.
    // The fourth entry must stay unread.
    const reads = [[], [{ rawValue: '' }], [{ rawValue: 'qrlogin:1' }], [{ rawValue: 'qrlogin:2' }]];
    const detect = vi.fn(async () => reads.shift() ?? []);
    Object.assign(globalThis, {
      BarcodeDetector: Object.assign(
        function () {
          // A constructor that returns an object makes `new` yield it, so calls land on the
          // counted `detect`. An arrow function could not be called with `new`.
          return { detect };
        },
        { getSupportedFormats: async () => ['qr_code'] },
      ),
    });
    const track = new FakeTrack();
    stubCamera(async () => cameraWith(track));
    const video = liveVideo();
    const scan = startScan({ video });

    expect(await scan.result).toEqual({ ok: true, text: 'qrlogin:1' });
    expect(detect).toHaveBeenCalledTimes(3);
    // The scan stops the camera before it settles, so this needs no further waiting.
    expect(track.readyState).toBe('ended');
    expect(video.srcObject).toBeNull();
  });

  it('frees the camera when the window closes, even while the permission prompt is up', async () => {
    const shown = new FakeTrack();
    stubCamera(async () => cameraWith(shown));
    const video = document.createElement('video');
    const owner = new AbortController();
    const scan = startScan({ video, signal: owner.signal });
    // The stream arrives asynchronously; aborting before it is attached would test the prompt case
    // instead.
    await vi.waitFor(() => expect(video.srcObject).not.toBeNull());
    owner.abort();
    expect(shown.readyState).toBe('ended');
    expect(video.srcObject).toBeNull();
    expect(await settledOrNot(scan.result)).toBe(unsettled);

    // `startScan` calls `getUserMedia` before it returns, so `grant` already holds the resolver
    // when the test uses it.
    let grant: (stream: MediaStream) => void = () => undefined;
    stubCamera(() => new Promise((resolve) => (grant = resolve)));
    const prompted = new FakeTrack();
    const closing = new AbortController();
    const pending = startScan({ video, signal: closing.signal });
    // The abort finds no stream to stop yet. The one granted afterwards has to be ended by the
    // scan itself, without reaching the video.
    closing.abort();
    grant(cameraWith(prompted));
    await vi.waitFor(() => expect(prompted.readyState).toBe('ended'));
    expect(video.srcObject).toBeNull();
    expect(await settledOrNot(pending.result)).toBe(unsettled);
  });

  it('says the camera is gone when it ends by itself', async () => {
    const track = new FakeTrack();
    stubCamera(async () => cameraWith(track));
    const video = document.createElement('video');
    const scan = startScan({ video });
    // The `ended` listener is added before the stream is attached, so once `srcObject` is set the
    // event will be heard.
    await vi.waitFor(() => expect(video.srcObject).not.toBeNull());
    track.dispatchEvent(new Event('ended'));
    expect(await scan.result).toEqual({ ok: false, reason: 'no-camera' });
  });
});
