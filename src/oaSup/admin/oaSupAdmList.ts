import { nothing } from 'lit-html';
import { stateCode } from '../../core/codes';
import type { Win } from '../../platform/windows';
import { splitPaths } from '../../core/attachments';
import { idKey } from '../../core/ids';
import type { StateBadge } from '../../core/list';
import {
  opinionWithdrawal,
  receiptCard,
  startPushMonitor,
  type PushMonitorMember,
} from '../../core/pushMonitor';
import { sameNumber } from '../../core/session';
import { fileEntries } from '../../core/sheet';
import { pushedUnitDetails, pushedUnitStates, withdrawReceipt } from '../calls';
import { RECEIPT_STATE, RECEIVE_STATE } from '../records';

/**
 * The push monitor of an approved supervision item (extra `supId`): its units by receive and
 * receipt state and name; a unit's persons until it has received, then the receipt of the
 * person who acted on it; the withdrawal of that receipt with an opinion, which the unit's card
 * then shows.
 */

/** The bottom tabs: [receive state, receipt state] each sends. */
export const SUPERVISION_TABS = [
  { label: '全部信息', filter: ['', ''] },
  { label: '未接收', filter: ['0', '0'] },
  { label: '未回执', filter: ['1', '0'] },
  { label: '已回执', filter: ['1', '1'] },
  { label: '···', filter: null },
] as const;

/** "0" reads as not yet, any other code as done (received, receipted), a missing or malformed state as no badge. */
function stateBadge(value: unknown, labels: readonly [string, string]): StateBadge[] {
  if (stateCode(value) === null) return [];
  return [
    sameNumber(value, 0) ? { text: labels[0], tone: 'pending' } : { text: labels[1], tone: 'received' },
  ];
}

/** The receipt shown: the last object whose receiving account is the one that acted on it. */
function actedReceipt(list: readonly Record<string, unknown>[]): Record<string, unknown> | undefined {
  return list.filter((o) => idKey(o.admRecId) !== null && idKey(o.admRecId) === idKey(o.trueAdmId)).at(-1);
}

export function supervisionMonitor(supId: unknown): PushMonitorMember {
  return {
    title: '推送信息',
    tabs: SUPERVISION_TABS,
    tabsAt: 'bottom',
    firstTab: 0,
    units: {
      send: (win, query) => pushedUnitStates(win, supId, query),
      read: (answer) => answer.message,
    },
    badges: (unit) => [
      ...stateBadge(unit.recState, RECEIVE_STATE),
      // No receipt state (null, or absent) is no receipt badge rather than a false 已回执.
      ...stateBadge(unit.retState, RECEIPT_STATE),
    ],
    details: {
      send: (win, unitId) => pushedUnitDetails(win, unitId, supId),
      persons: { name: 'admName', status: 'supMsgStatus', label: '短信状态:' },
      receipt(win, list) {
        const shown = actedReceipt(list);
        if (!shown) return nothing;
        return [
          receiptCard({
            unit: shown.comName,
            text: shown.supRemarks,
            name: shown.admName,
            time: shown.supRecTime,
          }),
          fileEntries(
            win,
            [...splitPaths(shown.supComPdf), ...splitPaths(shown.supComWord)],
            'supervisionMonitor',
            '回执附件',
          ),
        ];
      },
    },
    withdrawal: {
      confirmText: '请确操作',
      refusal: (unit) => (sameNumber(unit.retState, 1) ? null : '此信息无法撤回'),
      run: opinionWithdrawal((win, row, opinion) =>
        withdrawReceipt(win, { trueAdmId: row.record.trueAdmId, supId, opinion }),
      ),
    },
  };
}

export function start(win: Win): void {
  startPushMonitor(win, supervisionMonitor(win.extras.supId));
}
