import { html, nothing, type TemplateResult } from 'lit-html';
import { titleBar } from '../platform/components';
import { alert, showMask } from '../platform/dialogs';
import type { Win } from '../platform/windows';
import { codeLabel, UNIT_CATEGORY } from './codes';
import { searchBar } from './formPieces';
import { guarded } from './guarded';
import { idKey, isRecordId } from './ids';
import { stateChip, stateStrip, type ListTab, type StateBadge } from './list';
import { cell, recordsOf, rowsOf, type Answer, type AnswerOk } from './request';
import { PushLoop, type PushLoopOptions } from './rosterPush';
import { text, wholeText } from './session';
import { openSheet } from './sheet';
import { receivingPersons, unitList } from './unitCalls';
import './unitChooser.css';

/**
 * The unit chooser: the district's units by category and name, each row offering 推送 until the
 * item has been pushed to the unit and 详情 from then on. Every load rebuilds the rows as not
 * pushed and marks them again from the module's pushed list; a push marks its row before it is
 * sent, and a marked row never goes back on screen, so one showing pushes a unit at most once.
 * A module's chooser is a member: the units it may push to, what names the pushed units, what
 * 推送 sends, what 详情 shows.
 */

export interface UnitChooserMember {
  title: string;
  /** `oaCompany.comId` of the unit list (the units the user may push to); absent, not sent. */
  unitScope?: string;
  /**
   * The item has no id (a save that was refused): the pushed list and every push alert
   * NO_ITEM_TEXT and ask nothing. Modules whose item always has one leave it out.
   */
  missingItem?: boolean;
  /** The request naming the units already pushed, and the unit ids read from its answer. */
  pushedUnits: { send(win: Win): Promise<Answer>; unitIds(answer: AnswerOk): unknown[] };
  /** The request naming a unit's receiving persons (`message` their ids); `getPustList` when absent. */
  persons?: (win: Win, unitId: unknown) => Promise<Answer>;
  /** A bar under the units (the meeting chooser's push condition); `redraw` after it changed. */
  bottom?: (redraw: () => void) => unknown;
  /** 推送 once the unit's receiving persons are known: their ids, in the server's order. */
  push(win: Win, unitId: unknown, persons: readonly unknown[]): Promise<void>;
  /** What 详情 shows of the unit. */
  details(win: Win, unitId: unknown): DetailsSheet;
}

/** The category tabs and the category each sends: all, then the codes 1 to 4. */
export const UNIT_TABS: readonly ListTab[] = [
  { label: '全部信息', value: '' },
  ...UNIT_CATEGORY.slice(1).map((label, i) => ({ label, value: String(i + 1) })),
];

const NO_UNITS_TEXT = '暂无信息';
const NO_RECEIVER_TEXT = '暂无接收人';
const NO_ITEM_TEXT = '数据错误,未获取推送信息';

/** An item id that names nothing: absent, or the empty text. */
export function noItemId(id: unknown): boolean {
  return wholeText(id).trim() === '';
}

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

/** Where a person card finds the name and the SMS status, and how it labels the status. */
export interface PersonKeys {
  name: string;
  status: string;
  /** The supervision screens and the push monitors write "短信状态:", the information chooser "短信状态：". */
  label: string;
}

/**
 * The one card of a pushed person's SMS status in every details sheet: a heading, a line of two
 * texts under it where the module shows them (`meta`), and under a thin line the status line,
 * which begins with `lead` (a telephone number, or the "短信" bubble), reads "发送成功" in grey or
 * "发送失败" in red after the module's `label`, and may end with a state badge.
 */
export function smsEntry(entry: {
  head: string;
  meta?: readonly [string, string];
  lead: unknown;
  label?: string;
  status: unknown;
  badge?: StateBadge | null;
}): TemplateResult {
  const sent = entry.status === 'OK';
  return html`<div class="sheet-entry unit-person">
    <h3 class="sheet-entry-head">${entry.head}</h3>
    ${entry.meta ? html`<p class="sheet-entry-meta"><span>${entry.meta[0]}</span><span>${entry.meta[1]}</span></p>` : nothing}
    <p class="sms-line">
      <span class="sms-lead">${entry.lead}</span
      ><span class="sms-status ${sent ? '' : 'failed'}"
        >${entry.label ?? ''}${smsStatusText(entry.status)}</span
      >${entry.badge ? stateChip(entry.badge) : nothing}
    </p>
  </div>`;
}

/** The details sheet's person cards, one per object of the list, in its order. */
export function personCards(list: unknown, keys: PersonKeys): TemplateResult {
  return html`${recordsOf(list).map((person) =>
    smsEntry({
      head: text(person[keys.name]),
      lead: text(person.admTel),
      label: keys.label,
      status: person[keys.status],
    }),
  )}`;
}

/** A unit's details sheet: its request, what it shows of the answer, and its texts. */
export interface DetailsSheet {
  send(): Promise<Answer>;
  /** The sheet's content from the answer; `close` hides the sheet (an action in it done). */
  read(answer: AnswerOk, close: () => void): unknown;
  waiting: string;
  failureText: string;
  /**
   * The sheet opens at once, empty while the request runs, and stays open on a failure;
   * otherwise it opens only with the answer.
   */
  opensAtOnce: boolean;
}

