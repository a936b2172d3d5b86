import { html, type TemplateResult } from 'lit-html';
import { titleBar } from '../../platform/components';
import { findWindow, fireEvent, type ScreenModule, type Win } from '../../platform/windows';
import { searchBox } from '../../core/formPieces';
import { guarded } from '../../core/guarded';
import { indexedList } from '../../core/indexedList';
import { cell, idField, rowsOf, type Answer } from '../../core/request';
import { text } from '../../core/session';
import { departmentPersons, unitsByName } from './calls';
import { CARD_WINDOW, FOLDERS, INCOMING_WINDOW, type FolderName } from './records';
import './older.css';

/**
 * The older pickers: "人员管理", the persons of one department under a name search, handed to
 * the document card; and "选择外单位", units found by name as typed, handed to the incoming
 * card. Both hand the checked ids on in screen order, and count them on "完成".
 */

interface Choice {
  id: string;
  text: string;
}

/** The checked boxes, and the header button that counts them. */
class Checked {
  private readonly ids = new Set<string>();

  toggle(id: string, on: boolean): void {
    if (on) this.ids.add(id);
    else this.ids.delete(id);
  }

  has(id: string): boolean {
    return this.ids.has(id);
  }

  clear(): void {
    this.ids.clear();
  }

  /** The checked ids in the order the rows stand. */
  inOrder(rows: readonly Choice[]): string[] {
    return rows.filter((row) => this.ids.has(row.id)).map((row) => row.id);
  }

  /** "完成(n)", or a greyed "完成". */
  action(rows: readonly Choice[], onTap: (ids: string[]) => void) {
    const ids = this.inOrder(rows);
    return {
      label: ids.length === 0 ? '完成' : `完成(${ids.length})`,
      disabled: ids.length === 0,
      onClick: () => {
        if (ids.length > 0) onTap(ids);
      },
    };
  }
}

function checkRow(choice: Choice, checked: Checked, changed: () => void): TemplateResult {
  return html`<label class="older-check-row">
    <input
      type="checkbox"
      name="UserId"
      value=${choice.id}
      .checked=${checked.has(choice.id)}
      @change=${(event: Event) => {
        checked.toggle(choice.id, (event.target as HTMLInputElement).checked);
        changed();
      }}
    />${choice.text}
  </label>`;
}

/** [0] id, [1] name, and a second text after the name where the row has one. */
const choicesOf = (message: unknown, second: number | null): Choice[] =>
  rowsOf(message).map((row) => ({
    id: idField(cell(row, 0)),
    text: second === null ? text(cell(row, 1)) : `${text(cell(row, 1))} ${text(cell(row, second))}`,
  }));

function startPersons(win: Win): void {
  const heading = text(win.extras.txbumen);
  const checked = new Checked();
  let persons: Choice[] = [];
  let query = '';

  function handOn(ids: string[]): void {
    fireEvent(CARD_WINDOW, 'peopleAdd', { str: ids });
    findWindow(CARD_WINDOW)?.show();
  }

  function draw(): void {
    win.render(
      html`<div class="older-chooser">
        ${titleBar({ title: '人员管理', back: () => win.close(), actions: [checked.action(persons, handOn)] })}
        ${indexedList({
          placeholder: '搜索姓名',
          query,
          onQuery: (next) => ((query = next), draw()),
          groups: [{ heading, rows: persons }],
          rowText: (person) => person.text,
          row: (person) => checkRow(person, checked, draw),
        })}
      </div>`,
    );
  }

  draw();
  void guarded(win, () => departmentPersons(win, idField(win.extras.txbumenid)), {
    expiry: 'none',
    failureText: null,
  }).then((answer) => {
    if (!answer) return;
    persons = choicesOf(answer.message, 2);
    draw();
  });
}

function startOtherUnits(win: Win, folder: FolderName): void {
  const checked = new Checked();
  let units: Choice[] = [];
  let typed = '';
  /** The latest text sent: an answer to an earlier one is dropped. */
  let latest = 0;

  function handOn(ids: string[]): void {
    const card = win.open({ id: INCOMING_WINDOW, screen: FOLDERS[folder].incoming, reuse: true });
    fireEvent(card, 'peopleAdd', { str: ids });
    win.close();
  }

  async function find(name: string): Promise<void> {
    const asked = ++latest;
    const answer = await guarded(win, (): Promise<Answer> => unitsByName(win, name), {
      expiry: 'none',
      failureText: null,
    });
    if (!answer || asked !== latest) return;
    // The boxes are made anew with each answer.
    checked.clear();
    units = choicesOf(answer.message, null);
    draw();
  }

  function draw(): void {
    win.render(
      html`<div class="older-chooser">
        ${titleBar({ title: '选择外单位', back: () => win.close(), actions: [checked.action(units, handOn)] })}
        ${searchBox({
          placeholder: '请输入需要发送单位名',
          label: '请输入需要发送单位名',
          value: typed,
          onInput: (value) => {
            typed = value;
            void find(typed);
          },
        })}
        <ul class="older-units">
          ${units.map((unit) => html`<li>${checkRow(unit, checked, draw)}</li>`)}
        </ul>
      </div>`,
    );
  }

  draw();
}

export function personPicker(): ScreenModule {
  return { start: startPersons };
}

export function otherUnitPicker(folder: FolderName): ScreenModule {
  return { start: (win) => startOtherUnits(win, folder) };
}
