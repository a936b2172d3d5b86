import { moduleRecords } from '../records';

/**
 * The home's records: each account's unread counts and meeting count, the collaboration items
 * units have not received, and the app versions (the pending dispatch rows come from the
 * dispatch records).
 */

export interface AccountCounts {
  /** The ten unread counters in the order of the message tab. */
  news: number[];
  meetings: number;
  /** Government-office leaders: city-level incoming documents [pending, done]. */
  city?: [number, number];
  /** Government-office leaders: dispatch documents [pending, done]. */
  dispatch?: [number, number];
  /** Government-office staff: city-level incoming documents [pending, in progress, done]. */
  cityStaff?: [number, number, number];
}

/** What the shared library shows an account: share flags 2 to 7, kept (1) or taken away (0). */
export interface ShareRecord {
  admId: number;
  /** 市级收文 and 区级收文, 政府办发文, 督办事项, 协作事务, 信息报送, 办会管理. */
  flags: number[];
}

export interface PendingCollaboration {
  title: string;
  receipt: number | null;
  time: string;
  unitId: number;
}

export interface HomeRecords {
  counts: Record<string, AccountCounts>;
  collaboration: PendingCollaboration[];
  /** Version rows, newest first: [id, version, notes, summary, package path]. */
  versions: unknown[][];
  /** The app store address of the newest version. */
  storeAddress: string;
  /** One share record per account that has one. */
  shares: ShareRecord[];
}

/**
 * Without the offer, the newest version is the running one, so no update prompt covers the
 * screens under test; the command line server offers the update.
 */
export const homeOf = moduleRecords<HomeRecords, HomeRecords>(
  import.meta.dirname,
  ['collaboration', 'versions', 'shares'],
  (seed, state) => (state.offersUpdate ? seed : { ...seed, versions: seed.versions.slice(1) }),
);

export const NO_COUNTS: AccountCounts = { news: [0, 0, 0, 0, 0, 0, 0, 0, 0, 0], meetings: 0 };
