import { BIN_TAB, startBottomTabFrame } from '../core/bottomTabFrame';
import { readSession, sameNumber } from '../core/session';
import type { Win } from '../platform/windows';

/**
 * The meeting frame: the received meetings and the organiser's own list. Without the right to
 * create meetings (`controller[4]` 0) the user has neither "新增" nor the tab bar, and sees only
 * the received meetings.
 */
export function start(win: Win): void {
  startBottomTabFrame(win, {
    title: '我的会议',
    tabs: [
      { label: '我的会议', value: 'oaMeeSendList' },
      { label: '会议列表', value: 'oaMeetingList' },
      { label: '回收站', value: BIN_TAB },
      { label: '···', value: null },
    ],
    children: [
      { id: 'oaMeeSendList', screen: 'mee/oaMeeSendList' },
      { id: 'oaMeetingList', screen: 'mee/oaMeetingList' },
    ],
    add: () => win.open({ id: 'oaAddMee', screen: 'mee/oaAddMee' }),
    bare: sameNumber(readSession().controller[4], 0),
  });
}
