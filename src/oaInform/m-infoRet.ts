import { html } from 'lit-html';
import { toast } from '../platform/dialogs';
import { titleBar } from '../platform/components';
import { blurInputs } from '../platform/focus';
import { swipeRightGesture } from '../platform/gestures';
import { setItem } from '../platform/storage';
import { fireEvent, type Win } from '../platform/windows';
import { joinPaths } from '../core/attachments';
import { section, textArea } from '../core/formPieces';
import { guarded, submitOnce } from '../core/guarded';
import { UploadPair } from '../core/upload';
import { returnReceipt } from './calls';
import { CHANGE_FLAG } from './m-infoList';
import './events';
import './inform.css';

/** The receipt of a received record: a text and the two upload lists, nothing required. */

export function start(win: Win): void {
  const recordId = win.extras.informId;
  const pair = new UploadPair(win, () => draw());
  let content = '';

  const submit = submitOnce(async () => {
    blurInputs();
    // Uploads still running are waited for behind the same box; what succeeded goes along.
    const answer = await guarded(
      win,
      async () => {
        await pair.settled();
        return returnReceipt(win, recordId, {
          text: content,
          pdfFiles: joinPaths(pair.pdf.paths()),
          otherFiles: joinPaths(pair.other.paths()),
        });
      },
      { waiting: '提交回执中...', mask: true, expiry: 'oaLoginInfo' },
    );
    if (!answer) return;
    toast('回执成功');
    setItem(CHANGE_FLAG, '1');
    fireEvent(win.opener, 'refresh');
    win.close();
  });

  const swipe = swipeRightGesture(() => win.close());

  function draw(): void {
    win.render(
      html`<div class="inform-swipe" @touchstart=${swipe.start} @touchend=${swipe.end}>
        ${titleBar({ title: '推送回执', back: () => win.close() })}
        <div class="form-body">
          ${section(
            '回执附言',
            textArea({
              label: '回执附言',
              placeholder: '请输入批示意见',
              value: content,
              onInput: (value) => (content = value),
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
