import type { Win } from '../platform/windows';
import { loadItemAnswer } from '../core/itemCard';
import { itemInfo } from './calls';
import { readItem, type InformItem } from './records';

/**
 * Reads an item under the screen cover and the waiting box (`whole`: for editing, see
 * `readItem`, which also needs the item's keys); null when it could not be, the screen staying
 * empty behind the alert.
 */
export async function loadItem(win: Win, matId: unknown, whole = false): Promise<InformItem | null> {
  const answer = await loadItemAnswer(win, () => itemInfo(win, matId), {
    mask: true,
    keys: whole ? ['mat_title'] : [],
  });
  return answer && readItem(answer.body, whole);
}
