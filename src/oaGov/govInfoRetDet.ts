/*
 * Shows a sent receipt through the shared receipt view, drawn once empty and again when the record
 * arrives. The text and both file lists come from that one record, so a single request fills the
 * window.
 */
import { html } from 'lit-html';
import type { Win } from '../platform/windows';
import { attachmentRows } from '../core/attachmentRows';
import { section } from '../core/formPieces';
import { receiptView } from '../core/receiptForm';
import { loadRecord } from './receivedLoad';
import type { ReceivedRecord } from './received';
import './received.css';

/** The person's own receipt as it was sent (extra `govInfoId`), beside the item's attachments. */

export function start(win: Win): void {
  let record: ReceivedRecord | null = null;
  const view = receiptView(win, 'gov-swipe');

  async function load(): Promise<void> {
    // A load that yields nothing keeps the record held so far, and the draw falls back to empty
    // text and lists while there is none.
    record = (await loadRecord(win, win.extras.govInfoId, false)) ?? record;
    draw();
  }

  // Each list opens its own paths.
  const files = (heading: string, paths: readonly string[]) =>
    section(
      heading,
      html`<h3 class="gov-list-heading">附件信息：</h3>
        ${attachmentRows(win, paths, { icon: 'pdf' })}`,
    );

  function draw(): void {
    view({
      placeholder: '请输入批示意见',
      text: record?.receiptText ?? '',
      sections: html`${files('所属附件', record?.files ?? [])}
      ${files('回执附件', record?.receiptFiles ?? [])}`,
    });
  }
  draw();
  void load();
}
