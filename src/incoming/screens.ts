/*
 * Maps the path of each incoming-document screen to a function that loads its module, for whoever
 * looks a screen up in `incomingScreens`. The imports are dynamic, so a screen's code is fetched
 * only when its loader is called. List and card screens pass an argument to a shared module, while
 * the others hand over the module itself.
 */
import type { ScreenTable } from '../platform/windows';
import type { CardViewName } from './gongwen';

/** A list screen, built from its row of the list tables. */
const lists = (...paths: string[]): ScreenTable =>
  Object.fromEntries(paths.map((path) => [path, () => import('./lists').then((m) => m.listScreen(path))]));

/**
 * Binds the view now but imports the card module only when the returned loader runs, so both card
 * paths share one module and differ only in the view.
 */
const card = (view: CardViewName) => () => import('./gongwen').then((m) => m.cardScreen(view));

export const incomingScreens: ScreenTable = {
  'index/gw-daohan': () => import('./lists').then((m) => m.container),
  'index2/gw-daohan': () => import('./lists').then((m) => m.sharedContainer),
  ...lists(
    'index/gw-top-subpage-1',
    'index/gw-top-subpage-2',
    'index/gw-top-subpage-3',
    'index/gw-top-subpage-4',
    'index2/gw-top-subpage-1',
    'index2/gw-top-subpage-2',
    'index2/gw-top-subpage-3',
    'index2/gw-top-subpage-4',
    'html/waitdone',
    'html/sw-loding',
    'html/haveDone',
    'html2/waitdone',
    'html2/sw-loding',
    'html2/haveDone',
  ),
  'html/gongwen': card('approval'),
  'html2/gongwen': card('shared'),
  'html/gw-approve': () => import('./gwApprove'),
  'html/fujian': () => import('./fujian'),
  'html2/fujian': () => import('./fujian'),
  'html/shouwen': () => import('./shouwen'),
  'html2/shouwen': () => import('./shouwen'),
};
