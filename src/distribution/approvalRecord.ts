/*
 * Shows one project's approver record in a window that a swipe to the right or the back arrow
 * closes. The screen is drawn once without lines, then the record is requested, and its answer is
 * turned into text lines and drawn again.
 */
import { html } from 'lit-html';
import { titleBar } from '../platform/components';
import { swipeRightGesture } from '../platform/gestures';
import type { ScreenModule, Win } from '../platform/windows';
import { guarded } from '../core/guarded';
import { cell, idField, rowsOf } from '../core/request';
import { approvalRecord } from './calls';
import { decisionLines } from './records';
import './distribution.css';

/** "审批记录": the project's approver record, its first row only. */

/** The lines shown of the answer: [0] approver, [2] time, [3] state, [4] opinion. */
export function approvalLines(message: unknown): string[] {
  const row = rowsOf(message)[0];
  // An empty first row counts as no record, so both give the single 未审核 line instead of lines
  // built from absent cells.
  if (!row || row.length === 0) return ['审核状态:未审核'];
  return decisionLines({
    state: cell(row, 3),
    approver: cell(row, 0),
    opinion: cell(row, 4),
    time: cell(row, 2),
  });
}

function startRecord(win: Win): void {
  let lines: string[] = [];
  const swipe = swipeRightGesture(() => win.close());

  function draw(): void {
    win.render(
      html`<div class="pf-record" @touchstart=${swipe.start} @touchend=${swipe.end}>
        ${titleBar({ title: '审批记录', back: () => win.close() })}
        <div class="pf-record-body">
          <h2 class="pf-record-caption">审批记录:</h2>
          ${lines.map((line) => html`<p>${line}</p>`)}
        </div>
      </div>`,
    );
  }

  // Drawn before the request, so the title bar and the swipe work while the answer is awaited.
  draw();
  void guarded(win, () => approvalRecord(win, idField(win.extras.gwid)), {
    expiry: { form: 'openOnly' },
    failureText: null,
  }).then((answer) => {
    // Without an answer the lines stay empty and the caption stands alone.
    if (!answer) return;
    lines = approvalLines(answer.message);
    draw();
  });
}

export const projectApprovalRecord: ScreenModule = { start: startRecord };
