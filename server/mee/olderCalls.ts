import type { CallTable, SignedInContext } from '../calls';
import { timestamp } from '../oaDoc/records';
import {
  LIVE_PUSH,
  WITHDRAWN,
  isOrganiser,
  mayRead,
  meetingOf,
  meetingsOf,
  pushOf,
  pushesOf,
  type Meeting,
  type MeetingPush,
  type MeetingSummary,
} from './records';

/**
 * What the older meeting box asks beyond the organiser's and the received calls: whether a
 * list's first row is still the newest, the persons a meeting was pushed to, withdrawing one
 * record, and the summaries. Only a meeting's creator withdraws its records; only a summary's
 * uploader changes or deletes it.
 */

const SEND = 'oaMeeSend.';
const SUM = 'oaSummary.';

/** The receive states as the pushed-persons list names them. */
const RECEIVE_TEXTS = ['未接收', '已接收', '不参加'];

const newestMeeting = (a: Meeting, b: Meeting) => b.time.localeCompare(a.time) || b.meeId - a.meeId;
const newestPush = (a: MeetingPush, b: MeetingPush) => b.time.localeCompare(a.time) || b.mseId - a.mseId;
const newestSummary = (a: MeetingSummary, b: MeetingSummary) =>
  b.time.localeCompare(a.time) || b.sumId - a.sumId;

/** Whether `infId` names the meeting of the first row of one of these lists, as they stand now. */
function stillFirst(infId: string | undefined, lists: readonly { meetingId: number }[][]): boolean {
  const id = infId?.trim() ?? '';
  return id !== '' && lists.some((list) => String(list[0]?.meetingId) === id);
}

const unitOf = (ctx: SignedInContext, admId: number) => ctx.state.account(admId)?.unitId;

/** The summary the request names, when the signed-in account uploaded it. */
function ownSummary(ctx: SignedInContext): MeetingSummary | undefined {
  const id = ctx.fields.int(`${SUM}sumId`);
  const summary = meetingsOf(ctx.state).summaries.find((s) => s.sumId === id);
  return summary && summary.admId === ctx.session.id ? summary : undefined;
}

export const meeOlderCalls: CallTable = {
  /** True while `infId` is the first row of the caller's live or removed meetings, or of his unit's. */
  'Mobile/webOaMeeting!oaDoc_Refresh'(ctx) {
    const meetings = [...meetingsOf(ctx.state).meetings].sort(newestMeeting);
    const own = meetings.filter((m) => m.admId === ctx.session.id);
    const lists = [
      own.filter((m) => m.meeState === 1),
      own.filter((m) => m.meeState === 0),
      meetings.filter((m) => m.meeState === 1 && unitOf(ctx, m.admId) === ctx.session.unitId),
    ].map((list) => list.map((m) => ({ meetingId: m.meeId })));
    return { message: stillFirst(ctx.fields.get('infId'), lists) };
  },

  /** True while `infId` is the meeting of the first record addressed to the caller, or to his unit. */
  'Mobile/webOaMeeSend!oaDoc_Refresh'(ctx) {
    const pushes = [...meetingsOf(ctx.state).pushes].sort(newestPush);
    const lists = [
      pushes.filter((p) => p.recAdmId === ctx.session.id),
      pushes.filter((p) => p.unitId === ctx.session.unitId),
    ].map((list) => list.map((p) => ({ meetingId: p.meeId })));
    return { message: stillFirst(ctx.fields.get('infId'), lists) };
  },

  /** The meeting's live records, one card each, for those who may read the meeting. */
  'Mobile/webOaMeeSend!oaMeeSendAdmList'(ctx) {
    const meeting = meetingOf(ctx.state, ctx.fields.int(`${SEND}oaMeeting.meeId`));
    if (!meeting || !mayRead(ctx.state, meeting, ctx.session)) return { message: [] };
    const cards = pushesOf(ctx.state, meeting)
      .filter((p) => p.mseMarks === LIVE_PUSH)
      .sort((a, b) => a.mseId - b.mseId)
      .map((p) => {
        const person = ctx.state.account(p.recAdmId);
        return {
          MseId: p.mseId,
          ComName: ctx.state.unit(p.unitId)?.name ?? '',
          AdmNickname: person?.name ?? '',
          AdmTel: person?.tel ?? '',
          MseState: RECEIVE_TEXTS[p.mseState] ?? String(p.mseState),
        };
      });
    return { message: ctx.page(cards) };
  },

  /** Withdraws one live record, without telling its person. */
  'Mobile/webOaMeeSend!delete'(ctx) {
    const push = pushOf(ctx.state, ctx.fields.int(`${SEND}mseId`));
    const meeting = push && meetingOf(ctx.state, push.meeId);
    if (!push || !meeting || !isOrganiser(meeting, ctx.session)) return { message: '撤回失败，无权撤回' };
    push.mseMarks = WITHDRAWN;
    return { message: '撤回成功' };
  },

  /** The meeting's summaries, newest first: [0] id, [1] uploader, [2] meeting, [3] time, [4] text; 0 for none. */
  'Mobile/webOaSummary!oaSummaryList'(ctx) {
    const meeting = meetingOf(ctx.state, ctx.fields.int(`${SUM}oaMeeting.meeId`));
    if (!meeting || !mayRead(ctx.state, meeting, ctx.session)) return { message: 0 };
    const found = meetingsOf(ctx.state)
      .summaries.filter((s) => s.meeId === meeting.meeId)
      .sort(newestSummary);
    if (found.length === 0) return { message: 0 };
    return {
      message: found.map((s) => [
        s.sumId,
        ctx.state.account(s.admId)?.name ?? '',
        meeting.meeTitle,
        s.time,
        s.sumContent,
      ]),
    };
  },

  /** A summary by the signed-in account, whatever id the request names: the organiser's unit writes them. */
  'Mobile/webOaSummary!addNewSummary'(ctx) {
    const meeting = meetingOf(ctx.state, ctx.fields.int(`${SUM}oaMeeting.meeId`));
    if (!meeting || unitOf(ctx, meeting.admId) !== ctx.session.unitId)
      return { message: '提交失败，无权提交' };
    const records = meetingsOf(ctx.state);
    records.summaries.push({
      sumId: Math.max(9800, ...records.summaries.map((s) => s.sumId)) + 1,
      meeId: meeting.meeId,
      admId: ctx.session.id,
      sumContent: ctx.fields.get(`${SUM}sumContent`) ?? '',
      time: timestamp(),
    });
    return { message: '提交成功' };
  },

  'Mobile/webOaSummary!updateSummary'(ctx) {
    const summary = ownSummary(ctx);
    if (!summary) return { message: '修改失败，无权修改' };
    summary.sumContent = ctx.fields.get(`${SUM}sumContent`) ?? '';
    return { message: '修改成功' };
  },

  'Mobile/webOaSummary!delSummary'(ctx) {
    const summary = ownSummary(ctx);
    if (!summary) return { message: '删除失败，无权删除' };
    const records = meetingsOf(ctx.state);
    records.summaries.splice(records.summaries.indexOf(summary), 1);
    return { message: '删除成功' };
  },
};
