/**
 * The stand-in's clock face: every time it writes into a record or a stored path is read in the
 * deployment's time zone, whatever zone the machine running it is in.
 */

/** The deployment's zone: where the office's phones are. */
export const TIME_ZONE = 'Asia/Shanghai';

const FACE = new Intl.DateTimeFormat('en-GB', {
  timeZone: TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

const TOKENS = /YYYY|MM|DD|HH|mm|ss/g;

/**
 * `at` in the deployment's zone, written by `pattern`: YYYY the year, MM month, DD day, HH hour
 * (24-hour clock), mm minute, ss second, each but the year of two digits; anything else stays.
 * `officeTime('YYYY-MM-DD  HH:mm')` gives "2027-01-02  04:05".
 */
export function officeTime(pattern: string, at: Date = new Date()): string {
  const parts: Record<string, string> = {};
  for (const { type, value } of FACE.formatToParts(at)) parts[type] = value;
  const values: Record<string, string | undefined> = {
    YYYY: parts.year,
    MM: parts.month,
    DD: parts.day,
    HH: parts.hour,
    mm: parts.minute,
    ss: parts.second,
  };
  return pattern.replace(TOKENS, (token) => values[token] ?? token);
}
