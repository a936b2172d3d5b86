/*
 * Draws a fixed approval card into the window it is given. `start` renders once: the table rows
 * come from the constants above it, and only the title and the office telephone numbers are taken
 * from elsewhere. The title bar's back button and a right swipe both close the window. The
 * signature's path goes through the `svg` tag because a nested fragment made with `html` would
 * become an HTML element and draw nothing.
 */
import { html, nothing, svg } from 'lit-html';
import { titleBar } from '../platform/components';
import { swipeRightGesture } from '../platform/gestures';
import type { Win } from '../platform/windows';
import { settings } from '../core/config';
import { CARD_TITLE } from './gongwen';
import './incoming.css';

/**
 * A static mock-up of the approval card that nothing opens: the card's labelled cells without
 * data, two sample instructions with a sample signature. It sends nothing and reads no session.
 */

/** A drawn stroke standing for a signature. */
const SAMPLE_SIGNATURE = html`<svg class="shouwen-sign" viewBox="0 0 96 32" role="img" aria-label="签名">
  ${svg`<path d="M4 22c8-14 14-16 12-6s-2 12 6 2 12-14 12-4-2 10 6 2 10-10 14-6 4 8 10 4 10-6 16-4 8 4 12 2"
    fill="none" stroke="#1a1a1a" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round" />`}
</svg>`;

/**
 * One template result serves two rows; lit-html builds separate elements for each place it is
 * rendered, so both rows show their own signature.
 */
const sampleInstruction = html`<span class="shouwen-sample">同意${SAMPLE_SIGNATURE}</span>`;

/** A row of one heading and one wide cell. */
const wideRow = (label: string, content: unknown) =>
  html`<tr>
    <th scope="row">${label}</th>
    <td colspan="5">${content}</td>
  </tr>`;

/**
 * The array order is the row order on the card. `nothing` leaves the cell empty but keeps the row
 * and its heading.
 */
const WIDE_ROWS: readonly [string, unknown][] = [
  ['来文标题', nothing],
  ['区长批示', sampleInstruction],
  ['副区长批示', sampleInstruction],
  ['主任意见', nothing],
  ['拟办意见', nothing],
];

/**
 * The table is six columns wide and each row's spans must add up to that: a wide row is 1 + 5, the
 * 来文机关 row 1 + 2 + 1 + 2, the 备注 row 1 + 3 + 1 + 1.
 */
export function start(win: Win): void {
  // The touch start and touch end handlers must come from this same gesture object, since a swipe
  // is judged from the two together.
  const swipe = swipeRightGesture(() => win.close());
  win.render(html`
    <div class="shouwen" @touchstart=${swipe.start} @touchend=${swipe.end}>
      ${titleBar({ title: '收文卡', back: () => win.close() })}
      <div class="shouwen-body">
        <table class="shouwen-table">
          <caption>
            ${CARD_TITLE}
          </caption>
          <tbody>
            <tr>
              <th scope="row">收文时间</th>
              <td class="shouwen-date">${'    年   月   日'}</td>
              <th scope="row">密级</th>
              <td></td>
              <th scope="row">紧急程度</th>
              <td></td>
            </tr>
            <tr>
              <th scope="row">来文机关</th>
              <td colspan="2"></td>
              <th scope="row">来文文号</th>
              <td colspan="2"></td>
            </tr>
            ${WIDE_ROWS.map(([label, content]) => wideRow(label, content))}
            <tr>
              <th scope="row">备注</th>
              <td colspan="3"></td>
              <th scope="row">份数</th>
              <td></td>
            </tr>
          </tbody>
        </table>
        <p class="shouwen-line">承办人：</p>
        <p class="shouwen-line">电话：${settings().officeTels.join(' ')}</p>
      </div>
      <nav class="gw-tabs">
        <button type="button" class="gw-tab">附件</button>
      </nav>
    </div>
  `);
}
