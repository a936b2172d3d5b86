import { strippedText } from '../../core/markup';
import { cell } from '../../core/request';
import { text } from '../../core/session';

/**
 * The older document model's tables (its own category, urgency and approval codes, not the
 * document code tables of the current screens), its list rows, and the screens of its two
 * folders: each `html2/` screen opens the `html2/` copies.
 */

export interface Code {
  value: string;
  text: string;
}

const codes = (texts: readonly string[], first = 0): Code[] =>
  texts.map((label, i) => ({ value: String(first + i), text: label }));

/** Categories 1 "命令" to 15 "公报". */
export const CATEGORIES = codes(
  [
    '命令',
    '决定',
    '公告',
    '通告',
    '通知',
    '通报',
    '议案',
    '报告',
    '请示',
    '批复',
    '意见',
    '工作函',
    '纪要',
    '决议',
    '公报',
  ],
  1,
);
export const URGENCIES = codes(['普通', '特殊', '重要']);
export const APPROVALS = codes(['未批示', '已批示']);

/** The three pickers, each in the order its sheet lists the rows. */
export const PICKERS = [
  { key: 'category', heading: '公文分类', rows: [...CATEGORIES].reverse() },
  { key: 'urgency', heading: '紧急程度', rows: URGENCIES },
  { key: 'approval', heading: '批示状态', rows: APPROVALS },
] as const;

export type PickerKey = (typeof PICKERS)[number]['key'];

/** A row of the older lists. */
export interface DocumentRow {
  /** [0]: the document (or dispatch record) id. */
  id: unknown;
  title: string;
  time: string;
  /** The body's beginning as plain text; null on dispatch rows, which show none. */
  body: string | null;
  /** A row of a search answer (its own label; no "恢复"). */
  searched: boolean;
}

/** A document row: [0] id, [1] title, [2] body, [5] time. */
export const documentRow =
  (searched: boolean) =>
  (raw: unknown): DocumentRow | null =>
    Array.isArray(raw)
      ? {
          id: cell(raw, 0),
          title: text(cell(raw, 1)),
          body: strippedText(text(cell(raw, 2))),
          time: text(cell(raw, 5)),
          searched,
        }
      : null;

/** A dispatch row: [0] id, [1] title, [2] time. */
export function dispatchRow(raw: unknown): DocumentRow | null {
  return Array.isArray(raw)
    ? { id: cell(raw, 0), title: text(cell(raw, 1)), time: text(cell(raw, 2)), body: null, searched: false }
    : null;
}

/** The screens one folder's older screens open. */
export interface OlderFolder {
  card: string;
  incoming: string;
  chooseList: string;
  choose: string;
}

export const FOLDERS = {
  html: {
    card: 'html/gwshenpi',
    incoming: 'html/gongwen',
    chooseList: 'html/chooselist',
    choose: 'html/choose',
  },
  html2: {
    card: 'html2/gwshenpi',
    incoming: 'html2/gongwen',
    chooseList: 'html2/chooselist',
    choose: 'html2/choose',
  },
} as const satisfies Record<string, OlderFolder>;

export type FolderName = keyof typeof FOLDERS;

/** The incoming card's window, at which the pickers of other units and the withdrawal fire. */
export const INCOMING_WINDOW = 'gongwen';
/** The older document card's window, at which the person picker fires. */
export const CARD_WINDOW = 'gwshenpi';
