import { html, render } from 'lit-html';
import Squire from 'squire-rte';
import { toast } from '../platform/dialogs';
import type { Win } from '../platform/windows';
import { fileAddress } from './download';
import { iconButton, type IconName } from './icons';
import { sanitisedMarkup, written } from './markup';
import { runningSettled, sendFile, UPLOAD_FAILED_TEXT, UPLOAD_STALL_MS, type RunningUpload } from './upload';
import './richEditor.css';

/**
 * The rich-text editor of the document forms: a toolbar over an editable surface, HTML in and
 * out. Whatever reaches the surface, loaded or pasted, is first rebuilt by the core sanitiser
 * (a contenteditable would run the handlers of markup inserted as it stands), and what it
 * yields is the sanitiser's text form of the surface. This is the only file that imports the
 * editor package; screens load it with `loadRichEditor` (`richEditorLoader.ts`), out of the
 * first load.
 */

/** What an editor with no text and no image yields. */
export const EMPTY_MARKUP = '<p><br></p>';

const RASTER_TYPES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp']);
const RASTER_NAME = /\.(?:png|jpe?g|gif|webp)$/i;
const RASTER_ACCEPT = [...RASTER_TYPES].join(',');
/** Blocks that hold content even when empty: the empty text never stands for them. */
const SHAPED_BLOCKS = 'h1,h2,pre,blockquote,img';
const BLOCKS = new Set(['P', 'DIV', 'H1', 'H2', 'PRE', 'BLOCKQUOTE']);

type BlockTag = 'P' | 'H1' | 'H2' | 'PRE';

export interface RichEditorOptions {
  placeholder: string;
}

export interface RichEditor {
  /** The toolbar and the surface, to place in the form. */
  readonly element: HTMLElement;
  /** The content as markup text: `EMPTY_MARKUP` when it has no text and no image. */
  html(): string;
  /** Replaces the content with `markup`, sanitised. */
  load(markup: unknown): void;
  /** True while an image upload runs. */
  readonly busy: boolean;
  /** Resolves when the image uploads running now have ended; one still running after `limitMs` is dropped. */
  settled(limitMs?: number): Promise<void>;
}

const NESTING = 'p,div,h1,h2,pre,blockquote,ul,ol,table';

/**
 * The editor's markup as the forms send it: sanitised; the editor's own division blocks as
 * paragraphs (unwrapped where they hold blocks); the empty lines it keeps below the content
 * dropped; `EMPTY_MARKUP` when nothing is left but empty paragraphs.
 */
export function editorMarkup(markup: string): string {
  const fragment = sanitisedMarkup(markup, { document: true });
  for (const division of Array.from(fragment.querySelectorAll('div')).reverse()) {
    if (division.querySelector(NESTING)) {
      division.replaceWith(...Array.from(division.childNodes));
    } else {
      const paragraph = document.createElement('p');
      paragraph.append(...Array.from(division.childNodes));
      division.replaceWith(paragraph);
    }
  }
  const blank = (node: ChildNode | null): node is HTMLParagraphElement =>
    node instanceof HTMLParagraphElement && isBlank(node);
  while (fragment.childNodes.length > 1 && blank(fragment.lastChild)) fragment.lastChild.remove();
  if (isBlank(fragment) && !fragment.querySelector(SHAPED_BLOCKS)) return EMPTY_MARKUP;
  return written(fragment);
}

/** No text (the editor's zero-width marks aside) and no image. */
function isBlank(node: ParentNode & Node): boolean {
  return (node.textContent ?? '').replace(/\u200b/g, '') === '' && !node.querySelector('img');
}

function isRaster(file: File): boolean {
  return RASTER_TYPES.has(file.type) || (file.type === '' && RASTER_NAME.test(file.name));
}

/** Every selected block becomes a block of `tag`, its content kept. */
function setBlocks(editor: Squire, tag: BlockTag): void {
  editor.modifyBlocks((fragment) => {
    const out = document.createDocumentFragment();
    let loose: HTMLElement | null = null;
    for (const node of Array.from(fragment.childNodes)) {
      if (node instanceof HTMLElement && BLOCKS.has(node.tagName)) {
        loose = null;
        const block = document.createElement(tag);
        block.append(...Array.from(node.childNodes));
        if (!block.hasChildNodes()) block.append(document.createElement('br'));
        out.append(block);
      } else {
        if (!loose) {
          loose = document.createElement(tag);
          out.append(loose);
        }
        loose.append(node);
      }
    }
    return out;
  });
}

