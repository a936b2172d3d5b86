import type { ScreenTable } from '../platform/windows';

export const meeScreens: ScreenTable = {
  // Organising: own meetings

  // Received meetings
  'mee/oaMeeSendList': () => import('./oaMeeSendList'),
  'mee/oaMeeSendInfo': () => import('./oaMeeSendInfo'),

  // The older meeting box and the shared library's copies
};
