import { html } from 'lit-html';
import type { Win } from '../../platform/windows';
import { settings } from '../../core/config';
import './advert.css';

/**
 * The advert site, and only the one the settings name. It runs sandboxed: its scripts and forms
 * work, but it cannot reach the app's storage, navigate the app away or learn where it came from.
 */
export function start(win: Win): void {
  win.render(
    html`<iframe
      class="advert-frame"
      title="栖岭区大宗商品交易监管平台"
      src=${settings().advertSite}
      sandbox="allow-scripts allow-forms"
      referrerpolicy="no-referrer"
    ></iframe>`,
  );
}
