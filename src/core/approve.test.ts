/*
 * Pins what an approval card shows when an instruction arrives: the time format, the slot chosen
 * from the user's position, and how a malformed payload is read. Each call gets a fixed `now`, so
 * the expected times don't depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { givenInstruction, instructionStamp, type ApproveRule } from './approve';

const rule: ApproveRule = { slots: [1, 12], captionSeparator: '', doneValue: 2 };
/**
 * `ownSlot` compares `job[0]` with the slots, and the signature path is read from `admin[8]`, so
 * the entries before it have to keep their places.
 */
const session = (position: unknown) => ({
  job: [position],
  admin: [30, '王建国', '', '', '', 1, '', 1, 'upload/sign/30.png'],
  admname: '王建国',
});

describe('instruction stamp', () => {
  it.each([
    [new Date(2027, 0, 5, 9, 7), '2027-01-05  09:07'],
    [new Date(2027, 11, 31, 23, 59), '2027-12-31  23:59'],
  ])('%s reads "%s"', (now, expected) => {
    expect(instructionStamp(now)).toBe(expected);
  });
});

describe('the approve event', () => {
  const now = new Date(2027, 2, 4, 10, 1);

  it('fills the user own slot with his signature, the time and the caption', () => {
    expect(givenInstruction({ yijian: '同意', fuyan: '请跟进' }, session('3'), rule, now)).toEqual({
      slot: 3,
      text: '同意',
      postscript: '请跟进',
      time: '2027-03-04  10:01',
      caption: '王建国2027-03-04  10:01',
      signPath: 'upload/sign/30.png',
      done: 2,
    });
    const older = { ...rule, captionSeparator: '\u00a0\u00a0', doneValue: 1 };
    expect(givenInstruction({ yijian: 'x', fuyan: '' }, session(12), older, now)).toMatchObject({
      caption: '王建国\u00a0\u00a02027-03-04  10:01',
      done: 1,
    });
  });

  // 0 and 13 lie just outside the inclusive range 1 to 12; 'x' and undefined equal no slot number.
  it.each([[0], [13], [14], ['x'], [undefined]])('position %s has no slot: nothing happens', (position) => {
    expect(givenInstruction({ yijian: '同意', fuyan: '' }, session(position), rule, now)).toBeNull();
  });

  it.each([
    [{ yijian: 5, fuyan: null }],
    [{ yijian: { text: 'x' }, fuyan: ['y'] }],
    ['not an object'],
    [null],
  ])('fields that are not text show empty: %j', (payload) => {
    expect(givenInstruction(payload, session(1), rule, now)).toMatchObject({ text: '', postscript: '' });
  });
});
