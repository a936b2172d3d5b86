import { html, nothing, render } from 'lit-html';
import { cutText } from './text';
import { setWindowsInert, type Win } from './windows';

/**
 * The overlay layer: toasts, alerts, confirms, prompts, action sheets, waiting boxes, masks and
 * pop-overs, all drawn over the windows in `#overlays`. Every text is bound as plain text.
 * Dialogs stack; the back key (see backKey.ts) closes the topmost one that may be dismissed.
 * A waiting box or mask shown for a window's request belongs to that window (`owner`) and closes
 * when the window closes or reloads: its request never settles then, and the box would stay.
 */

/** Alerts, confirms and toasts show at most this many characters of their texts. */
export const DIALOG_TEXT_LIMIT = 1_000;

/** Dialogs are closed by the back key; waiting boxes and masks only by their owner or caller. */
type Kind = 'dialog' | 'waiting' | 'mask';

interface Layer {
  readonly el: HTMLElement;
  readonly kind: Kind;
  closed: boolean;
  /** Takes the layer down; runs once, however it was closed. */
  readonly close: () => void;
  /** What the back key does to a waiting box that lets it through (absent: swallowed). */
  readonly onBack?: () => void;
}

interface LayerOptions {
  /** The window whose run the layer belongs to: it closes when the window closes or reloads. */
  owner?: Win;
  onClose?: () => void;
  onBack?: () => void;
}

let overlays: HTMLElement | null = null;
const layers: Layer[] = [];
let toastEl: HTMLElement | null = null;
let toastTimer: ReturnType<typeof setTimeout> | undefined;
/** The texts of the alerts shown `once` that are still up. */
const onceAlerts = new Set<string>();

function overlayRoot(): HTMLElement {
  if (!overlays?.isConnected) {
    // A page that was wiped (tests, a quit) took its overlays with it.
    layers.length = 0;
    onceAlerts.clear();
    setWindowsInert(false);
    toastEl = null;
    overlays = document.createElement('div');
    overlays.id = 'overlays';
    document.body.append(overlays);
  }
  return overlays;
}

/**
 * Only the topmost box can be reached: the windows and every box beneath it are inert while it
 * is up (a keyboard could otherwise Tab past a mask to the back arrow and close its window).
 */
function updateInert(): void {
  setWindowsInert(layers.length > 0);
  layers.forEach((layer, i) => layer.el.toggleAttribute('inert', i < layers.length - 1));
}

function mount(kind: Kind, className: string, options: LayerOptions = {}): Layer {
  const el = document.createElement('div');
  el.className = className;
  // The control that opened the box gets the focus back when it closes.
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  overlayRoot().append(el);
  // The owner's signal of this run: a reload brings a new one, and must close this layer.
  const ended = options.owner?.signal;
  const layer: Layer = {
    el,
    kind,
    onBack: options.onBack,
    closed: false,
    close() {
      if (layer.closed) return;
      layer.closed = true;
      ended?.removeEventListener('abort', layer.close);
      const at = layers.indexOf(layer);
      if (at >= 0) layers.splice(at, 1);
      updateInert();
      const hadFocus = el.contains(document.activeElement) || document.activeElement === document.body;
      render(null, el);
      el.remove();
      if (hadFocus) returnFocus(opener);
      options.onClose?.();
    },
  };
  layers.push(layer);
  updateInert();
  if (ended?.aborted) layer.close();
  else ended?.addEventListener('abort', layer.close, { once: true });
  return layer;
}

/**
 * Gives the focus back to the control that had it when a box opened, so a keyboard or screen
 * reader goes on where it was (not at the page's start, nor in a window beneath). A control
 * gone or hidden by then leaves the focus where it is.
 */
function returnFocus(control: HTMLElement | null): void {
  if (!control?.isConnected || control === document.body || control.closest('[inert]')) return;
  control.focus({ preventScroll: true });
}

function focusFirst(el: HTMLElement): void {
  el.querySelector<HTMLElement>('input, button, [tabindex="0"]')?.focus();
}

/**
 * A full-screen overlay that the back key closes; `onClose` runs once, however it was closed.
 * Used for dialogs here and for the file and image viewers; `redraw` renders `content` anew.
 */
export function openOverlay(
  className: string,
  content: (close: () => void) => unknown,
  onClose?: () => void,
): { close(): void; redraw(): void; readonly el: HTMLElement } {
  const layer = mount('dialog', className, { onClose });
  const redraw = () => {
    if (!layer.closed) render(content(layer.close), layer.el);
  };
  redraw();
  focusFirst(layer.el);
  return { close: layer.close, redraw, el: layer.el };
}

