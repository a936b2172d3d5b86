import { settings } from '../../core/config';
import { isGovernmentOffice, isLeader, sameNumber, type Session } from '../../core/session';

/**
 * The ten unread counters in the order of the server's answer, with the window each one's row
 * opens. The message tab and the main frame's badge share the gating below.
 */

export interface Target {
  screen: string;
  /** Stored under "liststyle" before the window opens. */
  liststyle?: string;
}

export interface Counter {
  label: string;
  /** The grey part after the label. */
  suffix?: string;
  target(session: Session): Target;
}

const to = (screen: string, liststyle?: string) => () => ({ screen, liststyle });

export const COUNTERS: readonly Counter[] = [
  { label: '市级收文', target: to('index/gw-daohan') },
  { label: '区级收文', target: to('oaDoc/leader/fwExa-daohan') },
  { label: '督查督办', target: to('oaSup/leader/oaSupInfoList') },
  { label: '协作事务', suffix: '(区级收文)', target: to('oaGov/govInfoNav', 'qushouwen') },
  { label: '信息报送', target: to('oaInform/m-nav') },
  { label: '参会通知', target: to('mee/meeList') },
  {
    label: '督办事项',
    target: (session) => ({
      screen: isLeader(session) ? 'oaSup/leader/oaSupLeaList' : 'oaSup/staff/oaSupComList',
    }),
  },
  { label: '单位发文', suffix: '(内部公文)', target: to('unit/oaUnits/oaUnitSend') },
  { label: '单位收文', suffix: '(内部公文)', target: to('unit/oaUnitr/oaUnitRec') },
  { label: '公文推送', suffix: '(内部公文)', target: to('unit/oaUnitg/oaUnitGov') },
];

/** Positions the government office does not see: meetings and the unit-internal documents. */
const UNIT_ONLY = new Set([5, 7, 8, 9]);

/** Whether the counter at `position` may show for this user (its count aside). */
export function counterAllowed(position: number, session: Session): boolean {
  if (!isGovernmentOffice(session) || !UNIT_ONLY.has(position)) return true;
  return !isLeader(session) && sameNumber(session.admId, settings().allCountersAccount);
}

/** A count as a number; anything that is not a count reads as 0. */
export function countOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** The counts of a `getNewsInfo` answer, or null when it carries no count list. */
export function countsOf(message: unknown): unknown[] | null {
  if (!Array.isArray(message)) return null;
  const first: unknown = message[0];
  return Array.isArray(first) ? first : null;
}

/** The positions whose rows show, in order: a count that is not 0 and passes the gating. */
export function shownCounters(counts: readonly unknown[], session: Session, gated = true): number[] {
  const shown: number[] = [];
  counts.forEach((value, position) => {
    if (position >= COUNTERS.length || countOf(value) === 0) return;
    if (!gated || counterAllowed(position, session)) shown.push(position);
  });
  return shown;
}

/** The badge: the sum of the counts that pass the gating. */
export function badgeTotal(counts: readonly unknown[], session: Session): number {
  return shownCounters(counts, session).reduce((sum, position) => sum + countOf(counts[position]), 0);
}
