import type { ScreenTable } from '../../platform/windows';

/** The unit push items: the sender's delivery screens and the receiving side. */
export const unitPushScreens: ScreenTable = {
  'unit/oaUnitg/oaUnitgAdmList': () => import('./oaUnitgAdmList'),
  'unit/oaUnitg/oaUnitgComList': () => import('./oaUnitgComList'),
};
