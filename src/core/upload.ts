import { html, type TemplateResult } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { styleMap } from 'lit-html/directives/style-map.js';
import { alert, showWaiting, toast } from '../platform/dialogs';
import { blurInputs } from '../platform/focus';
import { uploadFile } from '../platform/http';
import { runtime } from '../platform/runtime';
import type { Win } from '../platform/windows';
import { displayName, joinPaths } from './attachments';
import { settings } from './config';
import { createDownload, type VariantName } from './download';
import { section } from './formPieces';
import { icon } from './icons';
import { wholeText } from './session';
import './upload.css';

/**
 * The upload box: a row that opens the file chooser and one file box per picked file. Each file
 * is sent at once to the server's upload address; the stored path it answers becomes part of
 * the box's attachment path list.
 *
 * Each file box holds its own upload and stored path, so deleting a box drops exactly its own
 * file, whatever order the answers came in; a failed upload marks its box and adds nothing.
 */

export const PDF_ONLY_TEXT = '请选择pdf格式附件';
export const UPLOAD_FAILED_TEXT = '上传失败';
const ICON_PX = 50;
/** How long a submission waits for the uploads still running. */
export const UPLOAD_STALL_MS = 60_000;

/** One member of the upload family: what its box is called and what it takes. */
export interface UploadMember {
  /** The row's bold label, e.g. "选择PDF格式附件：". */
  label: string;
  pdfOnly: boolean;
  icon: 'pdf' | 'doc';
  /**
   * The older screens' test: the extension must contain this text, in this letter case ("docx"
   * passes "doc", "PDF" fails "pdf"); a file that fails is refused with a toast.
   */
  accepts?: { contains: string; refusal: string };
  /** Every file picked on iOS is refused with this toast (a form that takes no uploads there). */
  iosRefusal?: string;
}

/** The part after the last "." (the whole name without one). */
function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? name : name.slice(dot + 1);
}

/** The PDF check: the extension, in any letter case. */
export function isPdfName(name: string): boolean {
  return extensionOf(name).toLowerCase() === 'pdf';
}

/** The root ends in "/", so the address has two slashes before "OaSystem", as the server expects. */
export function uploadAddress(): string {
  return `${settings().fwqurl}/OaSystem/Upload.do`;
}

export type FileBoxState = 'sending' | 'done' | 'failed';

export interface FileBox {
  readonly key: number;
  readonly name: string;
  state: FileBoxState;
  /** Percent of the last progress report; null until the first (the label then reads "100%"). */
  percent: number | null;
  path: string;
  /** Rank among the answered uploads: the stored paths keep the order the answers came in. */
  answered: number;
  /** One of the record's stored files, which stand before anything picked. */
  preloaded?: boolean;
  /**
   * A record's stored file shown read-only: "查看" fetches it in this form of the download, and
   * it has no progress and no "删除".
   */
  viewWith?: VariantName;
}

export class UploadBox {
  readonly boxes: FileBox[] = [];
  private nextKey = 0;
  private answers = 0;
  /** The uploads still running, by box; `end` stops one at once and leaves its box failed. */
  private readonly running = new Map<number, RunningUpload>();

  constructor(
    private readonly win: Win,
    readonly member: UploadMember,
    private readonly onChange: () => void,
  ) {}

  /**
   * Stored files of a record, shown and listed before any file picked. Shown like finished
   * uploads and deleted alike, or, with `viewWith`, as read-only rows that open the file in that
   * form of the download.
   */
  preload(
    paths: readonly string[],
    options: { viewWith?: VariantName; name?: (path: string) => string } = {},
  ): void {
    const stored = paths.map((path): FileBox => ({
      key: this.nextKey++,
      name: (options.name ?? displayName)(path),
      state: 'done',
      percent: null,
      path,
      answered: -1,
      preloaded: true,
      viewWith: options.viewWith,
    }));
    this.boxes.splice(this.boxes.filter((box) => box.preloaded).length, 0, ...stored);
    this.onChange();
  }

  /** The stored files first, in order; then the successful uploads, in the order their answers came. */
  paths(): string[] {
    return [...this.boxes.filter((box) => box.preloaded).map((box) => box.path), ...this.uploads()];
  }

  /** The successful uploads only, in the order their answers came; a record's stored files left out. */
  uploads(): string[] {
    return this.boxes
      .filter((box) => !box.preloaded && box.state === 'done')
      .sort((a, b) => a.answered - b.answered)
      .map((box) => box.path);
  }

