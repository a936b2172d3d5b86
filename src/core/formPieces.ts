import { html, type TemplateResult } from 'lit-html';
import { actionSheet, openOverlay } from '../platform/dialogs';
import { blurInputs } from '../platform/focus';
import { codeLabel } from './codes';
import { pickerMaxDate, todayText } from './config';
import './formPieces.css';

/**
 * Pieces of the dispatch card's forms: the code choosers with their pop-overs, the print-time
 * pickers and the boxes that take digits only.
 */

export const CHOOSE_TEXT = '请选择';
export const CHOOSE_TIME_TEXT = '请选择时间';
export const PRINT_TIME_PRESET = '06:00';

/**
 * A code pop-over: the table's options after its "暂无" entry, in order. Resolves with the
 * chosen code (position + 1), or null for "取消" and a dismissal.
 */
export async function chooseCode(heading: string, table: readonly string[]): Promise<number | null> {
  const index = await actionSheet({ title: heading, buttons: table.slice(1), cancel: '取消' });
  if (index < 0) return null;
  blurInputs();
  return index + 1;
}

/** A chooser row: "请选择" until an option is chosen, then that option's text. */
export function codeChooser(options: {
  label: string;
  heading: string;
  table: readonly string[];
  code: number;
  onChoose: (code: number) => void;
}): TemplateResult {
  const shown = options.code === 0 ? CHOOSE_TEXT : codeLabel(options.table, options.code);
  return html`<button
    type="button"
    class="form-row form-chooser"
    @click=${async () => {
      blurInputs();
      const code = await chooseCode(options.heading, options.table);
      if (code !== null) options.onChoose(code);
    }}
  >
    <span class="form-label">${options.label}</span><span class="form-value">${shown}</span>
  </button>`;
}

export function digitsOnly(value: string): string {
  return value.replace(/\D+/g, '');
}

/** A number box that drops every character that is not a digit as it is typed. */
export function digitBox(options: {
  label: string;
  value: string;
  onInput: (value: string) => void;
}): TemplateResult {
  return html`<label class="form-row">
    <span class="form-label">${options.label}</span>
    <input
      class="form-input"
      type="text"
      inputmode="numeric"
      .value=${options.value}
      @input=${(event: Event) => {
        const input = event.target as HTMLInputElement;
        const digits = digitsOnly(input.value);
        if (digits !== input.value) input.value = digits;
        options.onInput(digits);
      }}
    />
  </label>`;
}

/** "2027-3-5  06:00": the date without leading zeros, two blanks, the time as HH:MM. */
export function printTimeText(date: string, time: string): string {
  const [year = '', month = '', day = ''] = date.split('-');
  return `${year}-${Number(month)}-${Number(day)}  ${time}`;
}

interface PickerOptions {
  title: string;
  type: 'date' | 'time';
  value: string;
  min?: string;
  max?: string;
}

function inRange(value: string, min?: string, max?: string): boolean {
  return value !== '' && (!min || value >= min) && (!max || value <= max);
}

/** A picker dialog; resolves with the picked value, or null when cancelled. */
function picker(options: PickerOptions): Promise<string | null> {
  return new Promise((resolve) => {
    let value = options.value;
    let result: string | null = null;
    const dialog = openOverlay(
      'dlg-backdrop',
      (close) =>
        html`<div class="dlg picker" role="dialog" aria-modal="true" aria-label=${options.title}>
          <h2 class="dlg-title">${options.title}</h2>
          <input
            class="dlg-input picker-input"
            type=${options.type}
            min=${options.min ?? ''}
            max=${options.max ?? ''}
            .value=${value}
            @input=${(event: Event) => {
              value = (event.target as HTMLInputElement).value;
              dialog.redraw();
            }}
          />
          <div class="dlg-buttons">
            <button type="button" class="dlg-button" @click=${close}>取消</button>
            <button
              type="button"
              class="dlg-button"
              ?disabled=${!inRange(value, options.min, options.max)}
              @click=${() => {
                result = value;
                close();
              }}
            >
              确定
            </button>
          </div>
        </div>`,
      () => resolve(result),
    );
  });
}

/** The date picker "请选择日期": "YYYY-MM-DD" within the limits, or null. */
export function pickDate(options: { value: string; min?: string; max?: string }): Promise<string | null> {
  return picker({ title: '请选择日期', type: 'date', ...options });
}

/** The 24-hour time picker "请选择时间": "HH:MM", or null. */
export function pickTime(value: string): Promise<string | null> {
  return picker({ title: CHOOSE_TIME_TEXT, type: 'time', value });
}

/**
 * The print time: a date from today to the latest date of the settings (no upper limit once
 * that date has passed), then a time preset to 06:00. Null when either picker is cancelled.
 */
export async function pickPrintTime(now = new Date()): Promise<string | null> {
  const today = todayText(now);
  const date = await pickDate({ value: today, min: today, max: pickerMaxDate(now) });
  if (date === null) return null;
  const time = await pickTime(PRINT_TIME_PRESET);
  return time === null ? null : printTimeText(date, time);
}
