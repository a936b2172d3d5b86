import type { CallTable, SignedInContext } from '../calls';
import { timestamp } from '../oaDoc/records';
import { pathList } from '../oaInform/records';
import { smsStatus } from '../receivers';
import {
  HELD,
  LIVE_PUSH,
  WITHDRAWN,
  isOrganiser,
  mayCreate,
  mayRead,
  meetingAnswer,
  meetingOf,
  meetingReceivers,
  meetingRow,
  meetingsOf,
  pushOf,
  pushesOf,
  type Meeting,
  type MeetingPush,
} from './records';

/**
 * The organiser's calls: his meeting list, a meeting's record, creating and changing it, the
 * persons a unit's push goes to, one push record per person, the units and persons pushed, the
 * live records, and withdrawing one. Only the organiser who created a meeting changes, pushes,
 * follows or withdraws it, whatever ids the request names.
 */

const MEE = 'oaMeeting.';
const SEND = 'oaMeeSend.';
const MEETING_ID = `${SEND}oaMeeting.meeId`;

/**
 * The list's filters, each applied when its field is sent and not empty (`always`: also when
 * empty). The owner fields answer the signed-in account's own meetings (or his own unit's),
 * whatever id they name; the title is matched as a plain substring.
 */
const LIST_FILTERS: readonly {
  field: string;
  always?: boolean;
  keeps(ctx: SignedInContext, value: string, m: Meeting): boolean;
}[] = [
  { field: 'oaAdmin.admId', keeps: (ctx, _, m) => m.admId === ctx.session.id },
  // The older unit list: anyone's of the signed-in account's own unit.
  {
    field: 'oaAdmin.oaCompany.comId',
    keeps: (ctx, _, m) => ctx.state.account(m.admId)?.unitId === ctx.session.unitId,
  },
  { field: 'meeState', keeps: (_, value, m) => String(m.meeState) === value.trim() },
  { field: 'meeCategory', keeps: (_, value, m) => m.meeCategory === value.trim() },
  { field: 'meeTitle', keeps: (_, value, m) => m.meeTitle.includes(value) },
];

const newestFirst = (a: Meeting, b: Meeting) => b.time.localeCompare(a.time) || b.meeId - a.meeId;

/** The meeting the request names, when the signed-in account is its organiser. */
function ownMeeting(ctx: SignedInContext, field: string): Meeting | undefined {
  const meeting = meetingOf(ctx.state, ctx.fields.int(field));
  return meeting && isOrganiser(meeting, ctx.session) ? meeting : undefined;
}

/** The fields a form may set, by request field and record key. */
const FORM_FIELDS = [
  'meeTitle',
  'meeContent',
  'meeKeyWords',
  'meeAddress',
  'meePlayAddress',
  'meeCategory',
  'meeStartTime',
  'meeEndTime',
] as const;

function personRow(ctx: SignedInContext, p: MeetingPush): unknown[] {
  const person = ctx.state.account(p.recAdmId);
  const unit = ctx.state.unit(p.unitId);
  return [
    p.mseId,
    unit?.name ?? '',
    person?.tel ?? '',
    person?.name ?? '',
    p.smsStatus,
    p.time,
    p.mseState,
    p.mseMarks,
  ];
}

