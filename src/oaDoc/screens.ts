/*
 * Maps each dispatch screen path to a function that imports its module when called, so building
 * the table loads none of them. Single screens import their module directly, while cards, older
 * lists and containers share one module per kind and pick their variant by a name. The names are
 * imported as types only, which checks them at compile time without pulling those modules in.
 */
import type { ScreenTable } from '../platform/windows';
import type { CardName } from './card/views';
import type { OlderListName } from './older/list';
import type { OLDER_CONTAINERS } from './older/containers';

/**
 * The outer call only fixes the view; the import waits for the inner one. Card entries share one
 * module, which the runtime loads once and then reuses.
 */
const card = (view: CardName) => () => import('./card/views').then((m) => m.cardScreen(view));
/**
 * The name selects a row of `OLDER_LISTS` and need not equal the path it is registered under:
 * `html2/fw-nodone` passes `html/fw-nodone` and so behaves exactly like it.
 */
const olderList = (name: OlderListName) => () => import('./older/list').then((m) => m.olderList(name));
/**
 * `keyof typeof` over the type-only import limits the name to the containers that exist, so a
 * misspelt one fails to compile.
 */
const container = (name: keyof typeof OLDER_CONTAINERS) => () =>
  import('./older/containers').then((m) => m.olderContainer(name));

/**
 * The older lists open their cards by path, so the four `fawen` and `zffawen` keys must stay equal
 * to the values of `OlderCardScreen`. The two `zffawen` paths share one view, whereas the two
 * `fawen` paths have a view each.
 */
export const oaDocScreens: ScreenTable = {
  'oaDoc/leader/fwExa-daohan': () => import('./leader/fwExa-daohan'),
  'oaDoc/leader/fwExa': card('approver'),
  'oaDoc/staff/fw-info': card('drafter'),
  'oaDoc/staff/fwDataInfo': card('library'),
  'oaDoc/leader/fwExaOpinInfo': () => import('./leader/fwExaOpinInfo'),
  'oaDoc/leader/fwExaAdd': () => import('./leader/fwExaAdd'),
  'oaDoc/fw-file': () => import('./fw-file'),
  'oaDoc/admin/fw-exaUpd': () => import('./admin/fw-exaUpd'),
  // Drafting
  'oaDoc/staff/fw-daohan': () => import('./staff/fw-daohan'),
  'oaDoc/staff/fw-list': () => import('./staff/fw-list'),
  'oaDoc/fw-add': () => import('./fw-add'),
  'oaDoc/fw-oaAdmList': () => import('./fw-oaAdmList'),
  'oaDoc/fw-opinion': () => import('./fw-opinion'),
  'oaDoc/staff/fw-opinInfo': () => import('./staff/fw-opinInfo'),
  'oaDoc/admin/fw-zfAdd': () => import('./admin/fw-zfAdd'),
  // Issuing
  'oaDoc/admin/fw-IssueList': () => import('./admin/fw-IssueList'),
  'oaDoc/admin/fw-IssueInfo': card('issue'),
  // The older screens and the shared library's copies
  'html/fawen': card('olderDispatch'),
  'html2/fawen': card('olderDispatchCopy'),
  'html/zffawen': card('olderOffice'),
  'html2/zffawen': card('olderOffice'),
  'html/fw-approve': () => import('./older/fw-approve'),
  // A second copy of the older approval form, which no screen opens.
  'html2/fw-approve': () => import('./older/fw-approve'),
  'html/fw-nodone': olderList('html/fw-nodone'),
  'html/fw-loding': olderList('html/fw-loding'),
  'html/fw-havedone': olderList('html/fw-havedone'),
  'html2/fw-nodone': olderList('html/fw-nodone'),
  'html2/fw-loding': olderList('html/fw-loding'),
  'html2/fw-havedone': olderList('html/fw-havedone'),
  'index/zffw-top-subpage-1': olderList('index/zffw-top-subpage-1'),
  'index/zffw-top-subpage-2': olderList('index/zffw-top-subpage-2'),
  'index/zffw-top-subpage-3': olderList('index/zffw-top-subpage-3'),
  'index/zffw-top-subpage-4': olderList('index/zffw-top-subpage-4'),
  'index2/fw-top-subpage-1': olderList('index2/fw-top-subpage-1'),
  'index2/fw-top-subpage-2': olderList('index2/fw-top-subpage-2'),
  'index2/fw-top-subpage-3': olderList('index2/fw-top-subpage-3'),
  'index2/fw-top-subpage-4': olderList('index2/fw-top-subpage-4'),
  'index2/zffw-top-subpage-1': olderList('index2/zffw-top-subpage-1'),
  'index2/zffw-top-subpage-2': olderList('index2/zffw-top-subpage-2'),
  'index2/zffw-top-subpage-3': olderList('index2/zffw-top-subpage-3'),
  'index2/zffw-top-subpage-4': olderList('index2/zffw-top-subpage-4'),
  'index/zffawen-daohan': container('own'),
  'index2/fw-daohan': container('library'),
  // The older work bench and the older message tab name this screen, which the system does not
  // have: it is the shared library's container under that path.
  'index/fw-daohan': container('library'),
  'index2/zffawen-daohan': container('libraryUnit'),
};
