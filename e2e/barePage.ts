import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { build, type Rollup } from 'vite';

/**
 * A bare page built from a folder of e2e/ (its index.html and script), served under the app's
 * own page policy on a loopback address (a secure context) straight from memory, for a core
 * piece driven in the browser without the app around it.
 */
export const BARE_ORIGIN = 'http://localhost:4179';

const pagePolicy = /<meta\s+http-equiv="Content-Security-Policy"[^>]*\/>/.exec(
  readFileSync('index.html', 'utf8'),
)![0];

const POLICY_SLOT = "<!-- the app's own page policy goes here -->";

const built = new Map<string, Promise<Map<string, string | Uint8Array>>>();

function buildPage(root: string) {
  let files = built.get(root);
  if (!files) {
    files = build({
      root,
      configFile: false,
      logLevel: 'silent',
      build: { write: false, target: 'es2022' },
      define: { __APP_VERSION__: JSON.stringify('bare') },
    }).then((output) => {
      const map = new Map<string, string | Uint8Array>();
      for (const file of (output as Rollup.RollupOutput).output) {
        map.set(`/${file.fileName}`, file.type === 'chunk' ? file.code : file.source);
      }
      const page = String(map.get('/index.html'));
      if (!page.includes(POLICY_SLOT))
        throw new Error(`the page of ${root} has no place for the page policy`);
      map.set('/index.html', page.replace(POLICY_SLOT, pagePolicy));
      return map;
    });
    built.set(root, files);
  }
  return files;
}

const TYPES: Record<string, string> = { html: 'text/html', js: 'text/javascript', png: 'image/png' };

/** Serves the page of `root` with `extra` files beside it, opens it and waits for its global `ready`. */
export async function openBarePage(
  page: Page,
  root: string,
  ready: string,
  extra: Record<string, Uint8Array> = {},
): Promise<void> {
  const served = new Map(await buildPage(root));
  for (const [path, body] of Object.entries(extra)) served.set(path, body);
  await page.route(`${BARE_ORIGIN}/**`, (route) => {
    const asked = new URL(route.request().url()).pathname;
    const path = asked === '/' ? '/index.html' : asked;
    const body = served.get(path);
    if (body === undefined) return route.fulfill({ status: 404 });
    const type = TYPES[path.slice(path.lastIndexOf('.') + 1)] ?? 'application/octet-stream';
    return route.fulfill({ body: typeof body === 'string' ? body : Buffer.from(body), contentType: type });
  });
  await page.goto(`${BARE_ORIGIN}/`);
  await page.waitForFunction((name) => name in window, ready);
}
