import { alert } from '../platform/dialogs';
import type { Win } from '../platform/windows';
import { guarded } from '../core/guarded';
import { sameNumber } from '../core/session';
import { itemInfo } from './calls';
import { readItem, READ_ERROR_TEXT, type InformItem } from './records';

/**
 * Reads an item under the screen cover and the waiting box (`whole`: for editing, see
 * `readItem`). Null when it failed or the session expired (both shown by the guard), or when the
 * answer is not the item: then the screen stays empty behind the alert.
 */
export async function loadItem(win: Win, matId: unknown, whole = false): Promise<InformItem | null> {
  const answer = await guarded(win, () => itemInfo(win, matId), {
    waiting: '获取数据中...',
    mask: true,
    expiry: 'oaLoginInfo',
  });
  if (!answer) return null;
  if (!sameNumber(answer.message, 1)) {
    void alert(READ_ERROR_TEXT);
    return null;
  }
  return readItem(answer.body, whole);
}
