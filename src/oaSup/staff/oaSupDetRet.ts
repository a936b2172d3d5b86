import { html } from 'lit-html';
import { toast } from '../../platform/dialogs';
import { titleBar } from '../../platform/components';
import { blurInputs } from '../../platform/focus';
import { swipeRightGesture } from '../../platform/gestures';
import { setItem } from '../../platform/storage';
import { fireEvent, type Win } from '../../platform/windows';
import { section, textArea } from '../../core/formPieces';
import { guarded, submitOnce } from '../../core/guarded';
import { UploadPair } from '../../core/upload';
import { returnReceipt } from '../calls';
import { PUSH_CHANGED_KEY } from '../keys';
import '../oaSup.css';

/**
 * The receipt form of a level-0 record (extra `supComId`): a text and the two attachment lists,
 * each file box keeping its own stored path. Nothing is required. Uploads still running when
 * "提交回执" is tapped are waited for behind its waiting box, and what succeeded goes along.
 */
export function start(win: Win): void {
  const pair = new UploadPair(win, () => draw());
  let remarks = '';
  const swipe = swipeRightGesture(() => win.close());

  const submit = submitOnce(async () => {
    blurInputs();
    const answer = await guarded(
      win,
      async () => {
        await pair.settled();
        return returnReceipt(win, {
          supComId: win.extras.supComId,
          pdf: pair.pdf.field(),
          word: pair.other.field(),
          remarks,
        });
      },
      { waiting: '提交回执中...', mask: true, expiry: 'oaLoginInfo' },
    );
    if (!answer) return;
    toast('回执成功');
    setItem(PUSH_CHANGED_KEY, '1');
    fireEvent(win.opener, 'admRefresh');
    win.close();
  });

  function draw(): void {
    win.render(html`
      <div class="sup-swipe" @touchstart=${swipe.start} @touchend=${swipe.end}>
        ${titleBar({ title: '推送回执', back: () => win.close() })}
        <div class="form-body sup-receipt">
          ${section(
            '回执附言',
            textArea({
              label: '回执附言',
              placeholder: '请输入批示意见',
              value: remarks,
              onInput: (value) => (remarks = value),
            }),
          )}
          ${pair.render()}
          <button type="button" class="primary form-submit" @click=${submit}>提交回执</button>
        </div>
      </div>
    `);
  }
  draw();
}
