/*
 * Draws the receipt page twice, first empty and then with the record's contents. `load` puts the
 * parsed answer into `receipt`, and `draw` renders whatever that variable holds at the time. If
 * the read fails or finds no record, the empty page therefore stays as it is.
 */
import { html } from 'lit-html';
import { toast } from '../../platform/dialogs';
import type { Win } from '../../platform/windows';
import { attachmentRows } from '../../core/attachmentRows';
import { section } from '../../core/formPieces';
import { receiptView } from '../../core/receiptForm';
import { guarded } from '../../core/guarded';
import { sameNumber } from '../../core/session';
import { pushRecord } from '../calls';
import { readReceipt, RECORD_NOT_FOUND_TEXT, type Receipt } from '../records';
import '../oaSup.css';

/**
 * A returned receipt, read-only (extra `supComId`): its text, the item's attachments, and the
 * receipt's PDF list and other-format list; each "查看" fetches its row's path of its own list.
 */

const EMPTY: Receipt = { remarks: '', enclosure: [], pdf: [], word: [] };

export function start(win: Win): void {
  let receipt = EMPTY;
  const view = receiptView(win, 'sup-swipe');

  async function load(): Promise<void> {
    const answer = await guarded(win, () => pushRecord(win, win.extras.supComId), {
      waiting: '获取数据中...',
      expiry: 'oaLoginInfo',
    });
    // Nothing is toasted here without an answer; only an answer whose `message` is not 1 counts as
    // a record not found.
    if (!answer) return;
    if (!sameNumber(answer.message, 1)) return void toast(RECORD_NOT_FOUND_TEXT);
    receipt = readReceipt(answer.body);
    draw();
  }

  const heading = (label: string) => html`<h3 class="sup-list-heading">${label}</h3>`;

  // Both attachment sections are built anew from `receipt` on each call, so `receipt` must be
  // replaced before drawing, as `load` does.
  function draw(): void {
    view({
      placeholder: '请输入批示意见',
      text: receipt.remarks,
      sections: html`${section(
        '所属附件',
        html`${heading('PDF格式附件：')}${attachmentRows(win, receipt.enclosure, { icon: 'pdf' })}`,
      )}
      ${section(
        '回执附件',
        html`${heading('PDF格式附件：')}${attachmentRows(win, receipt.pdf, { icon: 'pdf' })}
          <hr class="sup-divider" />
          ${heading('其他格式附件：')}${attachmentRows(win, receipt.word, { icon: 'document' })}`,
      )}`,
    });
  }
  draw();
  void load();
}
