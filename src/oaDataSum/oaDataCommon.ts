import { openSideWindow, type Win } from '../platform/windows';

/** The filter drawer's window routines, used by the frame and by the drawer itself. */

export interface DrawerStyle {
  left: string;
  width: string;
  title: { text: string; background: string; color: string };
  maskColor: string;
}

/** The drawer "条件查询": 30 % from the left, 70 % wide, a white title bar with a black title. */
export const FILTER_DRAWER: DrawerStyle = {
  left: '30%',
  width: '70%',
  title: { text: '条件查询', background: '#fff', color: '#000' },
  maskColor: 'rgba(0,0,0,0.5)',
};

/**
 * Creates, without showing it, the side window of a page with the style: no back button, no side
 * swipe. It reports `loaded` once its page has started and `close` once it is closed; a tap on
 * the mask over its opener closes it.
 */
export function createWithoutTitle(
  opener: Win,
  screen: string,
  style: DrawerStyle,
  on: { loaded(drawer: Win): void; close(): void },
): Win {
  const drawer: Win = openSideWindow(opener, {
    screen,
    ...style,
    onMaskTap: () => drawer.close(),
    onLoaded: on.loaded,
    onClose: on.close,
  });
  return drawer;
}

/** Inside the drawer: closes it. */
export function back(drawer: Win): void {
  drawer.close();
}
