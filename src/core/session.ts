import { credentials } from '../platform/credentials';
import { getItem, setItems, type Entries } from '../platform/storage';
import { cutText } from '../platform/text';
import { VERSION_MESSAGE_KEY } from './keys';

/**
 * The session record that sign-in leaves in local storage, and the values screens read from it.
 * Only sign-in writes it; every other screen reads a snapshot taken when it loads.
 */

export type Row = readonly unknown[];

export interface Session {
  kouling: string;
  phone: string;
  dwId: string;
  admId: string;
  admname: string;
  depId: string;
  admin: Row;
  job: Row;
  company: Row;
  comdep: Row;
  controller: Row;
  versionmessage: unknown;
}

/** The answer of a successful sign-in, as checked by `readSignInAnswer`. */
export interface SignInAnswer {
  message: unknown;
  admin: Row;
  company: Row;
  job: Row;
  controller: Row;
  comdep: Row;
}

/** Credential-store name of the password kept for the scan-to-sign-in confirmation. */
export const PASSWORD_KEY = 'psw';

/** Answer texts longer than this are shown cut, so no answer of any size freezes the page. */
export const SHOWN_TEXT_LIMIT = 20_000;

/** A value as display text: absent values are empty, numbers become their digits, cut when huge. */
export function text(value: unknown): string {
  return cutText(wholeText(value), SHOWN_TEXT_LIMIT);
}

/** A value as text, never cut: for what is kept or sent back (the token, a stored path). */
export function wholeText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** Compares a session or answer value with a number by numeric value ("1" equals 1). */
export function sameNumber(value: unknown, expected: number): boolean {
  if (typeof value === 'number') return value === expected;
  if (typeof value === 'string' && value.trim() !== '') return Number(value) === expected;
  return false;
}

function parseArray(key: string): Row {
  const raw = getItem(key);
  if (!raw) return [];
  try {
    const parsed: unknown = JSON.parse(raw);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

function parseJson(key: string): unknown {
  const raw = getItem(key);
  if (!raw) return '';
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return '';
  }
}

export function readSession(): Session {
  return {
    kouling: getItem('kouling') ?? '',
    phone: getItem('phone') ?? '',
    dwId: getItem('dwId') ?? '',
    admId: getItem('admId') ?? '',
    admname: getItem('admname') ?? '',
    depId: getItem('depId') ?? '',
    admin: parseArray('admin'),
    job: parseArray('job'),
    company: parseArray('company'),
    comdep: parseArray('comdep'),
    controller: parseArray('controller'),
    versionmessage: parseJson(VERSION_MESSAGE_KEY),
  };
}

export function isGovernmentOffice(session: Session): boolean {
  return sameNumber(session.company[0], 1);
}

export function isLeader(session: Session): boolean {
  return sameNumber(session.admin[7], 1);
}

/**
 * The lengths the arrays need for every position the app reads from them: `admin` up to the
 * signature path [8], `company` its name [1], `comdep` its name [1]. `job` and `controller` may
 * be short (staff without a position; flags not sent are not granted).
 */
const NEEDED_LENGTHS = { admin: 9, company: 2, comdep: 2, job: 0, controller: 0 } as const;

/**
 * Accepts a sign-in answer only when it carries a token and all five arrays, each holding the
 * positions the app reads; anything else would leave a broken session behind.
 */
export function readSignInAnswer(body: Record<string, unknown>): SignInAnswer | null {
  const { message } = body;
  if (message === null || message === undefined || typeof message === 'object') return null;
  if (sameNumber(message, -1)) return null;
  for (const [name, length] of Object.entries(NEEDED_LENGTHS)) {
    const array = body[name];
    if (!Array.isArray(array) || array.length < length) return null;
  }
  const { admin, company, job, controller, comdep } = body;
  return { message, admin, company, job, controller, comdep } as SignInAnswer;
}

/** The session record's keys, in the order sign-in writes them. */
function sessionEntries(answer: SignInAnswer): Entries {
  const admin = [...answer.admin];
  if (admin.length > 3) admin[3] = '';
  return [
    ['kouling', wholeText(answer.message)],
    ['phone', text(answer.admin[2])],
    ['dwId', text(answer.company[0])],
    ['admId', text(answer.admin[0])],
    ['admname', text(answer.admin[1])],
    ['admin', JSON.stringify(admin)],
    ['job', JSON.stringify(answer.job)],
    ['controller', JSON.stringify(answer.controller)],
    ['company', JSON.stringify(answer.company)],
    ['comdep', JSON.stringify(answer.comdep)],
    ['depId', text(answer.comdep[0])],
  ];
}

/**
 * Writes the session record of an accepted sign-in, and `also` (the remembered account) with it,
 * whole or not at all; the password goes to the credential store. False when storage or the
 * credential store refused: every key is then as it was, so no session mixes two accounts.
 */
export async function writeSession(
  answer: SignInAnswer,
  password: string,
  also: Entries = [],
): Promise<boolean> {
  const written = setItems([...sessionEntries(answer), ...also]);
  if (!written) return false;
  try {
    await credentials.set(PASSWORD_KEY, password);
  } catch {
    written.undo();
    return false;
  }
  return true;
}

/** The stored password, for the one screen that sends it. */
export async function readPassword(): Promise<string> {
  return (await credentials.get(PASSWORD_KEY)) ?? '';
}
