// The app's figures as a user meets them, in headless Chromium against the stand-in on loopback
// serving the shipped build (run `npm run build` first; BENCH_DIST names another build folder).
// Every figure is taken in the page's own clock and set beside a floor measured in the same run
// under the same conditions; the ratio printed is the median of each run's own ratio. Not part
// of `npm test`.
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { ACCOUNTS, DISPATCH } from '../server/fixtureHandles';
import { dispatchOf } from '../server/oaDoc/records';
import { homeOf } from '../server/shell/records';
import { startServer, type StandIn } from '../server/index';
import config from '../playwright.config';
import { findChromium } from './chromium.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const DIST = process.env.BENCH_DIST ?? 'dist';
const WINDOW_ROUNDS = 20;
const HEAP_WINDOWS = Number(process.env.BENCH_WINDOWS ?? 100);
const LIST_PAGES = 3;
/** The pause between a pull gesture and the list's request: the list waits, it does not work. */
const PULL_DELAY_MS = 1500;
const STAFF = ACCOUNTS.townStaff;
const STAFF_FLOOR = ACCOUNTS.unitStaff;
const LIST_USER = ACCOUNTS.unitLeader;
const ARGS = config.use?.launchOptions?.args ?? [];

/** DevTools' "Slow 4G" preset. */
const SLOW_4G = {
  latency: 150 * 3.75,
  downloadThroughput: ((1.6 * 1000 * 1000) / 8) * 0.9,
  uploadThroughput: ((750 * 1000) / 8) * 0.9,
};

interface Condition {
  label: string;
  cpu: number;
  network?: typeof SLOW_4G;
  /** Also time the paged list, the windows and the heap under this condition. */
  full: boolean;
}

const CONDITIONS: Condition[] = [
  { label: '1×', cpu: 1, full: true },
  { label: '4×', cpu: 4, full: true },
  { label: '4× Slow 4G', cpu: 4, network: SLOW_4G, full: false },
];

const AIMS = {
  formRatio: 2,
  slowTapMs: 1300,
  firstLoadJsBytes: 24 * 1024,
};

/**
 * Installed in every page before its own scripts. `benchReady(selector, options)` answers the
 * time of the first frame from which the element is ready as a user sees it: visible (opacity of
 * it and its ancestors at least 0.9, on top at its centre), settled (no running animation or
 * transition on it or an ancestor, the same box in the next frame), and with `noWaiting` no
 * waiting box up. `ignore` names an element left out of the "on top" test (the splash, for the
 * form drawn beneath it); `offScreen` drops that test (rows a list adds below the fold).
 */
