import type { Win } from '../platform/windows';
import { loadItemAnswer } from '../core/itemCard';
import { itemInfo } from './calls';
import { readItem, type GovItem } from './records';

/**
 * Reads an item under the waiting box (`whole`: for editing, see `readItem`, which also needs the
 * item's keys); null when it could not be.
 */
export async function loadItem(win: Win, govId: unknown, whole = false): Promise<GovItem | null> {
  const answer = await loadItemAnswer(win, () => itemInfo(win, govId), {
    mask: false,
    keys: whole ? ['gov_title'] : [],
  });
  return answer && readItem(answer.body, whole);
}
