import { sameNumber } from '../../core/session';
import type { Instruction } from '../records';

/**
 * The instruction part of the item card: slots 1 to 12 by position code under three headings,
 * the deputy heads' ten sharing one. A slot holds its rows in the order of the answer; rows of
 * any other slot have no place and are left out.
 */

export const SLOT_GROUPS: readonly { heading: string; slots: readonly number[] }[] = [
  { heading: '区长批示', slots: [1] },
  { heading: '副区长批示', slots: [2, 3, 4, 5, 6, 7, 8, 9, 10, 11] },
  { heading: '办公室意见', slots: [12] },
];

/** The rows of one slot, in answer order; "5" and 5 name the same slot. */
export function slotRows(rows: readonly Instruction[], slot: number): Instruction[] {
  return rows.filter((row) => sameNumber(row.slot, slot));
}
