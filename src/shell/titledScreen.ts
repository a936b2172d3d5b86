import { html } from 'lit-html';
import { titleBar } from '../platform/components';
import type { ScreenModule } from '../platform/windows';

/** A screen that shows only its title and a back arrow. */
export function titledScreen(title: string): ScreenModule {
  return {
    start(win) {
      win.render(html`${titleBar({ title, back: () => win.close() })}`);
    },
  };
}
