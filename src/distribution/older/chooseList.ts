/*
 * Draws an empty page at once, then asks for the unit and for its departments side by side. Each
 * answer fills its own variable in the closure and draws again, so the two may come in either
 * order. The folder given to chooseList decides which person picker a department opens.
 */
import { html } from 'lit-html';
import { titleBar } from '../../platform/components';
import { showMask, showWaiting } from '../../platform/dialogs';
import { setItem } from '../../platform/storage';
import type { ScreenModule, Win } from '../../platform/windows';
import { guarded } from '../../core/guarded';
import { icon } from '../../core/icons';
import { DEPARTMENT_KEY } from '../../core/keys';
import { cell, idField, rowsOf } from '../../core/request';
import { readSession, text } from '../../core/session';
import { unitDepartments, unitInfo } from './calls';
import { FOLDERS, type FolderName } from './records';
import './older.css';

/**
 * "人员选择": the user's unit and its departments, under one mask and waiting box that close
 * when the departments have come (or failed). A department opens the person picker.
 */

interface Department {
  id: string;
  name: string;
}

function startChooseList(win: Win, folder: FolderName): void {
  const { dwId } = readSession();
  let unitName = '';
  let departments: Department[] = [];

  const mask = showMask({ owner: win });
  const waiting = showWaiting('正在获取数据...', { owner: win });
  // Can run twice, once from the unit's expiry and once from the department answer, so closing
  // must bear repeating.
  const closeWaiting = () => {
    waiting.close();
    mask.close();
  };

  function open(department: Department): void {
    // The id goes out two ways, into storage and into the window's extras. The person picker in
    // choose.ts takes its department from the extras, so both have to name the same one.
    setItem(DEPARTMENT_KEY, department.id);
    win.open({
      id: 'choose',
      screen: FOLDERS[folder].choose,
      extras: { txbumen: department.name, txbumenid: department.id },
    });
  }

  function draw(): void {
    win.render(
      html`<div class="older-choose-list">
        ${titleBar({ title: '人员选择', back: () => win.close() })}
        <h2 class="older-unit">${icon('unit')}${unitName}</h2>
        <p class="older-organisation">${icon('organisation')}组织架构</p>
        <ul class="older-departments">
          ${departments.map(
            (department) =>
              html`<li>
                <button type="button" class="older-department" @click=${() => open(department)}>
                  ${icon('department')}${department.name}${icon('forward')}
                </button>
              </li>`,
          )}
        </ul>
      </div>`,
    );
  }

  draw();
  // Only this call handles an expired session. It is given closeWaiting because the sign-in screen
  // may open while the department answer is still pending, and the mask would otherwise stay up
  // until then. On a failure the unit name stays empty and the departments still load.
  void guarded(win, () => unitInfo(win, dwId), {
    expiry: { form: 'openOnly', closeWaiting },
    failureText: null,
  }).then((answer) => {
    if (!answer) return;
    unitName = text(answer.body.com_name);
    draw();
  });
  void guarded(win, () => unitDepartments(win, dwId), { expiry: 'none', failureText: null }).then(
    (answer) => {
      // Has to stand before the test of the answer: after the early return, a failed call would
      // leave the page under its mask.
      closeWaiting();
      if (!answer) return;
      // The name is in cell 2 here, whereas the person and unit rows in choose.ts have theirs in
      // cell 1.
      departments = rowsOf(answer.message).map((row) => ({
        id: idField(cell(row, 0)),
        name: text(cell(row, 2)),
      }));
      draw();
    },
  );
}

export function chooseList(folder: FolderName): ScreenModule {
  return { start: (win) => startChooseList(win, folder) };
}
