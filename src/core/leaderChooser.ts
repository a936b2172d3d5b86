import { html } from 'lit-html';
import { alert } from '../platform/dialogs';
import { titleBar } from '../platform/components';
import type { Win } from '../platform/windows';
import { searchBar } from './formPieces';
import { guarded } from './guarded';
import { cell, rowsOf } from './request';
import { readSession, text } from './session';
import { unitLeaders } from './unitCalls';
import './leaderChooser.css';

/**
 * The own unit's leader chooser: the leaders of the user's unit, searched by name, each with
 * "推送". What a choice does is the screen's. Only a list is read: any other answer leaves the
 * list empty.
 */

export interface UnitLeader {
  id: unknown;
  name: string;
  /** Row [2], shown as it comes (post or telephone number). */
  line: string;
}

export function startLeaderChooser(
  win: Win,
  options: { title: string; choose: (leader: UnitLeader) => void },
): void {
  const { dwId } = readSession();
  let search = '';
  let leaders: UnitLeader[] = [];

  async function load(): Promise<void> {
    const answer = await guarded(win, () => unitLeaders(win, dwId, search), {
      waiting: '加载中',
      mask: true,
      expiry: 'oaLoginInfo',
    });
    leaders = [];
    draw();
    if (!answer || !Array.isArray(answer.message)) return;
    leaders = rowsOf(answer.message).map((row) => ({
      id: cell(row, 0),
      name: text(cell(row, 1)),
      line: text(cell(row, 2)),
    }));
    draw();
    if (leaders.length === 0) void alert('暂无领导信息');
  }

  function draw(): void {
    win.render(
      html`${titleBar({ title: options.title, back: () => win.close() })}
        ${searchBar({
          placeholder: '请输入姓名...',
          value: search,
          onInput: (value) => (search = value),
          onSearch: () => void load(),
        })}
        <ul class="leader-list">
          ${leaders.map(
            (leader) =>
              html`<li class="leader-card">
                <span class="leader-text">
                  <span class="leader-name">${leader.name}</span>
                  <span class="leader-line">${leader.line}|领导</span>
                </span>
                <button type="button" class="leader-push" @click=${() => options.choose(leader)}>推送</button>
              </li>`,
          )}
        </ul>`,
    );
  }
  draw();
  void load();
}