export function openDetailsSheet(win: Win, details: DetailsSheet): void {
  const label = '详情';
  let content: unknown = nothing;
  const sheet = details.opensAtOnce ? openSheet(win, { label, content: () => content }) : null;
  void guarded(win, details.send, {
    waiting: details.waiting,
    expiry: 'oaLoginInfo',
    failureText: details.failureText,
  }).then((answer) => {
    if (!answer) return;
    const shown = sheet ?? openSheet(win, { label, content: () => content });
    content = details.read(answer, shown.close);
    shown.redraw();
  });
}

/** The loops of the pushes that give every receiving person of a unit a record. */
const PERSON_PUSH: PushLoopOptions = { pauseMs: 1000, start: 'first', stopOnExpired: true, backCloses: true };

/**
 * 推送 of the modules that push to every receiving person: one `add` per person, strictly one
 * after the other, 1000 ms after each answer, behind the screen cover; `done` follows the last
 * answer. A person pushed once is never pushed again while the chooser is open.
 */
export function perPersonPush(
  win: Win,
  add: (personId: unknown) => Promise<Answer>,
  done: (last: AnswerOk) => Promise<void>,
): UnitChooserMember['push'] {
  const loop = new PushLoop(win, add, PERSON_PUSH);
  return async (_, _unitId, persons) => {
    const cover = showMask({ owner: win });
    const outcome = await loop.run(persons);
    cover.close();
    if (outcome.ok) await done(outcome.last);
  };
}

/** A unit's row: its name and button, then 属性 with the category label and the badges. */
export function unitRowContent(row: {
  name: string;
  category: unknown;
  action: { label: string; run: () => void };
  badges: readonly StateBadge[];
}): TemplateResult {
  return html`<div class="unit-row-head">
      <span class="unit-row-name">${row.name}</span>
      <button type="button" class="unit-row-action" @click=${row.action.run}>${row.action.label}</button>
    </div>
    <div class="unit-row-foot">
      <span class="unit-row-kind"
        ><span class="unit-row-tag">属性</span>${codeLabel(UNIT_CATEGORY, row.category)}</span
      >
      ${row.badges.map(stateChip)}
    </div>`;
}

/**
 * The search box over the unit category strip, matching unit names: the chooser's, and the
 * meeting push information's.
 */
export function unitFilters(options: {
  placeholder: string;
  search: string;
  category: string;
  onInput: (value: string) => void;
  onSearch: () => void;
  onCategory: (value: string) => void;
}): TemplateResult {
  return html`${searchBar({
    placeholder: options.placeholder,
    value: options.search,
    onInput: options.onInput,
    onSearch: options.onSearch,
  })}
  ${stateStrip(
    UNIT_TABS,
    UNIT_TABS.findIndex((tab) => tab.value === options.category),
    options.onCategory,
  )}`;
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
    const answer = await guarded(
      win,
      () => unitList(win, { category, name: search, scope: member.unitScope }),
      { waiting: '加载中', mask: true, expiry: 'oaLoginInfo' },
    );
    if (!answer) return;
    rows = rowsOf(answer.message)
      .map(readUnitRow)
      .filter((row): row is UnitRow => row !== null);
    draw();
    if (rows.length === 0) return void alert(NO_UNITS_TEXT);
    await markPushed();
  }

  async function markPushed(): Promise<void> {
    if (member.missingItem) return void alert(NO_ITEM_TEXT);
    const answer = await guarded(win, () => member.pushedUnits.send(win), {
      waiting: '获取推送信息...',
      expiry: 'oaLoginInfo',
    });
    if (!answer) return;
    const onScreen = new Set(rows.map((row) => row.key));
    for (const id of member.pushedUnits.unitIds(answer)) {
      const key = idKey(id);
      if (key !== null && onScreen.has(key)) pushed.add(key);
    }
    draw();
  }

  async function push(row: UnitRow): Promise<void> {
    if (member.missingItem) return void alert(NO_ITEM_TEXT);
    const persons = member.persons ?? receivingPersons;
    const answer = await guarded(win, () => persons(win, row.id), {
      waiting: '获取推送人员信息...',
      mask: true,
      expiry: 'oaLoginInfo',
    });
    if (!answer) return;
    const ids = answer.message;
    if (!Array.isArray(ids) || !isRecordId(ids[0])) return void alert(NO_RECEIVER_TEXT);
    pushed.add(row.key);
    draw();
    await member.push(win, row.id, ids.filter(isRecordId));
  }

  function selectTab(value: string): void {
    category = value;
    void load();
  }

  function unitRow(row: UnitRow): TemplateResult {
    const done = pushed.has(row.key);
    return html`<li class="unit-row" data-unit=${row.key}>
      ${unitRowContent({
        name: row.name,
        category: row.category,
        action: done
          ? { label: '详情', run: () => openDetailsSheet(win, member.details(win, row.id)) }
          : { label: '推送', run: () => void push(row) },
        // The badges' given colours: 未推送 blue (the tone that wears it), 已推送 green.
        badges: [done ? { text: '已推送', tone: 'done' } : { text: '未推送', tone: 'received' }],
      })}
    </li>`;
  }

  function draw(): void {
    win.render(
      html`<div class="unit-chooser">
        ${titleBar({ title: member.title, back: () => win.close() })}
        ${unitFilters({
          placeholder: '请输入姓名...',
          search,
          category,
          onInput: (value) => (search = value),
          onSearch: () => void load(),
          onCategory: selectTab,
        })}
        <ul class="unit-list">
          ${rows.map(unitRow)}
        </ul>
        ${member.bottom?.(draw) ?? nothing}
      </div>`,
    );
  }

  void load();
}
