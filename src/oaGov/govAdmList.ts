import { html, nothing } from 'lit-html';
import { toast } from '../platform/dialogs';
import type { Win } from '../platform/windows';
import { guarded, submitOnce } from '../core/guarded';
import { shownMessage } from '../core/outcome';
import type { StateBadge } from '../core/list';
import {
  opinionWithdrawal,
  startPushMonitor,
  type DetailsActions,
  type PushMonitorMember,
} from '../core/pushMonitor';
import { sameNumber, text } from '../core/session';
import { completeReceipt, pushedUnitDetails, pushedUnitStates, withdrawReceipt } from './calls';
import { GOV_PERSONS, hasTime, receiptView } from './pushRecords';
import { RECEIPT_BADGES, RECEIVE_BADGES, stateBadge } from './records';

/**
 * The push monitor of a collaboration item (extra `govId`): its units by receive and receipt
 * state and name; a unit's persons until its first record is received, then the receipt of the
 * record that carries a time, which may be completed; the withdrawal of a returned receipt with
 * an opinion, after which the unit receipts again.
 */

/** The status tabs: [receive state, receipt state] each sends; there is none for all units. */
export const GOV_TABS = [
  { label: '未接收', filter: ['0', ''] },
  { label: '未回执', filter: ['1', '0'] },
  { label: '已回执', filter: ['1', '1'] },
  { label: '已撤回', filter: ['1', '2'] },
  { label: '已完结', filter: ['1', '3'] },
] as const;

/** The receipt badge only where the unit has a receipt state, then the receive badge. */
export function govBadges(unit: Record<string, unknown>): StateBadge[] {
  const receipt =
    unit.retState === null || unit.retState === undefined ? [] : stateBadge(RECEIPT_BADGES, unit.retState);
  return [...receipt, ...stateBadge(RECEIVE_BADGES, unit.recState)];
}

/** Only a returned receipt can be withdrawn. */
export function withdrawalRefusal(unit: Record<string, unknown>): string | null {
  return sameNumber(unit.retState, 1) ? null : '此信息无法撤回';
}

export function govMonitor(govId: unknown): PushMonitorMember {
  /** The shown receipt's completion: the rows again and the sheet hidden, whatever the answer says. */
  const complete = submitOnce(async (win: Win, govInfoId: unknown, after: DetailsActions) => {
    const answer = await guarded(win, () => completeReceipt(win, govInfoId), {
      waiting: '请稍后...',
      expiry: 'oaLoginInfo',
      failureText: '系统错误',
      success: shownMessage,
    });
    if (!answer) return;
    toast(text(answer.message));
    void after.reload();
    after.close();
  });

  return {
    title: '推送信息',
    tabs: GOV_TABS,
    tabsAt: 'top',
    firstTab: 0,
    units: {
      send: (win, query) => pushedUnitStates(win, govId, query),
      read: (answer) => answer.body.result,
    },
    badges: govBadges,
    details: {
      send: (win, unitId) => pushedUnitDetails(win, govId, unitId),
      receiveKey: 'gov_info_state',
      persons: GOV_PERSONS,
      receipt(win, list, after) {
        // The last record that carries a time: the receipt, or its receiving when none came.
        const shown = list.filter(hasTime).at(-1);
        if (!shown) return nothing;
        return [
          ...receiptView(win, shown),
          sameNumber(shown.gov_info_receipt, 1)
            ? html`<button
                type="button"
                class="sheet-submit"
                @click=${() => void complete(win, shown.govInfoId, after)}
              >
                确认完结
              </button>`
            : nothing,
        ];
      },
    },
    withdrawal: {
      confirmText: '撤回后会清除回执信息并短信通知回执人重新回执',
      refusal: withdrawalRefusal,
      run: opinionWithdrawal((win, row, opinion) => withdrawReceipt(win, row.record.govInfoId, opinion)),
    },
  };
}

export function start(win: Win): void {
  startPushMonitor(win, govMonitor(win.extras.govId));
}
