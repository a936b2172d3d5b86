import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { State } from './state';

/**
 * The home's records: each account's unread counts and meeting count, the collaboration items
 * units have not received, and the app versions (the pending dispatch rows come from the
 * dispatch records).
 * Seeded from homeFixture.json, kept per server beside its State.
 */

export interface AccountCounts {
  /** The ten unread counters in the order of the message tab. */
  news: number[];
  meetings: number;
  /** Government-office leaders: city-level incoming documents [pending, done], counted from the incoming records. */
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

export interface HomeState {
  counts: Record<string, AccountCounts>;
  collaboration: PendingCollaboration[];
  /** Version rows, newest first: [id, version, notes, summary, package path]. */
  versions: unknown[][];
  /** The app store address of the newest version. */
  storeAddress: string;
}

const FIXTURE = join(import.meta.dirname, 'homeFixture.json');
const seed = JSON.parse(readFileSync(FIXTURE, 'utf8')) as HomeState;
const homes = new WeakMap<State, HomeState>();

/** The home records of one server, seeded on first use. */
export function homeOf(state: State): HomeState {
  let home = homes.get(state);
  if (!home) {
    home = structuredClone(seed);
    homes.set(state, home);
  }
  return home;
}

/**
 * Without the offer, the newest version is the running one, so no update prompt covers the
 * screens under test; the command line server offers the update.
 */
export function withholdUpdate(state: State): void {
  const home = homeOf(state);
  home.versions = home.versions.slice(1);
}

export const NO_COUNTS: AccountCounts = { news: [0, 0, 0, 0, 0, 0, 0, 0, 0, 0], meetings: 0 };
