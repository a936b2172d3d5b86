import { alert } from '../../platform/dialogs';
import { fireEvent, type Win } from '../../platform/windows';
import { FAILURE_TEXT, guarded } from '../../core/guarded';
import { recordKeys, shownMessage } from '../../core/outcome';
import { sameNumber, text } from '../../core/session';
import { itemInfo, updateItem } from '../calls';
import { NOT_FOUND_TEXT, readEditableItem } from '../records';
import { ItemForm } from './itemForm';

/**
 * The edit screen: the item's texts and files in the add card's form, saved as a whole as often
 * as the user likes. It saves only over a loaded item: an update from empty boxes would blank
 * the item and drop its attachments.
 */

export function start(win: Win): void {
  const supId = win.extras.supId;
  const form = new ItemForm(win, () => draw());
  /** Why nothing may be saved: the load's alert, until the item has loaded. */
  let unloaded: string | null = FAILURE_TEXT;
  let changed = false;

  async function load(): Promise<void> {
    const answer = await guarded(win, () => itemInfo(win, supId), {
      waiting: '获取数据中...',
      expiry: 'oaLoginInfo',
    });
    if (!answer) return;
    // An answer without the item's keys is no item either: saving over it would blank it.
    if (sameNumber(answer.message, 0) || !recordKeys('sup_title')(answer)) {
      unloaded = NOT_FOUND_TEXT;
      return void alert(NOT_FOUND_TEXT);
    }
    form.fill(readEditableItem(answer.body));
    unloaded = null;
    draw();
  }

  async function submit(): Promise<void> {
    if (unloaded !== null) return void alert(unloaded);
    const refusal = form.refusal();
    if (refusal) return void alert(refusal);
    const saved = await guarded(win, async () => updateItem(win, await form.settledTexts(), supId), {
      waiting: '正在提交数据...',
      expiry: 'oaLoginInfo',
      success: shownMessage,
    });
    if (!saved) return;
    changed = true;
    void alert(text(saved.message));
  }

  function leave(): void {
    if (changed) fireEvent(win.opener, 'updRefresh');
    win.close();
  }

  function draw(): void {
    win.render(
      form.render({
        title: '修改信息',
        back: leave,
        submit,
      }),
    );
  }

  win.onBack(leave);
  draw();
  void load();
}
