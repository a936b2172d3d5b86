import { html } from 'lit-html';
import { titleBar } from '../platform/components';
import { popover, toast } from '../platform/dialogs';
import { blurInputs } from '../platform/focus';
import { swipeRightGesture } from '../platform/gestures';
import { fireEvent, type Win } from '../platform/windows';
import { instructionStamp } from '../core/approve';
import { ELSEWHERE_TEXT, olderExpiry } from '../core/expiry';
import { readSession } from '../core/session';
import { addLeaderWriter } from './calls';
import './incoming.css';

/**
 * The instruction form: a leader's instruction, his choice of 通过 or 不通过 and a postscript.
 * The card beneath shows the instruction once the server has taken it, never before.
 */

const PHRASES = ['同意', '签发', '不同意'];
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
  let sending = false;

  const box = (id: string) => win.root.querySelector<HTMLTextAreaElement>(`#${id}`);

  async function finish(): Promise<void> {
    blurInputs();
    if (sending) return;
    const content = box('gw-instruction')?.value ?? '';
    const remark = box('gw-postscript')?.value ?? '';
    sending = true;
    const answer = await addLeaderWriter(win, {
      admId: session.admId,
      docId,
      time: openedAt,
      content,
      writestate: verdict.state,
      remark,
    });
    sending = false;
    if (!answer.ok) return toast('网络异常请重新登录');
    if (olderExpiry(answer.message, 'restart', { text: ELSEWHERE_TEXT })) return;
    fireEvent('gongwen.html', 'approve', { yijian: content || verdict.label, fuyan: remark });
    toast('批示成功');
    win.close();
  }

  function quickInput(event: Event): void {
    blurInputs();
    popover(
      event.currentTarget as HTMLElement,
      (close) =>
        html`${PHRASES.map(
          (phrase) =>
            html`<button
              type="button"
              class="popover-item"
              @click=${() => {
                const input = box('gw-instruction');
                if (input) input.value += phrase;
                close();
              }}
            >
              ${phrase}
            </button>`,
        )}`,
    );
  }

  const swipe = swipeRightGesture(() => win.close());

  win.render(html`
    <div class="gw-form" @touchstart=${swipe.start} @touchend=${swipe.end}>
      ${titleBar({ title: '公文审批', back: () => win.close(), actions: [{ label: '完成', onClick: () => void finish() }] })}
      <div class="gw-form-body">
        <div class="gw-form-label">
          <label for="gw-instruction">批示意见</label>
          <button type="button" class="link-button" @click=${quickInput}>快捷输入</button>
        </div>
        <textarea id="gw-instruction" rows="6" placeholder="请输入批示意见"></textarea>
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
