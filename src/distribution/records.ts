import { stateCode } from '../core/codes';
import type { FilterChip } from '../core/filterBar';
import { ALL_TEXT } from '../core/filterBar';
import { sameNumber, text } from '../core/session';

/**
 * The distribution projects' code texts and the screens of the two folders: each `html2/`
 * screen opens the `html2/` copies.
 */

/** A project's decision (`assDisplay`) as the detail shows it. */
export const DECISION_TEXTS = ['未审核', '通过', '未通过'] as const;
/** A participant record's view state. */
export const VIEW_TEXTS = ['未查看', '已查看'] as const;
/** An approver record's state as the approvals list shows it. */
export const APPROVAL_TEXTS = ['未批示', '审批通过', '审批未通过'] as const;

const chips = (texts: readonly string[]): FilterChip[] => [
  { text: ALL_TEXT, value: '' },
  ...texts.map((label, code) => ({ text: label, value: String(code) })),
];
export const DECISION_CHIPS = chips(['未审核', '已审批', '未通过']);
export const VIEW_CHIPS = chips(VIEW_TEXTS);

/** The text of a code, compared as text with "0", "1", ...; null for another value. */
export function codeText(table: readonly string[], value: unknown): string | null {
  const at = table.findIndex((_, code) => sameNumber(value, code));
  return at < 0 ? null : table[at]!;
}

/** The screens a folder's project screens open. */
export interface ProjectFolder {
  detail: string;
  approve: string;
  record: string;
  persons: string;
  feedback: string;
  approverPicker: string;
}

const folder = (name: 'html' | 'html2'): ProjectFolder => ({
  detail: `${name}/paifaDetail`,
  approve: `${name}/pf-approve`,
  record: `${name}/pf-splist`,
  persons: `${name}/pf-tslist`,
  feedback: `${name}/pf-fankui`,
  approverPicker: `${name}/projectApproval`,
});

export const PROJECT_FOLDERS = { html: folder('html'), html2: folder('html2') } as const;
export type ProjectFolderName = keyof typeof PROJECT_FOLDERS;

/** The new-project form's window, at which the approver picker fires. */
export const FORM_WINDOW = 'paifa-top-subpage-1';

/**
 * The five lines of one approver's decision, as both models' approval records show it: state,
 * approver, decision, opinion ("暂无意见" when there is none) and time.
 */
export function decisionLines(record: {
  state: unknown;
  approver: unknown;
  opinion: unknown;
  time: unknown;
}) {
  const passed = sameNumber(record.state, 1);
  const failed = sameNumber(record.state, 2);
  const opinion = text(record.opinion);
  const approver = `审批人员:${text(record.approver)}`;
  const said = `审核意见:${opinion === '' ? '暂无意见' : opinion}`;
  const time = `时间:${text(record.time)}`;
  // A missing or malformed state shows no state rather than a wrong one.
  if (stateCode(record.state) === null) return [approver, said, time];
  return [
    `审核状态:${passed || failed ? '已审核' : '未审核'}`,
    approver,
    `是否通过:${passed ? '通过' : failed ? '不通过' : '未审核'}`,
    said,
    time,
  ];
}
