import { sameNumber, text, type Session } from '../../core/session';

/**
 * What the older work bench shows, decided once from the session record: the unit's government
 * flag, the position code and the section type prune its tiles and the boxes of its two blocks.
 */

/** `all` for everybody, `government` and `official` for the government office, `unit` for units. */
export type OlderGroup = 'all' | 'government' | 'official' | 'unit';

export interface OlderTile {
  id: string;
  label: string;
  groups: readonly OlderGroup[];
  /** Null: the tile does nothing. */
  screen: string | null;
  /** Stored under "liststyle" before the target opens. */
  liststyle?: string;
}

export const OLDER_TILES: readonly OlderTile[] = [
  { id: 'banghui', label: '办会管理', groups: ['all'], screen: 'html2/meetingBox' },
  { id: 'information', label: '信息报送', groups: ['all'], screen: 'index/info-daohan' },
  { id: 'duban', label: '督查督办', groups: ['government'], screen: 'index/duban-daohan' },
  { id: 'gwsearch', label: '市级收文', groups: ['government', 'official'], screen: 'index/gw-daohan' },
  { id: 'zf-qushou', label: '区级收文', groups: ['government', 'official'], screen: 'index/fw-daohan' },
  {
    id: 'zffawen',
    label: '政府发文',
    groups: ['government', 'official'],
    screen: 'index/zffawen-daohan',
  },
  {
    id: 'zf-fawen',
    label: '单位发文',
    groups: ['government', 'official'],
    screen: 'index/dwfawen-daohan',
    liststyle: 'dwfawen',
  },
  {
    id: 'dw-qushou',
    label: '区级收文',
    groups: ['unit'],
    screen: 'index/dwfawen-daohan',
    liststyle: 'qushouwen',
  },
  { id: 'dw-fawen', label: '单位发文', groups: ['unit'], screen: 'index/fw-daohan' },
  { id: 'dw-duban', label: '督查督办', groups: ['unit'], screen: 'index/dwduban-daohan' },
  { id: 'shared', label: '共享文件', groups: ['all'], screen: 'html2/resourceSharing' },
  { id: 'more', label: '更多', groups: ['all'], screen: null },
];

/** The boxes of a block: 0 待批, 1 办理中, 2 已批. */
export type Box = 0 | 1 | 2;

export interface OlderLayout {
  tiles: readonly OlderTile[];
  /** The boxes shown of the block "市级收文"; null hides the block. */
  city: readonly Box[] | null;
  /** The boxes shown of the dispatch block; null hides the block. */
  dispatch: readonly Box[] | null;
  dispatchHeading: '区级收文' | '单位发文';
  /** The government office loads the city-level incoming counts. */
  government: boolean;
  /** Position 13 (the general section) reads only the `oa_leader` rows of the dispatch counts. */
  generalSection: boolean;
}

const ALL_BOXES: readonly Box[] = [0, 1, 2];
const withoutProgress = (boxes: readonly Box[] | null) => boxes && boxes.filter((box) => box !== 1);

/** The position code as a number, or null when there is none. */
function positionOf(session: Session): number | null {
  const value = text(session.job[0]).trim();
  const position = Number(value);
  return value !== '' && Number.isFinite(position) ? position : null;
}

export function olderLayoutFor(session: Session): OlderLayout {
  const government = sameNumber(session.company[4], 1);
  const position = positionOf(session);
  const hiddenGroups = new Set<OlderGroup>(government ? ['unit'] : ['government', 'official']);
  const hiddenTiles = new Set<string>();
  let city: readonly Box[] | null = government ? ALL_BOXES : null;
  let dispatch: readonly Box[] | null = ALL_BOXES;
  const hideBySection = () => {
    const section = session.job[2];
    if (sameNumber(section, 8) || sameNumber(section, 10)) hiddenTiles.add('information');
    if (sameNumber(section, 9) || sameNumber(section, 10)) hiddenTiles.add('duban');
  };

  if (government && position !== null) {
    if (position >= 1 && position <= 12) {
      city = withoutProgress(city);
      dispatch = withoutProgress(dispatch);
      hiddenTiles.add('zffawen').add('zf-fawen');
      if (position < 12) hiddenTiles.add('information');
    } else if (position === 13) {
      dispatch = withoutProgress(dispatch);
      hiddenTiles.add('duban');
    } else if (position > 13) {
      hiddenGroups.add('official');
      city = null;
      dispatch = null;
      hideBySection();
    }
  }
  // A unit's leader is told from its staff by a non-empty `job`.
  if (!government && session.job.length > 0) dispatch = withoutProgress(dispatch);

  return {
    tiles: OLDER_TILES.filter(
      (tile) => !hiddenTiles.has(tile.id) && !tile.groups.some((group) => hiddenGroups.has(group)),
    ),
    city,
    dispatch,
    dispatchHeading: government ? '区级收文' : '单位发文',
    government,
    generalSection: position === 13,
  };
}
