/*
 * Checks the card's slot placement and approval gate as plain functions, with no window, server or
 * sign-in.
 */
import { describe, expect, it } from 'vitest';
import type { Instruction } from '../records';
import { passGate } from './gates';
import { SLOT_GROUPS, slotRows } from './slots';

/**
 * Only `slot` and `text` matter to the placement; the rest is filler.
 */
const row = (slot: unknown, text: string): Instruction => ({
  name: '',
  postscript: '',
  slot,
  text,
  time: '',
  sign: '',
});

describe('instruction slots', () => {
  // Slots run from 1 to 12, so 13 falls just outside and "x" equals no number; both rows vanish
  // without an error.
  const rows = [row(5, 'a'), row(12, 'b'), row(13, 'outside'), row('5', 'c'), row('x', 'none'), row(1, 'd')];
  const placed = SLOT_GROUPS.map((group) =>
    group.slots.flatMap((slot) => slotRows(rows, slot).map((r) => r.text)),
  );

  it('places each row under its slot in answer order, "5" and 5 alike, and leaves out other slots', () => {
    expect(placed).toEqual([['d'], ['a', 'c'], ['b']]);
  });
});

describe('push gates', () => {
  // A null status counts as not approved, so an item without a status opens nothing.
  it.each([
    [0, false],
    [1, false],
    [2, true],
    ['2', true],
    [null, false],
  ])('status %j opens: %s', (status, opens) => {
    // The result holds either `open` or `refused`, so the key alone tells the outcome.
    expect('open' in passGate('push', status)).toBe(opens);
    expect('open' in passGate('pushInfo', status)).toBe(opens);
  });

  it('names the screen it opens or the alert that holds it back', () => {
    expect(passGate('pushInfo', 2)).toEqual({
      open: { id: 'oaSupAdmList', screen: 'oaSup/admin/oaSupAdmList' },
    });
    expect(passGate('push', 1)).toEqual({ refused: '审批未完成暂时无法推送' });
    expect(passGate('pushInfo', 0)).toEqual({ refused: '审批未完成暂时无法查看' });
  });
});
