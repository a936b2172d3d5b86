import { toast } from '../../platform/dialogs';
import type { Win } from '../../platform/windows';
import { guarded } from '../../core/guarded';
import { idKey } from '../../core/ids';
import { recordsOf } from '../../core/request';
import { sameNumber } from '../../core/session';
import { noItemId, personCards, startUnitChooser, type UnitChooserMember } from '../../core/unitChooser';
import { pushedUnitList, pushRecordShow, pushToUnit } from '../pushCalls';
import { SMS_PERSONS, smsEntries } from './pushRecords';

/**
 * The unit chooser of a saved push item (extra `unitId`): every unit of a category; 推送 gives
 * the unit as a whole one push record, and the server tells its persons by SMS. 详情 shows that
 * record's SMS log.
 */

export function pushChooser(ougId: unknown): UnitChooserMember {
  /** The record of each pushed unit, by unit id: from the pushed list, then from each push. */
  const records = new Map<string, unknown>();
  const remember = (unitId: unknown, recordId: unknown) => {
    const key = idKey(unitId);
    if (key !== null) records.set(key, recordId);
  };

  return {
    title: '选择单位',
    missingItem: noItemId(ougId),
    pushedUnits: {
      send: (win) => pushedUnitList(win, ougId),
      unitIds(answer) {
        const pushed = recordsOf(answer.body.result);
        for (const entry of pushed) remember(entry.OaCompany, entry.OugInfoId);
        return pushed.map((entry) => entry.OaCompany);
      },
    },
    async wholeUnit(win, unit) {
      const answer = await guarded(win, () => pushToUnit(win, ougId, unit), {
        waiting: '推送中',
        mask: true,
        expiry: 'oaLoginInfo',
      });
      if (!answer) return false;
      toast(sameNumber(answer.message, 1) ? '请勿重复推送' : '推送成功');
      remember(unit.id, answer.body.ougInfoId);
      return true;
    },
    details: (win, unitId) => ({
      send: () => pushRecordShow(win, records.get(idKey(unitId) ?? '')),
      read: (answer) => personCards(smsEntries(answer.body.ougInfo_msg_status), SMS_PERSONS),
      waiting: '获取数据中',
      failureText: '系统错误，请重试',
      opensAtOnce: false,
    }),
  };
}

export function start(win: Win): void {
  startUnitChooser(win, pushChooser(win.extras.unitId));
}
