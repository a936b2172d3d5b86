import { alert } from '../../platform/dialogs';
import type { Win } from '../../platform/windows';
import { guarded } from '../../core/guarded';
import { shownMessage } from '../../core/outcome';
import { readSession, text } from '../../core/session';
import { personCards, startUnitChooser, type UnitChooserMember } from '../../core/unitChooser';
import { pushedPersons, pushedUnits, pushToReceiver } from '../calls';

/**
 * The supervision staff's unit chooser for an approved item (extra `supId`): a push gives the
 * unit's first receiving person a push record; 详情 lists the unit's persons holding one.
 */

/** The pushed units' `comId`s; objects without one are passed over by the chooser. */
function comIds(message: unknown): unknown[] {
  if (!Array.isArray(message)) return [];
  return message.map((unit: unknown) =>
    typeof unit === 'object' && unit !== null ? (unit as Record<string, unknown>).comId : undefined,
  );
}

const SMS_KEYS = { name: 'admName', status: 'supMsgStatus', label: '短信状态:' };

export function supervisionChooser(supId: unknown, senderId: string): UnitChooserMember {
  return {
    title: '选择单位',
    pushedUnits: { send: (win) => pushedUnits(win, supId), unitIds: (answer) => comIds(answer.message) },
    async push(win, _unitId, persons) {
      // The unit's other receiving persons get no record.
      const answer = await guarded(
        win,
        () => pushToReceiver(win, { supId, receiverId: persons[0], senderId }),
        {
          waiting: '推送中...',
          expiry: 'oaLoginInfo',
          failureText: '系统错误,推送失败',
          success: shownMessage,
        },
      );
      if (answer) await alert(text(answer.message));
    },
    details: (win, unitId) => ({
      send: () => pushedPersons(win, supId, unitId),
      read: (answer) => personCards(answer.message, SMS_KEYS),
      waiting: '获取数据中...',
      failureText: '系统错误',
      opensAtOnce: true,
    }),
  };
}

export function start(win: Win): void {
  startUnitChooser(win, supervisionChooser(win.extras.supId, readSession().admId));
}
