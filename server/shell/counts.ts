import type { SignedInContext } from '../calls';
import { cityCounts } from '../incoming/records';
import { meetingsOf, HELD, LIVE_PUSH } from '../mee/records';
import { dispatchOf } from '../oaDoc/records';
import { govItemOf, govOf, LIVE as GOV_LIVE } from '../oaGov/records';
import { informOf, itemOf as informItemOf, LIVE as INFORM_LIVE } from '../oaInform/records';
import { supervisionOf } from '../oaSup/records';
import { officeTime } from '../time';
import { documentOf, PENDING, sideRecords, SIDES, type Side } from '../unit/records';

/**
 * What the home counts for the signed-in account, each from the records its list shows, so that
 * a count is what the list holds the moment it is asked.
 */

type Counter = (ctx: SignedInContext) => number;

/** The account's approver records of the unit's own documents of one kind, waiting for him. */
const unitApprovals =
  (side: Side): Counter =>
  ({ state, session }) =>
    sideRecords(state, side).approvers.filter(
      (a) => a.admId === session.id && a.status === PENDING && documentOf(state, side, a.docId),
    ).length;

/** The account's own dispatch approver records on live documents, [pending, done]. */
export function dispatchCounts({ state, session }: SignedInContext): [number, number] {
  const { documents, approvals } = dispatchOf(state);
  const live = (docId: number) => documents.some((d) => d.id === docId && d.status !== 3);
  const own = approvals.filter((a) => a.admId === session.id && live(a.docId));
  return [own.filter((a) => a.status === 0).length, own.filter((a) => a.status === 1).length];
}

/** The ten unread counters, in the order of the message tab. */
const UNREAD: readonly Counter[] = [
  // 市级收文: the leader's pending records of city documents.
  ({ state, session }) => cityCounts(state, session.id)[0],
  // 区级收文: his dispatch approver records waiting for him.
  (ctx) => dispatchCounts(ctx)[0],
  // 督查督办: his supervision approver records waiting for his instruction.
  ({ state, session }) =>
    supervisionOf(state).infos.filter((r) => r.admId === session.id && r.status === 0).length,
  // 协作事务: collaboration items pushed to him that his unit has not received.
  ({ state, session }) =>
    govOf(state).pushes.filter(
      (p) => p.admId === session.id && p.state === 0 && govItemOf(state, p.itemId)?.status === GOV_LIVE,
    ).length,
  // 信息报送: information items pushed to him, not received.
  ({ state, session }) =>
    informOf(state).pushes.filter(
      (p) =>
        p.admId === session.id &&
        p.receiveState === 0 &&
        informItemOf(state, p.itemId)?.state === INFORM_LIVE,
    ).length,
  // 参会通知: meetings pushed to him, neither received nor declined.
  ({ state, session }) => {
    const { meetings, pushes } = meetingsOf(state);
    const held = (meeId: number) => meetings.some((m) => m.meeId === meeId && m.meeState === HELD);
    return pushes.filter(
      (p) => p.recAdmId === session.id && p.mseMarks === LIVE_PUSH && p.mseState === 0 && held(p.meeId),
    ).length;
  },
  // 督办事项: supervision push records to him not yet received (or, a leader's, not approved).
  ({ state, session }) =>
    supervisionOf(state).coms.filter((c) => c.receiverId === session.id && c.status === 0).length,
  // 单位发文, 单位收文: the unit's own dispatches and incoming documents waiting for his approval.
  unitApprovals(SIDES.s),
  unitApprovals(SIDES.r),
  // 公文推送: the office's pushed documents keep no records here yet.
  () => 0,
];

export function unreadCounts(ctx: SignedInContext): number[] {
  return UNREAD.map((count) => count(ctx));
}

/** "2025-4-20" and "2025-04-20" alike, as the meetings' start times write their dates. */
function sameDay(time: string, day: string): boolean {
  const [y, m, d] = time.trim().split(/\s+/)[0]?.split('-') ?? [];
  return `${y}-${m?.padStart(2, '0')}-${d?.padStart(2, '0')}` === day;
}

/** Today's held meetings, in the deployment's zone, that the account is to attend: pushed to him live, not declined. */
export function meetingsToday({ state, session }: SignedInContext): number {
  const today = officeTime('YYYY-MM-DD');
  const { meetings, pushes } = meetingsOf(state);
  return meetings.filter(
    (m) =>
      m.meeState === HELD &&
      sameDay(m.meeStartTime, today) &&
      pushes.some(
        (p) =>
          p.meeId === m.meeId && p.recAdmId === session.id && p.mseMarks === LIVE_PUSH && p.mseState !== 2,
      ),
  ).length;
}
