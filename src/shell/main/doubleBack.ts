import { toast } from '../../platform/dialogs';
import type { Win } from '../../platform/windows';

/** The tabs' window for a second back press. */
export const DOUBLE_BACK_MS = 2000;
export const PRESS_AGAIN_TEXT = '再按一次退出应用';

/**
 * The double back press: every press counts and is forgotten `withinMs` later (2000 ms on the
 * tabs, 1000 ms on sign-in); a press that finds an earlier one still counted runs `second`, any
 * other shows the toast.
 */
export function doubleBack(win: Win, second: () => void, withinMs = DOUBLE_BACK_MS): void {
  let presses = 0;
  win.onBack(() => {
    presses++;
    win.setTimeout(() => (presses = 0), withinMs);
    if (presses > 1) second();
    else toast(PRESS_AGAIN_TEXT);
  });
}
