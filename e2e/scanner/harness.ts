// A bare page for the scanner under the app's content policies, driven by e2e/scanner.e2e.ts.
import { connectPolicy } from '../../src/boot/csp';
import type { Settings } from '../../src/core/config';
import { decodeImage, startScan, type ScanResult } from '../../src/platform/scanner';

const root = `${location.origin}/`;
const meta = document.createElement('meta');
meta.httpEquiv = 'Content-Security-Policy';
meta.content = connectPolicy({
  fwqurl: root,
  fwqurl1: root,
  imgurl: `${root}OaSystem/`,
  imgurl1: `${root}OaSystem/`,
  advertSite: 'https://example.org/',
} as Settings);
document.head.append(meta);

const video = document.querySelector('video')!;

/** The camera's stream once it shows, so the test can see its tracks end. */
const shownStream = () =>
  new Promise<MediaStream>((resolve) =>
    video.addEventListener('playing', () => resolve(video.srcObject as MediaStream), { once: true }),
  );
const ended = (stream: MediaStream) => stream.getTracks().every((track) => track.readyState === 'ended');

export interface CameraOutcome {
  result: ScanResult | 'closed';
  cameraFreed: boolean;
}

const harness = {
  /** Scans until a code is read, or with `closeWhenShown` closes the owner once the camera shows. */
  async camera(closeWhenShown: boolean): Promise<CameraOutcome> {
    const owner = new AbortController();
    const shown = shownStream();
    const scan = startScan({ video, signal: owner.signal });
    if (closeWhenShown) {
      const stream = await shown;
      owner.abort();
      return { result: 'closed', cameraFreed: ended(stream) && video.srcObject === null };
    }
    const result = await scan.result;
    const stream = await Promise.race([shown, Promise.resolve(null)]);
    return { result, cameraFreed: (!stream || ended(stream)) && video.srcObject === null };
  },
  async photo(url: string): Promise<string | null> {
    return decodeImage(await (await fetch(url)).blob());
  },
};

Object.assign(window, { harness });
export type Harness = typeof harness;
