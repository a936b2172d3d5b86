import { html } from 'lit-html';
import { titleBar } from '../../platform/components';
import { fireEvent, type Win } from '../../platform/windows';
import { actionTabs } from '../../core/actionTabs';
import { splitPaths } from '../../core/attachments';
import { attach, chooseAttachment, type AttachChoice } from '../../core/download';
import { ELSEWHERE_TEXT } from '../../core/expiry';
import { guarded } from '../../core/guarded';
import { text } from '../../core/session';
import { pushRecordInfo } from './calls';
import './older.css';

/**
 * One unit's receipt of an item, read-only: the item's source and summary, who returned the
 * receipt and when, the unit leader's remark and the receipt's files. Closing it has the list
 * below, the message tab and the unit's older list reload.
 */

/** The rows and the answer key each shows. */
const ROWS = [
  ['事项来源:', 'sup_title'],
  ['内容提要:', 'sup_keywords'],
  ['回执人:', 'sup_recAdm_name'],
  ['回执时间:', 'sup_com_rec_time'],
  ['附言:', 'sup_boss_remarks'],
] as const;

export function start(win: Win): void {
  let receipt: Record<string, unknown> = {};
  let files: AttachChoice | null = null;

  function leave(): void {
    fireEvent(win.opener, 'refresh');
    fireEvent('html/message.html', 'pageRefreshInfo');
    fireEvent('dwduban-top-subpage-2.html', 'refresh');
    win.close();
  }

  function draw(): void {
    win.render(html`
      ${titleBar({ title: '督查督办', back: leave })}
      <div class="older-sup-card">
        ${ROWS.map(
          ([label, key]) =>
            html`<div class="older-sup-field">
              <span class="older-sup-label">${label}</span>
              <p class="older-sup-value older-sup-text" data-key=${key}>${text(receipt[key])}</p>
            </div>`,
        )}
      </div>
      ${actionTabs([{ label: '附件', run: () => void (files && chooseAttachment(win, files)) }])}
    `);
  }

  win.onBack(leave);
  draw();
  void guarded(win, () => pushRecordInfo(win, win.extras.gwid), {
    expiry: { form: 'restart', text: ELSEWHERE_TEXT },
    failureText: null,
  }).then((answer) => {
    if (!answer) return;
    receipt = answer.body;
    files = attach(splitPaths(receipt.sup_com_word), splitPaths(receipt.sup_com_pdf));
    draw();
  });
}
