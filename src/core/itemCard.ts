import { alert, confirm, toast } from '../platform/dialogs';
import { fireEvent, type PlainEvent, type Win } from '../platform/windows';
import { oaLoginInfo } from './expiry';
import { guarded } from './guarded';
import { allOf, messageIs, recordKeys } from './outcome';
import type { Answer, AnswerOk } from './request';

/**
 * What the item cards and edit screens of the pushing modules share: reading the item, which
 * answers `message` 1 when found, and deleting it after a confirm.
 */

/** What a card or an edit screen alerts when the item cannot be read. */
export const READ_ERROR_TEXT = '读取数据错误，请退出重试';

/**
 * Reads the item under the waiting box "获取数据中..." (with `mask`, the screen cover too). Null
 * when it failed or the session expired (both shown by the guard), or when the answer is not the
 * item (`message` 1 and the item's `keys`): then the screen stays empty behind the alert
 * (`missingText`, READ_ERROR_TEXT unless the screen names its own; null shows none), and an edit
 * screen has nothing it may save. With `alertExpired` the expired answer, once handled, gets that
 * alert too (the received details).
 */
export async function loadItemAnswer(
  win: Win,
  send: () => Promise<Answer>,
  options: {
    mask: boolean;
    /** The keys an edit screen needs: without them it would save blanks over the item. */
    keys: string[];
    missingText?: string | null;
    alertExpired?: boolean;
  },
): Promise<AnswerOk | null> {
  const answer = await guarded(win, send, {
    waiting: '获取数据中...',
    mask: options.mask,
    expiry: options.alertExpired ? 'none' : 'oaLoginInfo',
  });
  if (!answer) return null;
  if (options.alertExpired) oaLoginInfo(answer.message);
  if (!allOf(messageIs(1), recordKeys(...options.keys))(answer)) {
    const missing = options.missingText === undefined ? READ_ERROR_TEXT : options.missingText;
    if (missing !== null) void alert(missing);
    return null;
  }
  return answer;
}

/** What a module's delete differs in. */
export interface DeleteOptions {
  /** The confirm's text. */
  text?: string;
  /** "删除成功" as an alert, not a toast. */
  alert?: boolean;
  /** Runs after the success, before the card closes (a change flag for the list). */
  beforeClose?: () => void;
}

/**
 * "删除信息": the confirm, then the deletion under "请稍后..."; whatever the answer says (the
 * expired session aside), "删除成功", the event at the own list's window, and the card closes.
 * A failed or refused deletion shows the failure and the card stays.
 */
export async function deleteAfterConfirm(
  win: Win,
  send: () => Promise<Answer>,
  tell: { list: Win | string | null; event: PlainEvent },
  options: DeleteOptions = {},
): Promise<void> {
  const choice = await confirm(options.text ?? '删除此数据以及相关推送信息', {
    title: '是否确认删除',
    buttons: ['取消', '确认'],
  });
  if (choice !== 1) return;
  const answer = await guarded(win, send, { waiting: '请稍后...', expiry: 'oaLoginInfo' });
  if (!answer) return;
  if (options.alert) void alert('删除成功');
  else toast('删除成功');
  options.beforeClose?.();
  fireEvent(tell.list, tell.event);
  win.close();
}
