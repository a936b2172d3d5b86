/*
 * Maps screen names to loader functions, so a screen's code is imported when its loader is called
 * and not while the table is built. Some entries resolve to the imported module itself; the
 * helpers import a module that serves several names and pick or build the one screen asked for.
 */
import type { ScreenTable } from '../platform/windows';
import type { OlderMeetingListName } from './older/lists';

/**
 * The outer call only binds the name; the import waits for the inner function. So
 * olderList('html/myMeeting') in the table loads nothing yet.
 */
const olderList = (name: OlderMeetingListName) => () =>
  import('./older/lists').then((m) => m.olderMeetingList(name));
const olderBox = (box: 'box' | 'library') => () => import('./older/lists').then((m) => m.MEETING_BOXES[box]);
const olderDetail = (name: 'html/meetingDetail' | 'html2/meetingDetail') => () =>
  import('./older/detail').then((m) => m.detailScreen(name));
const olderForm =
  (name: 'html/addMeeting' | 'html2/addMeeting' | 'html/editorMeeting' | 'html2/editorMeeting') => () =>
    import('./older/form').then((m) => m.meetingForm(name));
const pushedPersons = (withdraws: boolean) => () =>
  import('./older/meetSendpeople').then((m) => m.meetSendpeople(withdraws));
/**
 * Already a loader, as it takes no argument: the table lists it uncalled. Calling it there would
 * start the import at once and store a promise in place of a function.
 */
const summary = () => import('./older/meetingSummary').then((m) => m.meetingSummary);

/**
 * Adding and editing share one form module; the variant picks the entry of its MEETING_FORMS that
 * the screen is built from.
 */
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
  'html/meetingBox': olderBox('box'),
  'html2/meetingBox': olderBox('library'),
  'html/myMeeting': olderList('html/myMeeting'),
  'html/meetingList': olderList('html/meetingList'),
  'html/recycleMeeting': olderList('html/recycleMeeting'),
  'html2/myMeeting': olderList('html2/myMeeting'),
  'html2/meetingList': olderList('html2/meetingList'),
  'html2/recycleMeeting': olderList('html2/recycleMeeting'),
  'html/meetingDetail': olderDetail('html/meetingDetail'),
  'html2/meetingDetail': olderDetail('html2/meetingDetail'),
  'html/meetSendpeople': pushedPersons(true),
  'html2/meetSendpeople': pushedPersons(false),
  'html/addMeeting': olderForm('html/addMeeting'),
  'html2/addMeeting': olderForm('html2/addMeeting'),
  'html/editorMeeting': olderForm('html/editorMeeting'),
  'html2/editorMeeting': olderForm('html2/editorMeeting'),
  'html/meetingSummary': summary,
  'html2/meetingSummary': summary,
};
