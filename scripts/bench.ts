// The app's figures in headless Chromium against the stand-in on loopback, with the built app
// (run `npm run build` first). Each figure is the median of several runs, printed with the
// floor of the same run where one exists. Not part of `npm test`.
import { chromium, type Browser, type Page } from '@playwright/test';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { ACCOUNTS } from '../server/fixtureHandles';
import { homeOf } from '../server/shell/records';
import { startServer, type StandIn } from '../server/index';
import config from '../playwright.config';
import { findChromium } from './chromium.mjs';

const RUNS = 5;
const WINDOW_ROUNDS = 20;
const HEAP_WINDOWS = Number(process.env.BENCH_WINDOWS ?? 100);
const STAFF = ACCOUNTS.townStaff;
const STAFF_FLOOR = ACCOUNTS.unitStaff;
const ARGS = config.use?.launchOptions?.args ?? [];

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

// Marks, in the page's own clock, when the sign-in form first stands ready for input.
const READY_PROBE = () => {
  const mark = () => {
    const input = document.querySelector<HTMLInputElement>('#account');
    if (input && !input.disabled && input.offsetParent !== null) {
      (window as unknown as { benchReady: number }).benchReady = performance.now();
      return true;
    }
    return false;
  };
  const observer = new MutationObserver(() => mark() && observer.disconnect());
  document.addEventListener('DOMContentLoaded', () => {
    if (!mark()) observer.observe(document.body, { childList: true, subtree: true, attributes: true });
  });
};

async function newPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 780 }, locale: 'zh-CN' });
  const page = await context.newPage();
  page.on('crash', () => console.error('page crashed'));
  page.on('pageerror', (e) => console.error('page error', e.message));
  // tsx names the functions it compiles with a helper the page does not have.
  await page.addInitScript('globalThis.__name = globalThis.__name || ((f) => f);');
  await page.addInitScript(READY_PROBE);
  return page;
}

async function signInReady(page: Page, server: StandIn) {
  const scripts = new Set<string>();
  page.on('response', (r) => {
    const type = r.request().resourceType();
    if (type === 'script' || type === 'stylesheet') scripts.add(new URL(r.url()).pathname);
  });
  await page.goto(server.url);
  await page.waitForFunction(() => (window as unknown as { benchReady?: number }).benchReady !== undefined);
  const ready = await page.evaluate(() => (window as unknown as { benchReady: number }).benchReady);
  return { ready, files: [...scripts] };
}

async function blankFloor(page: Page, server: StandIn): Promise<number> {
  await page.goto(`${server.url}bench-blank.html`, { waitUntil: 'load' });
  return page.evaluate(() => {
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    return nav.domContentLoadedEventEnd;
  });
}

