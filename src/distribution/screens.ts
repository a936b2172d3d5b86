import type { ScreenTable } from '../platform/windows';
import type { FolderName } from './older/records';

const FOLDERS = ['html', 'html2'] as const satisfies readonly FolderName[];

/** One row per folder: the `html/` screen and its `html2/` copy come from the same builder. */
const both = (page: string, load: (folder: FolderName, path: string) => ScreenTable[string]): ScreenTable =>
  Object.fromEntries(FOLDERS.map((folder) => [`${folder}/${page}`, load(folder, `${folder}/${page}`)]));

const list = (_: FolderName, path: string) => () =>
  import('./older/lists').then((m) => m.olderDocumentList(path));

export const distributionScreens: ScreenTable = {
  // The older document model
  ...both('gwlist', list),
  ...both('message1', list),
  ...both('recycle', list),
  ...both('bhlist', list),
  ...both('gwshenpi', (folder) => () => import('./older/card').then((m) => m.olderCard(folder))),
  ...both('chooselist', (folder) => () => import('./older/chooseList').then((m) => m.chooseList(folder))),
  ...both('choose', () => () => import('./older/choose').then((m) => m.personPicker())),
  ...both(
    'gw-chooseother',
    (folder) => () => import('./older/choose').then((m) => m.otherUnitPicker(folder)),
  ),
  ...both('gw-splist', () => () => import('./older/spList').then((m) => m.olderRecords)),
  ...both('gw-tslist', (folder) => () => import('./older/tsList').then((m) => m.olderPushes(folder))),
};