export function toast(text: string, durationMs = 2000): void {
  const root = overlayRoot();
  clearTimeout(toastTimer);
  toastEl?.remove();
  const el = document.createElement('div');
  el.className = 'toast';
  el.setAttribute('role', 'status');
  el.setAttribute('aria-live', 'polite');
  el.textContent = cutText(text, DIALOG_TEXT_LIMIT);
  root.append(el);
  toastEl = el;
  toastTimer = setTimeout(() => {
    el.remove();
    if (toastEl === el) toastEl = null;
  }, durationMs);
}

interface ModalOptions {
  title?: string;
  text: string;
  buttons: readonly string[];
  input?: { type: string; placeholder: string; value: string };
}

/** The one box behind alert, confirm and prompt; resolves with the pressed index, -1 when dismissed. */
function modal(given: ModalOptions): Promise<{ index: number; value: string }> {
  const options: ModalOptions = {
    ...given,
    title: given.title === undefined ? undefined : cutText(given.title, DIALOG_TEXT_LIMIT),
    text: cutText(given.text, DIALOG_TEXT_LIMIT),
  };
  return new Promise((resolve) => {
    let value = options.input?.value ?? '';
    let finish = (_index: number) => {};
    const { close } = openOverlay(
      'dlg-backdrop',
      () => html`
        <div class="dlg" role="alertdialog" aria-modal="true" aria-label=${options.title ?? options.text}>
          ${options.title ? html`<h2 class="dlg-title">${options.title}</h2>` : null}
          <p class="dlg-text">${options.text}</p>
          ${
            options.input
              ? html`<input
                  class="dlg-input"
                  type=${options.input.type}
                  placeholder=${options.input.placeholder}
                  .value=${value}
                  @input=${(e: Event) => (value = (e.target as HTMLInputElement).value)}
                />`
              : null
          }
          <div class="dlg-buttons">
            ${options.buttons.map(
              (label, i) =>
                html`<button type="button" class="dlg-button" @click=${() => finish(i)}>${label}</button>`,
            )}
          </div>
        </div>
      `,
      () => finish(-1),
    );
    finish = (index) => {
      finish = () => {};
      close();
      resolve({ index, value });
    };
  });
}

/** With `once`, an alert whose text is up already (shown `once` too) is not shown a second time. */
export async function alert(
  text: string,
  options: { title?: string; button?: string; once?: boolean } = {},
): Promise<void> {
  if (options.once) {
    overlayRoot();
    if (onceAlerts.has(text)) return;
    onceAlerts.add(text);
  }
  try {
    await modal({ title: options.title, text, buttons: [options.button ?? '确定'] });
  } finally {
    if (options.once) onceAlerts.delete(text);
  }
}

/** Resolves with the index of the pressed button, or -1 when dismissed with the back key. */
export async function confirm(
  text: string,
  options: { title?: string; buttons?: string[] } = {},
): Promise<number> {
  const { index } = await modal({ title: options.title, text, buttons: options.buttons ?? ['取消', '确定'] });
  return index;
}

export function prompt(
  text: string,
  options: {
    title?: string;
    placeholder?: string;
    value?: string;
    buttons?: string[];
    inputType?: 'text' | 'password' | 'number';
  } = {},
): Promise<{ index: number; value: string }> {
  return modal({
    title: options.title,
    text,
    buttons: options.buttons ?? ['取消', '确定'],
    input: {
      type: options.inputType ?? 'text',
      placeholder: options.placeholder ?? '',
      value: options.value ?? '',
    },
  });
}

/** The cancel button of an action sheet. */
export const SHEET_CANCEL = -1;
/** An action sheet closed without a choice: back key or a tap beside it. */
export const SHEET_DISMISSED = -2;

/**
 * Resolves with the chosen button's index, SHEET_CANCEL for the cancel button and
 * SHEET_DISMISSED otherwise: some screens answer the cancel button but not a dismissal.
 * A sheet offers choices and asks for no attention, so it is a "dialog"; only alerts and
 * confirms, which interrupt with a message, are "alertdialog".
 */
export function actionSheet(options: {
  title?: string;
  cancel?: string;
  buttons: string[];
}): Promise<number> {
  return new Promise((resolve) => {
    let finish = (_index: number) => {};
    const { close } = openOverlay(
      'sheet-backdrop',
      () => html`
        <div class="sheet-outside" @click=${() => finish(SHEET_DISMISSED)}></div>
        <div class="sheet" role="dialog" aria-modal="true" aria-label=${options.title ?? ''}>
          ${options.title ? html`<h2 class="sheet-title">${options.title}</h2>` : null}
          ${options.buttons.map(
            (label, i) =>
              html`<button type="button" class="sheet-button" @click=${() => finish(i)}>${label}</button>`,
          )}
          <button type="button" class="sheet-button sheet-cancel" @click=${() => finish(SHEET_CANCEL)}>
            ${options.cancel ?? '取消'}
          </button>
        </div>
      `,
      () => finish(SHEET_DISMISSED),
    );
    finish = (index) => {
      finish = () => {};
      close();
      resolve(index);
    };
  });
}

