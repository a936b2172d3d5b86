import { html, type TemplateResult } from 'lit-html';
import { alert } from '../platform/dialogs';
import { segmented } from '../platform/components';
import type { Win } from '../platform/windows';
import type { ListTab } from '../core/list';
import { cell, rowsOf } from '../core/request';
import { readSession, sameNumber, text } from '../core/session';
import {
  noItemId,
  perPersonPush,
  smsEntry,
  startUnitChooser,
  type UnitChooserMember,
} from '../core/unitChooser';
import { addPush, meetingPersons, pushedUnitPersons, pushedUnits } from './calls';
import { receiveBadge } from './records';
import './mee.css';

/**
 * The unit chooser of a saved meeting (extra `oaMeeId`): every unit, pushed person by person
 * under the push condition chosen at the moment of the push; 详情 lists the unit's pushed
 * persons with their SMS status and receive state.
 */

/** The push conditions (`admin.admLevel`): everybody who takes meetings, the leaders, the designated persons. */
export const CONDITIONS: readonly ListTab[] = [
  { label: '全部接收', value: '' },
  { label: '领导接收', value: '1' },
  { label: '专人接收', value: '3' },
];

/** A pushed person of `oaComMeEAdm`: [1] unit, [2] name, [3] telephone, [4] SMS status, [5] receive state. */
export function pushedPersonCards(list: unknown): TemplateResult {
  return html`${rowsOf(list).map((row) => {
    return smsEntry({
      head: text(cell(row, 1)),
      meta: [text(cell(row, 2)), text(cell(row, 3))],
      lead: html`<span class="sms-bubble">短信</span>`,
      status: cell(row, 4),
      badge: receiveBadge(cell(row, 5)),
    });
  })}`;
}

export function meetingChooser(win: Win, meeId: unknown): UnitChooserMember {
  let condition = 0;
  return {
    title: '选择单位',
    missingItem: noItemId(meeId),
    pushedUnits: {
      send: () => pushedUnits(win, meeId),
      unitIds: (answer) => (Array.isArray(answer.message) ? answer.message : []),
    },
    persons: (_, unitId) => meetingPersons(win, unitId, CONDITIONS[condition]!.value ?? ''),
    push: perPersonPush(
      win,
      (admId) => addPush(win, meeId, admId, readSession().admId),
      (last) => alert(sameNumber(last.message, 1) ? '推送成功' : '推送失败'),
    ),
    details: (_, unitId) => ({
      send: () => pushedUnitPersons(win, meeId, unitId),
      read: (answer) => pushedPersonCards(answer.message),
      waiting: '获取数据中',
      failureText: '系统错误，请重试',
      opensAtOnce: false,
    }),
    bottom: (redraw) =>
      html`<nav class="mee-condition" aria-label="条件推送">
        <span class="mee-condition-label">条件推送：</span>
        ${segmented(
          CONDITIONS.map((c) => c.label),
          condition,
          (index) => {
            condition = index;
            redraw();
          },
        )}
      </nav>`,
  };
}

export function start(win: Win): void {
  startUnitChooser(win, meetingChooser(win, win.extras.oaMeeId));
}
