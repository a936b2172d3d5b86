import { alert, toast } from '../../platform/dialogs';
import { blurInputs } from '../../platform/focus';
import { fireEvent, type ScreenModule, type Win } from '../../platform/windows';
import { ELSEWHERE_TEXT, olderExpiry } from '../../core/expiry';
import { FAILURE_TEXT, guarded, submitOnce } from '../../core/guarded';
import { isRecordId } from '../../core/ids';
import { isExpired } from '../../core/request';
import { leverNmae, loverPush } from '../../core/rosterPush';
import { readSession, sameNumber, text } from '../../core/session';
import { verdictForm, type VerdictFormValues } from '../../core/verdictForm';
import { addApprover } from '../calls';
import { saveOlderInstruction } from './calls';

/**
 * The older instruction form: a leader's instruction, his choice of 通过 or 不通过 and a
 * postscript, saved into his approver record. The office director's text is routed first: every
 * roster leader it names gets an approver record, all requested at once, and the save follows
 * when at least one of them was made. The card beneath shows the instruction once the server
 * has taken it, never before.
 */

export interface DubanApproveLayout {
  /** The postscript alone (`duban-dwapprove`): an empty instruction with 通过. */
  postscriptOnly: boolean;
}

export const DUBAN_APPROVE_LAYOUTS = {
  approve: { postscriptOnly: false },
  dwapprove: { postscriptOnly: true },
} as const satisfies Record<string, DubanApproveLayout>;

const DIRECTOR_POSITION = 12;
/** The card the form is opened from, by its window id. */
const CARD_ID = '13710.html';
const EXPIRY = { form: 'restart', text: ELSEWHERE_TEXT } as const;
const QUERY_ERROR = '推送信息查询错误';

function startForm(win: Win, layout: DubanApproveLayout): void {
  const supInfId = win.extras.docId;
  const supId = win.extras.sup_id;
  /** The accounts found for the names sent, by those names, so a retry asks no more. */
  const found = new Map<string, readonly unknown[]>();
  /** The leaders given an approver record by this form, never twice. */
  const routed = new Set<string>();

  /** The accounts of the roster names found, or null when there is nothing to route to. */
  async function accountsOf(names: string[]): Promise<readonly unknown[] | null> {
    const key = names.join(',');
    const known = found.get(key);
    if (known) return known;
    const answer = await guarded(win, () => leverNmae(win, names), { expiry: EXPIRY });
    if (!answer) return null;
    const ids = answer.ids;
    if (!ids || ids.length === 0 || !ids.every(isRecordId)) {
      void alert(QUERY_ERROR);
      return null;
    }
    found.set(key, ids);
    return ids;
  }

  /** Every named leader not yet routed, all at once; true when any of them has his record. */
  async function route(names: string[]): Promise<boolean> {
    const ids = await accountsOf(names);
    if (!ids) return false;
    const pending = ids.filter((id) => !routed.has(String(id)));
    const answers = await Promise.all(pending.map((id) => addApprover(win, supId, id)));
    if (win.closed) return false;
    const expired = answers.find((answer) => answer.ok && isExpired(answer.message));
    if (expired?.ok) {
      olderExpiry(expired.message, EXPIRY.form, EXPIRY);
      return false;
    }
    answers.forEach((answer, i) => {
      if (answer.ok && !isExpired(answer.message)) routed.add(String(pending[i]));
    });
    if (ids.some((id) => routed.has(String(id)))) return true;
    void alert(FAILURE_TEXT);
    return false;
  }

  async function finish(): Promise<void> {
    blurInputs();
    const { instruction, verdict, postscript }: VerdictFormValues = form.read();
    const session = readSession();
    if (sameNumber(session.job[0], DIRECTOR_POSITION)) {
      const names = loverPush(instruction);
      if (names.length > 0 && !(await route(names))) return;
    }
    // No waiting box; any answer but the expired one counts as saved.
    const saved = await guarded(
      win,
      () =>
        saveOlderInstruction(win, {
          supInfId,
          sign: text(session.admin[8]),
          content: instruction,
          remark: postscript,
        }),
      { expiry: EXPIRY, failureText: '网络异常请重新登录', failureToast: true },
    );
    if (!saved) return;
    fireEvent(CARD_ID, 'approve', { yijian: instruction || verdict.label, fuyan: postscript });
    toast('已批示');
    win.close();
  }

  const form = verdictForm(win, submitOnce(finish), {
    title: '督办审批',
    postscriptOnly: layout.postscriptOnly,
  });
}

export function dubanApprove(name: keyof typeof DUBAN_APPROVE_LAYOUTS): ScreenModule {
  return { start: (win) => startForm(win, DUBAN_APPROVE_LAYOUTS[name]) };
}
