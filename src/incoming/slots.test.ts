/*
 * Checks how leader records become card slots, and how codes and pending names become text. The
 * slot cases build records from one signed default, run `fillSlots` and look at a single slot,
 * while a count over both maps shows that no other slot was filled. The two tables at the end call
 * `codeText` and `pendingName` directly.
 */
import { describe, expect, it } from 'vitest';
import { SECRECY, URGENCY } from '../core/codes';
import { codeText, pendingName, type LeaderRecord } from './records';
import { fillSlots } from './slots';

/**
 * Unchanged, this record fills instruction slot 3 and no postscript, because it has a signature
 * and an empty remark. Each case overrides only the fields it is about.
 */
const record = (over: Partial<LeaderRecord>): LeaderRecord => ({
  level: 3,
  writestate: 2,
  sign: 'upload/sign/42.png',
  content: '按要求落实。',
  dTime: '2024-10-25  11:05',
  remark: '',
  dAdmin: '张文华',
  systime: '2024-10-25  11:05',
  ...over,
});

/**
 * A key left out means that part must be absent, so `{}` expects an empty slot and no own state.
 */
type Seen = {
  instruction?: [text: string, time: string];
  postscript?: [text: string, caption: string];
  spstatus?: unknown;
};

describe('filling the card slots', () => {
  // After the title come the records, the user's own position, the slot to look at and what it
  // should hold. In the last case both records are level 3: the unsigned second one leaves the
  // first one's instruction standing but still moves `spstatus` from 1 to 2.
  it.each<[string, LeaderRecord[], number | null, number, Seen]>([
    [
      'a signature with empty text reads 同意',
      [record({ content: '' })],
      null,
      3,
      { instruction: ['同意', '2024-10-25  11:05'] },
    ],
    [
      'text without a signature leaves the slot empty; its postscript still shows',
      [record({ sign: '', remark: '已电话告知。', dAdmin: '马晓东', systime: '2024-10-25  09:30' })],
      null,
      3,
      { postscript: ['已电话告知。', '马晓东2024-10-25  09:30'] },
    ],
    [
      'the later of two records of a slot wins',
      [record({ content: '阅。' }), record({ content: '同意。', dTime: '2024-10-26  08:00' })],
      null,
      3,
      { instruction: ['同意。', '2024-10-26  08:00'] },
    ],
    [
      'a level given as text fills its slot',
      [record({ level: '5' })],
      null,
      5,
      { instruction: ['按要求落实。', '2024-10-25  11:05'] },
    ],
    [
      'level 13 fills nothing but sets the own state',
      [record({ level: 13, remark: 'x', writestate: 1 })],
      13,
      13,
      { spstatus: 1 },
    ],
    ['level 14 fills nothing', [record({ level: 14, remark: 'x' })], null, 14, {}],
    ['level 0 fills nothing', [record({ level: 0 })], null, 0, {}],
    ['level "x" fills nothing', [record({ level: 'x' })], null, 3, {}],
    [
      'the own record sets spstatus, the later one winning',
      [record({ writestate: 1 }), record({ writestate: 2, sign: '' })],
      3,
      3,
      { instruction: ['按要求落实。', '2024-10-25  11:05'], spstatus: 2 },
    ],
  ])('%s', (_, records, own, slot, seen) => {
    const slots = fillSlots(records, own);
    const entry = slots.instructions.get(slot);
    const postscript = slots.postscripts.get(slot);
    expect({
      ...(entry ? { instruction: [entry.text, entry.time] } : {}),
      ...(postscript ? { postscript: [postscript.text, postscript.caption] } : {}),
      ...(slots.spstatus !== undefined ? { spstatus: slots.spstatus } : {}),
    }).toEqual(seen);
    // Catches a record landing in the wrong slot: for level 14 the lookup at 14 finds nothing, and
    // the total must then be 0 as well.
    expect(slots.instructions.size + slots.postscripts.size).toBe((entry ? 1 : 0) + (postscript ? 1 : 0));
  });
});

describe('codes and pending names on the card and rows', () => {
  // A code given as text reads like the number, so '3' gives 绝密. Zero, null and codes outside the
  // table read as empty text.
  it.each([
    [SECRECY, 2, '机密'],
    [SECRECY, '3', '绝密'],
    [SECRECY, 0, ''],
    [SECRECY, '0', ''],
    [SECRECY, 9, ''],
    [SECRECY, null, ''],
    [URGENCY, 4, '特提'],
    [URGENCY, 0, ''],
    [URGENCY, 'x', ''],
  ])('%#: code %j reads "%s"', (table, code, expected) => {
    expect(codeText(table, code)).toBe(expected);
  });

  // The value is JSON text and the last name counts, even when it is empty. An empty list, empty
  // text or undefined gives ''. Null marks a value of the wrong form: single quotes, a non-text
  // entry, a bare string, or a real array instead of text.
  it.each([
    ['["马晓东","王建国","张文华"]', '张文华'],
    ['[]', ''],
    ['', ''],
    [undefined, ''],
    ['["王建国",""]', ''],
    ["['王建国']", null],
    ['[1]', null],
    ['"王建国"', null],
    [['王建国'], null],
  ])('nowriteLeader %j gives %j', (value, expected) => {
    expect(pendingName(value)).toBe(expected);
  });
});
