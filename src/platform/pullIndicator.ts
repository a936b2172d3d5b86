import { mdiArrowDown } from '@mdi/js';
import { html, render } from 'lit-html';
import { svgIcon } from './components';

/**
 * The toolkit's pull-down indicator at the top of a scrolling list: while the finger pulls, an
 * arrow that grows into view and turns once the pull would reload on release; on a release that
 * reloads, a spinner for a moment. It is decoration (the list says "正在刷新..." itself), and it
 * lies in the scroller only while it shows.
 */

/** How much of the finger's way the indicator takes, and its tallest. */
const FOLLOW = 0.6;
const TALLEST_PX = 72;
/** The spinner's height, and how long it spins after the release. */
const SPINNING_PX = 44;
const SPIN_MS = 600;
/** The collapse's transition (the CSS's). */
const COLLAPSE_MS = 200;

export interface PullIndicator {
  /** The finger is `distance` px down from where it started; `armed`: a release now reloads. */
  pull(distance: number, armed: boolean): void;
  /** The finger lifted (or the drag was taken over): spin when it reloads, then go. */
  release(reloads: boolean): void;
}

export function pullIndicator(scroller: HTMLElement): PullIndicator {
  let box: HTMLElement | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const shown = (): HTMLElement => {
    clearTimeout(timer);
    if (!box?.isConnected) {
      box = document.createElement('div');
      box.className = 'pull-indicator';
      box.setAttribute('aria-hidden', 'true');
      render(
        html`<span class="pull-arrow">${svgIcon(mdiArrowDown)}</span><span class="pull-spinner"></span>`,
        box,
      );
      scroller.prepend(box);
    }
    box.classList.remove('settling', 'spinning');
    return box;
  };

  const collapse = (el: HTMLElement) => {
    el.classList.add('settling');
    el.style.height = '0px';
    timer = setTimeout(() => {
      el.remove();
      if (box === el) box = null;
    }, COLLAPSE_MS);
  };

  return {
    pull(distance, armed) {
      const el = shown();
      el.style.height = `${Math.min(TALLEST_PX, Math.max(0, distance) * FOLLOW)}px`;
      el.classList.toggle('armed', armed);
    },
    release(reloads) {
      const el = box;
      if (!el?.isConnected) return;
      clearTimeout(timer);
      if (!reloads) return collapse(el);
      el.classList.add('settling', 'spinning');
      el.style.height = `${SPINNING_PX}px`;
      timer = setTimeout(() => collapse(el), SPIN_MS);
    },
  };
}