function allBlocksAre(editor: Squire, tag: BlockTag): boolean {
  let all = true;
  editor.forEachBlock((block) => {
    if (block.tagName !== tag) all = false;
  }, false);
  return all;
}

interface Tool {
  icon: IconName;
  label: string;
  run: () => void;
}

export function createRichEditor(win: Win, options: RichEditorOptions): RichEditor {
  const element = document.createElement('div');
  element.className = 'rich-editor';
  const toolbar = document.createElement('div');
  toolbar.className = 'rich-toolbar';
  toolbar.setAttribute('role', 'toolbar');
  const surface = document.createElement('div');
  surface.className = 'rich-surface';
  surface.setAttribute('role', 'textbox');
  surface.setAttribute('aria-multiline', 'true');
  surface.setAttribute('aria-label', options.placeholder);
  surface.dataset.placeholder = options.placeholder;
  const picker = document.createElement('input');
  picker.type = 'file';
  picker.accept = RASTER_ACCEPT;
  picker.hidden = true;
  element.append(toolbar, surface, picker);

  const editor = new Squire(surface, {
    blockTag: 'P',
    addLinks: false,
    sanitizeToDOMFragment: (markup: string) => sanitisedMarkup(markup, { document: true }),
  });
  // Only a change is written: a class set again to what it was is a mutation too in some DOMs,
  // which the editor reports as input, which would set it again without end.
  const showEmpty = () => {
    const empty = editorMarkup(editor.getHTML()) === EMPTY_MARKUP;
    if (surface.classList.contains('empty') !== empty) surface.classList.toggle('empty', empty);
  };
  editor.addEventListener('input', showEmpty);
  showEmpty();
  win.signal.addEventListener('abort', () => editor.destroy(), { once: true });

  const running = new Set<RunningUpload>();

  function upload(file: File): void {
    const stop = new AbortController();
    const endWithWindow = () => stop.abort();
    win.signal.addEventListener('abort', endWithWindow, { once: true });
    let finished = false;
    const finish = (path: string) => {
      if (finished) return;
      finished = true;
      running.delete(entry);
      win.signal.removeEventListener('abort', endWithWindow);
      if (win.closed) return;
      const src = path ? fileAddress(path, false) : null;
      if (src === null) {
        toast(UPLOAD_FAILED_TEXT);
        return;
      }
      editor.insertImage(src, {});
      showEmpty();
    };
    const entry: RunningUpload = {
      done: sendFile(file, { signal: stop.signal }).then(finish),
      end: () => {
        stop.abort();
        finish('');
      },
    };
    running.add(entry);
  }

  picker.addEventListener('change', () => {
    const file = picker.files?.[0];
    picker.value = '';
    if (!file) return;
    if (!isRaster(file)) {
      toast(UPLOAD_FAILED_TEXT);
      return;
    }
    upload(file);
  });

  const groups: Tool[][] = [
    [
      { icon: 'heading1', label: '标题1', run: () => setBlocks(editor, 'H1') },
      { icon: 'heading2', label: '标题2', run: () => setBlocks(editor, 'H2') },
      { icon: 'paragraph', label: '正文', run: () => setBlocks(editor, 'P') },
    ],
    [
      { icon: 'bold', label: '加粗', run: () => editor.bold() },
      { icon: 'italic', label: '斜体', run: () => editor.italic() },
      { icon: 'underline', label: '下划线', run: () => editor.underline() },
    ],
    [
      { icon: 'insertImage', label: '图片', run: () => picker.click() },
      {
        icon: 'codeBlock',
        label: '代码块',
        run: () => setBlocks(editor, allBlocksAre(editor, 'PRE') ? 'P' : 'PRE'),
      },
    ],
  ];
  // A tool's press takes no focus, so the surface keeps its selection for the tool to act on.
  const keepSelection = (event: Event) => event.preventDefault();
  render(
    html`${groups.map(
      (tools) =>
        html`<span class="rich-group" role="group" @mousedown=${keepSelection} @pointerdown=${keepSelection}>
          ${tools.map((tool) =>
            iconButton({
              icon: tool.icon,
              label: tool.label,
              className: 'rich-tool',
              onClick: () => {
                tool.run();
                showEmpty();
              },
            }),
          )}
        </span>`,
    )}`,
    toolbar,
  );

  return {
    element,
    html: () => editorMarkup(editor.getHTML()),
    load(markup) {
      editor.setHTML(typeof markup === 'string' ? markup : '');
      showEmpty();
    },
    get busy() {
      return running.size > 0;
    },
    settled: (limitMs = UPLOAD_STALL_MS) => runningSettled(win, () => [...running], limitMs),
  };
}
