import { toast } from '../platform/dialogs';
import { blurInputs } from '../platform/focus';
import { fireEvent, type Win } from '../platform/windows';
import { instructionStamp } from '../core/approve';
import { ELSEWHERE_TEXT } from '../core/expiry';
import { guarded, submitOnce } from '../core/guarded';
import { resultCode } from '../core/outcome';
import { verdictForm } from '../core/verdictForm';
import { readSession } from '../core/session';
import { addLeaderWriter } from './calls';
import './incoming.css';

/**
 * The instruction form: a leader's instruction, his choice of 通过 or 不通过 and a postscript.
 * The card beneath shows the instruction once the server has taken it, never before.
 */

export function start(win: Win): void {
  const session = readSession();
  const docId = win.extras.docId;
  // The time sent is when the form opened, not when it was saved.
  const openedAt = instructionStamp();

  async function finish(): Promise<void> {
    blurInputs();
    const { instruction: content, verdict, postscript: remark } = form.read();
    const send = () =>
      addLeaderWriter(win, {
        admId: session.admId,
        docId,
        time: openedAt,
        content,
        writestate: verdict.code,
        remark,
      });
    // No waiting box. The server names its success, "200": any other answer saved nothing, and
    // the form stays with the instruction typed.
    const answer = await guarded(win, send, {
      expiry: { form: 'restart', text: ELSEWHERE_TEXT },
      failureText: '网络异常请重新登录',
      failureToast: true,
      success: resultCode('200'),
    });
    if (!answer) return;
    fireEvent('gongwen.html', 'approve', { yijian: content || verdict.label, fuyan: remark });
    toast('批示成功');
    win.close();
  }

  const form = verdictForm(win, submitOnce(finish));
}
