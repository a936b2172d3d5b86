import { alert, toast } from '../../platform/dialogs';
import { blurInputs } from '../../platform/focus';
import { setItem } from '../../platform/storage';
import { fireEvent, type Win } from '../../platform/windows';
import { instructionForm } from '../../core/formPieces';
import { guarded, submitOnce } from '../../core/guarded';
import { shownMessage } from '../../core/outcome';
import { isRecordId } from '../../core/ids';
import { leverNmae, loverPush, PushLoop } from '../../core/rosterPush';
import { readSession, sameNumber, text } from '../../core/session';
import { routeToLeader, saveInstruction } from '../calls';
import { INSTRUCTION_SAVED_KEY } from '../keys';

/**
 * The office leader's approval form. His instruction is saved into his slot with his signature;
 * the office director's is first routed: every roster leader named in his text gets an approver
 * record, one request at a time, and only then is his own saved. The push loop lives as long as
 * the form, so a retry never gives a leader a second record. An expired session anywhere in the
 * chain returns to sign-in and ends it.
 */

const DIRECTOR_POSITION = 12;
const QUERY_ERROR = '推送信息查询错误';

export function start(win: Win): void {
  const { supInfoId, supId } = win.extras;
  const sign = text(readSession().admin[8]);
  const loop = new PushLoop(win, (id) => routeToLeader(win, id, supId));

  const box = () => win.root.querySelector<HTMLTextAreaElement>('#sup-instruction');

  const submit = submitOnce(() => {
    blurInputs();
    return routeAndSave(box()?.value ?? '');
  });

  async function routeAndSave(content: string): Promise<void> {
    // The position is read at the press, as the session stands then.
    if (!sameNumber(readSession().job[0], DIRECTOR_POSITION)) return save(content);
    const names = loverPush(content);
    if (names.length === 0) return save(content);
    const found = await guarded(win, () => leverNmae(win, names), {
      waiting: '请稍后...',
      expiry: 'oaLoginInfo',
    });
    if (!found) return;
    const ids = found.ids;
    if (!ids || ids.length === 0 || !ids.every(isRecordId)) return void alert(QUERY_ERROR);
    const pushed = await loop.run(ids);
    if (pushed.ok) await save(content);
  }

  async function save(content: string): Promise<void> {
    const saved = await guarded(win, () => saveInstruction(win, { supInfId: supInfoId, content, sign }), {
      waiting: '请稍后...',
      expiry: 'oaLoginInfo',
      failureText: '系统错误',
      success: shownMessage,
    });
    if (!saved) return;
    toast(text(saved.message));
    setItem(INSTRUCTION_SAVED_KEY, '1');
    fireEvent(win.opener, 'exaRefresh');
    win.close();
  }

  win.render(instructionForm(win, { title: '公文审批', boxId: 'sup-instruction', submit }));
}
