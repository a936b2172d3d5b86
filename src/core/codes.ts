/** The document code tables shared by every module. */

export const URGENCY = ['暂无', '平急', '加急', '特急', '特提'] as const;
export const SECRECY = ['暂无', '秘密', '机密', '绝密'] as const;
export const OPENNESS = ['暂无', '公开', '不公开'] as const;
export const RECEIPT = ['无需回执', '开启回执'] as const;
export const UNIT_CATEGORY = ['暂无', '政府组成部门', '各乡镇（区）', '其他相关单位', '暂无分配'] as const;

/** The label of a code, or the empty text for a code outside the table. */
export function codeLabel(table: readonly string[], code: unknown): string {
  const index =
    typeof code === 'number' ? code : typeof code === 'string' && code.trim() !== '' ? Number(code) : NaN;
  return Number.isInteger(index) ? (table[index] ?? '') : '';
}

/**
 * A state field as a whole-number code (3 or "3"), or null when it is missing, null or malformed
 * (an object, a blank or a fraction): a screen shows no state for it, and no action that depends
 * on it, rather than read it as one of the codes.
 */
export function stateCode(value: unknown): number | null {
  const code =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isInteger(code) ? code : null;
}

/** Filter chips of the meeting and unit-document bars: position 0 is "all" (""), k is k-1. */
export function chipValue(position: number): string {
  return position === 0 ? '' : String(position - 1);
}
