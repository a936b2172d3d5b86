import { toast } from '../../platform/dialogs';
import { blurInputs } from '../../platform/focus';
import { setItem } from '../../platform/storage';
import { fireEvent, type Win } from '../../platform/windows';
import { instructionForm } from '../../core/formPieces';
import { guarded, submitOnce } from '../../core/guarded';
import { shownMessage } from '../../core/outcome';
import { readSession, text } from '../../core/session';
import { approvePush } from '../calls';
import { OWN_APPROVAL_KEY } from '../keys';

/**
 * The unit leader's approval of his push record (extra `supLeaId`): his text, or "暂无意见" for
 * an empty box (a box of blanks goes as typed). There is no reject: "不同意" is only a phrase.
 */

export const NO_OPINION = '暂无意见';

export function start(win: Win): void {
  const box = () => win.root.querySelector<HTMLTextAreaElement>('#sup-approval');

  const submit = submitOnce(async () => {
    blurInputs();
    const typed = box()?.value ?? '';
    const answer = await guarded(
      win,
      () =>
        approvePush(win, {
          supComId: win.extras.supLeaId,
          admId: readSession().admId,
          remarks: typed === '' ? NO_OPINION : typed,
        }),
      { waiting: '正在获取数据...', expiry: 'oaLoginInfo', failureText: '系统错误', success: shownMessage },
    );
    if (!answer) return;
    toast(text(answer.message));
    setItem(OWN_APPROVAL_KEY, '1');
    fireEvent(win.opener, 'exaRefresh');
    win.close();
  });

  win.render(instructionForm(win, { title: '督办审批', boxId: 'sup-approval', submit }));
}
