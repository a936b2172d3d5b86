import { html, nothing } from 'lit-html';
import { toast } from '../../platform/dialogs';
import { titleBar } from '../../platform/components';
import { blurInputs } from '../../platform/focus';
import { fireEvent, type ScreenModule, type Win } from '../../platform/windows';
import { replogin } from '../../core/expiry';
import { guarded } from '../../core/guarded';
import { icon, type IconName } from '../../core/icons';
import { cell, rowsOf } from '../../core/request';
import { sameNumber, text } from '../../core/session';
import { departmentList, unitSearch } from '../directory/calls';
import { searchRow } from '../directory/searchRow';
import { sendSupervision } from './calls';
import { removeAt, selectionOf, type Selection } from './selection';
import { countLabel, CURRENT, SHARED_LIBRARY, type PickerVariant } from './variants';
import './pickers.css';

/**
 * The group screen of the recipient picker: one unit's departments (or the unit search), the
 * persons chosen so far, and done, which hands the choice to the opener as `aaa`.
 */

interface Entry {
  id: string;
  name: string;
}

/** The payload of `refresh` from the person screen, or null when it is not one. */
export function handBackOf(payload: unknown): { selection: Selection; department: string } | null {
  if (typeof payload !== 'object' || payload === null) return null;
  const { chooseIdArr, checkedValues, oldTxBumenId } = payload as Record<string, unknown>;
  if (!Array.isArray(chooseIdArr) || !Array.isArray(checkedValues)) return null;
  return { selection: selectionOf(chooseIdArr, checkedValues), department: text(oldTxBumenId) };
}

/** The picker's loads: failures go to the console only, the session probe handles an expiry. */
const QUIET = { mask: true, expiry: 'none', failureText: null } as const;

function groupScreen(variant: PickerVariant): ScreenModule {
  return { start: (win) => startGroup(win, variant) };
}

