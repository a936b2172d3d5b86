import type { Win } from '../../platform/windows';
import { rowsOf, type Answer } from '../../core/request';
import { sameNumber, text } from '../../core/session';
import { categoryList } from './calls';

/**
 * The document's category and display setting as the box's screens name them: the category by
 * the server's list (rows [0] code, [1] name), the display setting by its three codes.
 */

/** The server's category list once it answered; empty before, and after a failure. */
export interface Categories {
  rows: readonly (readonly unknown[])[];
}

/** Asks for the category list at once; the rows fill in when it answers. */
export function loadCategories(win: Win): Categories {
  const categories: Categories = { rows: [] };
  void categoryList(win).then((answer: Answer) => {
    if (answer.ok) categories.rows = rowsOf(answer.message);
  });
  return categories;
}

/** The name of the list's row with this code, else the code as it came. */
export function categoryName(rows: Categories['rows'], code: unknown): string {
  const found = rows.find((row) => row[0] !== undefined && text(row[0]) === text(code) && text(code) !== '');
  return found ? text(found[1]) : text(code);
}

/** The codes the lists filter on, for a name the server's list does not have. */
const FIXED_CODES: Readonly<Record<string, string>> = { 普通文档: '1', 附件文档: '2', 政府文档: '3' };

/** The code a chosen category name is sent as: by the server's list, else the fixed table; '' for none. */
export function categoryCode(rows: Categories['rows'], name: string): string {
  const found = rows.find((row) => text(row[1]) === name);
  if (found) return text(found[0]);
  return FIXED_CODES[name] ?? '';
}

/** The detail's labels of the display setting; any other value as it came. */
export const DISPLAY_LABELS = ['本部门', '个人', '本单位'] as const;

export function displayLabel(value: unknown): string {
  const at = DISPLAY_LABELS.findIndex((_, code) => sameNumber(value, code));
  return at < 0 ? text(value) : DISPLAY_LABELS[at]!;
}

/** The display code of a record's value: the code itself or one of the detail's labels; null for neither. */
export function displayCode(value: unknown): string | null {
  const at = DISPLAY_LABELS.findIndex((label, code) => sameNumber(value, code) || text(value) === label);
  return at < 0 ? null : String(at);
}