const PROBE = () => {
  interface Options {
    ignore?: string;
    noWaiting?: boolean;
    offScreen?: boolean;
  }
  const w = window as unknown as Record<string, unknown>;
  const longTasks: [number, number][] = [];
  w.benchLongTasks = longTasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });

  const opacity = (el: Element) => {
    let value = 1;
    for (let at: Element | null = el; at; at = at.parentElement)
      value *= Number(getComputedStyle(at).opacity);
    return value;
  };
  const animated = (el: Element) =>
    document.getAnimations().some((a) => {
      const target = (a.effect as KeyframeEffect | null)?.target;
      return a.playState === 'running' && target instanceof Element && target.contains(el);
    });
  const onTop = (el: Element, ignore: Element | null) => {
    const box = el.getBoundingClientRect();
    const stack = document.elementsFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    const top = stack.find((at) => !ignore?.contains(at));
    return top !== undefined && el.contains(top);
  };
  const state = (selector: string, options: Options): string | null => {
    const el = document.querySelector(selector);
    if (!el || (el as HTMLInputElement).disabled) return null;
    if (options.noWaiting && document.querySelector('[role="progressbar"]')) return null;
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || opacity(el) < 0.9 || animated(el)) return null;
    if (!options.offScreen && !onTop(el, options.ignore ? document.querySelector(options.ignore) : null))
      return null;
    return `${box.left},${box.top},${box.width},${box.height}`;
  };
  w.benchReady = (selector: string, options: Options = {}) =>
    new Promise<number>((resolve) => {
      let last: { time: number; box: string } | null = null;
      const frame = (time: number) => {
        const box = state(selector, options);
        if (box !== null && last?.box === box) return resolve(last.time);
        last = box === null ? null : { time, box };
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  // The launch figures start with the page: the form beneath the splash, then the lifted splash.
  const ready = w.benchReady as (selector: string, options?: Options) => Promise<number>;
  if (location.pathname === '/bench-blank.html') w.benchBlank = ready('input');
  else if (location.pathname === '/') {
    w.benchForm = ready('#account', { ignore: '#splash' });
    w.benchLifted = ready('#account');
  }
};

type BenchWindow = {
  benchReady(
    selector: string,
    options?: { ignore?: string; noWaiting?: boolean; offScreen?: boolean },
  ): Promise<number>;
  benchLongTasks: [number, number][];
  benchBlank: Promise<number>;
  benchForm: Promise<number>;
  benchLifted: Promise<number>;
  benchTap: Promise<number>;
};

async function newPage(browser: Browser, condition: Condition): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  const page = await context.newPage();
  page.on('crash', () => console.error('page crashed'));
  page.on('pageerror', (e) => console.error('page error', e.message));
  // tsx names the functions it compiles with a helper the page does not have.
  await page.addInitScript('globalThis.__name = globalThis.__name || ((f) => f);');
  await page.addInitScript(PROBE);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.cpu });
  if (condition.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...condition.network });
  }
  return { page, cdp };
}

/** The floor of the launch: the blank page's input ready, the median of three loads (one alone is noisy). */
async function blankFloor(page: Page, server: StandIn): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < 3; i++) {
    await page.goto(`${server.url}bench-blank.html`);
    times.push(await page.evaluate(() => (window as unknown as BenchWindow).benchBlank));
  }
  return median(times);
}

interface Launch {
  form: number;
  lifted: number;
  longTasks: number;
  longest: number;
  /** Script and style files fetched before the form was ready. */
  files: string[];
  /** Their bytes on the wire. */
  wireJs: number;
  wireCss: number;
}

async function launch(page: Page, server: StandIn): Promise<Launch> {
  await page.goto(server.url);
  return page.evaluate(async () => {
    const form = await (window as unknown as BenchWindow).benchForm;
    const lifted = await (window as unknown as BenchWindow).benchLifted;
    const early = (window as unknown as BenchWindow).benchLongTasks.filter(([start]) => start < form);
    const loaded = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
      (r) => r.startTime < form && /\.(js|css)$/.test(new URL(r.name).pathname),
    );
    const wire = (ext: string) =>
      loaded.filter((r) => r.name.endsWith(ext)).reduce((sum, r) => sum + r.encodedBodySize, 0);
    return {
      form,
      lifted,
      longTasks: early.length,
      longest: Math.max(0, ...early.map(([, duration]) => duration)),
      files: loaded.map((r) => new URL(r.name).pathname),
      wireJs: wire('.js'),
      wireCss: wire('.css'),
    };
  });
}

/** Fills the form and taps "登录"; answers the time from the tap to the work bench's pending rows ready. */
async function tapToWorkBench(page: Page, server: StandIn, accountId: number, rows: string): Promise<number> {
  const account = server.state.account(accountId)!;
  await page.fill('#account', account.tel);
  await page.fill('#password', account.password);
  await page.evaluate(() => (window as unknown as BenchWindow).benchLifted);
  await page.evaluate((selector) => {
    (window as unknown as BenchWindow).benchTap = new Promise((resolve) => {
      document.addEventListener(
        'click',
        () => {
          const tapped = performance.now();
          void (window as unknown as BenchWindow)
            .benchReady(selector, { noWaiting: true })
            .then((ready) => resolve(ready - tapped));
        },
        { capture: true, once: true },
      );
    });
  }, rows);
  await page.click('#login');
  return page.evaluate(() => (window as unknown as BenchWindow).benchTap);
}