  /** The record field: the stored paths joined with ","; the empty text when there are none. */
  field(): string {
    return joinPaths(this.paths());
  }

  get busy(): boolean {
    return this.running.size > 0;
  }

  /**
   * Resolves when every upload running now has ended, however it ended. An upload still running
   * `limitMs` after the call is ended and its box marked failed, so a submission never waits for
   * ever and goes on with what succeeded.
   */
  settled(limitMs = UPLOAD_STALL_MS): Promise<void> {
    return runningSettled(this.win, () => [...this.running.values()], limitMs);
  }

  /** The chooser reported a pick. */
  pick(file: File | undefined): void {
    if (!file) return;
    if (this.member.iosRefusal && runtime.os() === 'iOS') {
      toast(this.member.iosRefusal);
      return;
    }
    if (this.member.pdfOnly && !isPdfName(file.name)) {
      void alert(PDF_ONLY_TEXT);
      return;
    }
    const { accepts } = this.member;
    if (accepts && !extensionOf(file.name).includes(accepts.contains)) {
      toast(accepts.refusal);
      return;
    }
    const box: FileBox = {
      key: this.nextKey++,
      name: file.name,
      state: 'sending',
      percent: null,
      path: '',
      answered: -1,
    };
    this.boxes.push(box);
    this.onChange();
    const stop = new AbortController();
    const endWithWindow = () => stop.abort();
    this.win.signal.addEventListener('abort', endWithWindow, { once: true });
    // iOS sends synchronously: the screen waits for the answer and does nothing else meanwhile,
    // and no progress is reported, so the box keeps its first look until the answer.
    const blocking = runtime.os() === 'iOS';
    const waiting = blocking ? showWaiting('', { owner: this.win }) : null;
    const finish = (path: string) => {
      waiting?.close();
      this.win.signal.removeEventListener('abort', endWithWindow);
      this.running.delete(box.key);
      if (box.state !== 'sending' || !this.boxes.includes(box) || this.win.closed) return;
      if (path) {
        box.state = 'done';
        box.path = path;
        box.answered = this.answers++;
      } else {
        box.state = 'failed';
      }
      this.onChange();
    };
    const done = sendFile(file, {
      signal: stop.signal,
      onProgress: (loaded, total) => {
        if (blocking || !(total > 0) || box.state !== 'sending') return;
        box.percent = (loaded / total) * 100;
        this.onChange();
      },
    }).then(finish);
    this.running.set(box.key, {
      done,
      end: () => {
        stop.abort();
        finish('');
      },
    });
  }

  /** The box's "删除": drops its own stored path; nothing is deleted on the server. */
  remove(key: number): void {
    const at = this.boxes.findIndex((box) => box.key === key);
    if (at < 0 || this.boxes[at]!.viewWith) return;
    this.boxes.splice(at, 1);
    this.running.get(key)?.end();
    this.onChange();
  }

  render(): TemplateResult {
    const { label, icon: kind } = this.member;
    return html`<div class="upload-box">
      <label class="upload-row" @click=${blurInputs}>
        <span class="upload-label">${label}</span>
        <span class="upload-hint">选择附件</span>
        <input
          type="file"
          class="upload-input"
          aria-label=${label}
          @change=${(event: Event) => {
            const input = event.target as HTMLInputElement;
            const file = input.files?.[0];
            // Cleared at once, so the same file (one that failed, say) can be picked again.
            input.value = '';
            this.pick(file);
          }}
        />
      </label>
      <ul class="upload-files">
        ${repeat(
          this.boxes,
          (box) => box.key,
          (box) =>
            box.viewWith
              ? storedBox(box, kind, box.viewWith, this.win)
              : fileBox(box, kind, () => this.remove(box.key)),
        )}
      </ul>
    </div>`;
  }
}

/** An upload under way: `done` settles when it ends, `end` stops it at once. */
export interface RunningUpload {
  done: Promise<void>;
  end: () => void;
}

/**
 * Resolves when every upload running now has ended, however it ended; those still running
 * `limitMs` after the call are ended, so a submission never waits for ever.
 */
export async function runningSettled(
  win: Win,
  running: () => RunningUpload[],
  limitMs: number,
): Promise<void> {
  if (running().length === 0) return;
  let timer = 0;
  const stall = new Promise<void>((resolve) => (timer = win.setTimeout(resolve, limitMs)));
  const ended = (async () => {
    for (let now = running(); now.length > 0; now = running()) await Promise.all(now.map((r) => r.done));
  })();
  await Promise.race([ended, stall]);
  win.clearTimer(timer);
  for (const upload of running()) upload.end();
}

