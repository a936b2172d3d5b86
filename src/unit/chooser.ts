import { toast } from '../platform/dialogs';
import type { ScreenModule, Win } from '../platform/windows';
import { guarded, submitOnce } from '../core/guarded';
import { startLeaderChooser, type LeaderRows, type UnitLeader } from '../core/leaderChooser';
import { sameNumber } from '../core/session';
import { markSent, pushedLeaders, pushToLeader, type UnitKind } from './calls';

/**
 * The leader chooser of a unit document: the leaders of the user's unit, those already holding
 * an approver record marked "已推送"; "推送" creates one record for that leader and writes the
 * document's status. One builder; each kind is a row of `UNIT_CHOOSERS`.
 */

export interface UnitChooser {
  kind: UnitKind;
  /** The extra holding the document id. */
  idExtra: string;
  /** Each push tells the SMS status on the leader's row. */
  sms: boolean;
}

export const UNIT_CHOOSERS = {
  dispatch: { kind: 's', idExtra: 'unitId', sms: false },
  incoming: { kind: 'r', idExtra: 'ourId', sms: true },
} as const satisfies Record<string, UnitChooser>;

export const SMS_LINE = '短信推送状态：';

/** The SMS line of a push: "推送成功" only for `msgStatus` "OK". */
export function smsLine(msgStatus: unknown): string {
  return SMS_LINE + (msgStatus === 'OK' ? '推送成功' : '失败');
}

function startChooser(win: Win, member: UnitChooser): void {
  const id = win.extras[member.idExtra];

  async function markPushed(rows: LeaderRows): Promise<void> {
    const answer = await guarded(win, () => pushedLeaders(win, member.kind, id), {
      waiting: '获取推送信息',
      mask: true,
      expiry: 'oaLoginInfo',
    });
    // Anything but a list marks nothing.
    if (!answer || !Array.isArray(answer.message)) return;
    for (const leaderId of answer.message as unknown[]) rows.mark(leaderId);
  }

  // One push at a time across all rows; no confirm.
  const push = submitOnce(async (leader: UnitLeader) => {
    const answer = await guarded(win, () => pushToLeader(win, member.kind, id, leader.id), {
      waiting: '推送中',
      mask: true,
      expiry: 'oaLoginInfo',
    });
    if (!answer) return;
    const duplicate = sameNumber(answer.message, 1);
    toast(duplicate ? '请勿重复推送' : '推送成功');
    rows.mark(leader.id);
    if (member.sms) rows.note(leader.id, smsLine(answer.body.msgStatus));
    // The status write is not shown: the request logs its own failure.
    if (!duplicate) void markSent(win, member.kind, id);
  });

  const rows = startLeaderChooser(win, {
    title: '选择人员',
    choose: push,
    zeroIsNone: true,
    lineJoin: ' | ',
    loaded: (shown) => void markPushed(shown),
  });
}

export type UnitChooserName = keyof typeof UNIT_CHOOSERS;

export function unitChooserScreen(name: UnitChooserName): ScreenModule {
  return { start: (win) => startChooser(win, UNIT_CHOOSERS[name]) };
}
