import { expect } from 'vitest';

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

// vi.waitFor moves fake clocks on; a screen's delayed first page is timed with a wait that does not.
const realTimeout = globalThis.setTimeout;

/** Waits in real time, whatever clocks a test fakes, until the check holds (2 s at most). */
export async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && !check(); i++) await new Promise((done) => realTimeout(done, 5));
  expect(check()).toBe(true);
}