/** Sends one file to the upload address: its stored path, or the empty text when it failed. */
export async function sendFile(
  file: File,
  options: { signal: AbortSignal; onProgress?: (loaded: number, total: number) => void },
): Promise<string> {
  const result = await uploadFile({ url: uploadAddress(), file, fileName: file.name, ...options });
  return result.ok && result.status === 200 ? storedPath(result.body) : '';
}

function storedPath(body: unknown): string {
  if (typeof body !== 'object' || body === null) return '';
  return wholeText((body as Record<string, unknown>).code);
}

function fileIcon(kind: UploadMember['icon']): TemplateResult {
  return html`<span class="file-icon file-icon-${kind}">${icon(kind === 'pdf' ? 'pdf' : 'document')}</span>`;
}

function storedBox(box: FileBox, kind: UploadMember['icon'], variant: VariantName, win: Win): TemplateResult {
  return html`<li class="file-box" data-state="stored">
    <span class="file-thumb">${fileIcon(kind)}</span>
    <span class="file-name">${box.name}</span>
    <button type="button" class="file-view" @click=${() => void createDownload(win, box.path, variant)}>
      查看
    </button>
  </li>`;
}

function fileBox(box: FileBox, kind: UploadMember['icon'], remove: () => void): TemplateResult {
  const shade = box.percent === null ? ICON_PX : ICON_PX - box.percent * (ICON_PX / 100);
  const label =
    box.state === 'failed' ? UPLOAD_FAILED_TEXT : `${box.percent === null ? 100 : Math.floor(box.percent)}%`;
  return html`<li class="file-box" data-state=${box.state}>
    <span class="file-thumb">
      ${fileIcon(kind)}
      <span class="file-shade" style=${styleMap({ height: `${Math.max(0, shade)}px` })}></span>
      <span class="file-percent">${label}</span>
    </span>
    <span class="file-name">${box.name}</span>
    <button type="button" class="file-delete" @click=${remove}>删除</button>
  </li>`;
}

/** Waits for the uploads still running in the boxes, so a submission sends every file that made it. */
export async function uploadsSettled(boxes: readonly { settled(): Promise<void> }[]): Promise<void> {
  await Promise.all(boxes.map((box) => box.settled()));
}

/** A send that first waits for the boxes' running uploads (behind its waiting box), then sends what succeeded. */
export function afterUploads<T>(
  boxes: readonly { settled(): Promise<void> }[],
  send: () => Promise<T>,
): () => Promise<T> {
  return async () => {
    await uploadsSettled(boxes);
    return send();
  };
}

/** The information forms' first list: PDF files only. */
export const PDF_LIST: UploadMember = { label: '选择PDF格式附件：', pdfOnly: true, icon: 'pdf' };
/** The information forms' second list: files of any type. */
export const OTHER_LIST: UploadMember = { label: '选择其他格式附件：', pdfOnly: false, icon: 'doc' };

/** The document box's forms: files of any type under "选择附件". */
export const DOCUMENT_FILES: UploadMember = { label: '附件：', pdfOnly: false, icon: 'doc' };

/** The collaboration forms' one list: files of any type. */
export const ANY_FILE_LIST: UploadMember = { label: '添加附件:', pdfOnly: false, icon: 'doc' };

/** The older screens' receipt rows: the PDF list and the Word list, by the extension's text. */
export const OLDER_PDF_ROW: UploadMember = {
  label: '添加pdf:',
  pdfOnly: false,
  icon: 'pdf',
  accepts: { contains: 'pdf', refusal: '请上传pdf' },
};
export const OLDER_WORD_ROW: UploadMember = {
  label: '添加word:',
  pdfOnly: false,
  icon: 'doc',
  accepts: { contains: 'doc', refusal: '请上传word' },
};

/**
 * The two lists of the information forms under the heading "添加附件": the PDF list and the
 * other-format list, each going to the record as its own attachment path list.
 */
export class UploadPair {
  readonly pdf: UploadBox;
  readonly other: UploadBox;

  constructor(win: Win, onChange: () => void) {
    this.pdf = new UploadBox(win, PDF_LIST, onChange);
    this.other = new UploadBox(win, OTHER_LIST, onChange);
  }

  /** Waits for the uploads still running in both lists. */
  settled(): Promise<void> {
    return uploadsSettled([this.pdf, this.other]);
  }

  render(): TemplateResult {
    return section('添加附件', html`${this.pdf.render()}${this.other.render()}`);
  }
}
