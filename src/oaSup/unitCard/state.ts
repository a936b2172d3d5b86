import { stateCode } from '../../core/codes';
import { sameNumber, text, wholeText } from '../../core/session';

/**
 * What the units' cards show beside the item, decided from the record's answer alone: each
 * action tab's text and whether it is greyed, the notices at the top and the own leader's
 * approval. Before an answer, and for a record not found, every tab is as at opening.
 */

export type StaffTab = 'receiptInfo' | 'receive' | 'forward' | 'receipt' | 'more';
export type LeaderTab = 'postscripts' | 'files' | 'approve' | 'more';

export interface CardTabState<Tab> {
  tab: Tab;
  label: string;
  /** Greyed: no action. */
  off: boolean;
}

export interface Approval {
  /** The leader's text; the empty text when the server sent none. */
  remarks: string;
  /** Stored path of his signature image. */
  sign: string;
  time: string;
}

export interface UnitCardState<Tab> {
  tabs: CardTabState<Tab>[];
  /** "请等待单位领导审批". */
  awaitingLeader: boolean;
  /** The opinion of a withdrawn receipt ("此条信息被撤回，请重新回执"), or null. */
  withdrawal: string | null;
  /** "批示意见", or null when it is not shown. */
  approval: Approval | null;
}

type Answer = Record<string, unknown> | null;

function opening<Tab extends string>(labels: Record<Tab, string>): UnitCardState<Tab> {
  return {
    tabs: (Object.keys(labels) as Tab[]).map((tab) => ({ tab, label: labels[tab], off: false })),
    awaitingLeader: false,
    withdrawal: null,
    approval: null,
  };
}

function change<Tab>(state: UnitCardState<Tab>, tab: Tab, label?: string): void {
  const found = state.tabs.find((t) => t.tab === tab)!;
  found.off = true;
  if (label) found.label = label;
}

const STAFF_LABELS: Record<StaffTab, string> = {
  receiptInfo: '回执信息',
  receive: '请接收',
  forward: '推送审批',
  receipt: '请回执',
  more: '···',
};

/**
 * The unit staff's card from `oaAssInfo`: receiving, then the forward to the own leader and his
 * approval, then the receipt, each step greying what it no longer allows.
 */
export function staffCardState(answer: Answer): UnitCardState<StaffTab> {
  const state = opening(STAFF_LABELS);
  if (!answer) return state;
  // A state field missing or malformed shows no state and allows nothing that depends on it.
  if (stateCode(answer.sup_com_status) === null) {
    change(state, 'receive');
    change(state, 'forward');
    change(state, 'receipt');
  } else if (sameNumber(answer.sup_com_status, 0)) {
    change(state, 'forward');
    change(state, 'receipt');
  } else {
    change(state, 'receive', '您已接收');
  }
  if (sameNumber(answer.sup_adm_boss, 0)) {
    change(state, 'receipt');
  } else if (stateCode(answer.sup_boss_status) === null) {
    change(state, 'forward');
    change(state, 'receipt');
  } else if (sameNumber(answer.sup_boss_status, 0)) {
    state.awaitingLeader = true;
    change(state, 'forward', '未审批');
    change(state, 'receipt');
  } else {
    change(state, 'forward', '已审批');
    if (sameNumber(answer.sup_com_status, 1)) {
      state.approval = approval(answer.sup_boss_remarks, answer.sup_com_sign, answer.sup_com_rec_time);
    }
  }
  if (sameNumber(answer.sup_com_back_status, 1)) {
    change(state, 'receipt', '已回执');
  } else if (stateCode(answer.sup_com_back_status) === null) {
    change(state, 'receiptInfo');
    change(state, 'receipt');
  } else {
    change(state, 'receiptInfo');
    const opinion = answer.sup_com_retContent;
    if (opinion !== null && opinion !== undefined) state.withdrawal = text(opinion);
  }
  return state;
}

const LEADER_LABELS: Record<LeaderTab, string> = {
  postscripts: '回执附言',
  files: '附件信息',
  approve: '请审批',
  more: '···',
};

/** The unit leader's card from `oaSupInfo`: "回执附言" is always greyed; approved once only. */
export function leaderCardState(answer: Answer): UnitCardState<LeaderTab> {
  const state = opening(LEADER_LABELS);
  change(state, 'postscripts');
  if (answer && stateCode(answer.sup_com_status) === null) change(state, 'approve');
  if (answer && sameNumber(answer.sup_com_status, 1)) {
    change(state, 'approve', '已审批');
    state.approval = approval(answer.sup_com_remarks, answer.sup_com_sign, answer.sup_com_rec_time);
  }
  return state;
}

function approval(remarks: unknown, sign: unknown, time: unknown): Approval {
  return { remarks: text(remarks), sign: wholeText(sign), time: text(time) };
}
