import { html, nothing, type TemplateResult } from 'lit-html';
import { titleBar } from '../platform/components';
import { alert } from '../platform/dialogs';
import type { Win } from '../platform/windows';
import { codeLabel, UNIT_CATEGORY } from './codes';
import { searchBar } from './formPieces';
import { guarded } from './guarded';
import { idKey, isRecordId } from './ids';
import { stateStrip, type ListTab } from './list';
import { cell, rowsOf, type Answer } from './request';
import { text } from './session';
import { openSheet, type Sheet } from './sheet';
import { receivingPersons, unitList } from './unitCalls';
import './unitChooser.css';

/**
 * The unit chooser: the district's units by category and name, each row offering 推送 until the
 * item has been pushed to the unit and 详情 from then on. Every load rebuilds the rows as not
 * pushed and marks them again from the module's pushed list; a push marks its row before it is
 * sent, and a marked row never goes back on screen, so one showing pushes a unit at most once.
 * A module's chooser is a member: what names the pushed units, what 推送 sends, what 详情 shows.
 */

export interface UnitChooserMember {
  title: string;
  /** The request naming the units already pushed, and the unit ids read from its `message`. */
  pushedUnits: { send(win: Win): Promise<Answer>; unitIds(message: unknown): unknown[] };
  /** 推送 once the unit's receiving persons are known: ids, the first of them an id. */
  push(win: Win, unitId: unknown, persons: readonly unknown[]): Promise<void>;
  /** The request behind 详情, whose `message` the details sheet lists. */
  details(win: Win, unitId: unknown): Promise<Answer>;
}

/** The category tabs and the category each sends: all, then the codes 1 to 4. */
export const UNIT_TABS: readonly ListTab[] = [
  { label: '全部信息', value: '' },
  ...UNIT_CATEGORY.slice(1).map((label, i) => ({ label, value: String(i + 1) })),
];

const NO_UNITS_TEXT = '暂无信息';
const NO_RECEIVER_TEXT = '暂无接收人';

/** A unit row: [0] id, [1] name, [5] category code; nothing else is read. */
interface UnitRow {
  id: unknown;
  /** The id as rows are addressed by it. */
  key: string;
  name: string;
  category: unknown;
}

function readUnitRow(raw: unknown[]): UnitRow | null {
  const key = idKey(cell(raw, 0));
  return key === null ? null : { id: cell(raw, 0), key, name: text(cell(raw, 1)), category: cell(raw, 5) };
}

/** "发送成功" only for exactly "OK". */
export function smsStatusText(status: unknown): string {
  return status === 'OK' ? '发送成功' : '发送失败';
}

/** The details sheet's person cards, one per object of the answer, in answer order. */
export function personCards(message: unknown): TemplateResult {
  const persons = Array.isArray(message)
    ? message.filter(
        (p): p is Record<string, unknown> => typeof p === 'object' && p !== null && !Array.isArray(p),
      )
    : [];
  return html`${persons.map(
    (person) =>
      html`<div class="sheet-entry unit-person">
        <h3 class="sheet-entry-head">${text(person.admName)}</h3>
        <p class="sheet-entry-meta">
          <span>${text(person.admTel)}</span><span>短信状态:${smsStatusText(person.supMsgStatus)}</span>
        </p>
      </div>`,
  )}`;
}

/**
 * The details sheet, open at once and empty while its request runs; on the answer it shows what
 * `read` makes of `message`. A failure leaves it open and empty.
 */
export function openDetailsSheet(
  win: Win,
  send: () => Promise<Answer>,
  read: (message: unknown) => unknown = personCards,
): Sheet {
  let content: unknown = nothing;
  const sheet = openSheet(win, { label: '详情', content: () => content });
  void guarded(win, send, { waiting: '获取数据中...', expiry: 'oaLoginInfo', failureText: '系统错误' }).then(
    (answer) => {
      if (!answer) return;
      content = read(answer.message);
      sheet.redraw();
    },
  );
  return sheet;
}

export function startUnitChooser(win: Win, member: UnitChooserMember): void {
  let category = '';
  let search = '';
  let rows: UnitRow[] = [];
  const pushed = new Set<string>();

  async function load(): Promise<void> {
    rows = [];
    pushed.clear();
    draw();
    const answer = await guarded(win, () => unitList(win, { category, name: search }), {
      waiting: '加载中',
      mask: true,
      expiry: 'oaLoginInfo',
    });
    if (!answer) return;
    rows = rowsOf(answer.message)
      .map(readUnitRow)
      .filter((row): row is UnitRow => row !== null);
    draw();
    if (rows.length === 0) return void alert(NO_UNITS_TEXT);
    await markPushed();
  }

  async function markPushed(): Promise<void> {
    const answer = await guarded(win, () => member.pushedUnits.send(win), {
      waiting: '获取推送信息...',
      expiry: 'oaLoginInfo',
    });
    if (!answer) return;
    const onScreen = new Set(rows.map((row) => row.key));
    for (const id of member.pushedUnits.unitIds(answer.message)) {
      const key = idKey(id);
      if (key !== null && onScreen.has(key)) pushed.add(key);
    }
    draw();
  }

  async function push(row: UnitRow): Promise<void> {
    const answer = await guarded(win, () => receivingPersons(win, row.id), {
      waiting: '获取推送人员信息...',
      mask: true,
      expiry: 'oaLoginInfo',
    });
    if (!answer) return;
    const persons = answer.message;
    if (!Array.isArray(persons) || !isRecordId(persons[0])) return void alert(NO_RECEIVER_TEXT);
    pushed.add(row.key);
    draw();
    await member.push(win, row.id, persons);
  }

  function selectTab(value: string): void {
    category = value;
    void load();
  }

  function unitRow(row: UnitRow): TemplateResult {
    const done = pushed.has(row.key);
    return html`<li class="unit-row" data-unit=${row.key}>
      <div class="unit-row-head">
        <span class="unit-row-name">${row.name}</span>
        ${
          done
            ? html`<button
                type="button"
                class="unit-row-action"
                @click=${() => openDetailsSheet(win, () => member.details(win, row.id))}
              >
                详情
              </button>`
            : html`<button type="button" class="unit-row-action" @click=${() => void push(row)}>推送</button>`
        }
      </div>
      <div class="unit-row-foot">
        <span><span class="unit-row-tag">属性</span>${codeLabel(UNIT_CATEGORY, row.category)}</span>
        <span class="doc-row-state ${done ? 'green' : 'blue'}">${done ? '已推送' : '未推送'}</span>
      </div>
    </li>`;
  }

  function draw(): void {
    win.render(
      html`<div class="unit-chooser">
        ${titleBar({ title: member.title, back: () => win.close() })}
        ${searchBar({
          placeholder: '请输入姓名...',
          value: search,
          onInput: (value) => (search = value),
          onSearch: () => void load(),
        })}
        ${stateStrip(
          UNIT_TABS,
          UNIT_TABS.findIndex((tab) => tab.value === category),
          selectTab,
        )}
        <ul class="unit-list">
          ${rows.map(unitRow)}
        </ul>
      </div>`,
    );
  }

  void load();
}
