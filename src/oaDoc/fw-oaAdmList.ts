import { html } from 'lit-html';
import { alert } from '../platform/dialogs';
import { titleBar } from '../platform/components';
import { fireEvent, type Win } from '../platform/windows';
import { searchBar } from '../core/formPieces';
import { guarded } from '../core/guarded';
import { cell, rowsOf } from '../core/request';
import { readSession, text } from '../core/session';
import { unitLeaders } from './draftCalls';
import { writeAdmInfo } from './leaderChoice';
import './drafting.css';

/** The leader chooser of a unit's draft: the own unit's leaders, searched by name. */

interface Leader {
  id: unknown;
  name: string;
  account: string;
}

export function start(win: Win): void {
  const { dwId } = readSession();
  let search = '';
  let leaders: Leader[] = [];

  async function load(): Promise<void> {
    const answer = await guarded(win, () => unitLeaders(win, dwId, search), {
      waiting: '加载中',
      mask: true,
      expiry: 'oaLoginInfo',
    });
    leaders = [];
    draw();
    // Only a list is read: any other answer leaves the list empty.
    if (!answer || !Array.isArray(answer.message)) return;
    leaders = rowsOf(answer.message).map((row) => ({
      id: cell(row, 0),
      name: text(cell(row, 1)),
      account: text(cell(row, 2)),
    }));
    draw();
    if (leaders.length === 0) void alert('暂无领导信息');
  }

  const choose = (leader: Leader) => {
    writeAdmInfo(leader.id, leader.name);
    fireEvent(win.opener, 'oaSendRefresh');
    win.close();
  };

  function draw(): void {
    win.render(
      html`${titleBar({ title: '选择推送', back: () => win.close() })}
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
                  <span class="leader-line">${leader.account}|领导</span>
                </span>
                <button type="button" class="leader-push" @click=${() => choose(leader)}>推送</button>
              </li>`,
          )}
        </ul>`,
    );
  }
  draw();
  void load();
}
