import { credentials } from '../platform/credentials';
import { getItem, setItem } from '../platform/storage';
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

/** A value as display text: absent values are empty, numbers become their digits. */
export function text(value: unknown): string {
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
 * Accepts a sign-in answer only when it carries a token and all five arrays; anything else
 * would leave a broken session behind.
 */
export function readSignInAnswer(body: Record<string, unknown>): SignInAnswer | null {
  const { message, admin, company, job, controller, comdep } = body;
  if (message === null || message === undefined || typeof message === 'object') return null;
  if (sameNumber(message, -1)) return null;
  const arrays = [admin, company, job, controller, comdep];
  if (!arrays.every(Array.isArray)) return null;
  return { message, admin, company, job, controller, comdep } as SignInAnswer;
}

/** Writes the session record of an accepted sign-in; the password goes to the credential store. */
export async function writeSession(answer: SignInAnswer, password: string): Promise<void> {
  const admin = [...answer.admin];
  if (admin.length > 3) admin[3] = '';
  setItem('kouling', text(answer.message));
  setItem('phone', text(answer.admin[2]));
  setItem('dwId', text(answer.company[0]));
  setItem('admId', text(answer.admin[0]));
  setItem('admname', text(answer.admin[1]));
  setItem('admin', JSON.stringify(admin));
  setItem('job', JSON.stringify(answer.job));
  setItem('controller', JSON.stringify(answer.controller));
  setItem('company', JSON.stringify(answer.company));
  setItem('comdep', JSON.stringify(answer.comdep));
  await credentials.set(PASSWORD_KEY, password);
  setItem('depId', text(answer.comdep[0]));
}

/** The stored password, for the one screen that sends it. */
export async function readPassword(): Promise<string> {
  return (await credentials.get(PASSWORD_KEY)) ?? '';
}
