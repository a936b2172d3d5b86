import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { UploadStore } from './uploads';

/**
 * What every module of the stand-in shares: the organisation (units, departments, accounts)
 * seeded from organisation.json, its sessions and sign-in codes, and the uploaded files. Kept in
 * memory and lost when the server stops; every server gets its own deep copy, so tests never
 * share state. Each module keeps its own records per State (see records.ts).
 */

export interface Unit {
  id: number;
  name: string;
  /** 1 政府组成部门, 2 各乡镇（区）, 3 其他相关单位, 4 暂无分配. */
  category: number;
  tel: string;
  /** 1 for the government office. */
  gov: number;
}

export interface Department {
  id: number;
  unitId: number;
  name: string;
}

export interface Account {
  id: number;
  name: string;
  /** What the account is for in the demo; shown by the command line only. */
  role: string;
  /** The login account. */
  tel: string;
  password: string;
  unitId: number;
  depId: number;
  /** 1 leader, 0 staff. */
  leader: number;
  /** Slot on approval cards; null for unit staff, whose `job` is empty. */
  position: number | null;
  positionName: string;
  /** 8 supervision, 9 information, 10 meeting affairs, 0 none. */
  section: number;
  /** 1 正常, 0 注销. */
  state: number;
  email: string;
  /** Stored path of the signature image. */
  sign: string;
  /** Permission flags 1 to 9. */
  permissions: number[];
  /** 1: the person takes pushed items (the unit's receiving persons); absent or 0: takes none. */
  receives?: number;
}

/** The one organisation every module's records refer to; later modules add to it, never fork it. */
export interface Organisation {
  units: Unit[];
  departments: Department[];
  accounts: Account[];
}

const ORGANISATION = join(import.meta.dirname, 'organisation.json');

/** How long a code sent by SMS stays good. */
export const SMS_CODE_TTL_MS = 5 * 60_000;
/** A number gets a new code at most this often: the sign-in screen's own countdown. */
export const SMS_RESEND_MS = 60_000;
/** Wrong tries after which a code is void. */
export const SMS_CODE_TRIES = 5;
/** A client with this many wrong tries within the window is refused for the lock's length. */
export const SMS_CLIENT_TRIES = 20;
export const SMS_CLIENT_WINDOW_MS = 10 * 60_000;
export const SMS_CLIENT_LOCK_MS = 10 * 60_000;

export type CodeCheck = 'ok' | 'wrong' | 'expired';

interface SentCode {
  code: string;
  sentAt: number;
  expiresAt: number;
  /** Wrong tries on this code; at `SMS_CODE_TRIES` it signs nobody in. */
  wrong: number;
}

interface ClientTries {
  /** When each wrong try within the window was made. */
  wrongAt: number[];
  lockedUntil: number;
}

function sameSecret(given: string, expected: string): boolean {
  const a = Buffer.from(given, 'utf8');
  const b = Buffer.from(expected, 'utf8');
  return a.length === b.length && timingSafeEqual(a, b);
}

let organisation: Organisation | undefined;

function readOrganisation(): Organisation {
  const seed = JSON.parse(readFileSync(ORGANISATION, 'utf8')) as Organisation;
  for (const key of ['units', 'departments', 'accounts'] as const) {
    if (!Array.isArray(seed[key])) throw new Error(`organisation: "${key}" must be a list`);
  }
  return seed;
}

export interface StateOptions {
  /** The version records offer a newer version than the app's own (the demo). */
  offerUpdate?: boolean;
}

export class State {
  readonly units: Unit[];
  readonly departments: Department[];
  readonly accounts: Account[];
  readonly offersUpdate: boolean;
  /** Files sent to the upload call. */
  readonly uploads = new UploadStore();
  /** One live token per account: a newer sign-in replaces the older one. */
  private readonly tokens = new Map<number, string>();
  private readonly codes = new Map<string, SentCode>();
  private readonly clients = new Map<string, ClientTries>();

  constructor(org: Organisation, options: StateOptions = {}) {
    this.units = org.units;
    this.departments = org.departments;
    this.accounts = org.accounts;
    this.offersUpdate = options.offerUpdate ?? false;
  }

