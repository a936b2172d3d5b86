import { alert } from '../platform/dialogs';
import type { Win } from '../platform/windows';
import { recordsOf } from '../core/request';
import { readSession, sameNumber } from '../core/session';
import {
  noItemId,
  perPersonPush,
  personCards,
  startUnitChooser,
  type UnitChooserMember,
} from '../core/unitChooser';
import { addPush, pushedPersons, pushedUnits } from './calls';

/**
 * The unit chooser of a saved information item (extra `inforId`): a push gives every receiving
 * person of the unit a push record, one after the other; 详情 lists the unit's pushed persons
 * with the SMS status of their pushes.
 */

/** The units a user may push to: every unit from the government office ("dwId" 1), else only it. */
export function unitScope(dwId: unknown): string {
  return sameNumber(dwId, 1) ? '' : '1';
}

const SMS_KEYS = { name: 'admNickname', status: 'msgStatus', label: '短信状态：' };

export function informChooser(win: Win, inforId: unknown): UnitChooserMember {
  return {
    title: '选择单位',
    unitScope: unitScope(readSession().dwId),
    missingItem: noItemId(inforId),
    pushedUnits: {
      send: () => pushedUnits(win, inforId),
      unitIds: (answer) => recordsOf(answer.body.result).map((unit) => unit.OaCompany),
    },
    push: perPersonPush(
      win,
      (admId) => addPush(win, inforId, admId),
      () => alert('推送成功'),
    ),
    details: (_, unitId) => ({
      send: () => pushedPersons(win, inforId, unitId),
      read: (answer) => personCards(answer.body.result, SMS_KEYS),
      waiting: '获取数据中',
      failureText: '系统错误，请重试',
      opensAtOnce: false,
    }),
  };
}

export function start(win: Win): void {
  startUnitChooser(win, informChooser(win, win.extras.inforId));
}
