/*
 * Sets up the end-to-end run: the tests of the e2e folder share four workers and a phone-sized
 * Chromium. The two projects divide the files through one list, which the first ignores and the
 * second matches, so a test file runs in just one of them.
 */
import { defineConfig } from '@playwright/test';
import { fakeCameraFile } from './e2e/fakeCamera';
import { findChromium } from './scripts/chromium.mjs';

/**
 * The fixed path is used only when findChromium returns null or undefined.
 */
const executablePath = findChromium() ?? '/usr/bin/chromium';
/**
 * Named here because the camera project sets its own launch options and repeats these ahead of its
 * additions.
 */
const args = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
/** Tests that use the camera run in a browser whose camera is a fake one showing a QR code. */
const cameraTests = ['**/scanner.e2e.ts', '**/scanLogin.e2e.ts'];

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: 4,
  timeout: 30_000,
  reporter: [['list'], ['./scripts/reporters/playwright-summary.ts']],
  use: {
    browserName: 'chromium',
    viewport: { width: 390, height: 780 },
    locale: 'zh-CN',
    launchOptions: { executablePath, args },
  },
  projects: [
    { name: 'app', testIgnore: cameraTests },
    {
      name: 'camera',
      testMatch: cameraTests,
      use: {
        permissions: ['camera'],
        launchOptions: {
          executablePath,
          args: [
            ...args,
            '--use-fake-device-for-media-stream',
            `--use-file-for-fake-video-capture=${fakeCameraFile()}`,
          ],
        },
      },
    },
  ],
});
