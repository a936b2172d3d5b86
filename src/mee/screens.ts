import type { ScreenTable } from '../platform/windows';
import { UNBUILT_NOTE } from '../shell/entryScreens';
import { titledScreen } from '../shell/titledScreen';

export const meeScreens: ScreenTable = {
  // Organising: own meetings
  'mee/meeList': () => import('./meeList'),
  'mee/oaMeetingList': () => import('./oaMeetingList'),
  // The received meetings' place in the frame until they are built.
  'mee/oaMeeSendList': () => Promise.resolve(titledScreen('我的会议', { note: UNBUILT_NOTE })),

  // Received meetings
  'mee/oaMeeSendList': () => import('./oaMeeSendList'),
  'mee/oaMeeSendInfo': () => import('./oaMeeSendInfo'),

  // The older meeting box and the shared library's copies
};
