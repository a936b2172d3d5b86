import type { ScreenTable } from '../platform/windows';
import { titledScreen } from './titledScreen';

/**
 * Entry windows of the modules that are not built yet. Each opens under its real window id and
 * screen path, shows its title and fires at its opener what the real screen will fire, so the
 * work bench and the message tab already reload as they will. A module's issue deletes its rows
 * when it registers the real screens.
 */

export const UNBUILT_NOTE = '该模块尚在建设中';

export interface EntryPlaceholder {
  /** The window id every opener uses: the page name. */
  id: string;
  screen: string;
  title: string;
  /** What the screen fires at its opener when the user leaves it. */
  firesOnLeave: 'retRefresh' | null;
}

type Row = [id: string, screen: string, title: string, firesOnLeave: 'retRefresh' | null];

const rows: Row[] = [
  // Unit internal documents
  ['oaUnitGov', 'unit/oaUnitg/oaUnitGov', '我的推送', 'retRefresh'],
];

export const entryPlaceholders: readonly EntryPlaceholder[] = rows.map(
  ([id, screen, title, firesOnLeave]) => ({
    id,
    screen,
    title,
    firesOnLeave,
  }),
);

export const entryScreens: ScreenTable = Object.fromEntries(
  entryPlaceholders.map((row) => [
    row.screen,
    () =>
      Promise.resolve(
        titledScreen(row.title, { note: UNBUILT_NOTE, firesOnLeave: row.firesOnLeave ?? undefined }),
      ),
  ]),
);
