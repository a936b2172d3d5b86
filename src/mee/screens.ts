import type { ScreenTable } from '../platform/windows';

export const meeScreens: ScreenTable = {
  // Organising: own meetings
  'mee/meeList': () => import('./meeList'),
  'mee/oaMeetingList': () => import('./oaMeetingList'),

  // Received meetings
  'mee/oaMeeSendList': () => import('./oaMeeSendList'),
  'mee/oaMeeSendInfo': () => import('./oaMeeSendInfo'),

  // The older meeting box and the shared library's copies
};
