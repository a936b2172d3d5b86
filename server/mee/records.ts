import { moduleRecords } from '../records';
import type { Account, State } from '../state';

/**
 * The meetings: each organiser's meetings with their attachment list, the push records a push
 * creates (one per receiving person), the persons of each unit who take meetings, by level, and
 * the meetings' summaries.
 */

export interface Meeting {
  meeId: number;
  /** The creating organiser (answered as the creator's name, `mee_adm_id`). */
  admId: number;
  meeTitle: string;
  /** The description (详情说明), free text; the older form may have left markup in it. */
  meeContent: string;
  /** The subject (会议主题). */
  meeKeyWords: string;
  /** The place (会议地点). */
  meeAddress: string;
  /** The video address (会议接口), kept as sent ("https" when the form's row was empty). */
  meePlayAddress: string;
  /** "0" on site, anything else video; kept as sent. */
  meeCategory: string;
  /** Start and end as the forms send them ("2027-3-5  06:00"); empty when not picked. */
  meeStartTime: string;
  meeEndTime: string;
  /** Attachment path list: stored paths joined with ","; the empty text means none. */
  meeLocation: string;
  /** 1 held as planned, 0 cancelled (the soft delete). */
  meeState: number;
  /** When it was created. */
  time: string;
}

/** One receiving person's push of a meeting. */
export interface MeetingPush {
  mseId: number;
  meeId: number;
  /** The receiving person and his unit. */
  recAdmId: number;
  unitId: number;
  /** Who pushed it: the meeting's organiser. */
  pusherId: number;
  /** When it was pushed. */
  time: string;
  /** The SMS that told the person: "OK" when delivered. */
  smsStatus: string;
  /** 0 未接收, 1 已接收, 2 不参加; set by the receiving person. */
  mseState: number;
  /** 1 live, 0 withdrawn. */
  mseMarks: number;
}

/** Push conditions (`admin.admLevel`): 1 the unit's leaders, 3 its designated persons. */
export const LEVEL = { leader: 1, designated: 3 } as const;

/** A person who takes the meetings pushed to his unit (the meeting-receive flag). */
export interface MeetingReceiver {
  admId: number;
  /** `LEVEL.leader` or `LEVEL.designated`. */
  level: number;
}

/** A meeting's summary (会议纪要), written after the meeting. */
export interface MeetingSummary {
  sumId: number;
  meeId: number;
  /** Who wrote it. */
  admId: number;
  sumContent: string;
  time: string;
}

export interface MeetingRecords {
  meetings: Meeting[];
  pushes: MeetingPush[];
  /** Unit id → its meeting receivers, in the order pushes take them. */
  receivers: Record<string, MeetingReceiver[]>;
  summaries: MeetingSummary[];
}

export const meetingsOf = moduleRecords<MeetingRecords, MeetingRecords>(
  import.meta.dirname,
  ['meetings', 'pushes', 'summaries'],
  (seed) => seed,
);

export const HELD = 1;
export const CANCELLED = 0;
export const LIVE_PUSH = 1;
export const WITHDRAWN = 0;

export function meetingOf(state: State, id: number | undefined): Meeting | undefined {
  return meetingsOf(state).meetings.find((m) => m.meeId === id);
}

export function pushOf(state: State, id: number | undefined): MeetingPush | undefined {
  return meetingsOf(state).pushes.find((p) => p.mseId === id);
}

export function pushesOf(state: State, meeting: Meeting): MeetingPush[] {
  return meetingsOf(state).pushes.filter((p) => p.meeId === meeting.meeId);
}

/** Only the organiser who created a meeting changes, pushes, follows or withdraws it. */
export function isOrganiser(meeting: Meeting, account: Account): boolean {
  return meeting.admId === account.id;
}

/** The right "新增开会信息" (`controller[4]`, the account's permission flag 4). */
export function mayCreate(account: Account): boolean {
  return account.permissions[3] === 1;
}

/**
 * Who may read a meeting: its organiser, the organiser's unit (whose older lists show it) and
 * the persons it was pushed to.
 */
export function mayRead(state: State, meeting: Meeting, reader: Account): boolean {
  return (
    isOrganiser(meeting, reader) ||
    state.account(meeting.admId)?.unitId === reader.unitId ||
    pushesOf(state, meeting).some((p) => p.recAdmId === reader.id)
  );
}

/**
 * The active persons of a unit who take meetings, in push order; a level ("1", "3") keeps
 * those of that level, the empty text everyone.
 */
export function meetingReceivers(state: State, unitId: number | undefined, level = ''): number[] {
  return (meetingsOf(state).receivers[String(unitId)] ?? [])
    .filter((r) => level.trim() === '' || String(r.level) === level.trim())
    .filter((r) => state.account(r.admId)?.state === 1)
    .map((r) => r.admId);
}

/**
 * A row of the meeting lists: [0] id, [1] title, [2] created, [3] place, [4] category,
 * [5] start, [6] the organiser's unit, [7] state.
 */
export function meetingRow(state: State, m: Meeting): unknown[] {
  const unit = state.unit(state.account(m.admId)?.unitId ?? Number.NaN);
  return [
    m.meeId,
    m.meeTitle,
    m.time,
    m.meeAddress,
    m.meeCategory,
    m.meeStartTime,
    unit?.name ?? '',
    m.meeState,
  ];
}

/** A meeting under the keys of the single-record answers. */
export function meetingAnswer(state: State, m: Meeting): Record<string, unknown> {
  return {
    mee_id: m.meeId,
    mee_title: m.meeTitle,
    mee_adm_id: state.account(m.admId)?.name ?? '',
    mee_startTime: m.meeStartTime,
    mee_endTime: m.meeEndTime,
    mee_category: m.meeCategory,
    mee_address: m.meeAddress,
    mee_keyWords: m.meeKeyWords,
    mee_content: m.meeContent,
    mee_playAddress: m.meePlayAddress,
    mee_state: String(m.meeState),
    mee_location: m.meeLocation,
  };
}