  unit(id: number): Unit | undefined {
    return this.units.find((u) => u.id === id);
  }

  department(id: number): Department | undefined {
    return this.departments.find((d) => d.id === id);
  }

  account(id: number): Account | undefined {
    return this.accounts.find((a) => a.id === id);
  }

  accountByTel(tel: string): Account | undefined {
    return tel === '' ? undefined : this.accounts.find((a) => a.tel === tel);
  }

  /** The account when the password is right, else undefined. */
  checkPassword(tel: string, password: string): Account | undefined {
    const account = this.accountByTel(tel);
    return account && sameSecret(password, account.password) ? account : undefined;
  }

  /** Opens a session with a fresh token, ending any older session of the account. */
  signIn(account: Account): string {
    const token = randomBytes(16).toString('hex');
    this.tokens.set(account.id, token);
    return token;
  }

  /** The signed-in account of an `admTel`/`token` pair, or null. */
  resolve(admTel: string | undefined, token: string | undefined): Account | null {
    if (!admTel || !token) return null;
    const account = this.accountByTel(admTel);
    const live = account && this.tokens.get(account.id);
    return account && live && sameSecret(token, live) ? account : null;
  }

  /**
   * Makes a new six-digit code for the phone, and an older one stops counting; null while the
   * last code sent is younger than a minute.
   */
  issueCode(tel: string, now = Date.now()): string | null {
    const last = this.codes.get(tel);
    if (last && now - last.sentAt < SMS_RESEND_MS) return null;
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.codes.set(tel, { code, sentAt: now, expiresAt: now + SMS_CODE_TTL_MS, wrong: 0 });
    return code;
  }

  /** The last code sent to the phone, whether or not it is still good. */
  lastCode(tel: string): string | undefined {
    return this.codes.get(tel)?.code;
  }

  /**
   * Checks a code from a client address; a right one is used up, so each code signs in once. A
   * code void after its wrong tries, and every try of a locked-out client, count as wrong
   * whatever was typed, so guessing learns nothing.
   */
  takeCode(tel: string, code: string, client: string, now = Date.now()): CodeCheck {
    const tries = this.clients.get(client) ?? { wrongAt: [], lockedUntil: 0 };
    tries.wrongAt = tries.wrongAt.filter((at) => now - at < SMS_CLIENT_WINDOW_MS);
    this.clients.set(client, tries);
    if (now < tries.lockedUntil) return 'wrong';
    const sent = this.codes.get(tel);
    if (!sent || now >= sent.expiresAt) return 'expired';
    if (sent.wrong < SMS_CODE_TRIES && sameSecret(code, sent.code)) {
      this.codes.delete(tel);
      return 'ok';
    }
    sent.wrong += 1;
    tries.wrongAt.push(now);
    if (tries.wrongAt.length >= SMS_CLIENT_TRIES) {
      tries.lockedUntil = now + SMS_CLIENT_LOCK_MS;
      tries.wrongAt = [];
    }
    return 'wrong';
  }

  /**
   * The five arrays of a sign-in answer, at the positions the client reads. The password goes
   * in `admin` [3] only when asked for: the client reads it after a code sign-in alone.
   */
  sessionArrays(account: Account, withPassword: boolean) {
    const unit = this.unit(account.unitId);
    const dep = this.department(account.depId);
    return {
      admin: [
        account.id,
        account.name,
        account.tel,
        withPassword ? account.password : '',
        account.depId,
        account.state,
        account.email,
        account.leader,
        account.sign,
      ],
      company: [account.unitId, unit?.name ?? '', unit?.category ?? 0, unit?.tel ?? '', unit?.gov ?? 0],
      job: account.position === null ? [] : [account.position, account.positionName, account.section],
      controller: [account.id, ...account.permissions],
      comdep: [account.depId, dep?.name ?? '', account.unitId],
    };
  }
}

/** A server's State over its own copy of the organisation; the file is read once. */
export function createState(options: StateOptions = {}): State {
  organisation ??= readOrganisation();
  return new State(structuredClone(organisation), options);
}