function startGroup(win: Win, variant: PickerVariant): void {
  replogin(win);
  const { extras } = win;
  const searching = extras.isSearch === true;
  const supervision = extras.duban === 'duban';
  const itemId = text(extras.gwid);
  let selection = selectionOf(extras.chooseIdArr, extras.chooseNameArr);
  let unitId = text(extras.unitId);
  let unitName = '';
  let departments: Entry[] = [];
  let units: Entry[] = [];
  let query = '';
  /** The unit search's results are shown; tapping a unit shows its departments instead. */
  let showingResults = searching;
  let ownUnitShown = !searching;
  // The person screen of the shared-library copy loads every department of these.
  let allIds: string[] = [];
  let allNames: string[] = [];

  const doneWord = supervision && variant.pushes ? '推送' : '完成';
  let doneLabel = countLabel(
    variant.countsOnDone ? doneWord : '完成',
    variant.countsOnDone ? selection.ids.length : 0,
  );
  const relabel = () => {
    if (variant.countsOnDone) doneLabel = countLabel(doneWord, selection.ids.length);
  };

  const handBack = () =>
    fireEvent(win.opener, 'aaa', { chooseIdArr: [...selection.ids], chooseNameArr: [...selection.texts] });

  function done(): void {
    handBack();
    if (!(supervision && variant.pushes)) return win.close();
    // All at once, the toasts in the order of the answers; an expired session shows no success.
    for (const id of selection.ids) {
      void guarded(win, () => sendSupervision(win, itemId, id), {
        expiry: 'oaLoginInfo',
        failureText: '推送失败',
        failureToast: true,
      }).then((answer) => {
        if (answer) toast('推送成功');
      });
    }
  }

  const back = () => {
    handBack();
    win.close();
  };

  win.on('refresh', (payload) => {
    const handed = handBackOf(payload);
    if (!handed) return;
    selection = handed.selection;
    relabel();
    draw();
  });

  async function loadDepartments(): Promise<void> {
    const answer = await guarded(win, () => departmentList(win, unitId), {
      waiting: '正在加载部门列表...',
      ...QUIET,
    });
    if (!answer) return;
    if (sameNumber(answer.message, 0)) {
      // The rows of a unit shown before would lead to that unit's departments: they go.
      departments = [];
      draw();
      return toast('没有部门信息');
    }
    const rows = rowsOf(answer.message);
    if (rows.length > 0) unitName = text(cell(rows[0], 1));
    departments = rows.map((row) => ({ id: text(cell(row, 0)), name: text(cell(row, 2)) }));
    draw();
  }

  async function searchUnits(): Promise<void> {
    blurInputs();
    showingResults = true;
    draw();
    const answer = await guarded(win, () => unitSearch(win, query), {
      waiting: '正在加载单位列表...',
      ...QUIET,
    });
    if (!answer) return;
    units = rowsOf(answer.message).map((row) => ({ id: text(cell(row, 0)), name: text(cell(row, 1)) }));
    draw();
  }

  function chooseUnit(unit: Entry): void {
    unitId = unit.id;
    unitName = unit.name;
    showingResults = false;
    ownUnitShown = true;
    draw();
    void loadDepartments();
  }

  const openDepartment = (department: Entry) =>
    win.open({
      screen: variant.personScreen,
      extras: {
        txBumenId: department.id,
        txBumenName: department.name,
        chooseIdArr: [...selection.ids],
        chooseNameArr: [...selection.texts],
        txBumenIdArr: allIds,
        txBumenNameArr: allNames,
        duban: extras.duban,
      },
    });

  const entryRows = (entries: readonly Entry[], kind: IconName, onTap: (entry: Entry) => void) =>
    html`<ul class="picker-rows">
      ${entries.map(
        (entry) =>
          html`<li>
            <button type="button" class="picker-row" @click=${() => onTap(entry)}>
              ${icon(kind)}${entry.name}
            </button>
          </li>`,
      )}
    </ul>`;

  function draw(): void {
    win.render(
      html`<div class="picker">
        ${titleBar({ title: '单位信息', back })}
        <div class="picker-body">
          ${
            searching
              ? searchRow({
                  placeholder: '输入单位名称...',
                  label: '单位名称',
                  value: query,
                  onInput: (value) => (query = value),
                  button: '搜索',
                  onSearch: () => void searchUnits(),
                })
              : nothing
          }
          <section class="picker-results" ?hidden=${!showingResults}>
            ${entryRows(units, 'unit', chooseUnit)}
          </section>
          <section class="picker-unit" ?hidden=${!ownUnitShown || showingResults}>
            <h2 class="picker-heading">${icon('unit')}${unitName}</h2>
            ${entryRows(departments, 'department', openDepartment)}
          </section>
          ${
            selection.ids.length > 0
              ? html`<section class="picker-chosen">
                  <h2 class="picker-heading">推送人员:</h2>
                  <ul>
                    ${selection.texts.map(
                      (line, k) =>
                        html`<li>
                          <span class="picker-chosen-text">${line}</span>
                          <button
                            type="button"
                            class="picker-remove"
                            @click=${() => {
                              selection = removeAt(selection, k);
                              relabel();
                              draw();
                            }}
                          >
                            删除
                          </button>
                        </li>`,
                    )}
                  </ul>
                </section>`
              : nothing
          }
        </div>
        <button type="button" class="picker-done primary" @click=${done}>${doneLabel}</button>
      </div>`,
    );
  }
  draw();

  void guarded(win, () => departmentList(win), { expiry: 'none', failureText: null }).then((answer) => {
    if (!answer) return;
    const rows = rowsOf(answer.message);
    allIds = rows.map((row) => text(cell(row, 0)));
    allNames = rows.map((row) => text(cell(row, 2)));
  });
  if (!searching) void loadDepartments();
}

export const pushGroup = groupScreen(CURRENT);
export const olderPushGroup = groupScreen(SHARED_LIBRARY);
