import { splitPaths } from '../core/attachments';
import type { StateBadge } from '../core/list';
import { cell } from '../core/request';
import { sameNumber, text, wholeText } from '../core/session';

/** The collaboration item as the sender's screens read it from the server's answers. */

export const EMPTY_TITLE_TEXT = '请输入报送标题';

/** The receipt mode on list rows: null "暂无信息", "0" "无需回执", anything else "开启回执". */
export function rowReceiptText(mode: unknown): string {
  return receiptText(mode, '暂无信息');
}

/** The receipt mode on the card and the edit screen, where a mode never set reads as none. */
export function cardReceiptText(mode: unknown): string {
  return receiptText(mode, '未配置(无需回执)');
}

function receiptText(mode: unknown, unset: string): string {
  if (mode === null || mode === undefined) return unset;
  return sameNumber(mode, 0) ? '无需回执' : '开启回执';
}

/** A push record's receive state: 0 未接收, 1 已接收. */
export const RECEIVE_BADGES: readonly StateBadge[] = [
  { text: '未接收', tone: 'pending' },
  { text: '已接收', tone: 'received' },
];

/** A push record's receipt state: 0 未回执, 1 已回执, 2 被撤回, 3 已完结. */
export const RECEIPT_BADGES: readonly StateBadge[] = [
  { text: '未回执', tone: 'pending' },
  { text: '已回执', tone: 'receipted' },
  { text: '被撤回', tone: 'withdrawn' },
  { text: '已完结', tone: 'done' },
];

/** The badge of a state code ("1" as 1); a code outside the table has none. */
export function stateBadge(table: readonly StateBadge[], value: unknown): StateBadge[] {
  const found = table.find((_, code) => sameNumber(value, code));
  return found ? [found] : [];
}

export interface GovItem {
  title: string;
  fileContent: string;
  infoExplain: string;
  receipt: unknown;
  /** The stored paths of `gov_oldfile`, in order; empty pieces left out. */
  files: string[];
}

/**
 * The item answer's keys; absent values read as empty. The edit screen saves its texts back, so
 * it reads them `whole`, never cut as huge texts are for showing.
 */
export function readItem(body: Record<string, unknown>, whole = false): GovItem {
  const editable = whole ? wholeText : text;
  return {
    title: editable(body.gov_title),
    fileContent: editable(body.gov_fileContent),
    infoExplain: editable(body.gov_infoExplain),
    receipt: body.gov_receipt,
    files: splitPaths(body.gov_oldfile),
  };
}

export interface OwnRow {
  id: unknown;
  title: string;
  time: string;
  unit: string;
  receipt: unknown;
  /** The new-message flag: null or "0" shows nothing. */
  isNew: boolean;
}

export function readOwnRow(raw: unknown): OwnRow | null {
  if (!Array.isArray(raw)) return null;
  const flag = cell(raw, 5);
  return {
    id: cell(raw, 0),
    title: text(cell(raw, 1)),
    time: text(cell(raw, 2)),
    unit: text(cell(raw, 3)),
    receipt: cell(raw, 4),
    isNew: flag !== null && flag !== undefined && !sameNumber(flag, 0),
  };
}
