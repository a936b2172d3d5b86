import { filterMatches, type CallTable, type SignedInContext } from '../calls';
import { meetingAnswer, meetingOf, meetingsOf, type Meeting, type MeetingPush } from './records';

/**
 * The receiving side of meeting pushes: the push records of a person, one record with its
 * meeting, and the person's decision. A record is shown only to its person, the meeting's
 * organiser and the organiser's colleagues; only its person decides, and only once.
 */

const SEND = 'oaMeeSend.';
const RECORD_ID = `${SEND}mseId`;

interface Received {
  push: MeetingPush;
  meeting: Meeting;
}

function mayRead(ctx: SignedInContext, { push, meeting }: Received): boolean {
  const reader = ctx.session;
  return (
    push.recAdmId === reader.id ||
    meeting.admId === reader.id ||
    ctx.state.account(meeting.admId)?.unitId === reader.unitId
  );
}

/** The records the signed-in account may see, with their meetings. */
function readable(ctx: SignedInContext): Received[] {
  return meetingsOf(ctx.state).pushes.flatMap((push) => {
    const meeting = meetingOf(ctx.state, push.meeId);
    const found = meeting ? { push, meeting } : null;
    return found && mayRead(ctx, found) ? [found] : [];
  });
}

/** The records addressed to anyone of the signed-in account's unit. */
function unitRecords(ctx: SignedInContext): Received[] {
  return meetingsOf(ctx.state).pushes.flatMap((push) => {
    const meeting = meetingOf(ctx.state, push.meeId);
    return meeting && push.unitId === ctx.session.unitId ? [{ push, meeting }] : [];
  });
}

function namedRecord(ctx: SignedInContext): Received | undefined {
  const id = ctx.fields.int(RECORD_ID);
  return readable(ctx).find(({ push }) => push.mseId === id);
}

const organiserUnit = (ctx: SignedInContext, admId: number) =>
  ctx.state.unit(ctx.state.account(admId)?.unitId ?? Number.NaN)?.name ?? '';

const DECISIONS = new Map([
  ['1', '接收成功'],
  ['2', '已拒绝参加'],
]);

export const meeReceivedCalls: CallTable = {
  /** [0] meeting, [1] type, [2] start, [3] receive state, [4] title, [5] organiser's unit, [6] record, [7] mark. */
  'Mobile/webOaMeeSend!oaMeeSendList'(ctx) {
    const { fields } = ctx;
    const title = fields.get(`${SEND}oaMeeting.meeTitle`) ?? '';
    // The older unit list: every record of the caller's own unit, whatever unit the request names.
    const byUnit = fields.get(`${SEND}oaAdminByMseRecAdmId.oaCompany.comId`) !== undefined;
    const found = (byUnit ? unitRecords(ctx) : readable(ctx))
      .filter(({ push }) => filterMatches(fields.get(`${SEND}oaAdminByMseRecAdmId.admId`), push.recAdmId))
      .filter(({ push }) => filterMatches(fields.get(`${SEND}mseMarks`), push.mseMarks))
      .filter(({ push }) => filterMatches(fields.get(`${SEND}mseState`), push.mseState))
      .filter(({ meeting }) => filterMatches(fields.get(`${SEND}oaMeeting.meeCategory`), meeting.meeCategory))
      .filter(({ meeting }) => meeting.meeTitle.includes(title))
      .sort((a, b) => b.push.time.localeCompare(a.push.time) || b.push.mseId - a.push.mseId);
    return {
      message: ctx
        .page(found)
        .map(({ push, meeting }) => [
          meeting.meeId,
          meeting.meeCategory,
          meeting.meeStartTime,
          push.mseState,
          meeting.meeTitle,
          organiserUnit(ctx, meeting.admId),
          push.mseId,
          push.mseMarks,
        ]),
    };
  },

  'Mobile/webOaMeeSend!oaMeeSendInfo'(ctx) {
    const found = namedRecord(ctx);
    if (!found) return { message: 0 };
    const { push, meeting } = found;
    return {
      message: 1,
      ...meetingAnswer(ctx.state, meeting),
      mse_marks: String(push.mseMarks),
      mse_state: push.mseState,
      mse_Adm_id: organiserUnit(ctx, push.pusherId),
    };
  },

  'Mobile/webOaMeeSend!update'(ctx) {
    const found = namedRecord(ctx);
    if (!found || found.push.recAdmId !== ctx.session.id) return { message: '操作失败，无权操作' };
    if (found.push.mseState !== 0) return { message: '您已作出选择，不能重复操作' };
    const decision = ctx.fields.get(`${SEND}mseState`)?.trim() ?? '';
    const done = DECISIONS.get(decision);
    if (done === undefined) return { message: '操作失败' };
    found.push.mseState = Number(decision);
    return { message: done };
  },
};
