import { existsSync } from 'node:fs';
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { startServer, type StandIn } from '../server/index';
import type { TestHook } from '../src/test/browserHook';

export {
  ACCOUNTS,
  DEPARTMENTS,
  DISPATCH,
  LIBRARY_SUPERVISION,
  MEMBERS,
  MONITORED_SUPERVISION,
  SUPERVISION,
  SUPERVISION_PUSHES,
  UNIT_DISPATCH,
  UNIT_INCOMING,
  UNITS,
} from '../server/fixtureHandles';

/** The browser's line for an answer with status 403. */
const REFUSED_CALL = /^Failed to load resource: the server responded with a status of 403 /;

/** The test build (`npm run build:e2e`): the shipped app plus the hook that opens a screen by path. */
const TEST_BUILD = 'dist-e2e';

const REFUSED_HANDLER = 'Executing inline event handler violates the following Content Security Policy';

/**
 * Each test gets its own stand-in server, serving the test build on a random loopback port, and
 * fails on any page error or console error (a refused content policy shows up there).
 */
export const test = base.extend<{ server: StandIn }>({
  // eslint-disable-next-line no-empty-pattern -- the fixture needs no other fixture
  server: async ({}, use) => {
    if (!existsSync(`${TEST_BUILD}/index.html`))
      throw new Error(`No test build in ${TEST_BUILD}/: run \`npm run build:e2e\` first.`);
    const server = await startServer({ port: 0, distDir: TEST_BUILD, quiet: true });
    await use(server);
    await server.close();
  },
  page: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      // Chromium reports each event attribute of hostile markup as the page policy refuses it,
      // already while the sanitiser parses it into its inert document: a refusal, not a fault.
      // A call the server refuses (403) is an answer the app shows, not a fault of the page;
      // the browser logs its status all the same.
      const text = message.text();
      if (message.type() === 'error' && !text.startsWith(REFUSED_HANDLER) && !REFUSED_CALL.test(text))
        errors.push(text);
    });
    await use(page);
    expect(errors).toEqual([]);
  },
});

export { expect };

/** Signs the account (one of `ACCOUNTS`) in by password and waits for its work bench. */
export async function signIn(page: Page, server: StandIn, id: number): Promise<void> {
  const account = server.state.account(id)!;
  await page.goto(server.url);
  await page.getByPlaceholder('请输入账号').fill(account.tel);
  await page.getByPlaceholder('请输入密码').fill(account.password);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.locator('[data-window-id="html/work"]')).toBeVisible();
}

/**
 * Opens a screen by its path with extras over the front window, as the screen that would open
 * it does (sign in first); for screens no screen of the launch path opens. The window id
 * defaults to the page name of the path. Answers the window.
 */
export async function openScreen(
  page: Page,
  screen: string,
  extras: Record<string, unknown> = {},
  id?: string,
): Promise<Locator> {
  await page.waitForFunction(() => window.oaTest !== undefined);
  const opened = await page.evaluate(
    ([path, given, windowId]) => (window.oaTest as TestHook).open(path, given, windowId),
    [screen, extras, id] as const,
  );
  return page.locator(`[data-window-id="${opened}"]`);
}

/**
 * A finger sliding left across `target` at a finger's pace, 16 ms a step, and resting before it
 * lifts, as the phone sends it (a flick would leave a fling running that eats the next tap).
 */
export async function slideLeft(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  const from = box.x + box.width - 30;
  const start = Date.now() / 1000;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number | null, at: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: x === null ? [] : [{ x, y }],
      timestamp: start + at,
    });
  const cdp = await page.context().newCDPSession(page);
  await touch('touchStart', from, 0);
  for (let step = 1; step <= 10; step++) await touch('touchMove', from - 15 * step, step * 0.016);
  await touch('touchMove', from - 150, 0.4);
  await touch('touchEnd', null, 0.42);
  await cdp.detach();
}
