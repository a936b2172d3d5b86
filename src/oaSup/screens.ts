/*
 * Maps the supervision screens' paths to functions that load them on demand. The small helpers fix
 * a view or name first and return the loader, so building the table imports no screen code; a
 * module is fetched when its entry is called. Paths that share a module differ only in the
 * argument passed to it.
 */
import type { ScreenTable } from '../platform/windows';
import type { OlderSupListName } from './older/lists';

/**
 * Two arrows on purpose: `card('details')` only remembers the view, and the import starts when the
 * returned function runs. The helpers below work the same way.
 */
const card = (view: 'details' | 'dataInfo' | 'leader') => () =>
  import('./card/card').then((m) => m.cardScreen(view));
const unitCard = (view: 'staff' | 'leader') => () =>
  import('./unitCard/unitCard').then((m) => m.unitCardScreen(view));
const list = (name: 'items' | 'leader' | 'staff' | 'unitLeader') => () =>
  import('./list').then((m) => m.listScreen(name));
/**
 * Turns each path into an entry whose loader passes that same path to `olderSupList`, so key and
 * argument cannot drift apart. The `OlderSupListName` type rejects a path that the lists module
 * does not know.
 */
const olderList = (...paths: OlderSupListName[]): ScreenTable =>
  Object.fromEntries(
    paths.map((path) => [path, () => import('./older/lists').then((m) => m.olderSupList(path))]),
  );
const olderCard = (view: 'office' | 'library') => () =>
  import('./older/card').then((m) => m.olderSupCard(view));
/**
 * The plain and the shared-library path of a form use the same layout, so `html/duban-approve` and
 * `html2/duban-approve` behave alike.
 */
const olderForm = (layout: 'approve' | 'dwapprove') => () =>
  import('./older/dubanApprove').then((m) => m.dubanApprove(layout));

/**
 * Keys are the exact strings given as `screen` when a window is opened; renaming
 * `html/chooseLead`, for example, would break the "推送" button of the older unit detail, which
 * names it in `VARIANTS`. Entries with a bare import use the module itself as the screen, while
 * the others pick or build one from its exports.
 */
export const oaSupScreens: ScreenTable = {
  'oaSup/admin/oaSupList': list('items'),
  'oaSup/admin/oaSupAdd': () => import('./admin/oaSupAdd'),
  'oaSup/admin/oaSupUpd': () => import('./admin/oaSupUpd'),
  'oaSup/admin/oaSupDetails': card('details'),
  'oaSup/admin/oaSupDataInfo': card('dataInfo'),
  'oaSup/admin/oaSupCompList': () => import('./admin/oaSupCompList'),
  // The push monitor, opened by the card under its real id.
  'oaSup/admin/oaSupAdmList': () => import('./admin/oaSupAdmList'),
  'oaSup/leader/oaSupInfoList': list('leader'),
  'oaSup/leader/oaSupInfoDetails': card('leader'),
  'oaSup/leader/oaSupInfoExaAdd': () => import('./leader/oaSupInfoExaAdd'),
  'oaSup/staff/oaSupComList': list('staff'),
  'oaSup/staff/oaSupComDetails': unitCard('staff'),
  'oaSup/staff/oaSupAdmList': () => import('./staff/oaSupAdmList'),
  'oaSup/staff/oaSupDetRet': () => import('./staff/oaSupDetRet'),
  'oaSup/staff/oaSupDetRetDet': () => import('./staff/oaSupDetRetDet'),
  'oaSup/leader/oaSupLeaList': list('unitLeader'),
  'oaSup/leader/oaSupLeaDetails': unitCard('leader'),
  'oaSup/leader/oaSupLeaExaAdd': () => import('./leader/oaSupLeaExaAdd'),
  // The older screens and their shared-library copies.
  'index/duban-daohan': () => import('./older/lists').then((m) => m.OLDER_SUP_CONTAINERS.office),
  'index2/duban-daohan': () => import('./older/lists').then((m) => m.OLDER_SUP_CONTAINERS.library),
  'index/dwduban-daohan': () => import('./older/lists').then((m) => m.OLDER_SUP_CONTAINERS.unit),
  'index2/dwduban-daohan': () => import('./older/lists').then((m) => m.OLDER_SUP_CONTAINERS.libraryUnit),
  ...olderList(
    'index/duban-top-subpage-1',
    'index/duban-top-subpage-2',
    'index/duban-top-subpage-3',
    'index/duban-top-subpage-4',
    'index2/duban-top-subpage-1',
    'index2/duban-top-subpage-2',
    'index2/duban-top-subpage-3',
    'index2/duban-top-subpage-4',
    'index/dwduban-top-subpage-1',
    'index/dwduban-top-subpage-2',
    'index/dwduban-top-subpage-3',
    'index/dwduban-top-subpage-4',
    'index2/dwduban-top-subpage-1',
    'index2/dwduban-top-subpage-2',
    'index2/dwduban-top-subpage-3',
    'index2/dwduban-top-subpage-4',
    'html/dubancompan',
    'html2/dubancompan',
  ),
  'html/13710': olderCard('office'),
  'html2/13710': olderCard('library'),
  'html/dwdubandetail': () => import('./older/unitDetail').then((m) => m.unitDetail('html/dwdubandetail')),
  'html2/dwdubandetail': () => import('./older/unitDetail').then((m) => m.unitDetail('html2/dwdubandetail')),
  'html/chooseLead': () => import('./older/chooseLead').then((m) => m.chooseLead('plain')),
  'html2/chooseLead': () => import('./older/chooseLead').then((m) => m.chooseLead('indexed')),
  'html/dubanCompanDetail': () => import('./older/receipt'),
  'html2/dubanCompanDetail': () => import('./older/receipt'),
  'html/duban-approve': olderForm('approve'),
  'html/duban-dwapprove': olderForm('dwapprove'),
  'html2/duban-approve': olderForm('approve'),
  'html2/duban-dwapprove': olderForm('dwapprove'),
};
