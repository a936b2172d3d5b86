import { toast } from '../../platform/dialogs';
import type { Win } from '../../platform/windows';

/** The tabs' window for a second back press. */
export const DOUBLE_BACK_MS = 2000;
export const PRESS_AGAIN_TEXT = '再按一次退出应用';

/**
 * The tabs' back key: every press counts and is forgotten 2000 ms later; a press that finds an
 * earlier one still counted runs `second`, any other shows the toast.
 */
export function doubleBack(win: Win, second: () => void): void {
  let presses = 0;
  win.onBack(() => {
    presses++;
    win.setTimeout(() => (presses = 0), DOUBLE_BACK_MS);
    if (presses > 1) second();
    else toast(PRESS_AGAIN_TEXT);
  });
}
