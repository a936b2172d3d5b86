import { html } from 'lit-html';
import { titleBar } from '../platform/components';
import { toast } from '../platform/dialogs';
import { blurInputs } from '../platform/focus';
import { swipeRightGesture } from '../platform/gestures';
import { fireEvent, type Win } from '../platform/windows';
import { instructionStamp } from '../core/approve';
import { ELSEWHERE_TEXT } from '../core/expiry';
import { quickInputHeading } from '../core/formPieces';
import { guarded, submitOnce } from '../core/guarded';
import { readSession } from '../core/session';
import { addLeaderWriter } from './calls';
import './incoming.css';

/**
 * The instruction form: a leader's instruction, his choice of 通过 or 不通过 and a postscript.
 * The card beneath shows the instruction once the server has taken it, never before.
 */

const VERDICTS = [
  { state: 1, label: '通过' },
  { state: 2, label: '不通过' },
] as const;

export function start(win: Win): void {
  const session = readSession();
  const docId = win.extras.docId;
  // The time sent is when the form opened, not when it was saved.
  const openedAt = instructionStamp();
  let verdict: (typeof VERDICTS)[number] = VERDICTS[0];

  const box = (id: string) => win.root.querySelector<HTMLTextAreaElement>(`#${id}`);

  async function finish(): Promise<void> {
    blurInputs();
    const content = box('gw-instruction')?.value ?? '';
    const remark = box('gw-postscript')?.value ?? '';
    const send = () =>
      addLeaderWriter(win, {
        admId: session.admId,
        docId,
        time: openedAt,
        content,
        writestate: verdict.state,
        remark,
      });
    // No waiting box; any answer but the expired one counts as saved.
    const answer = await guarded(win, send, {
      expiry: { form: 'restart', text: ELSEWHERE_TEXT },
      failureText: '网络异常请重新登录',
      failureToast: true,
    });
    if (!answer) return;
    fireEvent('gongwen.html', 'approve', { yijian: content || verdict.label, fuyan: remark });
    toast('批示成功');
    win.close();
  }

  const swipe = swipeRightGesture(() => win.close());

  win.render(html`
    <div class="gw-form" @touchstart=${swipe.start} @touchend=${swipe.end}>
      ${titleBar({ title: '公文审批', back: () => win.close(), actions: [{ label: '完成', onClick: submitOnce(finish) }] })}
      <div class="gw-form-body">
        ${quickInputHeading('批示意见', () => box('gw-instruction'))}
        <textarea id="gw-instruction" rows="6" placeholder="请输入批示意见" aria-label="批示意见"></textarea>
        <div class="gw-verdicts" role="radiogroup" aria-label="审批结果">
          ${VERDICTS.map(
            (choice) =>
              html`<label class="gw-verdict">
                <input
                  type="radio"
                  name="gw-verdict"
                  ?checked=${choice === verdict}
                  @change=${() => (verdict = choice)}
                />${choice.label}
              </label>`,
          )}
        </div>
        <div class="gw-form-label"><label for="gw-postscript">附言</label></div>
        <textarea id="gw-postscript" rows="4"></textarea>
      </div>
    </div>
  `);
}
