import { html } from 'lit-html';
import { titleBar } from '../platform/components';
import { swipeRightGesture } from '../platform/gestures';
import type { Win } from '../platform/windows';
import { section, textArea } from '../core/formPieces';
import { attachmentLists } from './attachmentLists';
import { EMPTY_RECORD, type ReceivedRecord } from './received';
import { loadRecord } from './receivedLoad';
import './inform.css';

/** A returned receipt as it was sent, beside the item's own attachments. */

export function start(win: Win): void {
  const recordId = win.extras.informId;
  let record: ReceivedRecord = EMPTY_RECORD;

  async function load(): Promise<void> {
    record = (await loadRecord(win, recordId, false)) ?? record;
    draw();
  }

  const lists = (pdfFiles: readonly string[], otherFiles: readonly string[]) =>
    attachmentLists(win, pdfFiles, otherFiles);

  const swipe = swipeRightGesture(() => win.close());

  function draw(): void {
    win.render(
      html`<div class="inform-swipe" @touchstart=${swipe.start} @touchend=${swipe.end}>
        ${titleBar({ title: '回执信息', back: () => win.close() })}
        <div class="form-body">
          ${section(
            '回执附言',
            textArea({
              label: '回执附言',
              placeholder: '请输入意见',
              value: record.receiptText,
              readonly: true,
            }),
          )}
          ${section('所属附件', lists(record.pdfFiles, record.otherFiles))}
          ${section('回执附件', lists(record.receiptPdfFiles, record.receiptOtherFiles))}
        </div>
      </div>`,
    );
  }
  draw();
  void load();
}
