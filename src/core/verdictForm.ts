import { html, nothing } from 'lit-html';
import { titleBar } from '../platform/components';
import { swipeRightGesture } from '../platform/gestures';
import type { Win } from '../platform/windows';
import { quickInputHeading } from './formPieces';
import './verdictForm.css';

/**
 * The older approval forms ("公文审批", "督办审批"): the instruction with its "快捷输入" phrases,
 * the verdict 通过 or 不通过, and a postscript, or the postscript alone; "完成" at the top right
 * submits, the back arrow and a swipe to the right close the form. The screen decides what
 * "完成" sends and where the result goes.
 */

export const VERDICTS = [
  { code: 1, label: '通过' },
  { code: 2, label: '不通过' },
] as const;

export type Verdict = (typeof VERDICTS)[number];

export interface VerdictFormValues {
  /** The instruction as typed, possibly empty. */
  instruction: string;
  verdict: Verdict;
  postscript: string;
}

export interface VerdictFormLayout {
  /** The header's title: "公文审批" when absent. */
  title?: string;
  /**
   * The postscript alone: no instruction box, no phrases and no verdict; it reads as an empty
   * instruction with 通过.
   */
  postscriptOnly?: boolean;
}

/** Draws the form into the window; `read` gives what stands in it now. */
export function verdictForm(
  win: Win,
  onDone: () => void,
  layout: VerdictFormLayout = {},
): { read(): VerdictFormValues } {
  let verdict: Verdict = VERDICTS[0];
  const box = (id: string) => win.root.querySelector<HTMLTextAreaElement>(`#${id}`);
  const swipe = swipeRightGesture(() => win.close());

  const instruction = html`${quickInputHeading('批示意见', () => box('instruction'))}
    <textarea id="instruction" rows="6" placeholder="请输入批示意见" aria-label="批示意见"></textarea>
    <div class="verdicts" role="radiogroup" aria-label="审批结果">
      ${VERDICTS.map(
        (choice) =>
          html`<label class="verdict">
            <input
              type="radio"
              name="verdict"
              ?checked=${choice === verdict}
              @change=${() => (verdict = choice)}
            />${choice.label}
          </label>`,
      )}
    </div>`;

  win.render(html`
    <div class="verdict-form" @touchstart=${swipe.start} @touchend=${swipe.end}>
      ${titleBar({
        title: layout.title ?? '公文审批',
        back: () => win.close(),
        actions: [{ label: '完成', onClick: onDone }],
      })}
      <div class="verdict-form-body">
        ${layout.postscriptOnly ? nothing : instruction}
        <div class="verdict-form-label"><label for="postscript">附言</label></div>
        <textarea id="postscript" rows="4"></textarea>
      </div>
    </div>
  `);

  return {
    read: () => ({
      instruction: box('instruction')?.value ?? '',
      verdict,
      postscript: box('postscript')?.value ?? '',
    }),
  };
}
