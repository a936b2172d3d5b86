import { existsSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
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

/**
 * Turns the open wheel picker of this title to the numbers of `value` ("2027-03-05", "08:05"),
 * a finger tapping each column's row, then taps 确定.
 */
export async function pickOnWheel(page: Page, title: string, value: string): Promise<void> {
  const dialog = page.getByRole('dialog', { name: title });
  const columns = dialog.getByRole('spinbutton');
  const numbers = (value.match(/\d+/g) ?? []).map(Number);
  for (const [i, wanted] of numbers.entries()) {
    const column = columns.nth(i);
    const row = column.locator('.wheel-row').filter({ hasText: new RegExp(`^\\s*0?${wanted}\\D`) });
    await row.tap();
    await expect(column).toHaveAttribute('aria-valuenow', String(wanted));
  }
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(dialog).toHaveCount(0);
}

/**
 * The state tones' colours (text on background), which the screens' badges are given: kept as
 * given, though they fall short of the contrast every other text meets.
 */
const GIVEN_COLOURS = new Set([
  '#03a9f4 on #eefaff',
  '#d6757c on #ffe9ea',
  '#49d64e on #effff0',
  '#ffd072 on #fefaee',
]);

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

/** Runs axe-core (injected by Playwright, so the page's content policy stays as shipped). */
export async function expectNoViolations(page: Page): Promise<void> {
  // Nothing fading in: a window half-way through its fade would be judged by its passing look.
  await expect(page.locator('#splash, .win-entering')).toHaveCount(0);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const left = violations
    .map((violation) => ({
      id: violation.id,
      nodes: violation.nodes
        .filter((node) => {
          if (violation.id !== 'color-contrast') return true;
          const data = node.any[0]?.data as ContrastData | undefined;
          return !GIVEN_COLOURS.has(`${data?.fgColor} on ${data?.bgColor}`);
        })
        .map((node) => `${node.target.join(' ')}: ${node.failureSummary ?? ''}`),
    }))
    .filter((violation) => violation.nodes.length > 0);
  expect(left).toEqual([]);
}