/** The floor of the tap: its two dependent round trips (sign-in, then the card's call) made from the page. */
async function tapFloor(page: Page, server: StandIn): Promise<number> {
  // Another account, so that the app's own session stays valid.
  const other = server.state.account(STAFF_FLOOR)!;
  return page.evaluate(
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
}

/** Enough documents waiting for the list user that the approver's list runs over several pages. */
function seedApprovals(server: StandIn): void {
  const dispatch = dispatchOf(server.state);
  const template = dispatch.document(DISPATCH.atUnitLeader.doc)!;
  let id = Math.max(...dispatch.documents.map((d) => d.id));
  for (let i = 1; i <= (LIST_PAGES + 2) * 15; i++) {
    const doc = { ...template, id: ++id, title: `${template.title}（${i}）` };
    dispatch.documents.push(doc);
    dispatch.addPending(doc, LIST_USER);
  }
}

/**
 * The approver's list, page after page: from the end of the pull-up's pause to the page's rows
 * drawn and settled with the waiting box gone. Answers each page's time and the floor: the same
 * page call made from the page.
 */
async function listPages(page: Page, server: StandIn): Promise<{ pages: number[]; floor: number }> {
  const list = '[data-window-id="fwExa-daohan"]';
  await page.goto(server.url);
  await tapToWorkBench(page, server, LIST_USER, '[data-window-id="html/work"] #docSendC .work-row');
  await page.locator('[data-window-id="html/work"] .work-tile', { hasText: '公文审批' }).click();
  await page.evaluate(
    (row) => (window as unknown as BenchWindow).benchReady(row, { noWaiting: true, offScreen: true }),
    `${list} .pull-rows > li:nth-child(15)`,
  );
  const pages: number[] = [];
  for (let p = 2; p <= LIST_PAGES + 1; p++) {
    pages.push(
      await page.evaluate(
        async ({ list, row, delay }) => {
          const box = document.querySelector<HTMLElement>(`${list} .pull-list`)!;
          const scrolled = new Promise<number>((resolve) =>
            box.addEventListener('scroll', () => resolve(performance.now()), { once: true }),
          );
          box.scrollTop = box.scrollHeight;
          const gesture = await scrolled;
          const ready = await (window as unknown as BenchWindow).benchReady(row, {
            noWaiting: true,
            offScreen: true,
          });
          return ready - gesture - delay;
        },
        { list, row: `${list} .pull-rows > li:nth-child(${p * 15})`, delay: PULL_DELAY_MS },
      ),
    );
  }
  const account = server.state.account(LIST_USER)!;
  const floor = await page.evaluate(
    async ({ tel, admId }) => {
      const token = localStorage.getItem('kouling') ?? '';
      const t0 = performance.now();
      await fetch('/OaSystem/Mobile/webOaDocSendInfo!oaDocSendInfoList', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
        body: new URLSearchParams({
          admTel: tel,
          token,
          page: '15',
          'oaDocSendInfo.oaAdmin.admId': String(admId),
          'oaDocSendInfo.siStatus': '0',
          'oaDocSendInfo.oaDocSend.SDocTitle': '',
        }),
      }).then((r) => r.json());
      return performance.now() - t0;
    },
    { tel: account.tel, admId: LIST_USER },
  );
  return { pages, floor };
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

/** The JS heap's growth over a second round of windows (the first compiles and caches the path's code). */
async function heapGrowth(page: Page, cdp: CDPSession): Promise<{ growth: number; before: number }> {
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  // What grows in the second round is the driver's own record of each request (the devtools
  // network buffer, two requests per window), not the app's objects: heap snapshots show no
  // window, element or handler of the app left behind.
  await openAndClose(page, HEAP_WINDOWS);
  const before = await heap();
  await openAndClose(page, HEAP_WINDOWS);
  return { growth: (await heap()) - before, before };
}

/** How many screen paths the registry carries (counted in a process of its own). */
function registryRows(): string {
  const run = spawnSync('npx', ['tsx', 'scripts/registryRows.ts'], { encoding: 'utf8' });
  return run.status === 0 ? run.stdout.trim() : '?';
}

function gzipped(files: string[], distDir: string, ext: string): number {
  return files
    .filter((f) => f.endsWith(ext))
    .reduce((sum, f) => sum + gzipSync(readFileSync(join(distDir, f))).length, 0);
}

/** One figure's samples beside the floor's samples of the same runs. */
class Figure {
  values: number[] = [];
  floors: number[] = [];
  add(value: number, floor: number): void {
    this.values.push(value);
    this.floors.push(floor);
  }
  get value(): number {
    return median(this.values);
  }
  get floor(): number {
    return median(this.floors);
  }
  get ratio(): number {
    return median(this.values.map((v, i) => v / this.floors[i]!));
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

interface Results {
  blank: Figure;
  form: Figure;
  lifted: Figure;
  longTasks: number[];
  longest: number[];
  tap: Figure;
  list: Figure;
  open: Figure;
}

const results = (): Results => ({
  blank: new Figure(),
  form: new Figure(),
  lifted: new Figure(),
  longTasks: [],
  longest: [],
  tap: new Figure(),
  list: new Figure(),
  open: new Figure(),
});

async function main(): Promise<void> {
  if (!existsSync(join(DIST, 'index.html'))) {
    console.error(`No built app in ${DIST}/: run \`npm run build\` first.`);
    process.exit(1);
  }
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('No Chromium found: install one or set CHROMIUM_PATH.');
    process.exit(1);
  }
  // The built app plus the floor's page, a blank page with one input, served by the same server.
  const distDir = mkdtempSync(join(tmpdir(), 'oa-bench-'));
  cpSync(DIST, distDir, { recursive: true });
  writeFileSync(
    join(distDir, 'bench-blank.html'),
    '<!doctype html><html lang="zh-CN"><meta charset="UTF-8"><meta name="viewport" content="width=device-width"><title>blank</title><body><input></body></html>',
  );
  const server = await startServer({ port: 0, quiet: true, distDir });
  // No update prompt over the screens being timed.
  homeOf(server.state).versions = homeOf(server.state).versions.filter((row) => row[1] === '1.0.0');
  seedApprovals(server);
  const browser = await chromium.launch({ executablePath, args: ARGS });
  const byCondition = new Map(CONDITIONS.map((c) => [c, results()]));
  const heap = { growth: [] as number[], before: [] as number[] };
  let launchFiles: string[] = [];
  const wire = { js: [] as number[], css: [] as number[] };
  try {
    for (let run = 0; run < RUNS; run++) {
      for (const condition of CONDITIONS) {
        const r = byCondition.get(condition)!;
        const { page, cdp } = await newPage(browser, condition);
        const blank = await blankFloor(page, server);
        const first = await launch(page, server);
        r.blank.add(blank, blank);
        r.form.add(first.form, blank);
        r.lifted.add(first.lifted, blank);
        r.longTasks.push(first.longTasks);
        r.longest.push(first.longest);
        if (condition === CONDITIONS[0]) {
          launchFiles = first.files;
          wire.js.push(first.wireJs);
          wire.css.push(first.wireCss);
        }
        const tap = await tapToWorkBench(
          page,
          server,
          STAFF,
          '[data-window-id="html/work"] #docSendC .work-row',
        );
        r.tap.add(tap, await tapFloor(page, server));
        if (condition.full) {
          // The first opening fetches the screen's code; the figure is for a window whose code is loaded.
          await openAndClose(page, 1);
          const timing = await openAndClose(page, WINDOW_ROUNDS);
          r.open.add(median(timing.open), timing.frame);
          if (condition.cpu === 1) {
            const grown = await heapGrowth(page, cdp);
            heap.growth.push(grown.growth);
            heap.before.push(grown.before);
          }
          const listed = await newPage(browser, condition);
          const list = await listPages(listed.page, server);
          for (const ms of list.pages) r.list.add(ms, list.floor);
          await listed.page.context().close();
        }
        await page.context().close();
      }
    }
  } finally {
    await browser.close();
    await server.close();
    rmSync(distDir, { recursive: true, force: true });
  }

  const ms = (n: number) => `${n.toFixed(0)} ms`;
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  const cell = (f: Figure) =>
    f.values.length ? `${ms(f.value)} / ${ms(f.floor)} = ${f.ratio.toFixed(2)}×` : '';
  const row = (name: string, pick: (r: Results) => string) =>
    console.log(`${name.padEnd(44)}${CONDITIONS.map((c) => pick(byCondition.get(c)!).padEnd(28)).join('')}`);
  console.log(`median of ${RUNS} runs, Chromium ${browser.version()}, stand-in on loopback, build ${DIST}/`);
  console.log("each figure: value / floor of the same run = ratio (the median of the runs' ratios)\n");
  row('', (r) => CONDITIONS.find((c) => byCondition.get(c) === r)!.label);
  row('blank page, its input ready', (r) => ms(r.blank.value));
  row('sign-in form ready beneath the splash', (r) => cell(r.form));
  row('  (floor: the blank page)', () => '');
  row('splash lifted, form ready on top', (r) => cell(r.lifted));
  row('  (floor: the blank page; the splash stays', () => '');
  row('   600 ms after the sign-in screen starts)', () => '');
  row(
    'long tasks (over 50 ms) before the form',
    (r) => `${median(r.longTasks)} (runs with one: ${r.longTasks.filter((n) => n > 0).length} of ${RUNS})`,
  );
  row('  the longest of them', (r) => ms(Math.max(...r.longest)));
  row('tap on 登录 to the work bench filled', (r) => cell(r.tap));
  row('  (floor: sign-in + card call from the page)', () => '');
  row('paged list, own work per page', (r) => cell(r.list));
  row('  (floor: the page call from the page)', () => '');
  row('open a window (tap to drawn)', (r) => cell(r.open));
  row('  (floor: one frame)', () => '');
  const jsGz = gzipped(launchFiles, DIST, '.js');
  const cssGz = gzipped(launchFiles, DIST, '.css');
  console.log(
    `\nfirst load: JavaScript ${kb(jsGz)} gzipped, CSS ${kb(cssGz)} gzipped (${launchFiles.length} files); on the wire ${kb(median(wire.js))} JS, ${kb(median(wire.css))} CSS; the screen registry of this tree: ${registryRows()} paths`,
  );
  for (const file of launchFiles)
    console.log(
      `  ${file.padEnd(42)}${kb(gzipped([file], DIST, file.slice(file.lastIndexOf('.'))))} gzipped`,
    );
  console.log(
    `JS heap over ${HEAP_WINDOWS} windows: ${kb(median(heap.growth))} growth (heap before: ${kb(median(heap.before))})`,
  );

  const at = (label: string) => byCondition.get(CONDITIONS.find((c) => c.label === label)!)!;
  const aims: [string, boolean][] = [
    [
      `sign-in form beneath the splash within ${AIMS.formRatio}× the blank page at 1×`,
      at('1×').form.ratio <= AIMS.formRatio,
    ],
    [
      `sign-in form beneath the splash within ${AIMS.formRatio}× the blank page at 4×`,
      at('4×').form.ratio <= AIMS.formRatio,
    ],
    [
      `tap to the work bench filled within ${AIMS.slowTapMs} ms on Slow 4G`,
      at('4× Slow 4G').tap.value <= AIMS.slowTapMs,
    ],
    ['no long task at 4× before the form is ready (median run)', median(at('4×').longTasks) === 0],
    [`first-load JavaScript at most ${kb(AIMS.firstLoadJsBytes)} gzipped`, jsGz <= AIMS.firstLoadJsBytes],
  ];
  console.log('\naims:');
  for (const [aim, met] of aims) console.log(`  ${met ? 'met   ' : 'missed'}  ${aim}`);
}

await main();
