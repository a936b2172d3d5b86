import type { ScreenModule, ScreenTable } from './platform/windows';
import { incomingScreens } from './incoming/screens';
import { oaDocScreens } from './oaDoc/screens';
import { oaInformScreens } from './oaInform/screens';
import { oaSupScreens } from './oaSup/screens';
import { entryScreens } from './shell/entryScreens';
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

// The placeholders of modules not built yet stand beside the real screens; a module's issue
// moves its rows out of entryScreens when it registers them.
const registry = mergeScreenTables([
  shellScreens,
  entryScreens,
  oaDocScreens,
  incomingScreens,
  oaSupScreens,
  oaInformScreens,
]);

export function screenPaths(): string[] {
  return Object.keys(registry);
}

export function loadScreen(path: string): Promise<ScreenModule> {
  const load = registry[path];
  if (!load) return Promise.reject(new Error(`unknown screen ${path}`));
  return load();
}
