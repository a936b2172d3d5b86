import { html, type TemplateResult } from 'lit-html';
import type { Win } from '../../platform/windows';
import { splitPaths } from '../../core/attachments';
import type { VariantName } from '../../core/download';
import type { StateBadge, Tone } from '../../core/list';
import { receiptCard } from '../../core/pushMonitor';
import { text, wholeText } from '../../core/session';
import { fileEntries } from '../../core/sheet';

/**
 * What the author's screens and the receiving view read of a push record: the receipt sheet
 * (the monitor's and the receiving view's, told apart by the download form), the SMS log and
 * the state badges.
 */

/** A returned receipt from the answer's own keys: its card, then one entry per file. */
export function receiptSheet(
  win: Win,
  answer: Record<string, unknown>,
  variant: VariantName,
): TemplateResult {
  return html`${receiptCard({
    unit: answer.ougInfo_adm_com_id,
    text: answer.ougInfo_remarks,
    name: answer.ougInfo_adm_id,
    time: answer.ougInfo_lnstime,
  })}
  ${fileEntries(win, splitPaths(answer.ougInfo_enclosure), variant)}`;
}

/** One person the push told by SMS: as the person cards read it. */
export interface SmsEntry {
  name: string;
  admTel: string;
  status: string;
}

/**
 * The SMS log "[name|number|status,...]": the outer brackets dropped where present, empty
 * entries skipped; an entry of fewer parts keeps what it has (its status then reads failed).
 */
export function smsEntries(log: unknown): SmsEntry[] {
  let body = wholeText(log).trim();
  if (body.startsWith('[')) body = body.slice(1);
  if (body.endsWith(']')) body = body.slice(0, -1);
  return body
    .split(',')
    .filter((entry) => entry.trim() !== '')
    .map((entry) => {
      const [name = '', admTel = '', status = ''] = entry.split('|');
      return { name, admTel, status };
    });
}

/** The SMS cards' keys: the number as `admTel`, the label with the full-width colon. */
export const SMS_PERSONS = { name: 'name', status: 'status', label: '短信状态：' } as const;

/**
 * A state badge with the server's label: amber for "未接收" and "未回执", blue for any other, the
 * colours these badges are given (the tones that wear them: amber is the withdrawn tone's).
 */
export function labelBadge(label: unknown): StateBadge {
  const shown = text(label);
  const tone: Tone = shown === '未接收' || shown === '未回执' ? 'withdrawn' : 'received';
  return { text: shown, tone };
}
