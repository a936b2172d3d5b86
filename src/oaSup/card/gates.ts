import { sameNumber } from '../../core/session';
import { ITEM_APPROVED } from '../records';

/**
 * The card's two gated actions: the push monitor (tab 推送信息) and the unit chooser (header
 * 推送) open only for an approved item, by the status read at the last load; "2" counts as 2.
 */

export type GatedAction = 'pushInfo' | 'push';

export const GATES: Readonly<Record<GatedAction, { screen: string; refused: string }>> = {
  pushInfo: { screen: 'oaSup/admin/oaSupAdmList', refused: '审批未完成暂时无法查看' },
  push: { screen: 'oaSup/admin/oaSupCompList', refused: '审批未完成暂时无法推送' },
};

/** The screen the action opens, or the alert that holds it back. */
export function passGate(action: GatedAction, status: unknown): { open: string } | { refused: string } {
  const gate = GATES[action];
  return sameNumber(status, ITEM_APPROVED) ? { open: gate.screen } : { refused: gate.refused };
}
