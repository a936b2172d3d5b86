import { live } from 'lit-html/directives/live.js';
import { html, nothing, type TemplateResult } from 'lit-html';
import { actionSheet, popover } from '../platform/dialogs';
import { wheelPicker } from '../platform/picker';
import { titleBar } from '../platform/components';
import { blurInputs } from '../platform/focus';
import type { Win } from '../platform/windows';
import { codeLabel } from './codes';
import { pickerMaxDate, todayText } from './config';
import { icon, iconButton } from './icons';
import './formPieces.css';

/**
 * The pieces forms are built from: headed sections, text boxes, the search bar, chooser rows
 * with their pop-overs, boxes that take digits only, the print-time pickers and the quick-input
 * phrases. Each takes its value and reports changes; the screen keeps the state.
 */

export const CHOOSE_TEXT = '请选择';
export const CHOOSE_TIME_TEXT = '请选择时间';
export const PRINT_TIME_PRESET = '06:00';

/** A headed section of a form. */
export function section(heading: string, content: unknown): TemplateResult {
  return html`<section class="form-section">
    <h2 class="form-heading">${heading}</h2>
    ${content}
  </section>`;
}

/** A form's submit button, at the foot of its body; `disabled` while the form has nothing to save. */
export function formSubmit(
  label: string,
  onTap: () => void,
  options: { disabled?: boolean } = {},
): TemplateResult {
  const off = options.disabled ?? false;
  return html`<button type="button" class="primary form-submit" ?disabled=${off} @click=${onTap}>
    ${label}
  </button>`;
}

/** A full-width text box of a form section. */
export function textBox(options: {
  label: string;
  placeholder: string;
  value: string;
  onInput: (value: string) => void;
}): TemplateResult {
  return html`<input
    class="form-box"
    placeholder=${options.placeholder}
    aria-label=${options.label}
    .value=${options.value}
    @input=${(event: Event) => options.onInput((event.target as HTMLInputElement).value)}
  />`;
}

/** One choice of radio buttons, in the order given; none is checked while `value` is none of theirs. */
export function radioGroup<V extends string>(options: {
  label: string;
  name: string;
  choices: readonly { value: V; label: string }[];
  value: string | null;
  onChange: (value: V) => void;
  /** The choice shown, not to be changed. */
  disabled?: boolean;
}): TemplateResult {
  return html`<div class="form-radios" role="radiogroup" aria-label=${options.label}>
    ${options.choices.map(
      (choice) =>
        html`<label class="form-radio"
          ><input
            type="radio"
            name=${options.name}
            .checked=${options.value === choice.value}
            ?disabled=${options.disabled ?? false}
            @change=${() => options.onChange(choice.value)}
          />${choice.label}</label
        >`,
    )}
  </div>`;
}

/** A multi-line box of a form section; `readonly` shows a value the form does not change. */
export function textArea(options: {
  label: string;
  placeholder?: string;
  value: string;
  onInput?: (value: string) => void;
  readonly?: boolean;
}): TemplateResult {
  return html`<textarea
    class="form-box"
    placeholder=${options.placeholder ?? nothing}
    aria-label=${options.label}
    ?readonly=${options.readonly ?? false}
    .value=${options.value}
    @input=${(event: Event) => options.onInput?.((event.target as HTMLTextAreaElement).value)}
  ></textarea>`;
}

/**
 * A search box with the search icon beside it: the search runs on the icon, after the box lost
 * the focus, and on the keyboard's own search key (Enter), which closes the keyboard the same
 * way, unless `keyboardSearch` is false (a screen whose key starts nothing).
 */
export function searchBar(options: {
  placeholder: string;
  value: string;
  onInput: (value: string) => void;
  onSearch: () => void;
  keyboardSearch?: boolean;
  /** The button reads "搜索" as text (the older lists) in place of the magnifier. */
  textButton?: boolean;
}): TemplateResult {
  const search = () => {
    blurInputs();
    options.onSearch();
  };
  return html`<div class="search-bar">
    <input
      type="search"
      class="search-input"
      placeholder=${options.placeholder}
      .value=${options.value}
      @input=${(event: Event) => options.onInput((event.target as HTMLInputElement).value)}
      @keydown=${(event: KeyboardEvent) => {
        if (event.key !== 'Enter') return;
        event.preventDefault();
        if (options.keyboardSearch !== false) search();
      }}
    />
    ${
      options.textButton
        ? html`<button type="button" class="search-text" @click=${search}>搜索</button>`
        : iconButton({ icon: 'search', label: '搜索', className: 'search-icon', onClick: search })
    }
  </div>`;
}

/**
 * A search box without an icon of its own, for a list whose filter bar or buttons search: it
 * reports each change and shows the value it is given, also when the screen empties it.
 */
