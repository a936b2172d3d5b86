/*
 * Draws the approval form and sends the opinion. The textarea's input event copies the text into
 * `opinion`, and submitting sends that variable rather than reading the box. An accepted approval
 * stores the flag, tells the opener and closes; leaving by the title bar, the back handler or a
 * swipe tells the opener too, but stores nothing.
 */
import { html } from 'lit-html';
import { toast } from '../platform/dialogs';
import { titleBar } from '../platform/components';
import { swipeRightGesture } from '../platform/gestures';
import { setItem } from '../platform/storage';
import { fireEvent, type ScreenModule, type Win } from '../platform/windows';
import { formSubmit, quickInputHeading } from '../core/formPieces';
import { guarded, submitOnce } from '../core/guarded';
import { approve, type UnitKind } from './calls';
import { OA_EXA_KEY } from './keys';
import './events';
import './unit.css';

/**
 * The approval form of an approver record (extra `unitInfoId`): the opinion, typed or picked
 * from the quick-input phrases, and "提交审批". The view below reads the record again when the
 * form leaves `oaExa`. One builder for both kinds of document.
 */

export const NO_OPINION_TEXT = '暂无审批意见';

function startApproval(win: Win, kind: UnitKind): void {
  const id = win.extras.unitInfoId;
  let opinion = '';
  // A lookup rather than an element, because the textarea exists only after `win.render` below.
  const box = () => win.root.querySelector<HTMLTextAreaElement>('#unit-opinion');

  const leave = () => {
    fireEvent(win.opener, 'oaUnitExaRefresh');
    win.close();
  };
  win.onBack(leave);
  const swipe = swipeRightGesture(leave);

  const submit = submitOnce(async () => {
    const answer = await guarded(
      win,
      () => approve(win, kind, id, opinion === '' ? NO_OPINION_TEXT : opinion),
      {
        waiting: '提交审批中...',
        mask: true,
        expiry: 'oaLoginInfo',
      },
    );
    // Without an answer the form stays open and neither flag nor event goes out.
    if (!answer) return;
    toast('审批成功');
    // Stored before the event: the detail's `oaUnitExaRefresh` handler rereads only if it finds
    // this key, so firing first could make it skip the reread.
    setItem(OA_EXA_KEY, '1');
    fireEvent(win.opener, 'oaUnitExaRefresh');
    win.close();
  });

  win.render(html`
    ${titleBar({ title: '公文审批', back: leave })}
    <div class="unit-approval" @touchstart=${swipe.start} @touchend=${swipe.end}>
      ${quickInputHeading('批示附言', box)}
      <textarea
        id="unit-opinion"
        rows="8"
        placeholder="请输入批示意见"
        aria-label="批示附言"
        @input=${(event: Event) => (opinion = (event.target as HTMLTextAreaElement).value)}
      ></textarea>
      ${formSubmit('提交审批', submit)}
    </div>
  `);
}

export function approvalScreen(kind: UnitKind): ScreenModule {
  return { start: (win) => startApproval(win, kind) };
}
