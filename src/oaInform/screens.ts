/*
 * Maps each screen path to a loader that starts a dynamic import when it is called, so building
 * the table loads no screen module. The helpers run while the table is built and only keep a view,
 * variant or path; the function they return later imports the shared module and picks the right
 * screen from it. The imports here are type-only and vanish at run time, which keeps the older
 * modules out of the initial load while their path names are still checked.
 */
import type { ScreenTable } from '../platform/windows';
import type { OlderInformListName } from './older/lists';
import type { DetailVariantName } from './older/detail';

/**
 * Two calls are involved: detail('sender') only stores the view, and the function it returns
 * imports the module and runs detailScreen each time it is called.
 */
const detail = (view: 'sender' | 'library') => () => import('./detail').then((m) => m.detailScreen(view));
/**
 * FORMS is read from the module after it has loaded, so the table holds just the key and the form
 * settings stay in the lazy module.
 */
const form = (variant: 'add' | 'edit') => () => import('./form').then((m) => m.formScreen(m.FORMS[variant]));
/**
 * Each path becomes both the key and the argument of olderInformList, so the two cannot drift
 * apart. The result is spread into the table, where an equal key written further down would
 * replace it.
 */
const olderLists = (...paths: OlderInformListName[]): ScreenTable =>
  Object.fromEntries(
    paths.map((path) => [path, () => import('./older/lists').then((m) => m.olderInformList(path))]),
  );
const olderContainer =
  (
    path: 'index/info-daohan' | 'index2/info-daohan' | 'index/infocompan-daohan' | 'index2/infocompan-daohan',
  ) =>
  () =>
    import('./older/lists').then((m) => m.OLDER_INFORM_CONTAINERS[path]);
const olderDetail = (path: DetailVariantName) => () =>
  import('./older/detail').then((m) => m.olderDetail(path));

/**
 * Where a path stands as key and again as argument, change both together: the key is what gets
 * opened, the argument decides what is loaded.
 */
export const oaInformScreens: ScreenTable = {
  'oaInform/m-nav': () => import('./m-nav'),
  'oaInform/m-list': () => import('./m-list'),
  'oaInform/m-details': detail('sender'),
  'oaInform/m-dataInfo': detail('library'),
  'oaInform/m-add': form('add'),
  'oaInform/m-upd': form('edit'),
  'oaInform/m-admList': () => import('./m-admList'),
  'oaInform/m-comList': () => import('./m-comList'),
  // Receiving
  'oaInform/m-info-nav': () => import('./m-info-nav'),
  'oaInform/m-infoList': () => import('./m-infoList'),
  'oaInform/m-infoDetails': () => import('./m-infoDetails'),
  'oaInform/m-infoRet': () => import('./m-infoRet'),
  'oaInform/m-infoRetDet': () => import('./m-infoRetDet'),
  // The older screens and their shared-library copies.
  'index/info-daohan': olderContainer('index/info-daohan'),
  'index2/info-daohan': olderContainer('index2/info-daohan'),
  'index/infocompan-daohan': olderContainer('index/infocompan-daohan'),
  'index2/infocompan-daohan': olderContainer('index2/infocompan-daohan'),
  ...olderLists(
    'index/info-top-subpage-1',
    'index/info-top-subpage-2',
    'index/info-top-subpage-3',
    'index/info-top-subpage-4',
    'index2/info-top-subpage-1',
    'index2/info-top-subpage-2',
    'index2/info-top-subpage-3',
    'index2/info-top-subpage-4',
    'index/infocompan-top-subpage-1',
    'index/infocompan-top-subpage-2',
    'index/infocompan-top-subpage-3',
    'index/infocompan-top-subpage-4',
    'index2/infocompan-top-subpage-1',
    'index2/infocompan-top-subpage-2',
    'index2/infocompan-top-subpage-3',
    'index2/infocompan-top-subpage-4',
  ),
  'html/infodetail': olderDetail('html/infodetail'),
  'html2/infodetail': olderDetail('html2/infodetail'),
  'html/infocomdetail': olderDetail('html/infocomdetail'),
  'html2/infocomdetail': olderDetail('html2/infocomdetail'),
  'html/companlist': () => import('./older/companlist'),
  'html2/companlist': () => import('./older/companlist'),
};
