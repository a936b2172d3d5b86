/*
 * Pins how raw server answers become what the receiving screens show, with no window or server
 * involved. Detail cases build a body, pass it through `readReceivedRecord` and then
 * `detailState`, so the key names and the tab rules are exercised together. `summary` flattens the
 * resulting state to one line for comparison. List rows and the status filter are checked directly
 * on their own readers.
 */
import { describe, expect, it } from 'vitest';
import { detailState, readReceivedRecord, readReceivedRow, statusFilter, type DetailState } from './received';

/** A record as `info` answers it: received, receipt due, the item asking for one. */
const record = (keys: Record<string, unknown> = {}) =>
  readReceivedRecord({
    gov_receipt: '1',
    gov_info_state: 1,
    gov_info_receipt: 0,
    gov_info_time: '2025-04-10 10:00:00',
    gov_rec_dm_name: '王敏',
    gov_ret_cont: '请补充落实情况',
    ...keys,
  });

/** The state as one line: receive tab, receipt tab ("-" greyed), receive value, flags and cards. */
function summary(state: DetailState): string {
  const tab = ({ label, off }: { label: string; off: boolean }) => `${label}${off ? '-' : ''}`;
  // The strict comparison with the empty text keeps a `receiveValue` of 0 in the line. A colleague
  // or withdrawal that is empty but not null still prints its word, so it stays distinct from no
  // card at all.
  return [
    tab(state.receive),
    tab(state.receipt),
    state.receiveValue,
    state.receipted ? 'receipted' : '',
    state.colleague === null ? '' : `banner ${state.colleague}`,
    state.withdrawal === null ? '' : `withdrawn ${state.withdrawal}`,
  ]
    .filter((part) => part !== '')
    .join(' ');
}

describe('the detail tab rules', () => {
  // Each case overrides only the keys its rule depends on. In "7 over 6" the empty time first
  // greys the tab as 无法回执 and sets the banner; switch "0" then renames the tab and raises the
  // value from 0 to 3, while the banner survives. The null switch case matters because
  // `Number(null)` is 0, so a plain numeric comparison would wrongly apply rule 7.
  it.each([
    ['a failed load: the tabs as first drawn', null, '请接收 请回执 0'],
    ['unreceived, receipt due', record({ gov_info_state: 0, gov_info_time: '' }), '请接收 请回执 0'],
    ['1: no receipt state', record({ gov_info_state: '0', gov_info_receipt: null }), '请接收 无法回执- 3'],
    ['1: the empty text is no receipt state too', record({ gov_info_receipt: '' }), '已接收- 无法回执- 3'],
    ['2: receipted', record({ gov_info_receipt: '1' }), '已接收- 已回执- 0 receipted'],
    ['3: withdrawn', record({ gov_info_receipt: 2 }), '已接收- 重新回执 0 withdrawn 请补充落实情况'],
    ['4: completed', record({ gov_info_receipt: 3 }), '已接收- 已完结- 0'],
    ['5: received, receipt due', record(), '已接收- 请回执 0'],
    ['6: a colleague received it', record({ gov_info_time: null }), '已接收- 无法回执- 0 banner 王敏'],
    [
      '3 then 6: the withdrawal card stays, the tab greys',
      record({ gov_info_receipt: '2', gov_info_time: '' }),
      '已接收- 无法回执- 0 banner 王敏 withdrawn 请补充落实情况',
    ],
    ['7: no receipt asked for', record({ gov_receipt: '0' }), '已接收- 无需回执- 3'],
    [
      '7 over 1: the switch names the tab',
      record({ gov_receipt: 0, gov_info_receipt: null }),
      '已接收- 无需回执- 3',
    ],
    ['7 over 6', record({ gov_receipt: '0', gov_info_time: '' }), '已接收- 无需回执- 3 banner 王敏'],
    ['an unset switch asks for nothing of rule 7', record({ gov_receipt: null }), '已接收- 请回执 0'],
    ['a malformed receipt state allows no receipt', record({ gov_info_receipt: {} }), '已接收- 请回执- 0'],
    ['a fraction is no receipt state', record({ gov_info_receipt: 1.5 }), '已接收- 请回执- 0'],
  ])('%s', (_name, given, expected) => {
    expect(summary(detailState(given))).toBe(expected);
  });
});

describe('reading the answers', () => {
  it('keeps only the real paths of a path list', () => {
    const read = record({ gov_oldfile: ',upload/a.pdf,,upload/b.doc', gov_file: null });
    expect([read.files, read.receiptFiles]).toEqual([['upload/a.pdf', 'upload/b.doc'], []]);
    // Splitting an empty text on commas yields one empty piece, which must not become a file.
    expect(record({ gov_file: '' }).receiptFiles).toEqual([]);
  });

  // Cells 4, 5 and 6 are the switch, the receive state and the receipt state. A null receipt state
  // adds no badge, so the first case expects one badge instead of two.
  it.each([
    ['the switch unset, no receipt state', [1, 't', 'd', 'u', null, 0, null], '暂无信息', ['未接收 pending']],
    [
      'no receipt asked for',
      [1, 't', 'd', 'u', '0', '1', '3'],
      '无需回执',
      ['已接收 received', '已完结 done'],
    ],
    ['withdrawn', [1, 't', 'd', 'u', 1, 1, '2'], '开启回执', ['已接收 received', '被撤回 withdrawn']],
    ['due', [1, 't', 'd', 'u', '1', 1, 0], '开启回执', ['已接收 received', '未回执 pending']],
    ['receipted', [1, 't', 'd', 'u', '1', 1, 1], '开启回执', ['已接收 received', '已回执 receipted']],
  ])('a row: %s', (_name, raw, switchText, badges) => {
    const row = readReceivedRow(raw)!;
    expect(row.switchText).toBe(switchText);
    expect(row.states.map((s) => `${s.text} ${s.tone}`)).toEqual(badges);
  });

  it('reads an unknown status value as 全部', () => {
    // "9" is not a key of the filter table, so it falls back to the entry of "0".
    expect(statusFilter('9')).toEqual(statusFilter('0'));
    expect(statusFilter(undefined)).toEqual({ receive: '', receipt: '', time: '' });
  });
});
