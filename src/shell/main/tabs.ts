import type { IconName } from '../../core/icons';

/** The main frame's tabs in their order: window id = screen path. */
export const TABS: readonly { label: string; screen: string; icon: IconName }[] = [
  { label: '工作台', screen: 'html/work', icon: 'work' },
  { label: '消息', screen: 'html/message', icon: 'message' },
  { label: '通讯录', screen: 'html/tonxun', icon: 'contacts' },
  { label: '个人中心', screen: 'html/my', icon: 'me' },
];
