import { html } from 'lit-html';
import { toast } from '../platform/dialogs';
import { titleBar } from '../platform/components';
import { blurInputs } from '../platform/focus';
import { swipeRightGesture } from '../platform/gestures';
import type { Win } from '../platform/windows';
import { section, textArea } from './formPieces';
import { guarded, submitOnce } from './guarded';
import type { Answer } from './request';
import { UploadPair } from './upload';

/**
 * "推送回执": the receipt a receiving person returns for a pushed record, a text and the two
 * upload lists (PDF, any file), nothing required. Uploads still running when "提交回执" is
 * tapped are waited for behind its waiting box, and what succeeded goes along; each file box
 * keeps its own stored path. A swipe to the right closes it, as the back key does.
 */

export interface Receipt {
  text: string;
  /** The stored paths of each list, joined with ",". */
  pdfFiles: string;
  otherFiles: string;
}

export interface ReceiptFormOptions {
  send(receipt: Receipt): Promise<Answer>;
  /** After "回执成功": the module's change flag and the event at the opener. */
  sent(): void;
  /** The screen's own class, for its swipe area and spacing. */
  className: string;
}

export function startReceiptForm(win: Win, options: ReceiptFormOptions): void {
  const pair = new UploadPair(win, () => draw());
  let text = '';
  const swipe = swipeRightGesture(() => win.close());

  const submit = submitOnce(async () => {
    blurInputs();
    const answer = await guarded(
      win,
      async () => {
        await pair.settled();
        return options.send({ text, pdfFiles: pair.pdf.field(), otherFiles: pair.other.field() });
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
              placeholder: '请输入批示意见',
              value: text,
              onInput: (value) => (text = value),
            }),
          )}
          ${pair.render()}
          <button type="button" class="primary form-submit" @click=${submit}>提交回执</button>
        </div>
      </div>`,
    );
  }
  draw();
}
