/*
 * Loads one record and passes its receipt text and two pairs of file lists, the item's and the
 * receipt's, to the shared receipt view. It draws once empty and again when the load ends.
 */
import { html } from 'lit-html';
import type { Win } from '../platform/windows';
import { section } from '../core/formPieces';
import { receiptView } from '../core/receiptForm';
import { attachmentLists } from './attachmentLists';
import { EMPTY_RECORD, type ReceivedRecord } from './received';
import { loadRecord } from './receivedLoad';
import './inform.css';

/** A returned receipt as it was sent, beside the item's own attachments. */

export function start(win: Win): void {
  const recordId = win.extras.informId;
  // Begins as the empty record, so `draw` has no null to handle.
  let record: ReceivedRecord = EMPTY_RECORD;
  const view = receiptView(win, 'inform-swipe');

  async function load(): Promise<void> {
    // A load that yields null leaves the previous record in place, and the redraw shows that.
    record = (await loadRecord(win, recordId, false)) ?? record;
    draw();
  }

  const lists = (pdfFiles: readonly string[], otherFiles: readonly string[]) =>
    attachmentLists(win, pdfFiles, otherFiles);

  function draw(): void {
    view({
      placeholder: '请输入意见',
      text: record.receiptText,
      sections: html`${section('所属附件', lists(record.pdfFiles, record.otherFiles))}
      ${section('回执附件', lists(record.receiptPdfFiles, record.receiptOtherFiles))}`,
    });
  }
  draw();
  void load();
}
