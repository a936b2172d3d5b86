import { randomBytes } from 'node:crypto';
import type { State } from './state';

/**
 * The shell's records that start empty: the desktop sign-in codes the demo page shows and the
 * phone confirms, and the supervision push records the recipient picker makes.
 */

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

export interface SupervisionPush {
  supId: number;
  senderId: number;
  receiverId: number;
  level: string;
}

export interface ShellRecords {
  desktopSignIns: Map<string, DesktopSignIn>;
  supervisionPushes: SupervisionPush[];
}

const records = new WeakMap<State, ShellRecords>();

export function shellRecordsOf(state: State): ShellRecords {
  let found = records.get(state);
  if (!found) {
    found = { desktopSignIns: new Map(), supervisionPushes: [] };
    records.set(state, found);
  }
  return found;
}

/** Shows a new desktop sign-in code (a given one for tests whose camera shows a fixed code). */
export function issueDesktopCode(state: State, code?: string, now = Date.now()): DesktopSignIn {
  const made: DesktopSignIn = {
    code: code ?? `qrlogin:${randomBytes(4).toString('hex')}`,
    createdAt: now,
    confirmedBy: null,
    confirmedAt: null,
  };
  shellRecordsOf(state).desktopSignIns.set(made.code, made);
  return made;
}

/** A code that is known, unconfirmed and not yet stale; only such a one can be confirmed. */
export function waitingDesktopCode(state: State, code: string, now = Date.now()): DesktopSignIn | undefined {
  const found = shellRecordsOf(state).desktopSignIns.get(code);
  if (!found || found.confirmedBy !== null || now - found.createdAt >= DESKTOP_CODE_TTL_MS) return undefined;
  return found;
}
