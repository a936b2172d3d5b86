import { nothing } from 'lit-html';
import { alert } from '../platform/dialogs';
import type { Win } from '../platform/windows';
import { splitPaths } from '../core/attachments';
import { guarded } from '../core/guarded';
import { idKey } from '../core/ids';
import { recordsOf } from '../core/request';
import { sameNumber } from '../core/session';
import {
  noItemId,
  perPersonPush,
  personCards,
  startUnitChooser,
  type UnitChooserMember,
} from '../core/unitChooser';
import { addPush, itemInfo, pushedUnitDetails, savePushedUnits } from './calls';
import { GOV_PERSONS, receiptView } from './pushRecords';

/**
 * The unit chooser of a saved collaboration item (extra `govId`): every unit of a category; a
 * push gives every receiving person of the unit a push record, one after the other, then saves
 * the item's pushed list, by which the chooser knows the units pushed the next time it opens.
 */

export function govChooser(win: Win, govId: unknown): UnitChooserMember {
  /**
   * The units counted as pushed: the item's saved list as the last load read it, then the units
   * whose push started here. What is saved is all of it, units the tab hides included.
   */
  let pushedIds: string[] = [];

  const save = async () => {
    const answer = await guarded(win, () => savePushedUnits(win, govId, pushedIds), {
      waiting: '保存推送信息中...',
      expiry: 'oaLoginInfo',
    });
    if (answer) await alert('推送成功');
  };
  const pushPersons = perPersonPush(win, (admId) => addPush(win, govId, admId), save);

  return {
    title: '选择单位',
    missingItem: noItemId(govId),
    pushedUnits: {
      send: () => {
        pushedIds = [];
        return itemInfo(win, govId);
      },
      unitIds(answer) {
        pushedIds = sameNumber(answer.message, 1) ? splitPaths(answer.body.gov_comList) : [];
        return pushedIds;
      },
    },
    push(_, unitId, persons) {
      const key = idKey(unitId);
      if (key !== null) pushedIds.push(key);
      return pushPersons(win, unitId, persons);
    },
    details: (_, unitId) => ({
      send: () => pushedUnitDetails(win, govId, unitId),
      read(answer) {
        const list = recordsOf(answer.message);
        const first = list[0];
        if (!first) return nothing;
        // The first record decides: its person has not received it, or its receipt is shown.
        return sameNumber(first.gov_info_state, 0) ? personCards(list, GOV_PERSONS) : receiptView(win, first);
      },
      waiting: '获取数据中...',
      failureText: '系统错误',
      opensAtOnce: true,
    }),
  };
}

export function start(win: Win): void {
  startUnitChooser(win, govChooser(win, win.extras.govId));
}
