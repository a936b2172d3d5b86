import { expect } from 'vitest';
import { pickerText } from '../platform/picker';

/** The texts of the toasts and dialogs on screen now. */
export function overlayTexts(): string {
  return document.getElementById('overlays')?.textContent?.replace(/\s+/g, ' ') ?? '';
}

export async function expectOverlay(text: string): Promise<void> {
  await expect.poll(overlayTexts).toContain(text);
}

export function waitingBoxes(): number {
  return document.querySelectorAll('[role="progressbar"]').length;
}

/** Waits until no waiting box is left. */
export async function settle(): Promise<void> {
  await expect.poll(waitingBoxes).toBe(0);
}

/** Sets an input's value the way typing does. */
export function typeInto(root: ParentNode, selector: string, value: string): void {
  const input = root.querySelector<HTMLInputElement>(selector);
  if (!input) throw new Error(`no input ${selector}`);
  input.value = value;
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

export function click(root: ParentNode, selector: string): void {
  const element = root.querySelector<HTMLElement>(selector);
  if (!element) throw new Error(`no element ${selector}`);
  element.click();
}

const wheelColumns = () => [...document.querySelectorAll<HTMLElement>('#overlays .wheel-column')];

/** What the open wheel picker shows chosen, as it would hand it back ("2027-03-05", "06:00"). */
export function pickerValue(): string {
  const values = wheelColumns().map((column) => Number(column.getAttribute('aria-valuenow')));
  return pickerText(values.length === 2 ? 'time' : values.length === 3 ? 'date' : 'datetime', values);
}

/**
 * Turns the open wheel picker to the numbers of `value`, column by column, as a finger taps the
 * rows; a number the column does not offer goes to its nearest end (Home or End).
 */
export function turnPicker(value: string): void {
  (value.match(/\d+/g) ?? []).map(Number).forEach((wanted, i) => {
    const column = wheelColumns()[i];
    if (!column) throw new Error(`the picker has no column ${i + 1}`);
    const row = [...column.querySelectorAll<HTMLElement>('.wheel-row')].find(
      (r) => Number(/\d+/.exec(r.textContent ?? '')?.[0]) === wanted,
    );
    if (row) row.click();
    else {
      const key = wanted < Number(column.getAttribute('aria-valuemin')) ? 'Home' : 'End';
      column.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    }
  });
}

// vi.waitFor moves fake clocks on; a screen's delayed first page is timed with a wait that does not.
const realTimeout = globalThis.setTimeout;

/** Waits in real time, whatever clocks a test fakes, until the check holds (2 s at most). */
export async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && !check(); i++) await new Promise((done) => realTimeout(done, 5));
  expect(check()).toBe(true);
}
