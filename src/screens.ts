import type { ScreenModule, ScreenTable } from './platform/windows';
import { distributionScreens } from './distribution/screens';
import { incomingScreens } from './incoming/screens';
import { meeScreens } from './mee/screens';
import { oaDataSumScreens } from './oaDataSum/screens';
import { oaDocScreens } from './oaDoc/screens';
import { oaGovScreens } from './oaGov/screens';
import { oaInformScreens } from './oaInform/screens';
import { oaSupScreens } from './oaSup/screens';
import { TABS } from './shell/main/tabs';
import { unitScreens } from './unit/screens';
import { shellScreens } from './shell/screens';

/**
 * Every screen of the app by its screen path. Each module folder exports a table of lazy
 * imports, so a screen's code is fetched only when a window first shows it.
 */

/** Joins the module tables; a path in two tables is a mistake that must not pass unnoticed. */
export function mergeScreenTables(tables: readonly ScreenTable[]): ScreenTable {
  const merged: Record<string, () => Promise<ScreenModule>> = {};
  for (const table of tables) {
    for (const [path, load] of Object.entries(table)) {
      if (path in merged) throw new Error(`screen ${path} is registered twice`);
      merged[path] = load;
    }
  }
  return Object.freeze(merged);
}

const registry = mergeScreenTables([
  shellScreens,
  oaDocScreens,
  incomingScreens,
  oaSupScreens,
  oaInformScreens,
  oaGovScreens,
  meeScreens,
  unitScreens,
  distributionScreens,
  oaDataSumScreens,
]);

export function screenPaths(): string[] {
  return Object.keys(registry);
}

/**
 * Screens whose code has been asked for. A window of a screen already loaded then starts in the
 * same task that opened it: `import()` of a module already run settles only in a later task, with
 * a frame drawn in between (after a sign-in: the main frame without its tabs, before the work
 * bench sends its calls).
 */
const loading = new Map<string, Promise<ScreenModule>>();

export function loadScreen(path: string): Promise<ScreenModule> {
  const load = registry[path];
  if (!load) return Promise.reject(new Error(`unknown screen ${path}`));
  let screen = loading.get(path);
  if (!screen) {
    screen = load();
    loading.set(path, screen);
    // Code that failed to arrive is asked for again by the next window.
    screen.catch(() => loading.delete(path));
  }
  return screen;
}

/** The screens a sign-in opens at once: the main frame and its tabs. */
export const SIGN_IN_OPENS: readonly string[] = ['main', ...TABS.map((tab) => tab.screen)];

/** Fetches and runs the code of these screens ahead of their windows; a failure is left for the window to meet. */
export function prefetchScreens(paths: readonly string[]): void {
  for (const path of paths) loadScreen(path).catch(() => undefined);
}
