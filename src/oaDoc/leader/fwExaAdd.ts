/*
 * Takes one tap through a chain of requests: close the record, find who comes next, push the
 * document to them, then sign the opinion form. Each step awaits the next, so the promise of
 * `submit` covers the whole chain and `submitOnce` can hold off further taps until it ends. A step
 * that gets no usable answer returns early and leaves the form open for another try. The
 * director's scanned names pass between steps in `found`, and the push loop is kept for the life
 * of the form.
 */
import { alert, confirm, toast } from '../../platform/dialogs';
import { blurInputs } from '../../platform/focus';
import { setItem } from '../../platform/storage';
import { fireEvent, type Win } from '../../platform/windows';
import { instructionForm } from '../../core/formPieces';
import { guarded, submitOnce } from '../../core/guarded';
import { type Answer } from '../../core/request';
import { leverNmae, loverPush, PushLoop } from '../../core/rosterPush';
import { readSession, sameNumber, text } from '../../core/session';
import { addApprover, closeStep, docSendUpdate, signOpinion } from '../calls';
import { APPROVED_FLAG_KEY } from '../keys';
import { SEND } from '../records';

/**
 * The approval form: the approver closes his own record with an opinion, and the chain moves on
 * to the approvers the server names or, after the office director, to the roster leaders named
 * in his text.
 */

const DIRECTOR_POSITION = 12;
const QUERY_ERROR = '推送信息查询错误';
const SIGN_DELAY_MS = 1000;

export type NextStep = 'director' | 'end' | 'list' | 'error';

/** What the closing call's `sendInfo` says comes next. */
export function nextStep(sendInfo: unknown): NextStep {
  // `sameNumber` takes 0 and '0' alike; the empty string has its own test below and means the end
  // of the chain, as -1 does.
  if (sameNumber(sendInfo, 0)) return 'director';
  if (sameNumber(sendInfo, -1) || sendInfo === '') return 'end';
  // For example, [52] gives 'list' and the ids are pushed, while [] names nobody and ends the
  // chain.
  if (Array.isArray(sendInfo)) return sendInfo.length === 0 ? 'end' : 'list';
  return 'error';
}

export function start(win: Win): void {
  const session = readSession();
  const docInfoId = win.extras.docInfoId;
  const docId = win.extras.docId;
  const sign = text(session.admin[8]);
  const isDirector = sameNumber(session.job[0], DIRECTOR_POSITION);
  // Made once per form and not per submit, so a retry after a failed signing does not push again
  // to those already reached.
  const loop = new PushLoop(win, (id) => addApprover(win, docId, id));
  let found: string[] = [];

  const box = () => win.root.querySelector<HTMLTextAreaElement>('#question');
  // An empty box is sent as 无意见; a text of blanks is not empty and goes as typed.
  const opinion = () => box()?.value || '无意见';

  function finish(): void {
    // Stored before the event is fired, so a listener that looks for the flag finds it.
    setItem(APPROVED_FLAG_KEY, '1');
    fireEvent(win.opener, 'Refresh');
    win.close();
  }

  // This form's answers do not go through the expired-session check.
  const request = (call: () => Promise<Answer>, waiting: string) =>
    guarded(win, call, { waiting, mask: true, expiry: 'none' });

  async function submit(): Promise<void> {
    blurInputs();
    if (!isDirector) return exaInstructions();
    // Scans what was typed and not `opinion()`, and starts afresh with each submit of the
    // director.
    found = loverPush(box()?.value ?? '');
    if (found.length > 0) return exaInstructions();
    const choice = await confirm('未识别推送领导姓名，是否确认提交', {
      title: '确认操作',
      buttons: ['确认', '取消'],
    });
    // 0 is the index of 确认; with any other outcome nothing has been sent and the form stays open.
    if (choice === 0) await exaInfoB();
  }

  async function exaInstructions(): Promise<void> {
    const answer = await request(() => closeStep(win, docInfoId, opinion(), sign), '提交审批中...');
    if (!answer) return;
    toast(text(answer.message));
    const sendInfo = answer.body.sendInfo;
    switch (nextStep(sendInfo)) {
      case 'director':
        return leverNmaeStep();
      case 'end':
        await confirm(text(answer.message), { title: '提示', buttons: ['确认'] });
        return finish();
      case 'list':
        return exaPush(sendInfo as unknown[]);
      case 'error':
        return void alert(QUERY_ERROR);
    }
  }

  async function leverNmaeStep(): Promise<void> {
    // Only the director's own scan fills the names; a 0 for anyone else finds nobody.
    if (found.length === 0) return void alert(QUERY_ERROR);
    const result = await guarded(win, () => leverNmae(win, found), { waiting: '请稍后...', expiry: 'none' });
    if (!result) return;
    // Dropped once the look-up has answered; if it failed, the return above leaves them in place.
    found = [];
    if (!result.ids || result.ids.length === 0) return void alert(QUERY_ERROR);
    return exaPush(result.ids);
  }

  async function exaPush(ids: readonly unknown[]): Promise<void> {
    const outcome = await loop.run(ids);
    if (!outcome.ok) return;
    // Set before signing, because the document has moved on by now even if the signing fails and
    // the form stays open.
    setItem(APPROVED_FLAG_KEY, '1');
    toast(text(outcome.last.message));
    await setOpinInfo();
  }

  async function setOpinInfo(): Promise<void> {
    const answer = await guarded(win, () => signOpinion(win, docId, sign), {
      waiting: '请稍后...',
      expiry: 'none',
    });
    if (!answer) return;
    // Answer 2 keeps the form open for a retry. Any other answer goes on to close it, with the
    // success text shown for 0.
    if (sameNumber(answer.message, 2)) return void alert('系统错误,审批失败');
    if (sameNumber(answer.message, 0)) toast('批示成功');
    // The submit lasts until the form is gone: a tap meanwhile would close the record again.
    await new Promise<void>((resolve) => win.setTimeout(resolve, SIGN_DELAY_MS));
    fireEvent(win.opener, 'Refresh');
    win.close();
  }

  // The way out when the director names nobody: his record is closed first, then the document is
  // set to status 2. If either call fails the form stays open and `finish` is not reached, so no
  // flag is set.
  async function exaInfoB(): Promise<void> {
    const closed = await request(() => closeStep(win, docInfoId, opinion(), sign), '提交审批中...');
    if (!closed) return;
    toast(text(closed.message));
    const done = await request(() => docSendUpdate(win, docId, [[SEND.SStatus, '2']]), '已完成，请稍后...');
    if (!done) return;
    toast(text(done.message));
    await confirm(text(done.message), { title: '提示', buttons: ['确认'] });
    finish();
  }

  win.render(
    instructionForm(win, {
      title: '公文审批',
      boxId: 'question',
      buttonId: 'oaSendExaBtn',
      submit: submitOnce(submit),
    }),
  );
}