async function signInToCards(page: Page, server: StandIn) {
  const account = server.state.account(STAFF)!;
  await page.fill('#account', account.tel);
  await page.fill('#password', account.password);
  // The tap can land only once the splash is gone (the sign-in screen closes it 600 ms after its start).
  await page.locator('#splash').waitFor({ state: 'detached' });
  const started = Date.now();
  await page.click('#login');
  await page.locator('[data-window-id="html/work"] #docSendC .work-row').first().waitFor();
  await page.waitForFunction(() => document.querySelectorAll('[role="progressbar"]').length === 0);
  const filled = Date.now() - started;
  // Floor: the two dependent round trips (sign-in, then the card's call) made straight from the
  // page, as another account so that the app's own session stays valid.
  const other = server.state.account(STAFF_FLOOR)!;
  const floor = await page.evaluate(
    async ({ tel, password }) => {
      const post = (call: string, fields: Record<string, string>) =>
        fetch(`/OaSystem/${call}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
          body: new URLSearchParams(fields),
        }).then((r) => r.json() as Promise<{ message: string }>);
      const t0 = performance.now();
      const login = await post('Mobile/WebAdminAction!adminLogin', {
        'oaAdmin.admTel': tel,
        'oaAdmin.admPwd': password,
      });
      await post('Mobile/webNewsInfo!getComAdmInfo', { admTel: tel, token: login.message });
      return performance.now() - t0;
    },
    { tel: other.tel, password: other.password },
  );
  return { filled, floor };
}

/** Opens and closes the supervision tile's window; answers the open times in ms and one frame's length. */
async function openAndClose(page: Page, rounds: number): Promise<{ open: number[]; frame: number }> {
  const tile = page.locator('#oa_adm_level0 .work-tile', { hasText: '督查督办' });
  const entry = page.locator('[data-window-id="oaSupComList"]');
  const open: number[] = [];
  for (let i = 0; i < rounds; i++) {
    // Timed in the page: from the tap to the first frame that shows the window drawn.
    await page.evaluate(() => {
      const w = window as unknown as { benchOpen: Promise<number> };
      w.benchOpen = new Promise((resolve) => {
        document.addEventListener(
          'click',
          () => {
            const t0 = performance.now();
            const check = () =>
              document.querySelector('[data-window-id="oaSupComList"] .title-text')
                ? resolve(performance.now() - t0)
                : requestAnimationFrame(check);
            check();
          },
          { capture: true, once: true },
        );
      });
    });
    await tile.click();
    open.push(await page.evaluate(() => (window as unknown as { benchOpen: Promise<number> }).benchOpen));
    await page.keyboard.press('Escape');
    await entry.waitFor({ state: 'detached' });
  }
  const frame = await page.evaluate(async () => {
    const next = () => new Promise<number>((r) => requestAnimationFrame(r));
    const f0 = await next();
    return (await next()) - f0;
  });
  return { open, frame };
}

function gzipped(files: string[], distDir: string, ext: string): number {
  return files
    .filter((f) => f.endsWith(ext))
    .reduce((sum, f) => sum + gzipSync(readFileSync(join(distDir, f))).length, 0);
}

async function main(): Promise<void> {
  if (!existsSync('dist/index.html')) {
    console.error('No built app in dist/: run `npm run build` first.');
    process.exit(1);
  }
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('No Chromium found: install one or set CHROMIUM_PATH.');
    process.exit(1);
  }
  // The built app plus one blank page, served by the same server.
  const distDir = mkdtempSync(join(tmpdir(), 'oa-bench-'));
  cpSync('dist', distDir, { recursive: true });
  writeFileSync(join(distDir, 'bench-blank.html'), '<!doctype html><title>blank</title><body></body>');
  const server = await startServer({ port: 0, quiet: true, distDir });
  // No update prompt over the screens being timed.
  homeOf(server.state).versions = homeOf(server.state).versions.filter((row) => row[1] === '1.0.0');
  const browser = await chromium.launch({ executablePath, args: ARGS });
  const figures = {
    ready: [] as number[],
    blank: [] as number[],
    cards: [] as number[],
    cardsFloor: [] as number[],
  };
  const opens: number[] = [];
  const frames: number[] = [];
  const heapGrowth: number[] = [];
  const heapBefore: number[] = [];
  let files: string[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const page = await newPage(browser);
      figures.blank.push(await blankFloor(page, server));
      const first = await signInReady(page, server);
      figures.ready.push(first.ready);
      files = first.files;
      const cards = await signInToCards(page, server);
      figures.cards.push(cards.filled);
      figures.cardsFloor.push(cards.floor);
      // The first opening fetches the screen's code; the figure is for a window whose code is loaded.
      await openAndClose(page, 1);
      const timing = await openAndClose(page, WINDOW_ROUNDS);
      opens.push(median(timing.open));
      frames.push(timing.frame);

      const cdp = await page.context().newCDPSession(page);
      const heap = async () => {
        await cdp.send('HeapProfiler.collectGarbage');
        return (await cdp.send('Runtime.getHeapUsage')).usedSize;
      };
      // A first round compiles and caches the code of the path (bytecode and type feedback live in
      // the heap too); the figure is the growth over the next round, where only a leak would grow.
      // What grows there is the driver's own record of each request (the devtools network
      // buffer, two requests per window), not the app's objects: heap snapshots show no window,
      // element or handler of the app left behind.
      await openAndClose(page, HEAP_WINDOWS);
      const before = await heap();
      await openAndClose(page, HEAP_WINDOWS);
      const after = await heap();
      heapBefore.push(before);
      heapGrowth.push(after - before);
      await page.context().close();
    }
  } finally {
    await browser.close();
    await server.close();
    rmSync(distDir, { recursive: true, force: true });
  }

  const ms = (n: number) => `${n.toFixed(1)} ms`;
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  console.log(`median of ${RUNS} runs (Chromium ${browser.version()}, loopback)`);
  console.log(
    `sign-in screen drawn, ready for input (under the splash until 600 ms after its start):   ${ms(median(figures.ready))}   floor (blank page): ${ms(median(figures.blank))}   ratio ${(median(figures.ready) / median(figures.blank)).toFixed(2)}`,
  );
  console.log(
    `tap on 登录 to work bench filled:  ${ms(median(figures.cards))}   floor (sign-in + card call from the page): ${ms(median(figures.cardsFloor))}`,
  );
  console.log(
    `open and close a window (open):  ${ms(median(opens))}   floor (one frame): ${ms(median(frames))}`,
  );
  console.log(
    `first-load JavaScript, gzipped:  ${kb(gzipped(files, 'dist', '.js'))}   CSS, gzipped: ${kb(gzipped(files, 'dist', '.css'))}   (${files.length} files)`,
  );
  console.log(
    `JS heap after ${HEAP_WINDOWS} windows:         ${kb(median(heapGrowth))} growth   floor (heap before): ${kb(median(heapBefore))}`,
  );
}

await main();
