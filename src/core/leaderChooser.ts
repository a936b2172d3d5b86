import { html, nothing } from 'lit-html';
import { alert } from '../platform/dialogs';
import { titleBar } from '../platform/components';
import type { Win } from '../platform/windows';
import { searchBar } from './formPieces';
import { guarded } from './guarded';
import { cell, rowsOf } from './request';
import { idKey } from './ids';
import { readSession, sameNumber, text } from './session';
import { unitLeaders } from './unitCalls';
import './leaderChooser.css';

/**
 * The own unit's leader chooser: the leaders of the user's unit, searched by name, each with
 * "推送". What a choice does is the screen's, which may mark rows pushed and give them a third
 * line. Only a list is read (and 0 where the screen says it means nobody): any other answer
 * leaves the list empty.
 */

export interface UnitLeader {
  id: unknown;
  name: string;
  /** Row [2], shown as it comes (post or telephone number). */
  line: string;
}

/** What the screen may do to the rows on screen: each keyed by the leader's id. */
export interface LeaderRows {
  /** The row's "推送" becomes a disabled "已推送"; an id not on screen is passed over. */
  mark(id: unknown): void;
  /** The row's third line, hidden until set. */
  note(id: unknown, line: string): void;
}

export interface LeaderChooserOptions {
  title: string;
  choose: (leader: UnitLeader) => void;
  /** Runs after each load that answered rows (the marks and notes start afresh on each). */
  loaded?: (rows: LeaderRows) => void;
  /** `message` 0 is the server's "nobody matches", alerted as no leaders. */
  zeroIsNone?: boolean;
  /** What joins the row's [2] and "领导": "|" when absent. */
  lineJoin?: string;
}

export const NO_LEADERS_TEXT = '暂无领导信息';

export function startLeaderChooser(win: Win, options: LeaderChooserOptions): LeaderRows {
  const { dwId } = readSession();
  let search = '';
  let leaders: UnitLeader[] = [];
  let marked = new Set<string>();
  let notes = new Map<string, string>();

  const rows: LeaderRows = {
    mark(id) {
      const key = idKey(id);
      if (key === null || !leaders.some((l) => idKey(l.id) === key)) return;
      marked.add(key);
      draw();
    },
    note(id, line) {
      const key = idKey(id);
      if (key === null) return;
      notes.set(key, line);
      draw();
    },
  };

  async function load(): Promise<void> {
    const answer = await guarded(win, () => unitLeaders(win, dwId, search), {
      waiting: '加载中',
      mask: true,
      expiry: 'oaLoginInfo',
    });
    leaders = [];
    marked = new Set();
    notes = new Map();
    draw();
    if (!answer) return;
    const none = options.zeroIsNone && sameNumber(answer.message, 0);
    if (!none && !Array.isArray(answer.message)) return;
    leaders = rowsOf(answer.message).map((row) => ({
      id: cell(row, 0),
      name: text(cell(row, 1)),
      line: text(cell(row, 2)),
    }));
    draw();
    if (leaders.length === 0) void alert(NO_LEADERS_TEXT);
    else options.loaded?.(rows);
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
          ${leaders.map((leader) => {
            const key = idKey(leader.id) ?? '';
            const done = marked.has(key);
            const note = notes.get(key);
            return html`<li class="leader-card">
              <span class="leader-text">
                <span class="leader-name">${leader.name}</span>
                <span class="leader-line">${leader.line}${options.lineJoin ?? '|'}领导</span>
                ${note === undefined ? nothing : html`<span class="leader-note">${note}</span>`}
              </span>
              <button
                type="button"
                class="leader-push ${done ? 'pushed' : ''}"
                ?disabled=${done}
                @click=${() => options.choose(leader)}
              >
                ${done ? '已推送' : '推送'}
              </button>
            </li>`;
          })}
        </ul>`,
    );
  }
  draw();
  void load();
  return rows;
}
