import type { Win } from '../../platform/windows';
import { opinionWithdrawal, startPushMonitor, type PushMonitorMember } from '../../core/pushMonitor';
import { pushedUnitStates, pushRecordShow, withdrawPushReceipt } from '../pushCalls';
import { labelBadge, receiptSheet } from './pushRecords';

/**
 * The push monitor of a push item (extra `unitId`): the units it was pushed to, by receive and
 * receipt state and name, with the server's state labels; a unit's receipt; the withdrawal of
 * a receipt with an opinion, after which the unit returns it again.
 */

/** The status tabs: [receive state, receipt state] each sends; one of the two at most. */
export const PUSH_TABS = [
  { label: '全部', filter: ['', ''] },
  { label: '未接收', filter: ['0', ''] },
  { label: '已接收', filter: ['1', ''] },
  { label: '未回执', filter: ['', '0'] },
  { label: '已回执', filter: ['', '1'] },
] as const;

export function pushMonitor(ougId: unknown): PushMonitorMember {
  return {
    title: '推送信息',
    rowKeys: { id: 'ougInfo_id', name: 'ougInfo_com_id', category: 'ougInfo_com_cat' },
    tabs: PUSH_TABS,
    tabsAt: 'top',
    firstTab: 0,
    units: {
      send: (win, query) => pushedUnitStates(win, ougId, query),
      read: (answer) => answer.message,
    },
    badges: (record) => [labelBadge(record.ougInfo_rec_a), labelBadge(record.ougInfo_ret_b)],
    details: {
      send: (win, recordId) => pushRecordShow(win, recordId),
      view: (win, answer) => receiptSheet(win, answer.body, 'informCard'),
    },
    withdrawal: {
      label: '撤回',
      confirmText: '撤回后会清除回执信息并短信通知回执人重新回执',
      // The server decides whether there is a receipt to withdraw.
      refusal: () => null,
      run: opinionWithdrawal((win, row, opinion) => withdrawPushReceipt(win, row.unitId, opinion), {
        emptyText: '请输入修改意见',
        height: 300,
      }),
    },
  };
}

export function start(win: Win): void {
  startPushMonitor(win, pushMonitor(win.extras.unitId));
}
