import { html } from 'lit-html';
import { titleBar } from '../platform/components';
import { pageName, type ScreenModule, type Win } from '../platform/windows';
import { stateStrip } from './list';

/**
 * The older tab containers: a title bar with the back arrow, a scrolling bar of tabs, and under
 * it the tapped tab's list in a child window. A tab's list is made the first time it is shown and
 * then kept, so its rows and paging stay while the user looks at another tab.
 */

export interface ContainerTab {
  label: string;
  /** The list page shown for the tab. */
  screen: string;
}

/** Title bar and tab bar: the lists fill the window below them. */
const LISTS_TOP_PX = 89;

export function tabContainer(title: string, tabs: readonly ContainerTab[]): ScreenModule {
  return { start: (win) => startContainer(win, title, tabs) };
}

function startContainer(win: Win, title: string, tabs: readonly ContainerTab[]): void {
  const lists = new Map<number, Win>();
  let active = -1;

  function select(index: number): void {
    const tab = tabs[index];
    if (!tab || index === active) return;
    active = index;
    for (const [at, list] of lists) if (at !== index) list.hide();
    const list = lists.get(index);
    if (list) list.show();
    else
      lists.set(
        index,
        win.open({
          id: pageName(tab.screen),
          screen: tab.screen,
          parent: win,
          region: { top: LISTS_TOP_PX, bottom: 0 },
        }),
      );
    draw();
  }

  function draw(): void {
    win.render(
      html`${titleBar({ title, back: () => win.close() })}
      ${stateStrip(
        tabs.map((tab) => ({ label: tab.label, value: tab.screen })),
        active,
        (_, index) => select(index),
      )}`,
    );
  }

  select(0);
}
