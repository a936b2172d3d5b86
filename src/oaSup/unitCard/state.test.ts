/*
 * Feeds plain answer objects to the two card-state functions and compares what comes out, with no
 * window or server involved. `tabs` turns a state into one array of labels, so each case checks
 * all texts and greyed marks together. The staff cases follow a record from receiving to its
 * receipt, then take away single state fields; the leader's card has one test for its few states.
 */
import { describe, expect, it } from 'vitest';
import { leaderCardState, staffCardState, type UnitCardState } from './state';

/** Each tab as its text, "-" after a greyed one. */
const tabs = (state: UnitCardState<string>) => state.tabs.map((t) => (t.off ? `${t.label}-` : t.label));

/**
 * The null opinion must come out as the empty text, not as a missing approval.
 */
const APPROVED = {
  sup_boss_remarks: null,
  sup_com_sign: 'upload/sign/70.png',
  sup_com_rec_time: '2025-01-25 14:20',
};

// In the case names R is `sup_com_status`, B `sup_adm_boss`, S `sup_boss_status` and K
// `sup_com_back_status`. One case gives '1' and '70' as strings, which must count like numbers,
// and S 2 counts as approved just as 1 does.
describe("the unit staff's card", () => {
  it.each([
    [
      'R 0, B 0',
      { sup_com_status: 0, sup_adm_boss: 0, sup_com_back_status: 0 },
      ['回执信息-', '请接收', '推送审批-', '请回执-', '···'],
      false,
      false,
    ],
    [
      'R 1, B 0, K 0',
      { sup_com_status: 1, sup_adm_boss: 0, sup_com_back_status: 0 },
      ['回执信息-', '您已接收-', '推送审批', '请回执-', '···'],
      false,
      false,
    ],
    [
      'R 1, B set, S 0, K 0',
      { sup_com_status: 1, sup_adm_boss: 70, sup_boss_status: 0, sup_com_back_status: 0 },
      ['回执信息-', '您已接收-', '未审批-', '请回执-', '···'],
      true,
      false,
    ],
    [
      'R 1, B set, S approved, K 0',
      { sup_com_status: '1', sup_adm_boss: '70', sup_boss_status: 1, sup_com_back_status: 0, ...APPROVED },
      ['回执信息-', '您已接收-', '已审批-', '请回执', '···'],
      false,
      true,
    ],
    [
      'R 1, B set, S approved, K 1',
      { sup_com_status: 1, sup_adm_boss: 70, sup_boss_status: 2, sup_com_back_status: 1, ...APPROVED },
      ['回执信息', '您已接收-', '已审批-', '已回执-', '···'],
      false,
      true,
    ],
  ])('%s', (_, answer, expected, awaiting, approved) => {
    // The opinion must never alter the tabs, so each case runs with none, with a text and with an
    // empty one.
    for (const opinion of [null, '请补充材料', '']) {
      const state = staffCardState({ ...answer, sup_com_retContent: opinion });
      expect(tabs(state)).toEqual(expected);
      expect(state.awaitingLeader).toBe(awaiting);
      // Only a record not receipted shows the withdrawal, even with an empty opinion.
      const receipted = answer.sup_com_back_status === 1;
      // With K 0 an empty opinion gives '' and so still a notice; with K 1 even '请补充材料' gives
      // null.
      expect(state.withdrawal).toBe(opinion === null || receipted ? null : opinion);
      expect(state.approval).toEqual(
        approved ? { remarks: '', sign: 'upload/sign/70.png', time: '2025-01-25 14:20' } : null,
      );
    }
  });

  // In the last case the approval itself is readable, so 已审批 still shows, while the malformed `{}`
  // greys both 回执信息 and 请回执.
  it.each([
    [
      'no receive state',
      { sup_adm_boss: 0, sup_com_back_status: 0 },
      ['回执信息-', '请接收-', '推送审批-', '请回执-', '···'],
    ],
    [
      'a forward without its approval state',
      { sup_com_status: 1, sup_adm_boss: 70, sup_boss_status: null, sup_com_back_status: 0 },
      ['回执信息-', '您已接收-', '推送审批-', '请回执-', '···'],
    ],
    [
      'an approval without a receipt state',
      { sup_com_status: 1, sup_adm_boss: 70, sup_boss_status: 1, sup_com_back_status: {} },
      ['回执信息-', '您已接收-', '已审批-', '请回执-', '···'],
    ],
  ])('shows no state and allows nothing that depends on it for %s', (_, answer, expected) => {
    const state = staffCardState(answer);
    expect(tabs(state)).toEqual(expected);
    // Only a readable 0 in `sup_boss_status` means waiting; the null in the second case does not.
    expect(state.awaitingLeader).toBe(false);
  });

  it('offers every tab as at opening before an answer or for a record not found', () => {
    // No answer at all greys nothing, unlike an answer that lacks its state fields.
    expect(tabs(staffCardState(null))).toEqual(['回执信息', '请接收', '推送审批', '请回执', '···']);
    expect(staffCardState(null)).toMatchObject({ awaitingLeader: false, withdrawal: null, approval: null });
  });
});

describe("the unit leader's card", () => {
  it('greys 回执附言 always, and 请审批 with the approval shown once approved', () => {
    expect(tabs(leaderCardState(null))).toEqual(['回执附言-', '附件信息', '请审批', '···']);
    expect(tabs(leaderCardState({ sup_com_status: 0 }))).toEqual(['回执附言-', '附件信息', '请审批', '···']);
    // A missing or malformed state allows no approval it cannot be known to allow.
    expect(tabs(leaderCardState({ sup_com_status: null }))).toEqual([
      '回执附言-',
      '附件信息',
      '请审批-',
      '···',
    ]);
    // The leader's opinion is read from `sup_com_remarks` here, whereas the staff's card takes it
    // from `sup_boss_remarks`.
    const approved = leaderCardState({
      sup_com_status: 1,
      sup_com_remarks: null,
      sup_com_sign: 's.png',
      sup_com_rec_time: 't',
    });
    expect(tabs(approved)).toEqual(['回执附言-', '附件信息', '已审批-', '···']);
    expect(approved.approval).toEqual({ remarks: '', sign: 's.png', time: 't' });
  });
});
