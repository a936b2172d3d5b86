import { randomBytes } from 'node:crypto';
import { moduleRecords } from '../records';
import type { State } from '../state';

/**
 * The home's records: the app versions and the share records. Every count and row of the home
 * comes from the module records (`counts.ts`).
 */

/** What the shared library shows an account: share flags 2 to 7, kept (1) or taken away (0). */
export interface ShareRecord {
  admId: number;
  /** 市级收文 and 区级收文, 政府办发文, 督办事项, 协作事务, 信息报送, 办会管理. */
  flags: number[];
}

export interface HomeRecords {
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
  ['versions', 'shares'],
  (seed, state) => (state.offersUpdate ? seed : { ...seed, versions: seed.versions.slice(1) }),
);

/** The libraries of a share record, by their place in `flags`. */
export const LIBRARIES = {
  incoming: 0,
  govDispatch: 1,
  supervision: 2,
  collaboration: 3,
  information: 4,
  meetings: 5,
} as const;

/** Whether the account's share record grants it the library. */
export function sharesLibrary(state: State, admId: number, library: keyof typeof LIBRARIES): boolean {
  return homeOf(state).shares.find((s) => s.admId === admId)?.flags[LIBRARIES[library]] === 1;
}

/** A desktop sign-in code waits this long for the phone's confirmation. */
export const DESKTOP_CODE_TTL_MS = 5 * 60_000;

export interface DesktopSignIn {
  /** The text of the QR code, sent back by the phone as `oaQrcode.qrId`. */
  code: string;
  createdAt: number;
  /** The account that confirmed it; null while it waits. */
  confirmedBy: number | null;
  confirmedAt: number | null;
}

/**
 * The personal centre's records: the desktop sign-in codes that the demo page shows and the
 * phone confirms. (The recipient picker's supervision pushes are supervision records.)
 */
export interface PersonalRecords {
  desktopSignIns: Map<string, DesktopSignIn>;
}

/** They start empty: the fixture seeds nothing of them. */
export const personalOf = moduleRecords<object, PersonalRecords>(import.meta.dirname, [], () => ({
  desktopSignIns: new Map(),
}));

/** Shows a new desktop sign-in code (a given one for tests whose camera shows a fixed code). */
export function issueDesktopCode(state: State, code?: string, now = Date.now()): DesktopSignIn {
  const made: DesktopSignIn = {
    code: code ?? `qrlogin:${randomBytes(4).toString('hex')}`,
    createdAt: now,
    confirmedBy: null,
    confirmedAt: null,
  };
  personalOf(state).desktopSignIns.set(made.code, made);
  return made;
}

/** A code that is known, unconfirmed and not yet stale; only such a one can be confirmed. */
export function waitingDesktopCode(state: State, code: string, now = Date.now()): DesktopSignIn | undefined {
  const found = personalOf(state).desktopSignIns.get(code);
  if (!found || found.confirmedBy !== null || now - found.createdAt >= DESKTOP_CODE_TTL_MS) return undefined;
  return found;
}
