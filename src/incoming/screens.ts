import type { ScreenTable } from '../platform/windows';
import { UNBUILT_NOTE } from '../shell/entryScreens';
import { titledScreen } from '../shell/titledScreen';

/** The list of tab n (from 1), built from its row of the tab table. */
const list = (n: number) => () => import('./lists').then((m) => m.listScreen(m.INCOMING_TABS[n - 1]!));

export const incomingScreens: ScreenTable = {
  'index/gw-daohan': () => import('./lists').then((m) => m.container),
  'index/gw-top-subpage-1': list(1),
  'index/gw-top-subpage-2': list(2),
  'index/gw-top-subpage-3': list(3),
  'index/gw-top-subpage-4': list(4),
  'html/gongwen': () => import('./gongwen'),
  'html/gw-approve': () => import('./gwApprove'),
  // The image viewer comes with its own work; until then its window says so.
  'html/fujian': () => Promise.resolve(titledScreen('附件查看', { note: UNBUILT_NOTE })),
};
