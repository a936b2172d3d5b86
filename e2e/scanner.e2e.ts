import { readFileSync } from 'node:fs';
import QRCode from 'qrcode';
import { build, type Rollup } from 'vite';
import { CAMERA_CODE } from './fakeCamera';
import { expect, test } from './fixtures';
import type { Harness } from './scanner/harness';

// The scanner runs in a bare page built from e2e/scanner/, served under the app's own page policy
// on a loopback address (a secure context, as the camera needs) straight from memory.
const ORIGIN = 'http://localhost:4179';
const pagePolicy = /<meta\s+http-equiv="Content-Security-Policy"[^>]*\/>/.exec(
  readFileSync('index.html', 'utf8'),
)![0];

const POLICY_SLOT = "<!-- the app's own page policy goes here -->";

let files: Promise<Map<string, string | Uint8Array>> | null = null;

function buildHarness() {
  files ??= build({
    root: 'e2e/scanner',
    configFile: false,
    logLevel: 'silent',
    build: { write: false, target: 'es2022' },
  }).then((output) => {
    const map = new Map<string, string | Uint8Array>();
    for (const file of (output as Rollup.RollupOutput).output) {
      map.set(`/${file.fileName}`, file.type === 'chunk' ? file.code : file.source);
    }
    const page = String(map.get('/index.html'));
    if (!page.includes(POLICY_SLOT)) throw new Error('the harness page has no place for the page policy');
    map.set('/index.html', page.replace(POLICY_SLOT, pagePolicy));
    return map;
  });
  return files;
}

const TYPES: Record<string, string> = { html: 'text/html', js: 'text/javascript', png: 'image/png' };

test.beforeEach(async ({ page }) => {
  const served = await buildHarness();
  const photo = await QRCode.toBuffer('qrlogin:photo-20c4', { type: 'png', scale: 6 });
  served.set('/photo.png', photo);
  await page.route(`${ORIGIN}/**`, (route) => {
    const asked = new URL(route.request().url()).pathname;
    const path = asked === '/' ? '/index.html' : asked;
    const body = served.get(path);
    if (body === undefined) return route.fulfill({ status: 404 });
    const type = TYPES[path.slice(path.lastIndexOf('.') + 1)] ?? 'application/octet-stream';
    return route.fulfill({ body: typeof body === 'string' ? body : Buffer.from(body), contentType: type });
  });
  await page.goto(`${ORIGIN}/`);
  await page.waitForFunction(() => 'harness' in window);
});

const harness = (page: import('@playwright/test').Page) => ({
  camera: (closeWhenShown: boolean) =>
    page.evaluate(
      (close) => (window as unknown as { harness: Harness }).harness.camera(close),
      closeWhenShown,
    ),
  photo: (url: string) =>
    page.evaluate((u) => (window as unknown as { harness: Harness }).harness.photo(u), url),
});

test('reads the code the camera shows, then frees the camera', async ({ page }) => {
  expect(await harness(page).camera(false)).toEqual({
    result: { ok: true, text: CAMERA_CODE },
    cameraFreed: true,
  });
});

test('frees the camera when its window closes', async ({ page }) => {
  expect(await harness(page).camera(true)).toEqual({ result: 'closed', cameraFreed: true });
});

test('reads the code of a photo', async ({ page }) => {
  expect(await harness(page).photo('/photo.png')).toBe('qrlogin:photo-20c4');
});

test('says the camera was refused when the permission is not given', async ({ page, context }) => {
  await context.clearPermissions();
  expect(await harness(page).camera(false)).toEqual({
    result: { ok: false, reason: 'refused' },
    cameraFreed: true,
  });
});
