import { codeLabel, OPENNESS, SECRECY, stateCode, URGENCY } from '../core/codes';
import type { StateBadge } from '../core/list';
import { cell } from '../core/request';
import { text } from '../core/session';

/**
 * How the unit documents' answers are read: the list rows of each kind by position, and the
 * state badges.
 *
 * Unit dispatch rows: [0] id (the dispatch, or the approver record in the approval list),
 * [1] title, [2] urgency, [3] secrecy, [4] openness, [5] time, [6] the drafter's name, [7] the
 * state (own list: 1 未审批; approval list: 0 未审批). Unit incoming rows: [0] to [3] alike,
 * [4] a date, [5] a unit name, [6] the state.
 */

/** A row as the list draws it. */
export interface UnitRow {
  id: unknown;
  title: string;
  /** The code names joined with "|". */
  label: string;
  date: string;
  badge: string;
  name: string;
  states: StateBadge[];
}

// The badges' given colours, blue and green: the tones that wear them.
const PENDING: StateBadge = { text: '未审批', tone: 'received' };
const DONE: StateBadge = { text: '已审批', tone: 'done' };

/**
 * "未审批" in blue when the state is the pending value, else "已审批" in green; a missing or
 * malformed state shows no badge rather than a wrong one.
 */
export function approvalStates(state: unknown, pendingValue: number): StateBadge[] {
  const code = stateCode(state);
  if (code === null) return [];
  return [code === pendingValue ? PENDING : DONE];
}

/** The last two characters of a name (a one-character name gives one). */
export function nameBadge(name: string): string {
  return Array.from(name).slice(-2).join('');
}

/** A text cut after `limit` characters with "...". */
export function cutAfter(value: string, limit: number): string {
  const chars = Array.from(value);
  return chars.length > limit ? `${chars.slice(0, limit).join('')}...` : value;
}

/** A dispatch row of either list; `pendingValue` is the state [7] that reads "未审批". */
export function dispatchRow(raw: unknown, pendingValue: number): UnitRow | null {
  if (!Array.isArray(raw)) return null;
  const name = text(cell(raw, 6));
  return {
    id: cell(raw, 0),
    title: text(cell(raw, 1)),
    label: [
      codeLabel(URGENCY, cell(raw, 2)),
      codeLabel(SECRECY, cell(raw, 3)),
      codeLabel(OPENNESS, cell(raw, 4)),
    ].join('|'),
    date: text(cell(raw, 5)),
    badge: nameBadge(name),
    name,
    states: approvalStates(cell(raw, 7), pendingValue),
  };
}

/** The unit name of an incoming row is cut after 13 characters. */
export const INCOMING_UNIT_LIMIT = 13;

/** An incoming row of either list; `pendingValue` is the state [6] that reads "未审批". */
export function incomingRow(raw: unknown, pendingValue: number): UnitRow | null {
  if (!Array.isArray(raw)) return null;
  return {
    id: cell(raw, 0),
    title: text(cell(raw, 1)),
    label: [codeLabel(URGENCY, cell(raw, 2)), codeLabel(SECRECY, cell(raw, 3))].join('|'),
    date: text(cell(raw, 4)),
    badge: '单位',
    name: cutAfter(text(cell(raw, 5)), INCOMING_UNIT_LIMIT),
    states: approvalStates(cell(raw, 6), pendingValue),
  };
}

export const NOT_FOUND_TEXT = '无此信息';
/** What a code row shows until the document is read. */
export const UNREAD_CODE_TEXT = '--请选择--';
