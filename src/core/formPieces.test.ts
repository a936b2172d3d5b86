/*
 * Covers the form helpers that ask through an overlay, the wheel pickers and the code chooser,
 * along with the digit box and the print-time text. A picker call returns a promise that stays
 * pending until its overlay is answered, so the tests start the call, operate the overlay, and
 * only then await the result. The print-time and deadline helpers ask twice, first for a date and
 * then for a time, and a cancel at either step yields null.
 */
import { html, render } from 'lit-html';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { parseSettings, useSettings } from './config';
import { codeChooser, digitBox, pickDate, pickDeadline, pickPrintTime, printTimeText } from './formPieces';
import { URGENCY } from './codes';
import { click, pickerValue, turnPicker, typeInto } from '../test/dom';

const overlays = () => document.getElementById('overlays')!;
/**
 * Matches the whole trimmed text, so "确定" or "取消" must belong to the overlay now shown; call it
 * only once that overlay is there.
 */
const button = (label: string) =>
  [...overlays().querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === label)!;

/**
 * Sets the latest date the pickers take from the settings; it has to run before the picker is
 * opened.
 */
function useLatest(latestPickerDate: string) {
  useSettings(parseSettings({ latestPickerDate }, location.origin));
}

describe('print time', () => {
  it.each([
    ['2027-03-05', '06:00', '2027-3-5  06:00'],
    ['2027-12-25', '18:05', '2027-12-25  18:05'],
  ])('%s at %s reads "%s"', (date, time, expected) => {
    // Month and day lose their leading zero while the time keeps it, and two blanks stand between:
    // "2027-03-05" at "06:00" gives "2027-3-5  06:00".
    expect(printTimeText(date, time)).toBe(expected);
  });
});

/** Waits for the picker of this title, turns it to `value` (none: as preset) and taps 确定 or 取消. */
async function answerPicker(title: string, value: string | null, preset?: string): Promise<void> {
  // The dialog is found by its title, which keeps the time step from acting on the date picker
  // still closing before it.
  await vi.waitFor(() =>
    expect(overlays().querySelector(`[role="dialog"][aria-label="${title}"]`)).not.toBeNull(),
  );
  if (preset !== undefined) expect(pickerValue()).toBe(preset);
  // Null and the empty string differ: null taps "取消", while the empty string confirms the preset
  // without turning a wheel.
  if (value === null) return button('取消').click();
  if (value !== '') turnPicker(value);
  button('确定').click();
}

