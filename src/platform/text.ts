/**
 * Cutting texts to a length the page can draw at once: a text from outside may be of any size,
 * and laying out a megabyte in one line freezes a phone for minutes.
 */

/** The text, or its first `limit` characters followed by "..." when it is longer. */
export function cutText(text: string, limit: number): string {
  if (text.length <= limit) return text;
  // Never split a character that takes two code units.
  const code = text.charCodeAt(limit - 1);
  const end = code >= 0xd800 && code <= 0xdbff ? limit - 1 : limit;
  return `${text.slice(0, end)}...`;
}
