/*
 * Checks which tiles and cards the work bench shows for each kind of user. Rows describe a user by
 * a few marks, a builder turns them into a full session record, and the labels and cards that the
 * layout gives are compared in screen order. Edge cases reuse the expected lists of a named role,
 * and the advert card is tested apart because a flag of its own decides it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestSettings } from '../../test/windows';
import type { Session } from '../../core/session';
import { layoutFor, type Card } from './layout';

beforeEach(() => useTestSettings());

/**
 * The unit goes into `company` as given, so a row can hand over '1' as well as 1.
 */
function session(o: {
  unit: number | string;
  leader: unknown;
  admId?: number;
  depId?: number;
  ad?: unknown;
}): Session {
  // Nine entries fill positions 0 to 8, so a pushed advert flag lands exactly at position 9;
  // without one, reading that position gives undefined.
  const controller = [o.admId ?? 1, 1, 1, 1, 1, 1, 1, 1, 1];
  if (o.ad !== undefined) controller.push(o.ad as number);
  return {
    kouling: 't',
    phone: '1',
    dwId: String(o.unit),
    admId: String(o.admId ?? 1),
    admname: 'x',
    depId: String(o.depId ?? 20),
    admin: [o.admId ?? 1, 'x', '1', '', 0, 1, '', o.leader, ''],
    job: [],
    company: [o.unit, 'u'],
    comdep: [o.depId ?? 20, 'd'],
    controller,
    versionmessage: '',
  };
}

const GOV_LEADER = { unit: 1, leader: 1 };
/**
 * Section 25 is none of the three marked sections, so this user loses no tile to a section mark;
 * the rows for 26, 31 and 27 change only `depId`.
 */
const GOV_STAFF = { unit: 1, leader: 0, depId: 25 };

// The work bench's role table: each role's grid tiles and its cards (the advert card aside).
const roles: [string, Parameters<typeof session>[0], string[], string[]][] = [
  [
    'government-office leader',
    GOV_LEADER,
    ['督办审批', '市级收文', '区级收文', '共享文件'],
    ['govGrid', 'oaDataMc:文件数据,政务信息', 'zfOaSendRev', 'zfOaDocSend'],
  ],
  ['restricted leader account', { ...GOV_LEADER, admId: 41 }, ['市级收文'], ['govGrid', 'zfOaSendRev']],
  [
    'government-office staff',
    GOV_STAFF,
    ['办会管理', '信息报送', '督查督办', '市级收文', '区级收文', '政府发文', '协作事务', '共享文件'],
    ['govGrid', 'oaUnitList', 'oaDataMc:文件数据,政务信息,模块管理', 'oaMee', 'docSend'],
  ],
  [
    'staff of the information section',
    { ...GOV_STAFF, depId: 26 },
    ['信息报送', '共享文件'],
    ['govGrid', 'oaUnitList', 'oaDataMc:文件数据,政务信息', 'oaMee'],
  ],
  [
    'staff of the supervision section',
    { ...GOV_STAFF, depId: 31 },
    ['督查督办', '共享文件'],
    ['govGrid', 'oaUnitList', 'oaDataMc:文件数据,政务信息', 'oaMee'],
  ],
  [
    'staff of the meeting-affairs section',
    { ...GOV_STAFF, depId: 27 },
    ['办会管理', '共享文件'],
    ['govGrid', 'oaUnitList', 'oaDataMc:文件数据,政务信息', 'oaMee'],
  ],
  [
    'unit leader',
    { unit: 2, leader: 1 },
    ['办会管理', '信息报送', '督办审批', '区级收文', '公文审批'],
    ['unitGrid', 'oaUnitList', 'oaMee', 'docSend'],
  ],
  [
    'unit staff',
    { unit: 2, leader: 0 },
    ['办会管理', '信息报送', '督查督办', '区级收文', '单位发文'],
    ['unitGrid', 'oaUnitList', 'oaMee', 'docSend'],
  ],
];

// Edge cases of the same rules: each gets the screen of the role named.
const sameAs: [string, Parameters<typeof session>[0], string][] = [
  ['restricted account as staff', { ...GOV_STAFF, admId: 41 }, 'government-office staff'],
  ['leader of section 26', { ...GOV_LEADER, depId: 26 }, 'government-office leader'],
  ['unit id sent as text', { unit: '1', leader: 0, depId: 25 }, 'government-office staff'],
  ['unit user whose leader flag is 2', { unit: 2, leader: 2 }, 'unit staff'],
];

/**
 * A Set iterates in insertion order, so the strings come out in the order of `CARDS` and the
 * comparison also checks the order on screen.
 */
function describeCards(layout: ReturnType<typeof layoutFor>): string[] {
  return [...layout.cards]
    .filter((card) => card !== 'oaAdverOne')
    .map((card) => (card === 'oaDataMc' ? `${card}:${layout.data.map((t) => t.label).join(',')}` : card));
}

describe('role table', () => {
  it.each(roles)('%s', (_name, who, tiles, cards) => {
    const layout = layoutFor(session(who));
    expect(layout.grid.map((t) => t.label)).toEqual(tiles);
    expect(describeCards(layout)).toEqual(cards);
  });

  // The restricted mark acts on role 0 only, the section is looked up for role 1 only, and a
  // leader flag of 2 does not make a leader, so these users lose or gain nothing against the role
  // named.
  it.each(sameAs)('%s', (_name, who, role) => {
    // A role name that is not in the table would give undefined here and stop the test, so the
    // names must match exactly.
    const [, , tiles, cards] = roles.find(([name]) => name === role)!;
    const layout = layoutFor(session(who));
    expect(layout.grid.map((t) => t.label)).toEqual(tiles);
    expect(describeCards(layout)).toEqual(cards);
  });
});

describe('advert card', () => {
  // Number and text 0 both remove the card, while a missing flag does not count as 0.
  it.each<[unknown, boolean]>([
    [0, false],
    ['0', false],
    [1, true],
    [undefined, true],
  ])('controller[9] = %s keeps it: %s', (flag, kept) => {
    for (const who of [GOV_LEADER, GOV_STAFF, { unit: 2, leader: 0 }]) {
      const cards: ReadonlySet<Card> = layoutFor(session({ ...who, ad: flag })).cards;
      expect(cards.has('oaAdverOne')).toBe(kept);
    }
  });
});
