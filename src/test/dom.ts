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
