import { html } from 'lit-html';
import { runtime } from '../../platform/runtime';
import type { ScreenModule } from '../../platform/windows';
import type { IconName } from '../../core/icons';
import { doubleBack } from './doubleBack';

/** The main frame's tabs in their order: window id = screen path. */
export const TABS: readonly { label: string; screen: string; icon: IconName }[] = [
  { label: '工作台', screen: 'html/work', icon: 'work' },
  { label: '消息', screen: 'html/message', icon: 'message' },
  { label: '通讯录', screen: 'html/tonxun', icon: 'contacts' },
  { label: '个人中心', screen: 'html/my', icon: 'me' },
];

/** A tab not built yet: its title only; the back key quits like on every tab. */
export function tabPlaceholder(title: string): ScreenModule {
  return {
    start(win) {
      doubleBack(win, () => runtime.quit());
      win.render(html`<p class="tab-placeholder">${title}</p>`);
    },
  };
}
