import { html } from 'lit-html';
import { titleBar } from '../../platform/components';
import { swipeRightGesture } from '../../platform/gestures';
import type { ScreenModule, Win } from '../../platform/windows';
import { stateCode } from '../../core/codes';
import { guarded } from '../../core/guarded';
import { cell, idField, rowsOf } from '../../core/request';
import { sameNumber } from '../../core/session';
import { decisionLines } from '../records';
import { approverRecords } from './calls';
import './older.css';

/**
 * "审批记录": a document's approver records, five lines each, in the answer's order. A pending
 * record is the last shown: who comes after it has not decided yet.
 */

/** The lines of each record shown: [1] approver, [2] opinion, [3] time, [4] state. */
export function recordLines(message: unknown): string[][] {
  const blocks: string[][] = [];
  for (const row of rowsOf(message)) {
    const state = cell(row, 4);
    const lines = decisionLines({ state, approver: cell(row, 1), opinion: cell(row, 2), time: cell(row, 3) });
    // A missing or malformed state: `decisionLines` leaves the state lines out.
    if (stateCode(state) === null) {
      blocks.push(lines);
      continue;
    }
    if (sameNumber(state, 0)) {
      // Pending: nothing is decided, so neither is the opinion.
      blocks.push([lines[0]!, lines[1]!, lines[2]!, '审核意见:未审核', lines[4]!]);
      break;
    }
    blocks.push(lines);
  }
  return blocks;
}

function startRecords(win: Win): void {
  let blocks: string[][] = [];
  const swipe = swipeRightGesture(() => win.close());

  function draw(): void {
    win.render(
      html`<div class="older-records" @touchstart=${swipe.start} @touchend=${swipe.end}>
        ${titleBar({ title: '审批记录', back: () => win.close() })}
        <div class="older-records-body">
          <h2 class="older-records-caption">审批记录:</h2>
          ${blocks.map(
            (lines) => html`<div class="older-record">${lines.map((line) => html`<p>${line}</p>`)}</div>`,
          )}
        </div>
      </div>`,
    );
  }

  draw();
  void guarded(win, () => approverRecords(win, idField(win.extras.docId)), {
    expiry: 'none',
    failureText: null,
  }).then((answer) => {
    if (!answer) return;
    blocks = recordLines(answer.message);
    draw();
  });
}

export const olderRecords: ScreenModule = { start: startRecords };
