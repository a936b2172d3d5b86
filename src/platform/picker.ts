import { html } from 'lit-html';
import { openOverlay } from './dialogs';

/**
 * The toolkit's wheel picker for a date ("YYYY-MM-DD"), a time ("HH:MM", 24 hours) or both
 * ("YYYY-MM-DD HH:MM"): one column per part, turned by a finger (each column snaps to a row),
 * a tap on a row, or the arrow keys, in Chinese, never the browser's own input, whose look and
 * language follow the phone and which runs past a narrow dialog. Every value it can show lies
 * within the limits: turning one column brings the later ones back inside them.
 */

export type PickerMode = 'date' | 'time' | 'datetime';

export interface WheelPickerOptions {
  title: string;
  mode: PickerMode;
  /** The preset, in the mode's form; outside the limits it is brought inside them. */
  value: string;
  /** The earliest and latest values, in the mode's form. */
  min?: string;
  max?: string;
  /** The buttons' labels. */
  cancel?: string;
  confirm?: string;
}

/** The parts of each mode, in order, with the unit each column reads in. */
const PARTS = {
  date: ['year', 'month', 'day'],
  time: ['hour', 'minute'],
  datetime: ['year', 'month', 'day', 'hour', 'minute'],
} as const;
type Part = (typeof PARTS)[PickerMode][number];

const UNIT: Record<Part, string> = { year: '年', month: '月', day: '日', hour: '时', minute: '分' };

/** Years a column offers beside the preset where no limit ends it. */
const OPEN_YEARS = 10;
/** A row's height in px (the CSS's `--wheel-row`); a column shows five rows. */
const ROW = 36;
/** How long a column rests after the last scroll before its centred row counts. */
const SETTLE_MS = 120;

function numbersOf(text: string): number[] {
  return (text.match(/\d+/g) ?? []).map(Number);
}

const pad = (n: number) => String(n).padStart(2, '0');

