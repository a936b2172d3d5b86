import { html } from 'lit-html';
import { alert, showMask, showWaiting } from '../platform/dialogs';
import { titleBar } from '../platform/components';
import { setItem } from '../platform/storage';
import { fireEvent, type Win } from '../platform/windows';
import { oaLoginInfo } from '../core/expiry';
import { cell, rowsOf } from '../core/request';
import { readSession, text } from '../core/session';
import { unitLeaders } from './draftCalls';
import { ADM_INFO_KEY, searchBar } from './draftForm';
import { FAILURE_TEXT } from './masked';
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
    const mask = showMask();
    const waiting = showWaiting('加载中');
    const answer = await unitLeaders(win, dwId, search);
    waiting.close();
    mask.close();
    leaders = [];
    draw();
    if (!answer.ok) return void alert(FAILURE_TEXT);
    oaLoginInfo(answer.message);
    // Only a list is read: any other answer (the expired session, say) leaves the list empty.
    if (!Array.isArray(answer.message)) return;
    leaders = rowsOf(answer.message).map((row) => ({
      id: cell(row, 0),
      name: text(cell(row, 1)),
      account: text(cell(row, 2)),
    }));
    draw();
    if (leaders.length === 0) void alert('暂无领导信息');
  }

  const choose = (leader: Leader) => {
    setItem(ADM_INFO_KEY, JSON.stringify([leader.id, leader.name]));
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
                  <span class="leader-line">${leader.account} | 领导</span>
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
