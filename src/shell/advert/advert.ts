import { html } from 'lit-html';
import { titleBar } from '../../platform/components';
import type { Win } from '../../platform/windows';

/** The advert window: its title bar over a child window that shows the advert site. */
export function start(win: Win): void {
  win.render(html`${titleBar({ title: '栖岭区大宗商品交易监管平台', back: () => win.close() })}`);
  win.open({ id: 'frame', screen: 'oaAdvertisement/frame', parent: win, region: { top: 45, bottom: 0 } });
}
