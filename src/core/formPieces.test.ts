import { html, render } from 'lit-html';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { parseSettings, useSettings } from './config';
import {
  codeChooser,
  digitBox,
  pickDeadline,
  pickDeadlineDate,
  pickPrintTime,
  printTimeText,
  receiptChoice,
} from './formPieces';
import { URGENCY } from './codes';
import { click, typeInto } from '../test/dom';

const overlays = () => document.getElementById('overlays')!;
const pickerInput = () => overlays().querySelector<HTMLInputElement>('.picker-input')!;
const button = (label: string) =>
  [...overlays().querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === label)!;

function useLatest(latestPickerDate: string) {
  useSettings(parseSettings({ latestPickerDate }, location.origin));
}

describe('print time', () => {
  it.each([
    ['2027-03-05', '06:00', '2027-3-5  06:00'],
    ['2027-12-25', '18:05', '2027-12-25  18:05'],
  ])('%s at %s reads "%s"', (date, time, expected) => {
    expect(printTimeText(date, time)).toBe(expected);
  });

  it('picks a date from today to the latest date, then a time preset to 06:00', async () => {
    useLatest('2027-06-30');
    const picked = pickPrintTime(new Date(2027, 2, 1));
    await vi.waitFor(() => expect(pickerInput()).toBeTruthy());
    expect(overlays().textContent).toContain('请选择日期');
    expect(pickerInput().value).toBe('2027-03-01');
    expect(pickerInput().min).toBe('2027-03-01');
    expect(pickerInput().max).toBe('2027-06-30');
    typeInto(overlays(), '.picker-input', '2027-07-01');
    expect(button('确定').disabled).toBe(true);
    typeInto(overlays(), '.picker-input', '2027-03-05');
    button('确定').click();
    await vi.waitFor(() => expect(overlays().textContent).toContain('请选择时间'));
    expect(pickerInput().value).toBe('06:00');
    button('确定').click();
    expect(await picked).toBe('2027-3-5  06:00');
  });

  it('has no upper limit once the latest date has passed, and a cancelled time picks nothing', async () => {
    useLatest('2025-02-01');
    const picked = pickPrintTime(new Date(2027, 2, 1));
    await vi.waitFor(() => expect(pickerInput()).toBeTruthy());
    expect(pickerInput().max).toBe('');
    button('确定').click();
    await vi.waitFor(() => expect(overlays().textContent).toContain('请选择时间'));
    button('取消').click();
    expect(await picked).toBeNull();
  });
});

describe('receipt deadline', () => {
  it('reads the picked date and time with one blank', async () => {
    useLatest('2025-02-01');
    const picked = pickDeadline(new Date(2027, 2, 1));
    await vi.waitFor(() => expect(pickerInput()).toBeTruthy());
    typeInto(overlays(), '.picker-input', '2027-03-03');
    button('确定').click();
    await vi.waitFor(() => expect(overlays().textContent).toContain('请选择时间'));
    typeInto(overlays(), '.picker-input', '08:05');
    button('确定').click();
    expect(await picked).toBe('2027-3-3 08:05');
  });

  it('of one day reads the date unpadded; a cancel picks nothing', async () => {
    useLatest('2027-06-30');
    const picked = pickDeadlineDate(new Date(2027, 1, 1));
    await vi.waitFor(() => expect(pickerInput()).toBeTruthy());
    expect([pickerInput().value, pickerInput().min, pickerInput().max]).toEqual([
      '2027-02-01',
      '2027-02-01',
      '2027-06-30',
    ]);
    button('确定').click();
    expect(await picked).toBe('2027-2-1');
    const cancelled = pickDeadlineDate(new Date(2027, 1, 1));
    await vi.waitFor(() => expect(pickerInput()).toBeTruthy());
    button('取消').click();
    expect(await cancelled).toBeNull();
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
    expect(options).toEqual(['平急', '加急', '特急', '特提', '取消']);
    button('特急').click();
    await vi.waitFor(() => expect(onChoose).toHaveBeenCalledWith(3));
    render(codeChooser({ label: '缓急:', heading: '公文缓急', table: URGENCY, code: 3, onChoose }), host);
    expect(host.textContent).toContain('特急');
  });

  it('switches the receipt mode, or shows it fixed when disabled', () => {
    const onChange = vi.fn();
    const radios = () => [...host.querySelectorAll<HTMLInputElement>('.form-radio input')];
    render(receiptChoice({ value: '0', onChange }), host);
    expect(radios().map((r) => r.checked)).toEqual([false, true]);
    radios()[0]!.dispatchEvent(new Event('change'));
    expect(onChange).toHaveBeenCalledWith('1');
    render(receiptChoice({ value: 1, disabled: true }), host);
    expect(radios().map((r) => [r.checked, r.disabled])).toEqual([
      [true, true],
      [false, true],
    ]);
  });

  it('keeps only the digits typed into a number box', () => {
    const onInput = vi.fn();
    render(html`${digitBox({ label: '文稿页数:', value: '', onInput })}`, host);
    typeInto(host, 'input', '1a2b-3');
    expect(host.querySelector('input')!.value).toBe('123');
    expect(onInput).toHaveBeenLastCalledWith('123');
  });
});