export interface WaitingBox {
  setText(text: string): void;
  close(): void;
}

/**
 * A waiting box; it blocks touches and is not closed by the back key, unless `onBack` says what
 * the key does meanwhile (a long loop that the user may end). With an `owner` it also closes
 * when that window closes or reloads.
 */
export function showWaiting(text = '', options: { owner?: Win; onBack?: () => void } = {}): WaitingBox {
  const layer = mount('waiting', 'waiting-backdrop', options);
  const draw = (current: string) =>
    render(
      html`<div class="waiting" role="progressbar" aria-busy="true" aria-label=${current || '请稍候'}>
        <span class="spinner" aria-hidden="true"></span>
        ${current ? html`<p class="waiting-text">${current}</p>` : null}
      </div>`,
      layer.el,
    );
  draw(text);
  return {
    setText(next) {
      if (!layer.closed) draw(next);
    },
    close: layer.close,
  };
}

/**
 * A plain mask that blocks touches; a tap on it calls `onTap`. Closing it is the caller's part,
 * or, with an `owner`, happens when that window closes or reloads.
 */
export function showMask(options: { owner?: Win; onTap?: () => void } = {}): { close(): void } {
  const layer = mount('mask', 'mask', { owner: options.owner });
  layer.el.addEventListener('click', () => options.onTap?.());
  return { close: layer.close };
}

/**
 * Closes every dialog (as dismissed, like the back key), waiting box and mask, whoever opened
 * them: sign-in starts afresh. A toast stays and goes after its time, as it may say why.
 */
export function closeAllOverlays(): void {
  for (const layer of [...layers].reverse()) layer.close();
}

/** The least gap between a pop-over and the screen's edges, in px. */
const POPOVER_MARGIN = 8;

/**
 * A pop-over: a card with a shadow above a lightly dimmed page, which a tap outside closes. With
 * an anchor it lies under it (or, in the lower half of the screen, above it), its right edge at
 * the anchor's, moved as needed to stay inside the screen; without one it stands in the middle of
 * the screen, 80 % wide. `label` names it for screen readers (its heading, where it has one).
 */
export function popover(
  anchor: HTMLElement | null,
  content: (close: () => void) => unknown,
  options: { label?: string; onClose?: () => void } = {},
): { close(): void } {
  const box = anchor?.getBoundingClientRect();
  const vertical = !box
    ? ''
    : box.top < window.innerHeight / 2
      ? `top:${box.bottom + 4}px;max-height:${window.innerHeight - box.bottom - 4 - POPOVER_MARGIN}px`
      : `bottom:${window.innerHeight - box.top + 4}px;max-height:${box.top - 4 - POPOVER_MARGIN}px`;
  const overlay = openOverlay(
    'popover-backdrop',
    (close) => html`
      <div class="popover-outside" @click=${close}></div>
      <div
        class="popover ${box ? '' : 'popover-centred'}"
        role="dialog"
        aria-modal="true"
        aria-label=${options.label ?? nothing}
        style=${vertical}
      >
        ${content(close)}
      </div>
    `,
    options.onClose,
  );
  const card = overlay.el.querySelector<HTMLElement>('.popover');
  if (box && card) {
    const width = card.offsetWidth;
    const left = Math.min(box.right - width, window.innerWidth - width - POPOVER_MARGIN);
    card.style.left = `${Math.max(POPOVER_MARGIN, left)}px`;
  }
  return { close: overlay.close };
}

/**
 * The back key: closes the topmost dialog that may be dismissed. While a waiting box or mask
 * blocks the screen the key is swallowed: closing the window beneath would end its request and
 * leave the box up for good. True when the key was used here.
 */
export function handleBackKey(): boolean {
  for (let i = layers.length - 1; i >= 0; i--) {
    const layer = layers[i]!;
    if (!layer.el.isConnected) {
      layers.splice(i, 1);
      updateInert();
      continue;
    }
    if (layer.kind === 'dialog') layer.close();
    else layer.onBack?.();
    return true;
  }
  return false;
}

export function openDialogCount(): number {
  return layers.filter((l) => l.kind === 'dialog' && l.el.isConnected).length;
}
