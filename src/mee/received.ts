import type { FilterCell } from '../core/filterBar';
import type { ActionTab } from '../core/actionTabs';
import type { StateBadge } from '../core/list';
import { stateCode } from '../core/codes';
import { cell } from '../core/request';
import { sameNumber, text } from '../core/session';
import { categoryText, readMeeting, receiveBadge, type Meeting } from './records';

/** The meetings pushed to the user as his list and detail read them, and what they derive from them. */

/** The change flag the detail leaves after a decision: the record's id. */
export const DECIDED_FLAG = 'oaMeeSendid';

const SEND = 'oaMeeSend.';
export const FILTER_FIELDS = {
  marks: `${SEND}mseMarks`,
  receive: `${SEND}mseState`,
  category: `${SEND}oaMeeting.meeCategory`,
} as const;

/** The filter bar's cells; the meeting state sends its own codes, the others position k as k-1. */
export const RECEIVED_FILTERS: readonly FilterCell[] = [
  {
    heading: '会议状态',
    field: FILTER_FIELDS.marks,
    chips: [
      { text: '全部', value: '' },
      { text: '正常举行', value: '1' },
      { text: '取消会议', value: '0' },
    ],
  },
  {
    heading: '接收状态',
    field: FILTER_FIELDS.receive,
    chips: [
      { text: '全部', value: '' },
      { text: '未接收', value: '0' },
      { text: '已接收', value: '1' },
      { text: '不参加', value: '2' },
    ],
  },
  {
    heading: '会议类型',
    field: FILTER_FIELDS.category,
    chips: [
      { text: '全部', value: '' },
      { text: '线下会议', value: '0' },
      { text: '视频会议', value: '1' },
    ],
  },
];

export interface ReceivedMeetingRow {
  recordId: unknown;
  title: string;
  category: string;
  time: string;
  unit: string;
  /** Only "0" is withdrawn. */
  withdrawn: boolean;
  receive: StateBadge | null;
}

export function readReceivedMeetingRow(raw: unknown): ReceivedMeetingRow | null {
  if (!Array.isArray(raw)) return null;
  return {
    recordId: cell(raw, 6),
    title: text(cell(raw, 4)),
    category: categoryText(cell(raw, 1)),
    time: text(cell(raw, 2)),
    unit: text(cell(raw, 5)),
    withdrawn: sameNumber(cell(raw, 7), 0),
    receive: receiveBadge(cell(raw, 3)),
  };
}

export interface ReceivedMeeting {
  meeting: Meeting;
  /** `mse_marks`: only 1 is live. */
  marks: unknown;
  receive: unknown;
  /** The pushing unit (`mse_Adm_id`). */
  pusher: string;
}

export function readReceivedMeeting(body: Record<string, unknown>): ReceivedMeeting {
  return {
    meeting: readMeeting(body),
    marks: body.mse_marks,
    receive: body.mse_state,
    pusher: text(body.mse_Adm_id),
  };
}

/**
 * The two decision tabs by the receive state: both live while unanswered (and before a record
 * has loaded); a decision leaves its own tab, reworded, grey and inert, and removes the other.
 */
export function decisionTabs(
  receive: unknown,
  run: { receive: () => void; decline: () => void },
  loaded = false,
): ActionTab[] {
  // A loaded record whose receive state is no code offers no decision it cannot be known to allow.
  if (loaded && stateCode(receive) === null) return [];
  if (sameNumber(receive, 1)) return [{ label: '已接收会议', off: true }];
  if (sameNumber(receive, 2)) return [{ label: '不参与会议', off: true }];
  return [
    { label: '接收会议', run: run.receive },
    { label: '拒绝参加', run: run.decline },
  ];
}
