/*
 * Draws an empty page first, then asks for the approvers and redraws with one radio per row. The
 * answer's rows and the chosen id are the only state, and each change of either is followed by a
 * redraw. The chosen id starts from storage, and goes back there and out to the form when the user
 * finishes.
 */
import { html, nothing } from 'lit-html';
import { titleBar } from '../platform/components';
import { getItem, setItem } from '../platform/storage';
import { fireEvent, type ScreenModule, type Win } from '../platform/windows';
import { guarded } from '../core/guarded';
import { icon } from '../core/icons';
import { cell, idField, rowsOf } from '../core/request';
import { readSession, text } from '../core/session';
import { approvers } from './calls';
import { PFPEOPLE_KEY } from './keys';
import { FORM_WINDOW } from './records';
import './distribution.css';

/**
 * "人员管理": the unit's approvers of projects, one radio each, the last one chosen checked.
 * "完成" remembers the choice and hands it to the new-project form.
 */

interface Approver {
  id: string;
  name: string;
}

function startPicker(win: Win): void {
  // null until the answer; an empty list: nobody holds the right.
  let rows: Approver[] | null = null;
  let chosen = getItem(PFPEOPLE_KEY) ?? '';

  // A stored id counts only if the answer lists it: with '57' stored and rows 55 and 56 this is
  // false, and 完成 stays greyed. It is false before the answer too.
  const checked = () => (rows ?? []).some((row) => row.id === chosen);

  function done(): void {
    if (!checked()) return;
    setItem(PFPEOPLE_KEY, chosen);
    fireEvent(FORM_WINDOW, 'pfpeopleAdd', { str: [chosen] });
    win.close();
  }

  function body() {
    // Keeps the empty picture off the page while the answer is awaited, and after a failed call,
    // which leaves rows at null.
    if (rows === null) return nothing;
    if (rows.length === 0)
      return html`<div class="pf-none" role="img" aria-label="暂无审批人员">${icon('empty')}</div>`;
    return html`<ul class="pf-approvers">
      ${rows.map(
        (row) =>
          html`<li>
            <label class="pf-choice-row">
              <input
                type="radio"
                name="pfpeople"
                value=${row.id}
                .checked=${row.id === chosen}
                @change=${() => ((chosen = row.id), draw())}
              />${row.name}
            </label>
          </li>`,
      )}
    </ul>`;
  }

  function draw(): void {
    const on = checked();
    win.render(
      html`<div class="pf-picker">
        ${titleBar({
          title: '人员管理',
          back: () => win.close(),
          actions: [{ label: on ? '完成(1)' : '完成', disabled: !on, onClick: done }],
        })}
        ${body()}
      </div>`,
    );
  }

  draw();
  void guarded(win, () => approvers(win, readSession().dwId), {
    expiry: { form: 'openOnly' },
    failureText: null,
  }).then((answer) => {
    if (!answer) return;
    // idField() gives the id as a string, which the strict comparison with the stored string
    // needs. Cell 0 is the id, cell 1 the name.
    rows = rowsOf(answer.message).map((row) => ({ id: idField(cell(row, 0)), name: text(cell(row, 1)) }));
    draw();
  });
}

export const approverPicker: ScreenModule = { start: startPicker };
