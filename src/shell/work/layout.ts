import { settings } from '../../core/config';
import { isGovernmentOffice, isLeader, sameNumber, type Session } from '../../core/session';

/**
 * What the work bench shows, decided once from the session record: one table of tiles and
 * cards, each with the marks that remove it. The role table of the work bench follows from it.
 */

/** 0 government-office leader, 1 its staff, 2 unit leader, 3 unit staff. */
export type Role = 0 | 1 | 2 | 3;

/**
 * `oalever0` leaders only, `oalever1` staff only, `dep-N` gone for government-office staff of
 * section N; `govLeader` gone for government-office leaders, `restricted` for the restricted
 * leader account, `section` for staff of any of the three sections; `gov`/`unit` shown only
 * in that kind of organisation, `govLeaderOnly` only to government-office leaders.
 */
export type Mark =
  | 'oalever0'
  | 'oalever1'
  | 'dep-26'
  | 'dep-31'
  | 'dep-27'
  | 'govLeader'
  | 'restricted'
  | 'section'
  | 'gov'
  | 'unit'
  | 'govLeaderOnly';

export type Action =
  | { kind: 'modular'; screen: string }
  | { kind: 'popover' }
  | { kind: 'jump'; page: string; letter: string }
  | { kind: 'data'; screen: string; modClass: '0' | '1' };

export interface Tile {
  label: string;
  action: Action;
  marks: readonly Mark[];
}

const open = (screen: string): Action => ({ kind: 'modular', screen });

export const GOV_TILES: readonly Tile[] = [
  { label: '办会管理', action: open('mee/meeList'), marks: ['dep-26', 'dep-31', 'govLeader'] },
  { label: '信息报送', action: open('oaInform/m-nav'), marks: ['dep-31', 'dep-27', 'govLeader'] },
  { label: '督查督办', action: open('oaSup/admin/oaSupList'), marks: ['oalever1', 'dep-26', 'dep-27'] },
  {
    label: '督办审批',
    action: open('oaSup/leader/oaSupInfoList'),
    marks: ['oalever0', 'dep-26', 'dep-31', 'dep-27', 'restricted'],
  },
  { label: '市级收文', action: open('index/gw-daohan'), marks: ['dep-26', 'dep-31', 'dep-27'] },
  {
    label: '区级收文',
    action: open('oaDoc/leader/fwExa-daohan'),
    marks: ['dep-26', 'dep-31', 'dep-27', 'restricted'],
  },
  { label: '政府发文', action: { kind: 'popover' }, marks: ['oalever1', 'dep-26', 'dep-31', 'dep-27'] },
  { label: '协作事务', action: open('oaGov/govList'), marks: ['oalever1', 'dep-26', 'dep-31', 'dep-27'] },
  { label: '共享文件', action: open('html2/resourceSharing'), marks: ['restricted'] },
];

export const UNIT_TILES: readonly Tile[] = [
  { label: '办会管理', action: open('mee/meeList'), marks: [] },
  { label: '信息报送', action: open('oaInform/m-nav'), marks: [] },
  { label: '督查督办', action: open('oaSup/staff/oaSupComList'), marks: ['oalever1'] },
  { label: '督办审批', action: open('oaSup/leader/oaSupLeaList'), marks: ['oalever0'] },
  { label: '区级收文', action: open('oaGov/govInfoNav'), marks: [] },
  { label: '单位发文', action: open('oaDoc/staff/fw-daohan'), marks: ['oalever1'] },
  { label: '公文审批', action: open('oaDoc/leader/fwExa-daohan'), marks: ['oalever0'] },
];

export const UNIT_DOC_TILES: readonly Tile[] = [
  { label: '单位发文', action: { kind: 'jump', page: 'oaUnitSend', letter: 's' }, marks: [] },
  { label: '单位收文', action: { kind: 'jump', page: 'oaUnitRec', letter: 'r' }, marks: [] },
  { label: '公文推送', action: { kind: 'jump', page: 'oaUnitGov', letter: 'g' }, marks: [] },
];

