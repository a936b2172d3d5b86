/*
 * Maps window paths to loaders, so a screen's module is imported when its loader is called and not
 * when this table is read. Rows that exist in both folders come from one helper, which turns a
 * page name into an `html/` and an `html2/` key. The project lists and the older document lists
 * each share one module that tells its screens apart by the path it is given. The key in a row is
 * therefore also data for the screen behind it.
 */
import type { ScreenTable } from '../platform/windows';
import type { ProjectListName } from './lists';
import type { FolderName } from './older/records';

/**
 * `satisfies` checks that each entry is a folder name but not that the list is complete, so a new
 * folder name has to be added here by hand to get its rows.
 */
const FOLDERS = ['html', 'html2'] as const satisfies readonly FolderName[];

/** One row per folder: the `html/` screen and its `html2/` copy come from the same builder. */
const both = (page: string, load: (folder: FolderName, path: string) => ScreenTable[string]): ScreenTable =>
  Object.fromEntries(FOLDERS.map((folder) => [`${folder}/${page}`, load(folder, `${folder}/${page}`)]));

/**
 * Ignores the folder because the path already holds it: `both('gwlist', list)` passes
 * "html/gwlist" and then "html2/gwlist".
 */
const list = (_: FolderName, path: string) => () =>
  import('./older/lists').then((m) => m.olderDocumentList(path));

/**
 * Nothing ties a row's key to this argument, so the two must be kept equal by hand.
 */
const projectList = (name: ProjectListName) => () => import('./lists').then((m) => m.projectListScreen(name));

/**
 * Loaders that take `folder` build a screen for that folder, while the others give both folders
 * the same one. A repeated key would silently replace the earlier row.
 */
export const distributionScreens: ScreenTable = {
  // The distribution projects
  'index/paifa-daohan': () => import('./container').then((m) => m.distributionContainer),
  'index/paifa-top-subpage-1': () => import('./form').then((m) => m.projectForm),
  'index/paifa-top-subpage-2': projectList('index/paifa-top-subpage-2'),
  'index/paifa-top-subpage-3': projectList('index/paifa-top-subpage-3'),
  'index/paifa-top-subpage-4': projectList('index/paifa-top-subpage-4'),
  'index/paifa-top-subpage-5': projectList('index/paifa-top-subpage-5'),
  ...both('paifaDetail', (folder) => () => import('./detail').then((m) => m.projectDetail(folder))),
  ...both('pf-approve', () => () => import('./approve').then((m) => m.projectApprove)),
  ...both('pf-splist', () => () => import('./approvalRecord').then((m) => m.projectApprovalRecord)),
  ...both('pf-fankui', () => () => import('./feedback').then((m) => m.projectFeedback)),
  ...both('pf-tslist', () => () => import('./persons').then((m) => m.projectPersonsScreen)),
  ...both('projectApproval', () => () => import('./approverPicker').then((m) => m.approverPicker)),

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
