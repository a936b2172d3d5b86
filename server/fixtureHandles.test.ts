import { describe, expect, it } from 'vitest';
import { ACCOUNTS, DISPATCH, UNITS } from './fixtureHandles';
import { dispatchOf } from './oaDoc/records';
import { homeOf } from './shell/records';
import { createState } from './state';

const state = createState();
const dispatch = dispatchOf(state);

describe('fixture handles', () => {
  it.each([
    ['districtHead', { unitId: UNITS.govOffice, leader: 1, position: 1 }],
    ['viceHeadLean', { unitId: UNITS.govOffice, leader: 1, positionName: '副区长' }],
    ['viceHead', { unitId: UNITS.govOffice, leader: 1, positionName: '副区长' }],
    ['director', { unitId: UNITS.govOffice, leader: 1, position: 12 }],
    ['officeStaff', { unitId: UNITS.govOffice, leader: 0, section: 0 }],
    ['supervisionStaff', { unitId: UNITS.govOffice, leader: 0, section: 8 }],
    ['informationStaff', { unitId: UNITS.govOffice, leader: 0, section: 9 }],
    ['meetingStaff', { unitId: UNITS.govOffice, leader: 0, section: 10 }],
    ['unitLeader', { unitId: UNITS.education, leader: 1 }],
    ['unitStaff', { unitId: UNITS.education, leader: 0, position: null }],
    ['townStaff', { unitId: UNITS.town, leader: 0, position: null }],
  ] as const)('account %s is what its name says', (name, expected) => {
    expect(state.account(ACCOUNTS[name])).toMatchObject(expected);
  });

  it('name every account of the organisation', () => {
    expect(Object.values(ACCOUNTS).sort()).toEqual(state.accounts.map((a) => a.id).sort());
  });

  it.each([
    ['atUnitLeader', { status: 0 }, { admId: ACCOUNTS.unitLeader, status: 0 }, true],
    ['atDirector', { status: 1 }, { admId: ACCOUNTS.director, status: 0 }, true],
    ['officeDraftAtLeaders', { status: 1, unitId: UNITS.govOffice }, null, false],
    ['approved', { status: 2, receiptNot: 0 }, { admId: ACCOUNTS.districtHead, status: 1 }, true],
    ['issued', { status: 2, receiptNot: 1 }, null, true],
    ['received', { status: 2, receiptNot: 2 }, null, true],
    ['recycled', { status: 3 }, null, false],
    [
      'officeDraftAtDirector',
      { status: 1, unitId: UNITS.govOffice },
      { admId: ACCOUNTS.director, status: 0 },
      false,
    ],
    [
      'officeApproved',
      { status: 2, unitId: UNITS.govOffice },
      { admId: ACCOUNTS.officeStaff, status: 1 },
      false,
    ],
    ['officeRecycled', { status: 3, unitId: UNITS.govOffice }, null, false],
  ] as const)('dispatch %s stands where its name says', (name, doc, step, hasForm) => {
    const handle: { doc: number; step?: number } = DISPATCH[name];
    expect(dispatch.document(handle.doc)).toMatchObject(doc);
    if (step) expect(dispatch.approval(handle.step)).toMatchObject({ ...step, docId: handle.doc });
    else expect(handle.step).toBeUndefined();
    expect(dispatch.opinionOf(handle.doc) !== undefined).toBe(hasForm);
  });

  it('share records: the town staff has none, the unit staff loses 政府办发文 and 信息报送', () => {
    const shares = homeOf(state).shares;
    expect(shares.find((s) => s.admId === ACCOUNTS.townStaff)).toBeUndefined();
    expect(shares.find((s) => s.admId === ACCOUNTS.unitStaff)?.flags).toEqual([1, 0, 1, 1, 0, 1]);
  });
});
