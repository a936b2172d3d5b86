/**
 * The e-mail check of the password form. It accepts exactly the addresses of the form
 *
 *   local "@" (label any-one-character){1,63} last
 *
 * where `local` is lower-case letters and digits, beginning and ending with one, with runs of
 * ".", "_" and "-" between; each `label` has at least two characters, lower-case letters, digits
 * and "-", beginning and ending with a letter or digit; the character after a label may be any
 * one (usually the dot); `last` is one or more lower-case letters or digits. Upper case fails.
 *
 * A backtracking pattern of that form takes exponential time on some texts, so the check walks
 * the text once: the domain runs as a small automaton whose states each keep the fewest labels
 * that can lead to them (fewer labels never do worse, since only the upper bound can fail).
 */

const MAX_LABELS = 63;

const isAlnum = (c: number) => (c >= 0x61 && c <= 0x7a) || (c >= 0x30 && c <= 0x39);
const isLocalRun = (c: number) => c === 0x2e || c === 0x5f || c === 0x2d;
const HYPHEN = 0x2d;
const AT = 0x40;
const NONE = Infinity;

/** Domain states, each holding the fewest labels finished before reaching it (NONE: unreachable). */
interface Domain {
  /** At the start of a label or of the last label. */
  start: number;
  /** One letter or digit into a label. */
  one: number;
  /** A label of two or more characters ending in a letter or digit: it may end here. */
  whole: number;
  /** Inside a label, after a "-". */
  hyphen: number;
  /** Inside the last label (reachable only after at least one label). */
  last: number;
}

function stepDomain(s: Domain, c: number): Domain {
  const alnum = isAlnum(c);
  const next: Domain = { start: NONE, one: NONE, whole: NONE, hyphen: NONE, last: NONE };
  if (alnum) {
    next.one = s.start;
    next.whole = Math.min(s.one, s.whole, s.hyphen);
    // The last label may start only once a label has been finished.
    next.last = Math.min(s.start >= 1 ? s.start : NONE, s.last);
  } else if (c === HYPHEN) {
    next.hyphen = Math.min(s.one, s.whole, s.hyphen);
  }
  // Any one character may follow a finished label.
  if (s.whole + 1 <= MAX_LABELS) next.start = s.whole + 1;
  return next;
}

export function isAcceptedEmail(text: string): boolean {
  let i = 0;
  // The local part: a letter or digit first; a run of ".", "_", "-" must be followed by one.
  if (i >= text.length || !isAlnum(text.charCodeAt(i))) return false;
  let afterRun = false;
  for (i = 1; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === AT) break;
    if (isAlnum(c)) afterRun = false;
    else if (isLocalRun(c)) afterRun = true;
    else return false;
  }
  if (i >= text.length || afterRun) return false;
  let domain: Domain = { start: 0, one: NONE, whole: NONE, hyphen: NONE, last: NONE };
  for (i++; i < text.length; i++) {
    domain = stepDomain(domain, text.charCodeAt(i));
    if (Object.values(domain).every((v) => v === NONE)) return false;
  }
  return domain.last !== NONE;
}
