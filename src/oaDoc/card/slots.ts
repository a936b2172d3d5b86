import { sameNumber } from '../../core/session';
import type { StepRow } from '../records';

/**
 * The approval part of the dispatch card: fourteen slots numbered by position code, under five
 * headings; the deputy heads' ten slots share one heading.
 */

export const SLOT_GROUPS: readonly { heading: string; slots: readonly number[] }[] = [
  { heading: '区长签发', slots: [1] },
  { heading: '副区长签发', slots: [2, 3, 4, 5, 6, 7, 8, 9, 10, 11] },
  { heading: '主任审签', slots: [12] },
  { heading: '综合股意见', slots: [13] },
  { heading: '拟稿单位领导签字', slots: [14] },
];

/** The slot of a position code, or null for codes outside 1 to 14. */
export function slotOf(position: unknown): number | null {
  for (let slot = 1; slot <= 14; slot++) if (sameNumber(position, slot)) return slot;
  return null;
}

/**
 * The step rows of each slot, in the order received. Rows without a slot have no place on the
 * card and are left out.
 */
export function placeSteps(rows: readonly StepRow[]): Map<number, StepRow[]> {
  const slots = new Map<number, StepRow[]>();
  for (const row of rows) {
    const slot = slotOf(row.position);
    if (slot === null) continue;
    const box = slots.get(slot) ?? [];
    box.push(row);
    slots.set(slot, box);
  }
  return slots;
}
