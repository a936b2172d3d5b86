import { html } from 'lit-html';
import { segmented, titleBar } from '../platform/components';
import { swipeGesture } from '../platform/gestures';
import type { ScreenModule, Win } from '../platform/windows';
import './tabContainer.css';

/**
 * A tab container: a title bar, a strip of tabs, and under it one child window per tab, whose
 * window id is the tab's page name. A tab's window is made when it is first chosen and kept,
 * with its state, until the container closes.
 */

export interface ContainerTab {
  label: string;
  /** The child window's id, e.g. "gw-top-subpage-1.html". */
  page: string;
  screen: string;
}

export interface ContainerOptions {
  title: string;
  tabs: readonly ContainerTab[];
  /** A swipe to the left over a tab's page shows the next tab, to the right the one before. */
  swipe?: boolean;
  /** A strip of more tabs than fit: it scrolls sideways, each tab as wide as its label. */
  scrolls?: boolean;
}

/** Title bar and strip; the child windows fill the rest (the strip's height is fixed in CSS). */
export const CONTAINER_REGION = { top: 44 + 50, bottom: 0 };

export function startTabContainer(win: Win, options: ContainerOptions): void {
  let active = 0;
  const children = new Map<number, Win>();

  function draw(): void {
    win.render(html`
      ${titleBar({ title: options.title, back: () => win.close() })}
      <div class="container-strip ${options.scrolls ? 'scrolls' : ''}">
        ${segmented(
          options.tabs.map((tab) => tab.label),
          active,
          select,
        )}
      </div>
    `);
  }

  function show(index: number): void {
    const tab = options.tabs[index]!;
    const child =
      children.get(index) ??
      win.open({ id: tab.page, screen: tab.screen, parent: win, region: CONTAINER_REGION, hidden: true });
    children.set(index, child);
    child.show();
  }

  function select(index: number): void {
    if (index === active || !options.tabs[index]) return;
    children.get(active)?.hide();
    active = index;
    draw();
    // A strip wider than the screen scrolls sideways: the chosen tab comes into view.
    win.root
      .querySelector('.container-strip .segment.active')
      ?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
    show(index);
  }

  if (options.swipe) {
    // The tab pages are child windows inside this window's root, so their touches reach it.
    const next = swipeGesture('left', () => select(active + 1));
    const previous = swipeGesture('right', () => select(active - 1));
    win.root.classList.add('container-swipe');
    win.root.addEventListener('touchstart', (event) => {
      next.start(event);
      previous.start(event);
    });
    win.root.addEventListener('touchend', (event) => {
      next.end(event);
      previous.end(event);
    });
  }

  draw();
  show(active);
}

export function tabContainer(options: ContainerOptions): ScreenModule {
  return { start: (win) => startTabContainer(win, options) };
}
