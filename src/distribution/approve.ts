import { html } from 'lit-html';
import { titleBar } from '../platform/components';
import { toast } from '../platform/dialogs';
import { swipeRightGesture } from '../platform/gestures';
import type { ScreenModule, Win } from '../platform/windows';
import { splitPaths } from '../core/attachments';
import { guarded, submitOnce } from '../core/guarded';
import { messageIs, type SuccessShape } from '../core/outcome';
import { idField, type Answer } from '../core/request';
import { readSession, sameNumber, text } from '../core/session';
import { VERDICTS, type Verdict } from '../core/verdictForm';
import { addParticipant, decide, setDecision } from './calls';
import './distribution.css';

/**
 * "派发审批": the approver's opinion and decision. A decision the server took is copied onto the
 * project and, for a project undecided when its detail loaded, makes one participant record per
 * participant; the form closes on the first record's answer (or the project's, when none is
 * made). "完成" stays spent from the tap until then, unless the decision was refused.
 */

export const NO_RIGHT_TEXT = '您没有审核派发调度权限';
/** The decision and its copy onto the project name their success. */
const changed: SuccessShape = ({ message }) => text(message) === '修改成功';
const SIGNATURES = ['签名', '不签名'] as const;

/** The follow-ups' answers: the guard's null for a failure or an expired session. */
const QUIET = { expiry: { form: 'openOnly' }, failureText: null } as const;

function startApprove(win: Win): void {
  const gwid = idField(win.extras.gwid);
  const aplId = idField(win.extras.assId);
  // Handed by this project's detail: never the list another detail left in storage.
  const participants = splitPaths(text(win.extras.assAdmList));
  const undecided = sameNumber(win.extras.decision, 0);
  let opinion = '';
  let verdict: Verdict = VERDICTS[0];
  let signature: (typeof SIGNATURES)[number] = '不签名';

  const finish = submitOnce(async () => {
    if (!sameNumber(readSession().controller[8], 1)) return toast(NO_RIGHT_TEXT);
    const decision = verdict.code;
    const answer = await guarded(win, () => decide(win, aplId, opinion, decision), {
      ...QUIET,
      success: changed,
    });
    if (!answer) return;
    let closing = false;
    const close = () => {
      closing = true;
      win.close();
    };
    const records = undecided ? participants : [];
    void guarded(win, () => setDecision(win, gwid, decision), QUIET).then((project) => {
      if (!project || closing) return;
      if (changed(project)) toast('审批完成');
      if (records.length === 0) close();
    });
    for (const admId of records) {
      void guarded(win, (): Promise<Answer> => addParticipant(win, gwid, admId), QUIET).then((record) => {
        if (!record || closing) return;
        if (messageIs(1)(record)) toast('分发完成');
        close();
      });
    }
    // The run lasts until the form closes.
    await new Promise<void>((resolve) =>
      win.signal.addEventListener('abort', () => resolve(), { once: true }),
    );
  });

  const swipe = swipeRightGesture(() => win.close());

  function choice<T extends string>(name: string, value: T, chosen: T, pick: () => void) {
    return html`<label class="pf-choice">
      <input
        type="radio"
        name=${name}
        .checked=${value === chosen}
        @change=${() => (pick(), draw())}
      />${value}
    </label>`;
  }

  function draw(): void {
    win.render(
      html`<div class="pf-form" @touchstart=${swipe.start} @touchend=${swipe.end}>
        ${titleBar({ title: '派发审批', back: () => win.close(), actions: [{ label: '完成', onClick: finish }] })}
        <div class="form-body">
          <label class="pf-prompt" for="pf-opinion">请填写审批意见：</label>
          <textarea
            id="pf-opinion"
            class="pf-opinion"
            rows="5"
            .value=${opinion}
            @input=${(event: Event) => (opinion = (event.target as HTMLTextAreaElement).value)}
          ></textarea>
          <div class="pf-choices" role="radiogroup" aria-label="是否通过">
            <span class="form-label">是否通过:</span>
            ${VERDICTS.map((v) => choice('pfVerdict', v.label, verdict.label, () => (verdict = v)))}
          </div>
          <div class="pf-choices" role="radiogroup" aria-label="电子签名">
            <span class="form-label">电子签名:</span>
            ${SIGNATURES.map((s) => choice('pfSignature', s, signature, () => (signature = s)))}
          </div>
        </div>
      </div>`,
    );
  }

  draw();
}

export const projectApprove: ScreenModule = { start: startApprove };