export const DATA_TILES: readonly Tile[] = [
  { label: '文件数据', action: { kind: 'data', screen: 'oaDataSum/oaDataNav', modClass: '0' }, marks: [] },
  { label: '政务信息', action: { kind: 'data', screen: 'oaDataSum/oaDataNav', modClass: '1' }, marks: [] },
  { label: '模块管理', action: open('oaDataSum/oaDataModularList'), marks: ['govLeader', 'section'] },
];

export type Card =
  | 'unitGrid'
  | 'govGrid'
  | 'oaUnitList'
  | 'oaDataMc'
  | 'oaAdverOne'
  | 'oaMee'
  | 'docSend'
  | 'zfOaSendRev'
  | 'zfOaDocSend';

/** The cards in screen order, with their marks (the advert card follows its own flag). */
export const CARDS: readonly { card: Card; marks: readonly Mark[] }[] = [
  { card: 'unitGrid', marks: ['unit'] },
  { card: 'govGrid', marks: ['gov'] },
  { card: 'oaUnitList', marks: ['govLeader'] },
  { card: 'oaDataMc', marks: ['gov', 'restricted'] },
  { card: 'oaAdverOne', marks: [] },
  { card: 'oaMee', marks: ['govLeader'] },
  { card: 'docSend', marks: ['govLeader', 'section'] },
  { card: 'zfOaSendRev', marks: ['govLeaderOnly'] },
  { card: 'zfOaDocSend', marks: ['govLeaderOnly', 'restricted'] },
];

export interface Layout {
  role: Role;
  cards: ReadonlySet<Card>;
  grid: readonly Tile[];
  unitDocs: readonly Tile[];
  data: readonly Tile[];
}

interface Who {
  role: Role;
  /** The section mark of a government-office staff member, if any. */
  section: Mark | null;
  restricted: boolean;
}

function removedBy(mark: Mark, who: Who): boolean {
  const gov = who.role < 2;
  const leader = who.role === 0 || who.role === 2;
  switch (mark) {
    case 'oalever0':
      return !leader;
    case 'oalever1':
      return leader;
    case 'dep-26':
    case 'dep-31':
    case 'dep-27':
      return who.section === mark;
    case 'govLeader':
      return who.role === 0;
    case 'restricted':
      return who.role === 0 && who.restricted;
    case 'section':
      return who.section !== null;
    case 'gov':
      return !gov;
    case 'unit':
      return gov;
    case 'govLeaderOnly':
      return who.role !== 0;
  }
}

function sectionMark(session: Session): Mark | null {
  const s = settings();
  const marks: [number, Mark][] = [
    [s.informationSection, 'dep-26'],
    [s.supervisionSection, 'dep-31'],
    [s.meetingAffairsSection, 'dep-27'],
  ];
  return marks.find(([id]) => sameNumber(session.depId, id))?.[1] ?? null;
}

export function layoutFor(session: Session): Layout {
  const gov = isGovernmentOffice(session);
  const leader = isLeader(session);
  const role: Role = gov ? (leader ? 0 : 1) : leader ? 2 : 3;
  const who: Who = {
    role,
    section: role === 1 ? sectionMark(session) : null,
    restricted: sameNumber(session.admId, settings().restrictedLeaderAccount),
  };
  const keep = (item: { marks: readonly Mark[] }) => !item.marks.some((mark) => removedBy(mark, who));
  const cards = new Set(CARDS.filter(keep).map((c) => c.card));
  // Position 9 of `controller` = 0 removes the advert card; 1 or nothing keeps it.
  if (sameNumber(session.controller[9], 0)) cards.delete('oaAdverOne');
  return {
    role,
    cards,
    grid: (gov ? GOV_TILES : UNIT_TILES).filter(keep),
    unitDocs: UNIT_DOC_TILES.filter(keep),
    data: DATA_TILES.filter(keep),
  };
}
