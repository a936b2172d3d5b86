/*
 * Shows a document's push records as a searchable radio list and withdraws the chosen one.
 * `startPushes` keeps the rows, the choice and the search text in local variables, and each change
 * to them is followed by `draw`, which renders the whole screen from them. A withdrawal runs from
 * the title bar button through the dialog to the server, and ends by sending `peopleCut` to the
 * incoming card of the same folder.
 */
import { html } from 'lit-html';
import { titleBar } from '../../platform/components';
import { confirm, toast } from '../../platform/dialogs';
import { fireEvent, type ScreenModule, type Win } from '../../platform/windows';
import { guarded, submitOnce } from '../../core/guarded';
import { indexedList } from '../../core/indexedList';
import { cell, idField, rowsOf } from '../../core/request';
import { text } from '../../core/session';
import { pushRecords, withdrawPush } from './calls';
import { FOLDERS, INCOMING_WINDOW, type FolderName } from './records';
import './older.css';

/**
 * "推送详情": the persons a document was pushed to, one radio row per push record. "撤回"
 * withdraws the chosen one; only a withdrawal the server confirmed is told to the incoming card.
 */

interface Push {
  /**
   * Compared with `chosen` by `===`, so ids pass through `idField` once, when the rows are read.
   */
  id: string;
  name: string;
}

/**
 * The server's wording for success, compared exactly; the user sees a different text.
 */
export const WITHDRAWN_TEXT = '删除成功';

function startPushes(win: Win, folder: FolderName): void {
  let pushes: Push[] = [];
  // The id of the chosen push, or null before a choice. Null disables the button, and at most one
  // id is held, which is why its label needs no count other than 1.
  let chosen: string | null = null;
  let query = '';

  const withdraw = submitOnce(async () => {
    // Copied before the first await, so the id confirmed, sent and announced stays the same even
    // if another row is chosen meanwhile.
    const recId = chosen;
    if (recId === null) return;
    const choice = await confirm('是否确认撤回?', { title: '撤回', buttons: ['取消', '确认'] });
    if (choice === 0) toast('取消');
    // Only index 1, "确认", goes on. Index 0 has shown its toast, and any other result ends here
    // silently.
    if (choice !== 1) return;
    const answer = await guarded(win, () => withdrawPush(win, recId), {
      expiry: { form: 'openOnly' },
      failureText: null,
      // An answer that arrives is not yet a success: "删除失败" fails this comparison, so nothing is
      // toasted or told to the card.
      success: ({ message }) => text(message) === WITHDRAWN_TEXT,
    });
    if (!answer) return;
    toast('撤回成功');
    const card = win.open({ id: INCOMING_WINDOW, screen: FOLDERS[folder].incoming, reuse: true });
    // The event carries a list, so the single id is wrapped in an array.
    fireEvent(card, 'peopleCut', { str: [recId] });
  });

  function draw(): void {
    win.render(
      html`<div class="older-chooser">
        ${titleBar({
          title: '推送详情',
          back: () => win.close(),
          actions: [
            { label: chosen === null ? '撤回' : '撤回(1)', disabled: chosen === null, onClick: withdraw },
          ],
        })}
        ${indexedList({
          placeholder: '搜索姓名',
          query,
          onQuery: (next) => ((query = next), draw()),
          groups: [{ heading: '', rows: pushes }],
          rowText: (push) => push.name,
          row: (push) =>
            html`<label class="older-check-row">
              <input
                type="radio"
                name="UserId"
                value=${push.id}
                .checked=${chosen === push.id}
                @change=${() => ((chosen = push.id), draw())}
              />${push.name}
            </label>`,
        })}
      </div>`,
    );
  }

  // Drawn before the request so that the title bar and search box are there while the rows load; a
  // failed request leaves this empty list.
  draw();
  void guarded(win, () => pushRecords(win, idField(win.extras.docId)), {
    expiry: 'none',
    failureText: null,
  }).then((answer) => {
    if (!answer) return;
    // A push row is read by position: [0] is the id to withdraw, [1] the person's name.
    pushes = rowsOf(answer.message).map((row) => ({ id: idField(cell(row, 0)), name: text(cell(row, 1)) }));
    draw();
  });
}

/**
 * The folder decides which copy of the incoming card is opened, `html/gongwen` or `html2/gongwen`.
 */
export function olderPushes(folder: FolderName): ScreenModule {
  return { start: (win) => startPushes(win, folder) };
}
