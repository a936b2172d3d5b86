/**
 * Record ids as answers carry them: a number or its digits as text, compared by value, so 3,
 * "3" and " 3" name one record (`idField` of request.ts sends them as received).
 */

/** The key ids compare by; null for what is no id (objects, empty texts, fractions). */
export function idKey(value: unknown): string | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? String(value) : null;
  if (typeof value !== 'string') return null;
  const digits = value.trim();
  return /^-?\d+$/.test(digits) ? String(Number(digits)) : null;
}

/** An account or record id: a positive whole number, as a number or as digits. */
export function isRecordId(value: unknown): boolean {
  const key = idKey(value);
  return key !== null && Number(key) > 0;
}
