import { splitPaths } from '../core/attachments';
import { stateCode } from '../core/codes';
import type { StateBadge } from '../core/list';
import { cell } from '../core/request';
import { sameNumber, text, wholeText } from '../core/session';

/** The meeting and its push records as the screens read them from the server's answers. */

/** What a meeting that cannot be read is alerted as. */
export const NOT_FOUND_TEXT = '信息错误，未查询到会议信息或已删除';

/** "0" is an on-site meeting; every other code a video meeting; no code, no text. */
export function categoryText(value: unknown): string {
  const code = stateCode(value);
  if (code === null) return '';
  return code === 0 ? '线下会议' : '视频会议';
}

/** The state a meeting's own record gives: 1 (or "1") held as planned, another code cancelled, no code none. */
export function heldText(state: unknown): string {
  const code = stateCode(state);
  if (code === null) return '';
  return code === 1 ? '会议正常举行请按时参加' : '会议已取消无需参加';
}

export interface Meeting {
  title: string;
  /** The creator's name, shown under 推送人. */
  creator: string;
  startTime: string;
  endTime: string;
  category: unknown;
  address: string;
  keyWords: string;
  content: string;
  state: unknown;
  /** The stored paths, in order; empty pieces left out. */
  files: string[];
}

/**
 * The single-record answer's keys; absent values read as empty. The edit form saves its texts
 * back, so it reads them `whole`, never cut as huge texts are for showing.
 */
export function readMeeting(body: Record<string, unknown>, whole = false): Meeting {
  const editable = whole ? wholeText : text;
  return {
    title: editable(body.mee_title),
    creator: text(body.mee_adm_id),
    startTime: editable(body.mee_startTime),
    endTime: editable(body.mee_endTime),
    category: body.mee_category,
    address: editable(body.mee_address),
    keyWords: editable(body.mee_keyWords),
    content: text(body.mee_content),
    state: body.mee_state,
    files: splitPaths(body.mee_location),
  };
}

/** A row of the organiser's list. */
export interface MeetingRow {
  id: unknown;
  title: string;
  category: unknown;
  time: string;
  unit: string;
  state: unknown;
}

export function readMeetingRow(raw: unknown): MeetingRow | null {
  if (!Array.isArray(raw)) return null;
  return {
    id: cell(raw, 0),
    title: text(cell(raw, 1)),
    category: cell(raw, 4),
    time: text(cell(raw, 5)),
    unit: text(cell(raw, 6)),
    state: cell(raw, 7),
  };
}

/**
 * A push record's receive state as its badge: 未接收, 已接收 (in green, as the meeting screens give
 * it: the tone that wears it) or 不参加 (refused); null for none of them.
 */
export function receiveBadge(state: unknown): StateBadge | null {
  const badges: readonly StateBadge[] = [
    { text: '未接收', tone: 'pending' },
    { text: '已接收', tone: 'done' },
    { text: '不参加', tone: 'failed' },
  ];
  return badges.find((_, i) => sameNumber(state, i)) ?? null;
}
