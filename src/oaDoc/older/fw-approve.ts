import { toast } from '../../platform/dialogs';
import { blurInputs } from '../../platform/focus';
import { fireEvent, type Win } from '../../platform/windows';
import { guarded, submitOnce } from '../../core/guarded';
import { leverNmae, loverPush } from '../../core/rosterPush';
import { readSession, sameNumber, text } from '../../core/session';
import { verdictForm, type VerdictFormValues } from '../../core/verdictForm';
import { addApprover } from '../calls';
import { nextStep } from '../leader/fwExaAdd';
import { closeOlderStep } from './calls';

/**
 * The older approval form: the approver closes his record with an opinion, a verdict and a
 * postscript. Once the server has saved it, the card below shows the opinion (`approve`), and
 * the chain moves on to the approvers the server names, or after the office director to the
 * roster leaders his opinion names, all pushed at once.
 */

const DIRECTOR_POSITION = 12;
/** The card the form is opened from, by its window id. */
const CARD_ID = 'fawen';

export function start(win: Win): void {
  const session = readSession();
  const siId = text(win.extras.si_id);
  const sId = win.extras.s_id;
  const isDirector = sameNumber(session.job[0], DIRECTOR_POSITION);

  /** "完成": one submission at a time, until its pushes have answered (`submitOnce`). */
  async function submit(): Promise<void> {
    blurInputs();
    await approve(form.read());
  }

  async function approve({ instruction: opinion, verdict, postscript }: VerdictFormValues): Promise<void> {
    if (isDirector && loverPush(opinion).length === 0) return toast('请填写需要审批领导姓名');
    const answer = await guarded(
      win,
      () =>
        closeOlderStep(win, {
          siId,
          sign: text(session.admin[8]),
          content: opinion,
          writestate: verdict.code,
          remark: postscript,
        }),
      // Without one of the known answers the step was not closed: the refusal's text shows,
      // and the card shows nothing.
      {
        expiry: { form: 'restart' },
        failureText: '网络异常请重新登录',
        failureToast: true,
        success: ({ body }) => nextStep(body.sendInfo) !== 'error',
      },
    );
    if (!answer) return;
    const sendInfo = answer.body.sendInfo;
    const next = nextStep(sendInfo);
    fireEvent(CARD_ID, 'approve', { yijian: opinion || verdict.label, fuyan: postscript });
    switch (next) {
      case 'end':
        toast('已批示');
        win.close();
        return;
      case 'director': {
        const found = await leverNmae(win, loverPush(opinion));
        if (found.ok && found.ids) await pushAll(found.ids);
        return;
      }
      case 'list':
        await pushAll(sendInfo as unknown[]);
    }
  }

  /**
   * Every push at once, without waiting box; failures say nothing. The form closes once they
   * have all answered and one went through: closing it earlier would end the others.
   */
  async function pushAll(ids: readonly unknown[]): Promise<void> {
    const answers = await Promise.all(ids.map((id) => addApprover(win, sId, id)));
    if (!answers.some((answer) => answer.ok && text(answer.message) === '推送成功')) return;
    toast('审批完成');
    win.close();
  }

  const form = verdictForm(win, submitOnce(submit));
}