export function searchBox(options: {
  placeholder: string;
  label: string;
  value: string;
  onInput: (value: string) => void;
}): TemplateResult {
  return html`<div class="search-bar">
    <input
      type="search"
      class="search-input"
      placeholder=${options.placeholder}
      aria-label=${options.label}
      .value=${live(options.value)}
      @input=${(event: Event) => options.onInput((event.target as HTMLInputElement).value)}
    />
  </div>`;
}

/** A row that opens a chooser: its label, what is chosen (or a hint) and the arrow. */
export function chooserRow(options: { label: string; value: string; onTap: () => void }): TemplateResult {
  return html`<button
    type="button"
    class="form-row form-chooser"
    @click=${() => {
      blurInputs();
      options.onTap();
    }}
  >
    <span class="form-label">${options.label}</span><span class="form-value">${options.value}</span
    ><span class="form-arrow">${icon('forward')}</span>
  </button>`;
}

/** A labelled box on one row; `digits` keeps only the digits typed into it. */
export function rowBox(options: {
  label: string;
  value: string;
  onInput?: (value: string) => void;
  digits?: boolean;
  /** A value the form shows and does not change. */
  readonly?: boolean;
}): TemplateResult {
  return html`<label class="form-row">
    <span class="form-label">${options.label}</span>
    <input
      class="form-input"
      type="text"
      ?readonly=${options.readonly ?? false}
      inputmode=${options.digits ? 'numeric' : nothing}
      .value=${options.value}
      @input=${(event: Event) => {
        const input = event.target as HTMLInputElement;
        if (options.digits) {
          const digits = digitsOnly(input.value);
          if (digits !== input.value) input.value = digits;
        }
        options.onInput?.(input.value);
      }}
    />
  </label>`;
}

/** How a code row offers and shows its table. */
export interface CodeOptions {
  /** "暂无" is offered too, each entry at code = position (else after "暂无", at position + 1). */
  withNone?: boolean;
  /** What the row shows while no code is held: "请选择" when absent. */
  hint?: string;
}

/**
 * A code pop-over: the table's options after its "暂无" entry, in order (or, `withNone`, the
 * whole table), ending in "取消". Resolves with the chosen code, or null for "取消" and a
 * dismissal.
 */
export async function chooseCode(
  heading: string,
  table: readonly string[],
  options: CodeOptions = {},
): Promise<number | null> {
  const offset = options.withNone ? 0 : 1;
  const index = await actionSheet({ title: heading, buttons: table.slice(offset), cancel: '取消' });
  if (index < 0) return null;
  blurInputs();
  return index + offset;
}

/**
 * A code chooser row: the hint until an option is chosen, then that option's text. A code of
 * null is none held; 0 is none too unless the table is offered whole or the row holds a
 * record's 0, which shows "暂无" (`code` null means unset there).
 */
export function codeChooser(
  options: {
    label: string;
    heading: string;
    table: readonly string[];
    code: number | null;
    onChoose: (code: number) => void;
    /** Only null is unset: a held 0 shows its name. */
    nullUnset?: boolean;
  } & CodeOptions,
): TemplateResult {
  const unset = options.code === null || (options.code === 0 && !options.nullUnset);
  return chooserRow({
    label: options.label,
    value: unset ? (options.hint ?? CHOOSE_TEXT) : codeLabel(options.table, options.code),
    onTap: async () => {
      const code = await chooseCode(options.heading, options.table, options);
      if (code !== null) options.onChoose(code);
    },
  });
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
  return rowBox({ ...options, digits: true });
}

/** "2027-3-5  06:00": the date without leading zeros, two blanks (or `gap`), the time as HH:MM. */
export function printTimeText(date: string, time: string, gap = '  '): string {
  return `${dateText(date)}${gap}${time}`;
}

/** The receipt modes as the forms offer them: 开启回执 ("1"), then 无需回执 ("0"). */
export const RECEIPT_CHOICES = [
  { value: '1', label: '开启回执' },
  { value: '0', label: '无需回执' },
] as const;

/**
 * "推送回执": the radios of the receipt modes, the one matching `value` (a number or a text)
 * checked. `disabled` shows a mode that can no longer change (an item's, once saved).
 */
export function receiptChoice(options: {
  value: unknown;
  onChange?: (value: '0' | '1') => void;
  disabled?: boolean;
}): TemplateResult {
  return section(
    '推送回执',
    radioGroup({
      label: '推送回执',
      name: 'receiptChoice',
      choices: RECEIPT_CHOICES,
      value: options.value === null || options.value === undefined ? null : String(options.value),
      onChange: (value) => options.onChange?.(value),
      disabled: options.disabled,
    }),
  );
}

/** The date picker "请选择日期" (the toolkit's wheel): "YYYY-MM-DD" within the limits, or null. */
export function pickDate(options: { value: string; min?: string; max?: string }): Promise<string | null> {
  return wheelPicker({ title: '请选择日期', mode: 'date', ...options });
}

