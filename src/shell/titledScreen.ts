import { html } from 'lit-html';
import { titleBar } from '../platform/components';
import { fireEvent, type PlainEvent, type ScreenModule } from '../platform/windows';

export interface TitledOptions {
  /** A line under the title bar. */
  note?: string;
  /** The event fired at the opener when the user leaves the window. */
  firesOnLeave?: PlainEvent;
}

/** A screen that shows its title and a back arrow; leaving it may tell its opener. */
export function titledScreen(title: string, options: TitledOptions = {}): ScreenModule {
  return {
    start(win) {
      const leave = () => {
        if (options.firesOnLeave) fireEvent(win.opener, options.firesOnLeave);
        win.close();
      };
      win.onBack(leave);
      win.render(
        html`${titleBar({ title, back: leave })}
        ${options.note ? html`<p class="titled-note">${options.note}</p>` : null}`,
      );
    },
  };
}
