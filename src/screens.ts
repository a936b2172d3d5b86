import type { ScreenModule } from './platform/windows';
import { oaDocScreens } from './oaDoc/screens';
import { shellScreens } from './shell/screens';

/**
 * Every screen of the app by its screen path. Each module folder exports a table of lazy
 * imports, so a screen's code is fetched only when a window first shows it.
 */
export type ScreenTable = Readonly<Record<string, () => Promise<ScreenModule>>>;

const tables: readonly ScreenTable[] = [shellScreens, oaDocScreens];

const registry: ScreenTable = Object.freeze(Object.assign({}, ...tables) as ScreenTable);

export function screenPaths(): string[] {
  return Object.keys(registry);
}

export function loadScreen(path: string): Promise<ScreenModule> {
  const load = registry[path];
  if (!load) return Promise.reject(new Error(`unknown screen ${path}`));
  return load();
}
