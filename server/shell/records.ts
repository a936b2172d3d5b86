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
  /** Government-office leaders' city-level incoming documents [pending, done]: from the incoming records. */
  city?: [number, number];
  /** Government-office leaders: dispatch documents [pending, done]. */
  dispatch?: [number, number];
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
}

/**
 * Without the offer, the newest version is the running one, so no update prompt covers the
 * screens under test; the command line server offers the update.
 */
export const homeOf = moduleRecords<HomeRecords, HomeRecords>(
  import.meta.dirname,
  ['collaboration', 'versions'],
  (seed, state) => (state.offersUpdate ? seed : { ...seed, versions: seed.versions.slice(1) }),
);

export const NO_COUNTS: AccountCounts = { news: [0, 0, 0, 0, 0, 0, 0, 0, 0, 0], meetings: 0 };
