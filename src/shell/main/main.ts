import { html } from 'lit-html';
import { titleBar } from '../../platform/components';
import type { Win } from '../../platform/windows';

/** The main frame; it holds the four tabs once they are built. */
export function start(win: Win): void {
  win.render(
    html`${titleBar({ title: '首页' })}
      <div class="main-body"></div>`,
  );
}
