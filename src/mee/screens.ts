import type { ScreenTable } from '../platform/windows';

const form = (variant: 'add' | 'edit') => () =>
  import('./form').then((m) => m.meetingFormScreen(m.MEETING_FORMS[variant]));

export const meeScreens: ScreenTable = {
  // Organising: own meetings
  'mee/meeList': () => import('./meeList'),
  'mee/oaMeetingList': () => import('./oaMeetingList'),
  'mee/oaMeetingInfo': () => import('./oaMeetingInfo'),
  'mee/oaAddMee': form('add'),
  'mee/oaMeetingUpd': form('edit'),
  'mee/oaMeeComList': () => import('./oaMeeComList'),
  'mee/oaMeeComInfo': () => import('./oaMeeComInfo'),

  // Received meetings
  'mee/oaMeeSendList': () => import('./oaMeeSendList'),
  'mee/oaMeeSendInfo': () => import('./oaMeeSendInfo'),

  // The older meeting box and the shared library's copies
};