/** The date picker from today to the latest date of the settings (none once it has passed). */
export function pickDateFromToday(now = new Date()): Promise<string | null> {
  const today = todayText(now);
  return pickDate({ value: today, min: today, max: pickerMaxDate(now) });
}

/** The 24-hour time picker "请选择时间": "HH:MM", or null. */
export function pickTime(value: string): Promise<string | null> {
  return wheelPicker({ title: CHOOSE_TIME_TEXT, mode: 'time', value });
}

/** A print time picked with its date alone allowed: the text, and whether a time was picked. */
export interface PrintTimePick {
  text: string;
  timePicked: boolean;
}

/**
 * The print time: a date from today to the latest date of the settings (no upper limit once
 * that date has passed), then a time preset to 06:00. Null when either picker is cancelled;
 * with `dateAlone`, a cancelled time gives the date alone ("2024-3-9") and says so.
 */
export function pickPrintTime(now?: Date): Promise<string | null>;
export function pickPrintTime(
  now: Date | undefined,
  options: { dateAlone: true },
): Promise<PrintTimePick | null>;
export async function pickPrintTime(
  now = new Date(),
  options: { dateAlone?: boolean } = {},
): Promise<string | PrintTimePick | null> {
  const picked = await pickDateAndTime(now, '  ');
  if (options.dateAlone) return picked;
  return picked?.timePicked ? picked.text : null;
}

/** The receipt deadline: the print time's pickers, giving "2025-3-3 08:05" (one blank). */
export async function pickDeadline(now = new Date()): Promise<string | null> {
  const picked = await pickDateAndTime(now, ' ');
  return picked?.timePicked ? picked.text : null;
}

/** A receipt deadline of one day, from today to the latest date: "2025-2-1", or null when cancelled. */
export async function pickDeadlineDate(now = new Date()): Promise<string | null> {
  const date = await pickDateFromToday(now);
  return date === null ? null : dateText(date);
}

/** "2024-3-9": a picked "YYYY-MM-DD" without leading zeros, as the forms show and send dates. */
export function dateText(date: string): string {
  const [year = '', month = '', day = ''] = date.split('-');
  return `${year}-${Number(month)}-${Number(day)}`;
}

async function pickDateAndTime(now: Date, gap: string): Promise<PrintTimePick | null> {
  const date = await pickDateFromToday(now);
  if (date === null) return null;
  const time = await pickTime(PRINT_TIME_PRESET);
  return time === null
    ? { text: dateText(date), timePicked: false }
    : { text: printTimeText(date, time, gap), timePicked: true };
}

/** The phrases of every "快捷输入" pop-over. */
export const QUICK_PHRASES = ['同意', '签发', '不同意'] as const;

/**
 * The heading of an opinion box with its "快捷输入" link at the right: the pop-over lists the
 * quick-input phrases, and a tapped one is added to the box's text (as if typed, so a screen
 * that follows the box's input sees it).
 */
export function quickInputHeading(
  label: string,
  box: () => HTMLInputElement | HTMLTextAreaElement | null,
): TemplateResult {
  const open = (event: Event) => {
    blurInputs();
    popover(
      event.currentTarget as HTMLElement,
      (close) =>
        html`${QUICK_PHRASES.map(
          (phrase) =>
            html`<button
              type="button"
              class="popover-item"
              @click=${() => {
                const input = box();
                if (input) {
                  input.value += phrase;
                  input.dispatchEvent(new Event('input', { bubbles: true }));
                }
                close();
              }}
            >
              ${phrase}
            </button>`,
        )}`,
      { label: '快捷输入' },
    );
  };
  return html`<div class="quick-heading">
    <span>${label}</span>
    <button type="button" class="quick-link" @click=${open}>快捷输入</button>
  </div>`;
}

/**
 * An instruction form: the title bar, the heading "批示意见" with its "快捷输入" pop-over, the
 * opinion box (read by the screen through its id) and "确认提交". What a submit sends is the
 * screen's; the back arrow closes the form.
 */
export function instructionForm(
  win: Win,
  options: { title: string; boxId: string; buttonId?: string; submit: () => void },
): TemplateResult {
  const box = () => win.root.querySelector<HTMLTextAreaElement>(`#${options.boxId}`);
  return html`
    ${titleBar({ title: options.title, back: () => win.close() })}
    <div class="instruction-form">
      ${quickInputHeading('批示意见', box)}
      <textarea id=${options.boxId} rows="8" placeholder="请输入批示意见" aria-label="批示意见"></textarea>
      <button
        type="button"
        id=${options.buttonId ?? nothing}
        class="instruction-submit"
        @click=${options.submit}
      >
        确认提交
      </button>
    </div>
  `;
}
