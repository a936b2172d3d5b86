/*
 * Tests the e-mail check with chosen addresses, with a comparison against a regular expression
 * over many short texts, and with very long texts that need a check in linear time. The expression
 * is the yardstick for the short texts, so a change to the accepted form has to be made there as
 * well as in the walk.
 */
import { describe, expect, it } from 'vitest';
import { isAcceptedEmail } from './email';

// The acceptance written as the pattern it was first given as; fine for short texts only.
const REFERENCE = /^[a-z0-9]+([._\\-]*[a-z0-9])*@([a-z0-9]+[-a-z0-9]*[a-z0-9]+.){1,63}[a-z0-9]+$/;

describe('e-mail check', () => {
  // The third column is a note for the reader; the callback takes only the first two.
  it.each<[address: string, accepted: boolean, why?: string]>([
    ['zhouli@example.org', true],
    ['zhou.li_2-x@mail.example.org', true],
    ['a..b@ab.c', true],
    ['a@ab.c', true, 'a one-character last label passes'],
    ['a@a-b.cn', true],
    ['a@ab!cn', true, 'any one character follows a label'],
    ['a@abcd', true, 'even a letter'],
    ['Zhou@example.org', false, 'upper case'],
    ['zhou@Example.org', false],
    ['zhou@a.example.org', false, 'a one-character label before the last'],
    ['zhou@example.b.org', false],
    ['.zhou@example.org', false],
    ['zhou.@example.org', false],
    ['zhou@-ab.org', false],
    ['zhou@ab-.org', false],
    ['zhou@example.', false],
    ['zhou@example', true, 'a label, a separator, the last label'],
    ['zhou@ab', false],
    ['zhou@.org', false],
    ['zhouexample.org', false],
    ['', false],
    ['@ab.cd', false],
    ['zhou@ab.cd ', false],
    ['张@ab.cd', false],
  ])('%s → %s', (address, accepted) => {
    expect(isAcceptedEmail(address)).toBe(accepted);
  });

  it('allows at most 63 labels before the last', () => {
    const labels = (n: number) => `a@${'ab.'.repeat(n)}c`;
    expect(isAcceptedEmail(labels(63))).toBe(true);
    expect(isAcceptedEmail(labels(64))).toBe(false);
    // Labels of many characters are not many labels: the separators may be read inside them.
    expect(isAcceptedEmail(`a@${'abc-'.repeat(500)}ab.c`)).toBe(true);
  });

  it('agrees with the pattern on every short text over the characters that matter', () => {
    const alphabet = ['a', '1', '-', '.', '_', '@', 'A'];
    let checked = 0;
    const walk = (prefix: string, depth: number) => {
      // Texts without an "@" are not compared, but the walk still extends them, since one may
      // follow.
      if (prefix.includes('@')) {
        expect(isAcceptedEmail(prefix), prefix).toBe(REFERENCE.test(prefix));
        checked++;
      }
      if (depth === 0) return;
      for (const c of alphabet) walk(prefix + c, depth - 1);
    };
    walk('', 6);
    // Guards against a walk that compares next to nothing. Of the 7^6 = 117649 texts of six
    // characters, 6^6 = 46656 have no "@", which leaves 70993 from that length alone.
    expect(checked).toBeGreaterThan(50_000);
  });

  it('answers texts a backtracking pattern would never finish', () => {
    // Accepted because a letter may be the separator: "aa" is a label, the next "a" follows it,
    // and the rest is the last label.
    expect(isAcceptedEmail(`a@${'a'.repeat(100_000)}`)).toBe(true);
    // Fails on its final character: after a "-" the "!" can neither continue a label nor follow a
    // finished one.
    expect(isAcceptedEmail(`a@${'aa-'.repeat(50_000)}!`)).toBe(false);
    expect(isAcceptedEmail(`${'a.'.repeat(50_000)}@ab`)).toBe(false);
  });
});