export const meeOrganiserCalls: CallTable = {
  'Mobile/webOaMeeting!oaMeetingList'(ctx) {
    const filters = LIST_FILTERS.flatMap(({ field, always, keeps }) => {
      const value = ctx.fields.get(MEE + field);
      const applies = value !== undefined && (always || value.trim() !== '');
      return applies ? [(m: Meeting) => keeps(ctx, value, m)] : [];
    });
    // Neither owner field: nobody's list.
    const owned = ['oaAdmin.admId', 'oaAdmin.oaCompany.comId'].some(
      (f) => ctx.fields.get(MEE + f) !== undefined,
    );
    const found = owned
      ? meetingsOf(ctx.state)
          .meetings.filter((m) => filters.every((keeps) => keeps(m)))
          .sort(newestFirst)
      : [];
    return { message: ctx.page(found).map((m) => meetingRow(ctx.state, m)) };
  },

  'Mobile/webOaMeeting!oaMeetInfo'(ctx) {
    const meeting = meetingOf(ctx.state, ctx.fields.int(`${MEE}meeId`));
    if (!meeting || !mayRead(ctx.state, meeting, ctx.session)) return { message: 0 };
    return { message: 1, ...meetingAnswer(ctx.state, meeting) };
  },

  // The signed-in account is the creator, whatever id the form names.
  'Mobile/webOaMeeting!add'(ctx) {
    if (!mayCreate(ctx.session)) return { message: '您没有新增会议的权限', MeeId: '' };
    const title = ctx.fields.get(`${MEE}meeTitle`) ?? '';
    const address = ctx.fields.get(`${MEE}meeAddress`) ?? '';
    if (title.trim() === '' || address.trim() === '') return { message: '会议标题和地点不能为空', MeeId: '' };
    const records = meetingsOf(ctx.state);
    const meeting: Meeting = {
      meeId: Math.max(9000, ...records.meetings.map((m) => m.meeId)) + 1,
      admId: ctx.session.id,
      meeTitle: '',
      meeContent: '',
      meeKeyWords: '',
      meeAddress: '',
      meePlayAddress: '',
      meeCategory: '0',
      meeStartTime: '',
      meeEndTime: '',
      meeLocation: pathList(ctx.fields.get(`${MEE}meeLocation`)),
      meeState: HELD,
      time: timestamp(),
    };
    for (const key of FORM_FIELDS) meeting[key] = ctx.fields.get(MEE + key) ?? meeting[key];
    records.meetings.push(meeting);
    return { message: '新增成功', MeeId: meeting.meeId };
  },

  /** Sets what the request sends: the edit form's fields, or the state alone (cancel, restore). */
  'Mobile/webOaMeeting!update'(ctx) {
    const meeting = ownMeeting(ctx, `${MEE}meeId`);
    if (!meeting) return { message: '修改失败，无权修改该会议' };
    const state = ctx.fields.int(`${MEE}meeState`);
    if (state === 0 || state === 1) meeting.meeState = state;
    for (const key of FORM_FIELDS) meeting[key] = ctx.fields.get(MEE + key) ?? meeting[key];
    const location = ctx.fields.get(`${MEE}meeLocation`);
    if (location !== undefined) meeting.meeLocation = pathList(location);
    return { message: '修改成功' };
  },

  /** The persons of a unit who take meetings, of the level asked for (the empty text: all). */
  'Mobile/webOaMeeSend!oa_Com_Adm'(ctx) {
    const level = ctx.fields.get('admin.admLevel') ?? '';
    return { message: meetingReceivers(ctx.state, ctx.fields.int('admin.oaCompany.comId'), level) };
  },

  /** One push record; the signed-in organiser is its pusher, whatever id the request names. */
  'Mobile/webOaMeeSend!add'(ctx) {
    const meeting = ownMeeting(ctx, MEETING_ID);
    if (!meeting || meeting.meeState !== HELD) return { message: '推送失败，无权推送该会议' };
    const person = ctx.state.account(ctx.fields.int(`${SEND}oaAdminByMseRecAdmId.admId`) ?? Number.NaN);
    if (!person || !meetingReceivers(ctx.state, person.unitId).includes(person.id))
      return { message: '推送失败，该人员不接收会议' };
    const records = meetingsOf(ctx.state);
    if (pushesOf(ctx.state, meeting).some((p) => p.recAdmId === person.id && p.mseMarks === LIVE_PUSH))
      return { message: '已推送' };
    records.pushes.push({
      mseId: Math.max(9500, ...records.pushes.map((p) => p.mseId)) + 1,
      meeId: meeting.meeId,
      recAdmId: person.id,
      unitId: person.unitId,
      pusherId: ctx.session.id,
      time: timestamp(),
      smsStatus: smsStatus(ctx.state, person.id),
      mseState: 0,
      mseMarks: LIVE_PUSH,
    });
    return { message: 1 };
  },

  /** The ids of the units the meeting has records in, in the organisation's order. */
  'Mobile/webOaMeeSend!oaMeeCom'(ctx) {
    const meeting = ownMeeting(ctx, MEETING_ID);
    const pushes = meeting ? pushesOf(ctx.state, meeting) : [];
    return { message: ctx.state.units.filter((u) => pushes.some((p) => p.unitId === u.id)).map((u) => u.id) };
  },

  /** A pushed unit's persons: [1] unit, [2] name, [3] telephone, [4] SMS status, [5] receive state. */
  'Mobile/webOaMeeSend!oaComMeEAdm'(ctx) {
    const meeting = ownMeeting(ctx, MEETING_ID);
    const unitId = ctx.fields.int(`${SEND}oaAdminByMseRecAdmId.oaCompany.comId`);
    const rows = (meeting ? pushesOf(ctx.state, meeting) : [])
      .filter((p) => p.unitId === unitId)
      .map((p) => {
        const person = ctx.state.account(p.recAdmId);
        const unit = ctx.state.unit(p.unitId);
        return [p.mseId, unit?.name ?? '', person?.name ?? '', person?.tel ?? '', p.smsStatus, p.mseState];
      });
    return { message: rows };
  },

  /**
   * The meeting's records by marks, unit name and unit category: [0] id, [1] unit, [2] telephone,
   * [3] name, [4] SMS status, [5] pushed, [6] receive state, [7] marks.
   */
  'Mobile/webOaMeeSend!oaMeerec'(ctx) {
    const meeting = ownMeeting(ctx, MEETING_ID);
    const marks = ctx.fields.get(`${SEND}mseMarks`)?.trim() ?? '';
    const name = ctx.fields.get(`${SEND}oaAdminByMseRecAdmId.oaCompany.comName`) ?? '';
    const category = ctx.fields.get(`${SEND}oaAdminByMseRecAdmId.oaCompany.comCat`)?.trim() ?? '';
    const rows = (meeting ? pushesOf(ctx.state, meeting) : [])
      .filter((p) => marks === '' || String(p.mseMarks) === marks)
      .filter((p) => {
        const unit = ctx.state.unit(p.unitId);
        return (unit?.name ?? '').includes(name) && (category === '' || String(unit?.category) === category);
      })
      .map((p) => personRow(ctx, p));
    return { message: rows };
  },

  /** The ids of the live records of the meeting that the signed-in organiser pushed. */
  'Mobile/webOaMeeSend!oaQueryList'(ctx) {
    const meeting = ownMeeting(ctx, MEETING_ID);
    const marks = ctx.fields.get(`${SEND}mseMarks`)?.trim() ?? '';
    const ids = (meeting ? pushesOf(ctx.state, meeting) : [])
      .filter((p) => p.pusherId === ctx.session.id)
      .filter((p) => marks === '' || String(p.mseMarks) === marks)
      .map((p) => p.mseId);
    return { message: ids };
  },

  /** Withdraws a live record and tells its person by SMS. */
  'Mobile/webOaMeeSend!deleteMsg'(ctx) {
    const push = pushOf(ctx.state, ctx.fields.int(`${SEND}mseId`));
    const meeting = push && meetingOf(ctx.state, push.meeId);
    if (!push || !meeting || !isOrganiser(meeting, ctx.session)) return { message: '撤回失败，无权撤回' };
    if (push.mseMarks === WITHDRAWN) return { message: '该推送已撤回' };
    push.mseMarks = WITHDRAWN;
    const sms = smsStatus(ctx.state, push.recAdmId) === 'OK' ? '短信通知已发送' : '短信通知发送失败';
    return { message: `撤回成功，${sms}` };
  },
};