function daysIn(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** Orders two values part by part, as far as both go. */
function compare(a: readonly number[], b: readonly number[]): number {
  for (let i = 0; i < Math.min(a.length, b.length); i++) if (a[i] !== b[i]) return a[i]! - b[i]!;
  return 0;
}

/** The value as the mode writes it. */
export function pickerText(mode: PickerMode, values: readonly number[]): string {
  const [a = 0, b = 0, c = 0, d = 0, e = 0] = values;
  if (mode === 'time') return `${pad(a)}:${pad(b)}`;
  const date = `${a}-${pad(b)}-${pad(c)}`;
  return mode === 'date' ? date : `${date} ${pad(d)}:${pad(e)}`;
}

/**
 * The wheel's state: the chosen number of each part, and what each column offers given the parts
 * before it and the limits. Pure, so its rules are tested without a page.
 */
export class Wheel {
  readonly parts: readonly Part[];
  private readonly min: number[] | null;
  private readonly max: number[] | null;
  private readonly years: [number, number];
  values: number[];

  constructor(mode: PickerMode, value: string, min?: string, max?: string) {
    this.parts = PARTS[mode];
    const given = numbersOf(value);
    this.min = min ? numbersOf(min) : null;
    this.max = max ? numbersOf(max) : null;
    const now = new Date();
    const fallback = [now.getFullYear(), now.getMonth() + 1, now.getDate(), now.getHours(), now.getMinutes()];
    const offset = mode === 'time' ? 3 : 0;
    this.values = this.parts.map((_, i) => given[i] ?? fallback[i + offset]!);
    // A preset outside the limits starts at the nearer limit (turned whole, not part by part).
    if (this.min && compare(this.values, this.min) < 0)
      this.values = this.parts.map((_, i) => this.min![i] ?? 0);
    if (this.max && compare(this.values, this.max) > 0)
      this.values = this.parts.map((_, i) => this.max![i] ?? 0);
    const year = this.values[0]!;
    this.years = [this.min?.[0] ?? year - OPEN_YEARS, this.max?.[0] ?? year + OPEN_YEARS];
    this.fit(0);
  }

  /** The lowest and highest number column `i` offers after the chosen parts before it. */
  range(i: number): [number, number] {
    const part = this.parts[i]!;
    let low: number;
    let high: number;
    if (part === 'year') [low, high] = this.years;
    else if (part === 'month') [low, high] = [1, 12];
    else if (part === 'day') [low, high] = [1, daysIn(this.values[0]!, this.values[1]!)];
    else if (part === 'hour') [low, high] = [0, 23];
    else [low, high] = [0, 59];
    const before = this.values.slice(0, i);
    const same = (limit: number[] | null) => limit !== null && before.every((v, j) => v === limit[j]);
    if (same(this.min) && this.min![i] !== undefined) low = Math.max(low, this.min![i]!);
    if (same(this.max) && this.max![i] !== undefined) high = Math.min(high, this.max![i]!);
    return [low, Math.max(low, high)];
  }

  options(i: number): number[] {
    const [low, high] = this.range(i);
    return Array.from({ length: high - low + 1 }, (_, k) => low + k);
  }

  /** Sets column `i` (brought inside its range) and brings every later column inside its own. */
  set(i: number, value: number): void {
    this.values[i] = value;
    this.fit(i);
  }

  private fit(from: number): void {
    for (let i = from; i < this.parts.length; i++) {
      const [low, high] = this.range(i);
      this.values[i] = Math.min(high, Math.max(low, this.values[i]!));
    }
  }

  label(i: number, value = this.values[i]!): string {
    const part = this.parts[i]!;
    return `${part === 'hour' || part === 'minute' ? pad(value) : value}${UNIT[part]}`;
  }

  unit(i: number): string {
    return UNIT[this.parts[i]!];
  }
}

/** Opens the picker; resolves with the picked value in the mode's form, or null when cancelled. */
export function wheelPicker(options: WheelPickerOptions): Promise<string | null> {
  const wheel = new Wheel(options.mode, options.value, options.min, options.max);
  const mode = options.mode;
  return new Promise((resolve) => {
    let result: string | null = null;
    const settling = new Map<number, ReturnType<typeof setTimeout>>();

    const choose = (i: number, value: number) => {
      clearTimeout(settling.get(i));
      if (value === wheel.values[i]) {
        align();
        return;
      }
      wheel.set(i, value);
      dialog.redraw();
      align();
    };

    /** Centres each column's chosen row (after a change, or a rest between two rows). */
    const align = () => {
      dialog.el.querySelectorAll<HTMLElement>('.wheel-column').forEach((column, i) => {
        const top = wheel.options(i).indexOf(wheel.values[i]!) * ROW;
        if (Math.abs(column.scrollTop - top) > 1) column.scrollTop = top;
      });
    };

    const onScroll = (i: number, event: Event) => {
      const column = event.currentTarget as HTMLElement;
      clearTimeout(settling.get(i));
      settling.set(
        i,
        setTimeout(() => {
          const offered = wheel.options(i);
          const at = Math.min(offered.length - 1, Math.max(0, Math.round(column.scrollTop / ROW)));
          choose(i, offered[at]!);
        }, SETTLE_MS),
      );
    };

    const onKey = (i: number, event: KeyboardEvent) => {
      const offered = wheel.options(i);
      const at = offered.indexOf(wheel.values[i]!);
      const to =
        event.key === 'ArrowUp'
          ? at - 1
          : event.key === 'ArrowDown'
            ? at + 1
            : event.key === 'Home'
              ? 0
              : event.key === 'End'
                ? offered.length - 1
                : null;
      if (to === null) return;
      event.preventDefault();
      choose(i, offered[Math.min(offered.length - 1, Math.max(0, to))]!);
    };

    const dialog = openOverlay(
      'dlg-backdrop',
      (close) =>
        html`<div
          class="dlg picker picker-${mode}"
          role="dialog"
          aria-modal="true"
          aria-label=${options.title}
        >
          <h2 class="dlg-title">${options.title}</h2>
          <div class="wheel">
            ${wheel.parts.map((_, i) => {
              const [low, high] = wheel.range(i);
              return html`<div
                class="wheel-column"
                role="spinbutton"
                tabindex="0"
                aria-label=${wheel.unit(i)}
                aria-valuemin=${low}
                aria-valuemax=${high}
                aria-valuenow=${wheel.values[i]!}
                aria-valuetext=${wheel.label(i)}
                @scroll=${(event: Event) => onScroll(i, event)}
                @keydown=${(event: KeyboardEvent) => onKey(i, event)}
              >
                ${wheel
                  .options(i)
                  .map(
                    (value) =>
                      html`<div
                        class="wheel-row ${value === wheel.values[i] ? 'chosen' : ''}"
                        @click=${() => choose(i, value)}
                      >
                        ${wheel.label(i, value)}
                      </div>`,
                  )}
              </div>`;
            })}
          </div>
          <div class="dlg-buttons">
            <button type="button" class="dlg-button" @click=${close}>${options.cancel ?? '取消'}</button>
            <button
              type="button"
              class="dlg-button"
              @click=${() => {
                result = pickerText(mode, wheel.values);
                close();
              }}
            >
              ${options.confirm ?? '确定'}
            </button>
          </div>
        </div>`,
      () => {
        settling.forEach((timer) => clearTimeout(timer));
        resolve(result);
      },
    );
    align();
  });
}