describe('the print time and the receipt deadline on the wheel picker', () => {
  // today 2027-03-01; the latest date of the settings; what the date and the time pickers get
  // ('' keeps the preset, null cancels); what the screen is handed back.
  it.each([
    ['a date and the preset time', pickPrintTime, '2027-06-30', '2027-03-05', '', '2027-3-5  06:00'],
    ['a date and a time', pickPrintTime, '2027-06-30', '2027-12-31', '18:05', '2027-6-30  18:05'],
    ['a day before today', pickPrintTime, '2027-06-30', '2026-02-01', '', '2027-3-1  06:00'],
    [
      'the latest date passed: no upper limit',
      pickPrintTime,
      '2025-02-01',
      '2031-11-30',
      '23:59',
      '2031-11-30  23:59',
    ],
    ['a cancelled date', pickPrintTime, '2027-06-30', null, undefined, null],
    ['a cancelled time', pickPrintTime, '2027-06-30', '', null, null],
    ['the deadline, one blank', pickDeadline, '2025-02-01', '2027-03-03', '08:05', '2027-3-3 08:05'],
  ] as const)('%s', async (_, pick, latest, date, time, expected) => {
    useLatest(latest);
    // Months count from 0 in a Date, so this is 1 March 2027, the preset and the earliest day. A
    // turn outside the limits lands on the nearest one: 2026-02-01 gives 2027-3-1, and 2027-12-31
    // gives 2027-6-30 under that latest date.
    const picked = pick(new Date(2027, 2, 1));
    await answerPicker('请选择日期', date, '2027-03-01');
    // An undefined time means no second picker is expected, as after a cancelled date.
    if (time !== undefined) await answerPicker('请选择时间', time, '06:00');
    expect(await picked).toBe(expected);
    expect(overlays().querySelector('input')).toBeNull();
  });

  it('offers only the days within the limits as the year and month turn', async () => {
    useLatest('2027-06-30');
    const picked = pickDate({ value: '2027-03-31', min: '2027-03-01', max: '2027-06-30' });
    await answerPicker('请选择日期', '', undefined);
    expect(await picked).toBe('2027-03-31');
    // Narrower limits cut the columns: one year, the months 3 to 6, and the days of March from the
    // 10th.
    const again = pickDate({ value: '2027-03-31', min: '2027-03-10', max: '2027-06-15' });
    await vi.waitFor(() => expect(pickerValue()).toBe('2027-03-31'));
    const column = (i: number) => overlays().querySelectorAll('.wheel-column')[i]!;
    const offered = (i: number) =>
      [...column(i).querySelectorAll('.wheel-row')].map((r) => r.textContent!.trim());
    expect(offered(0)).toEqual(['2027年']);
    expect(offered(1)).toEqual(['3月', '4月', '5月', '6月']);
    expect(offered(2)[0]).toBe('10日');
    turnPicker('2027-04');
    // April has no 31st, so the day drops to 30.
    expect(pickerValue()).toBe('2027-04-30');
    turnPicker('2027-06');
    // In June the upper limit is tighter than the month's end, so day 30 becomes 15.
    expect(pickerValue()).toBe('2027-06-15');
    expect(offered(2).at(-1)).toBe('15日');
    column(2).dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown', bubbles: true }));
    // 15 is the last day offered, so a step down stays there; the step up that follows moves to
    // 14.
    expect(pickerValue()).toBe('2027-06-15');
    column(2).dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowUp', bubbles: true }));
    expect(column(2).getAttribute('aria-valuetext')).toBe('14日');
    button('确定').click();
    expect(await again).toBe('2027-06-14');
  });
});

describe('choosers and digit boxes', () => {
  let host: HTMLElement;
  beforeEach(() => {
    host = document.createElement('div');
    document.body.append(host);
  });

  it('offers the options after "暂无" and hands back position + 1', async () => {
    const onChoose = vi.fn();
    render(codeChooser({ label: '缓急:', heading: '公文缓急', table: URGENCY, code: 0, onChoose }), host);
    expect(host.textContent).toContain('请选择');
    click(host, 'button');
    await vi.waitFor(() => expect(overlays().textContent).toContain('公文缓急'));
    const options = [...overlays().querySelectorAll('.sheet-button')].map((b) => b.textContent?.trim());
    // URGENCY's first entry, "暂无", is left out of the sheet, and "取消" comes last.
    expect(options).toEqual(['平急', '加急', '特急', '特提', '取消']);
    button('特急').click();
    // "特急" is at position 2 on the sheet, and adding 1 for the omitted "暂无" gives code 3, the code
    // that reads "特急" when drawn again.
    await vi.waitFor(() => expect(onChoose).toHaveBeenCalledWith(3));
    render(codeChooser({ label: '缓急:', heading: '公文缓急', table: URGENCY, code: 3, onChoose }), host);
    expect(host.textContent).toContain('特急');
  });

  it('keeps only the digits typed into a number box', () => {
    const onInput = vi.fn();
    render(html`${digitBox({ label: '文稿页数:', value: '', onInput })}`, host);
    typeInto(host, 'input', '1a2b-3');
    // The box itself is corrected as well as the value reported, so "1a2b-3" leaves "123" in both.
    expect(host.querySelector('input')!.value).toBe('123');
    expect(onInput).toHaveBeenLastCalledWith('123');
  });
});
