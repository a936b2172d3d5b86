/*
 * Tests the wheel's rules on the state object alone, then the dialog built on it. The state tests
 * compare the written value with the range of each column, which depends on the columns before it;
 * the dialog test goes from opening to the confirmed text.
 */
import { describe, expect, it } from 'vitest';
import { pickerText, Wheel, wheelPicker } from './picker';

describe('the wheel', () => {
  // mode, preset, limits; what it starts on; the first and last rows of each column.
  it.each([
    [
      'a date inside its limits',
      'date',
      '2027-03-05',
      '2027-03-01',
      '2027-06-30',
      '2027-03-05',
      [
        [2027, 2027],
        [3, 6],
        [1, 31],
      ],
    ],
    [
      'a date before its earliest',
      'date',
      '2027-01-20',
      '2027-03-10',
      undefined,
      '2027-03-10',
      [
        [2027, 2037],
        [3, 12],
        [10, 31],
      ],
    ],
    [
      'a leap February',
      'date',
      '2028-02-10',
      undefined,
      undefined,
      '2028-02-10',
      [
        [2018, 2038],
        [1, 12],
        [1, 29],
      ],
    ],
    [
      'a time',
      'time',
      '06:00',
      undefined,
      undefined,
      '06:00',
      [
        [0, 23],
        [0, 59],
      ],
    ],
    [
      'a date and time at its earliest',
      'datetime',
      '2027-03-01 06:00',
      '2027-03-01 08:30',
      '2027-03-02 18:00',
      '2027-03-01 08:30',
      [
        [2027, 2027],
        [3, 3],
        [1, 2],
        [8, 23],
        [30, 59],
      ],
    ],
  ] as const)('%s', (_, mode, value, min, max, starts, ranges) => {
    // A preset before the earliest date takes that date whole, and open years count from the
    // result: 2027-03-10 with no latest gives 2027 to 2037.
    const wheel = new Wheel(mode, value, min, max);
    expect(pickerText(mode, wheel.values)).toBe(starts);
    expect(wheel.parts.map((__, i) => wheel.range(i))).toEqual(ranges);
  });

  it('brings the later columns inside the limits as an earlier one turns', () => {
    const wheel = new Wheel('datetime', '2027-03-01 08:45', '2027-03-01 08:30', '2027-03-02 18:00');
    // Columns count from 0, so this turns the day to the 2nd, the latest day, where hours end at
    // 18.
    wheel.set(2, 2);
    expect(wheel.range(3)).toEqual([0, 18]);
    // At 18 the latest time leaves minute 0 alone, so the 45 drops to 0.
    wheel.set(3, 18);
    expect(pickerText('datetime', wheel.values)).toBe('2027-03-02 18:00');
    expect(wheel.range(4)).toEqual([0, 0]);
    // Turning back widens the ranges but does not restore the 45.
    wheel.set(2, 1);
    expect(pickerText('datetime', wheel.values)).toBe('2027-03-01 18:00');
    expect(wheel.label(3)).toBe('18时');
    expect(wheel.label(0)).toBe('2027年');
  });

  it('opens with no input of the browser, a column per part, and hands back the text', async () => {
    const picked = wheelPicker({ title: '请选择时间', mode: 'datetime', value: '2027-03-01 06:05' });
    const dialog = document.querySelector('[role="dialog"][aria-label="请选择时间"]')!;
    expect(dialog.querySelector('input')).toBeNull();
    expect(
      [...dialog.querySelectorAll('[role="spinbutton"]')].map((c) => c.getAttribute('aria-label')),
    ).toEqual(['年', '月', '日', '时', '分']);
    expect(document.activeElement).toBe(dialog.querySelector('[role="spinbutton"]'));
    // Confirming stores the text before closing, and closing resolves the promise. The label is
    // trimmed because the template puts white space around it.
    [...dialog.querySelectorAll<HTMLButtonElement>('button')]
      .find((b) => b.textContent?.trim() === '确定')!
      .click();
    expect(await picked).toBe('2027-03-01 06:05');
  });
});
