/*
 * Looks up persons by telephone number and keeps a growing list of what was found. The input
 * writes `tel` without a redraw; `search` reads it, asks the server through `personByTel` and
 * changes `results`, and each such change is followed by `draw`. `add` stands apart: it walks
 * through two dialogs and touches neither variable.
 */
import { html } from 'lit-html';
import { actionSheet, alert, confirm, toast } from '../../platform/dialogs';
import { titleBar } from '../../platform/components';
import { blurInputs } from '../../platform/focus';
import type { ScreenModule, Win } from '../../platform/windows';
import { guarded } from '../../core/guarded';
import { cell, rowsOf } from '../../core/request';
import { sameNumber, text } from '../../core/session';
import { personByTel } from './calls';
import { searchRow } from './searchRow';
import { LOADING_TEXT } from './unitScreen';

/** The friends mock-up's search by telephone number; adding a friend sends nothing. */

const FRIEND_GROUPS = ['我的好友', '我的同事'];

function startSearch(win: Win): void {
  let tel = '';
  // Earlier results stay above new ones; only a search that finds nobody clears them.
  let results: string[][] = [];

  async function search(): Promise<void> {
    blurInputs();
    // An empty box ends here, before any request is made.
    if (tel === '') return void alert('先输入手机号');
    const answer = await guarded(win, () => personByTel(win, tel), {
      waiting: LOADING_TEXT,
      mask: true,
      expiry: 'none',
      failureText: null,
    });
    // No answer is not the same as nobody found: the earlier results stay as they are.
    if (!answer) return;
    // `message` is the number 0 for a miss and a list of rows otherwise, so the miss is sorted out
    // before the rows are read.
    if (sameNumber(answer.message, 0)) {
      results = [];
      draw();
      return toast('未找到该好友');
    }
    // Position 0, the id, is dropped: a row [7, '王', 'a1', '科员'] becomes ['王', 'a1', '科员'], and
    // each text is drawn as its own line.
    results = [...results, ...rowsOf(answer.message).map((row) => [1, 2, 3].map((i) => text(cell(row, i))))];
    draw();
  }

  async function add(): Promise<void> {
    const choice = await actionSheet({ title: '选择分组', buttons: FRIEND_GROUPS, cancel: '取消' });
    const group = FRIEND_GROUPS[choice];
    // An index outside the group list gives undefined, which ends the dialog before the
    // confirmation is asked.
    if (group === undefined) return;
    await confirm(`添加到“${group}”分组？`, { title: '发送添加好友申请', buttons: ['否', '是'] });
  }

  function draw(): void {
    win.render(
      html`${titleBar({ title: '搜索好友', back: () => win.close() })}
        ${searchRow({
          placeholder: '输入对方手机号进行搜索...',
          label: '手机号',
          value: tel,
          onInput: (value) => (tel = value),
          button: '查找',
          onSearch: () => void search(),
        })}
        <ul class="friend-results">
          ${results.map(
            (lines) =>
              html`<li class="friend-result">
                <span class="friend-picture" aria-hidden="true"></span>
                <span class="friend-lines">${lines.map((line) => html`<span>${line}</span>`)}</span>
                <button type="button" class="friend-add" @click=${() => void add()}>+添加</button>
              </li>`,
          )}
        </ul>`,
    );
  }
  draw();
}

export const friendSearch: ScreenModule = { start: startSearch };
