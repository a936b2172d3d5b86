import { alert, confirm, toast } from '../../platform/dialogs';
import { fireEvent, type Win } from '../../platform/windows';
import { settings } from '../../core/config';
import { guarded } from '../../core/guarded';
import { messageText, returnedId, shownMessage } from '../../core/outcome';
import { readSession, text } from '../../core/session';
import { addApprover, addItem } from '../calls';
import { CARD_TITLE } from '../records';
import { ItemForm } from './itemForm';

/**
 * The add card: saves a new item, then at once gives the office director his approver record.
 * Once the item is saved the card keeps its id and its form is fixed, so a second "立即提交"
 * after a failed director's record sends that record alone and never makes a second item.
 */

export function start(win: Win): void {
  const session = readSession();
  const form = new ItemForm(win, () => draw());
  /** The saved item; null until the first answer names it. */
  let supId: string | null = null;

  async function saveItem(): Promise<string | null> {
    const added = await guarded(win, async () => addItem(win, await form.settledTexts(), session.admId), {
      waiting: '正在提交数据...',
      expiry: 'oaLoginInfo',
      // An answer without the new item's id saved nothing the director could be asked about.
      success: returnedId('supId'),
    });
    if (!added) return null;
    const shown = messageText(added.message);
    if (shown !== null) toast(shown);
    return text(added.body.supId);
  }

  async function submit(): Promise<void> {
    if (supId === null) {
      const refusal = form.refusal();
      if (refusal) return void alert(refusal);
      supId = await saveItem();
      if (supId === null) return;
      form.locked = true;
      draw();
    }
    const director = await guarded(win, () => addApprover(win, supId, settings().directorAccount), {
      waiting: '推送审批...',
      expiry: 'oaLoginInfo',
      failureText: '系统错误，推送失败',
      success: shownMessage,
    });
    if (!director) return;
    await confirm(`状态:${text(director.message)}`, { title: '信息', buttons: ['确定'] });
    leave();
  }

  function leave(): void {
    if (supId !== null) fireEvent(win.opener, 'addRefresh');
    win.close();
  }

  function draw(): void {
    win.render(
      form.render({
        title: CARD_TITLE,
        back: leave,
        submit,
      }),
    );
  }

  win.onBack(leave);
  draw();
}
