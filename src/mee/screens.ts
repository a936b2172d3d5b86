import type { ScreenTable } from '../platform/windows';
import { UNBUILT_NOTE } from '../shell/entryScreens';
import { titledScreen } from '../shell/titledScreen';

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
  // The received meetings' place in the frame until they are built.
  'mee/oaMeeSendList': () => Promise.resolve(titledScreen('我的会议', { note: UNBUILT_NOTE })),

  // Received meetings

  // The older meeting box and the shared library's copies
};
