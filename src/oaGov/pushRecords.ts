import type { TemplateResult } from 'lit-html';
import type { Win } from '../platform/windows';
import { splitPaths } from '../core/attachments';
import { receiptCard } from '../core/pushMonitor';
import { text } from '../core/session';
import { fileEntries } from '../core/sheet';
import type { PersonKeys } from '../core/unitChooser';

/** The push records of a collaboration item as the chooser's and the monitor's details show them. */

/** A person's card: the name, and the SMS status of his push after "短信状态:". */
export const GOV_PERSONS: PersonKeys = { name: 'admName', status: 'gov_msg_status', label: '短信状态:' };

/** A record's receipt: the card (its text "暂无回复信息" when it has none), then one entry per file. */
export function receiptView(win: Win, record: Record<string, unknown>): TemplateResult[] {
  const content = record.gov_info_content;
  return [
    receiptCard({
      unit: record.comName,
      text: text(content) === '' ? null : content,
      name: record.admName,
      time: record.gov_info_time,
    }),
    fileEntries(win, splitPaths(record.gov_file), 'informCard', '回执附件'),
  ];
}

/** The record carries the time its person received or receipted it. */
export function hasTime(record: Record<string, unknown>): boolean {
  return text(record.gov_info_time) !== '';
}
