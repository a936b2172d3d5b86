import { html } from 'lit-html';
import { runtime } from '../../platform/runtime';
import { tabBar, titleBar } from '../../platform/components';
import { fireEvent, type Win } from '../../platform/windows';
import { guarded } from '../../core/guarded';
import { icon } from '../../core/icons';
import { readSession } from '../../core/session';
import { getNewsInfo } from '../message/calls';
import { badgeTotal, countsOf } from '../message/counters';
import { TABS } from './tabs';
import { runUpdateCheck } from './updateCheck';
import './main.css';

/** The region of the tab windows: under the title bar, over the tab bar. */
export const TAB_REGION = { top: 45, bottom: 51 };
const WORK = 0;
const MESSAGE = 1;

/** The main frame: title bar, the four tab windows, the tab bar with the message badge. */
export function start(win: Win): void {
  const session = readSession();
  let title = '首页';
  let active = WORK;
  let badge = 0;
  const shownOnce = new Set([WORK]);

  function draw(): void {
    win.render(
      html`${titleBar({
          title,
          actions: [
            {
              label: '扫码登录',
              icon: icon('scan'),
              onClick: () => win.open({ id: 'scanLogin', screen: 'html/scanLogin', reuse: true }),
            },
          ],
        })}
        <div class="main-body"></div>
        ${tabBar(
          TABS.map((tab, i) => ({
            label: tab.label,
            icon: icon(tab.icon),
            badge: i === MESSAGE ? badge : undefined,
          })),
          active,
          select,
        )}`,
    );
  }
  // The tab windows sit beside the rendered bars; the template above never changes shape.
  draw();
  const tabs = TABS.map((tab, i) =>
    win.open({ id: tab.screen, screen: tab.screen, parent: win, region: TAB_REGION, hidden: i !== WORK }),
  );

  function select(index: number): void {
    if (index === MESSAGE) {
      fireEvent(tabs[MESSAGE]!, 'pageRefreshInfo');
      void loadBadge();
    }
    if (index === WORK) fireEvent(tabs[WORK]!, 'retRefresh');
    if (index === active) return;
    const tab = tabs[index]!;
    title = TABS[index]!.label;
    tab.show();
    // Only a tab's first showing fades in, and none on iOS.
    if (runtime.os() === 'iOS' || shownOnce.has(index)) tab.root.classList.remove('win-entering');
    shownOnce.add(index);
    tabs[active]!.hide();
    active = index;
    draw();
  }

  async function loadBadge(): Promise<void> {
    // The badge reads the counters without the expired-session check: -1 adds nothing.
    const answer = await guarded(win, () => getNewsInfo(win), {
      expiry: 'none',
      failureText: '系统错误请稍后重试...',
    });
    if (!answer) return;
    const counts = countsOf(answer.message);
    if (!counts) return;
    badge = badgeTotal(counts, session);
    draw();
  }

  win.on('pageRefreshInfo', () => void loadBadge());
  win.on('gohome', () => select(WORK));
  void loadBadge();
  void runUpdateCheck(win);
}
