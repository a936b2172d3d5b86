/*
 * Runs the scanner in a bare page and compares what its harness returns for a shown code, a closed
 * window, a photo and a refused permission. Each test starts on a page opened anew, with a
 * generated QR image served beside it.
 */
import QRCode from 'qrcode';
import { openBarePage } from './barePage';
import { CAMERA_CODE } from './fakeCamera';
import { expect, test } from './fixtures';
import type { Harness } from './scanner/harness';

// The scanner runs in a bare page built from e2e/scanner/ under the app's own page policy.
test.beforeEach(async ({ page }) => {
  const photo = await QRCode.toBuffer('qrlogin:photo-20c4', { type: 'png', scale: 6 });
  await openBarePage(page, 'e2e/scanner', 'harness', { '/photo.png': photo });
});

/**
 * The functions given to evaluate run in the browser, so values from here must be passed as
 * arguments; Harness is only a type and is gone by then.
 */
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
  // Takes back the granted permission before the scanner first asks for the camera.
  await context.clearPermissions();
  expect(await harness(page).camera(false)).toEqual({
    result: { ok: false, reason: 'refused' },
    cameraFreed: true,
  });
});
