import { html, type TemplateResult } from 'lit-html';
import { titleBar } from '../../platform/components';
import { fireEvent, type ScreenModule, type Win } from '../../platform/windows';
import { guarded } from '../../core/guarded';
import { icon } from '../../core/icons';
import { indexedList } from '../../core/indexedList';
import { cell, rowsOf } from '../../core/request';
import { readSession, text } from '../../core/session';
import { ownUnitLeaders } from './calls';
import './older.css';

/**
 * The leader chooser of the older unit detail: the leaders of the user's own unit with a tick
 * box each. "完成", or the back arrow with any ticked, hands the ticked ids back as `aaa`. The
 * shared-library copy lays the rows in the toolkit's indexed list.
 */

interface Leader {
  id: string;
  text: string;
  ticked: boolean;
}

type Layout = 'plain' | 'indexed';

function startChooser(win: Win, layout: Layout): void {
  const handedIn = Array.isArray(win.extras.chooseIdArr) ? win.extras.chooseIdArr.map(text) : [];
  // null until the answer; an empty list: the unit has no leaders.
  let leaders: Leader[] | null = null;
  let query = '';

  const ticked = () => (leaders ?? []).filter((leader) => leader.ticked).map((leader) => leader.id);

  function handBack(): boolean {
    const ids = ticked();
    if (ids.length === 0) return false;
    fireEvent(win.opener, 'aaa', { chooseIdArr: ids });
    win.close();
    return true;
  }

  const row = (leader: Leader) =>
    html`<label class="lead-row">
      <input
        type="checkbox"
        value=${leader.id}
        .checked=${leader.ticked}
        @change=${(event: Event) => {
          leader.ticked = (event.target as HTMLInputElement).checked;
          draw();
        }}
      />${leader.text}
    </label>`;

  function body(): TemplateResult | null {
    if (leaders === null) return null;
    if (leaders.length === 0)
      return html`<div class="lead-none" role="img" aria-label="暂无领导">${icon('empty')}</div>`;
    if (layout === 'plain')
      return html`<ul class="lead-rows">
        ${leaders.map((leader) => html`<li>${row(leader)}</li>`)}
      </ul>`;
    return indexedList({
      placeholder: '搜索',
      query,
      onQuery: (next) => {
        query = next;
        draw();
      },
      groups: [{ heading: '', rows: leaders }],
      rowText: (leader) => leader.text,
      row,
    });
  }

  function draw(): void {
    const count = ticked().length;
    win.render(
      html`<div class="lead-chooser">
        ${titleBar({ title: '人员选择', back: () => handBack() || win.close() })}
        <button type="button" class="lead-done primary" ?disabled=${count === 0} @click=${() => handBack()}>
          ${count === 0 ? '完成' : `完成(${count})`}
        </button>
        <div class="lead-body">${body()}</div>
      </div>`,
    );
  }
  draw();

  // The chooser has no expired-session test: an answer without rows leaves the list empty.
  void guarded(win, () => ownUnitLeaders(win, readSession().dwId), {
    expiry: 'none',
    failureText: null,
  }).then((answer) => {
    if (!answer) return;
    leaders = rowsOf(answer.message).map((raw) => {
      const id = text(cell(raw, 0));
      return { id, text: `${text(cell(raw, 1))} ${text(cell(raw, 2))}`, ticked: handedIn.includes(id) };
    });
    draw();
  });
}

export function chooseLead(layout: Layout): ScreenModule {
  return { start: (win) => startChooser(win, layout) };
}
