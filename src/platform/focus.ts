/** Takes the focus from every box, so the on-screen keyboard closes before a button acts. */
export function blurInputs(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches('input, textarea, select, [contenteditable]'))
    active.blur();
}
