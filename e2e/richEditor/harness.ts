// A bare page for the rich-text editor under the app's content policies, driven by
// e2e/richEditor.e2e.ts: the formats need the browser's own selections.
import { applyConnectPolicy } from '../../src/boot/csp';
import { parseSettings, useSettings } from '../../src/core/config';
import { loadRichEditor } from '../../src/core/richEditorLoader';
import type { Win } from '../../src/platform/windows';

const value = parseSettings({ fwqurl: `${location.origin}/` }, location.origin);
useSettings(value);
applyConnectPolicy(value);

// The editor needs of its window only the end of its life and its timers.
const win = {
  signal: new AbortController().signal,
  closed: false,
  setTimeout: (run: () => void, ms: number) => window.setTimeout(run, ms),
  clearTimer: (id: number) => window.clearTimeout(id),
} as unknown as Win;

const { createRichEditor } = await loadRichEditor();
const editor = createRichEditor(win, { placeholder: '输入文档内容...' });
document.querySelector('#shown')!.append(editor.element);
const surface = editor.element.querySelector<HTMLElement>('.rich-surface')!;

const harness = {
  load: (markup: string) => editor.load(markup),
  html: () => editor.html(),
  settled: () => editor.settled(),
  /** Selects the text of the first block, as a long press would. */
  selectFirstBlock() {
    surface.focus();
    const range = document.createRange();
    range.selectNodeContents(surface.firstElementChild!);
    const selection = document.getSelection()!;
    selection.removeAllRanges();
    selection.addRange(range);
  },
  /** A paste of `markup` as the clipboard's HTML at the selection. */
  paste(markup: string) {
    const data = new DataTransfer();
    data.setData('text/html', markup);
    data.setData('text/plain', 'plain');
    surface.dispatchEvent(
      new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
    );
  },
  hit: () => (window as unknown as { hit?: unknown }).hit,
  surfaceHtml: () => surface.innerHTML,
};

Object.assign(window, { harness });
export type Harness = typeof harness;
