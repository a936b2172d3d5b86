import { html, type TemplateResult } from 'lit-html';
import { toast } from '../platform/dialogs';
import { titleBar } from '../platform/components';
import { blurInputs } from '../platform/focus';
import { swipeRightGesture } from '../platform/gestures';
import type { Win } from '../platform/windows';
import { formSubmit, section, textArea } from './formPieces';
import { guarded, submitOnce } from './guarded';
import type { Answer } from './request';
import { UploadBox, UploadPair, type UploadMember } from './upload';

/**
 * "推送回执": the receipt a receiving person returns for a pushed record, a text and the two
 * upload lists (PDF, any file) or the one list a module names, nothing required. Uploads still running when "提交回执" is
 * tapped are waited for behind its waiting box, and what succeeded goes along; each file box
 * keeps its own stored path. A swipe to the right closes it, as the back key does.
 */

export interface Receipt {
  text: string;
  /** The stored paths of each list, joined with ","; with one list (`single`) they are `pdfFiles`. */
  pdfFiles: string;
  otherFiles: string;
}

export interface ReceiptFormOptions {
  send(receipt: Receipt): Promise<Answer>;
  /** After "回执成功": the module's change flag and the event at the opener. */
  sent(): void;
  /** The screen's own class, for its swipe area and spacing. */
  className: string;
  /** The text box's placeholder: "请输入批示意见" unless the module says otherwise. */
  placeholder?: string;
  /** One upload list under "添加附件" in place of the PDF and other-format pair. */
  single?: UploadMember;
  /** The heading over the one list: "添加附件" unless named; null for the list's own row alone. */
  singleHeading?: string | null;
}

export function startReceiptForm(win: Win, options: ReceiptFormOptions): void {
  const uploads = options.single
    ? new UploadBox(win, options.single, () => draw())
    : new UploadPair(win, () => draw());
  const fields = () =>
    uploads instanceof UploadBox
      ? { pdfFiles: uploads.field(), otherFiles: '' }
      : { pdfFiles: uploads.pdf.field(), otherFiles: uploads.other.field() };
  const heading = options.singleHeading === undefined ? '添加附件' : options.singleHeading;
  const singleList = (list: TemplateResult) => (heading === null ? list : section(heading, list));
  let text = '';
  const swipe = swipeRightGesture(() => win.close());

  const submit = submitOnce(async () => {
    blurInputs();
    const answer = await guarded(
      win,
      async () => {
        await uploads.settled();
        return options.send({ text, ...fields() });
      },
      { waiting: '提交回执中...', mask: true, expiry: 'oaLoginInfo' },
    );
    if (!answer) return;
    toast('回执成功');
    options.sent();
    win.close();
  });

  function draw(): void {
    win.render(
      html`<div class=${options.className} @touchstart=${swipe.start} @touchend=${swipe.end}>
        ${titleBar({ title: '推送回执', back: () => win.close() })}
        <div class="form-body">
          ${section(
            '回执附言',
            textArea({
              label: '回执附言',
              placeholder: options.placeholder ?? '请输入批示意见',
              value: text,
              onInput: (value) => (text = value),
            }),
          )}
          ${uploads instanceof UploadBox ? singleList(uploads.render()) : uploads.render()}
          ${formSubmit('提交回执', submit)}
        </div>
      </div>`,
    );
  }
  draw();
}

export interface ReceiptViewContent {
  /** The text box's placeholder, as the module's view has it. */
  placeholder: string;
  text: string;
  /** The attachment sections under the text. */
  sections: TemplateResult;
}

/**
 * "回执信息": a returned receipt, read-only: its text in a box that takes no input and the
 * module's attachment sections. Answers the screen's draw; a swipe to the right closes it.
 */
export function receiptView(win: Win, className: string): (content: ReceiptViewContent) => void {
  const swipe = swipeRightGesture(() => win.close());
  return (content) =>
    win.render(
      html`<div class=${className} @touchstart=${swipe.start} @touchend=${swipe.end}>
        ${titleBar({ title: '回执信息', back: () => win.close() })}
        <div class="form-body">
          ${section(
            '回执附言',
            textArea({
              label: '回执附言',
              placeholder: content.placeholder,
              value: content.text,
              readonly: true,
            }),
          )}
          ${content.sections}
        </div>
      </div>`,
    );
}
