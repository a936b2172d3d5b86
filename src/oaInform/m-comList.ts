import { alert, showWaiting } from '../platform/dialogs';
import { stateCode } from '../core/codes';
import type { Win } from '../platform/windows';
import { splitPaths } from '../core/attachments';
import { guarded } from '../core/guarded';
import { shownMessage } from '../core/outcome';
import type { StateBadge } from '../core/list';
import { receiptCard, startPushMonitor, type PushMonitorMember } from '../core/pushMonitor';
import { sameNumber, text } from '../core/session';
import { fileEntries } from '../core/sheet';
import { pushedUnitDetails, pushedUnitStates, withdrawReceipt } from './calls';

/**
 * The push monitor of an information item (extra `informId`): its units by receive and receipt
 * state, one filter at a time; a unit's persons or its receipt with the receipt's files; the
 * withdrawal of a unit's receipt, after which the unit answers again.
 */

/** The status tabs: each sets one filter and clears the other. */
export const INFORM_TABS = [
  { label: '全部', filter: ['', ''] },
  { label: '未接收', filter: ['0', ''] },
  { label: '已接收', filter: ['1', ''] },
  { label: '未回执', filter: ['', '0'] },
  { label: '已回执', filter: ['', '1'] },
] as const;

/** "0" reads as not yet; any other code as done; a missing or malformed state as no badge. */
function stateBadge(value: unknown, waiting: string, done: string): StateBadge[] {
  if (stateCode(value) === null) return [];
  return [sameNumber(value, 0) ? { text: waiting, tone: 'pending' } : { text: done, tone: 'received' }];
}

export function informMonitor(informId: unknown): PushMonitorMember {
  return {
    title: '推送信息',
    tabs: INFORM_TABS,
    tabsAt: 'top',
    firstTab: 0,
    units: {
      send: (win, query) => pushedUnitStates(win, informId, query),
      read: (answer) => answer.body.result,
    },
    badges: (unit) => [
      ...stateBadge(unit.recState, '未接收', '已接收'),
      ...stateBadge(unit.retState, '未回执', '已回执'),
    ],
    details: {
      send: (win, unitId) => pushedUnitDetails(win, informId, unitId),
      persons: { name: 'admName', status: 'msgStatus', label: '短信状态:' },
      receipt(win, [first]) {
        const files = [...splitPaths(first?.pdfFile), ...splitPaths(first?.wordFile)];
        return [
          receiptCard({
            unit: first?.comName,
            text: first?.matInfoContent,
            name: first?.admName,
            time: first?.recTime,
          }),
          fileEntries(win, files, 'informCard', '回执附件'),
        ];
      },
    },
    withdrawal: {
      confirmText: '撤回后会清除回执信息并短信通知回执人重新回执',
      refusal: (unit) => (sameNumber(unit.retState, 0) ? '并未回执，无法撤回' : null),
      async run(win, row, reload) {
        // The box stays up until the list the withdrawal changed has been read again.
        const box = showWaiting('撤回中请稍后', { owner: win });
        const answer = await guarded(win, () => withdrawReceipt(win, informId, row.unitId), {
          expiry: 'oaLoginInfo',
          success: shownMessage,
        });
        if (answer) {
          const sms = answer.body.sendMSA === 'OK' ? '推送成功' : '推送失败';
          void alert(`${text(answer.message)},短信推送状态:${sms}`);
          await reload();
        }
        box.close();
      },
    },
  };
}

export function start(win: Win): void {
  startPushMonitor(win, informMonitor(win.extras.informId));
}
