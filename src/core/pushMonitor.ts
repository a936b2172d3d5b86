import { html, nothing, type TemplateResult } from 'lit-html';
import { titleBar } from '../platform/components';
import { alert, confirm } from '../platform/dialogs';
import type { Win } from '../platform/windows';
import { searchBar, textArea } from './formPieces';
import { guarded, submitOnce } from './guarded';
import { shownMessage } from './outcome';
import { idKey } from './ids';
import { listTabs, stateStrip, type ListTab, type StateBadge } from './list';
import { recordsOf, type Answer, type AnswerOk } from './request';
import { sameNumber, text } from './session';
import { openSheet } from './sheet';
import { slideRow } from './slideRow';
import { openDetailsSheet, personCards, unitRowContent, type PersonKeys } from './unitChooser';
import './pushMonitor.css';

/**
 * The push monitor: every unit an item was pushed to, with its receive and receipt state,
 * filtered by state tabs and by unit name. 详情 shows the unit's persons with their SMS status
 * while its first record is not received, else its receipt; a row slid to the left offers the
 * receipt's withdrawal. A module's monitor is a member: its tabs and what each sends, the rows'
 * request and badges, the receipt it shows and how a withdrawal goes.
 */

/** A status tab and the filter pair it sends [receive state, receipt state]; null does nothing. */
export interface StatusTab {
  label: string;
  filter: readonly [string, string] | null;
}

/** A unit row as drawn: the unit, and its object as the server sent it. */
export interface MonitorRow {
  unitId: unknown;
  key: string;
  name: string;
  record: Record<string, unknown>;
}

export interface PushMonitorMember {
  title: string;
  tabs: readonly StatusTab[];
  /** The strip under the search box, or the tab bar at the bottom. */
  tabsAt: 'top' | 'bottom';
  /** The tab selected when the screen opens. */
  firstTab: number;
  /** The rows' request, and the unit objects of its answer. */
  units: {
    send(win: Win, query: { filter: readonly [string, string]; search: string }): Promise<Answer>;
    read(answer: AnswerOk): unknown;
  };
  /** The receive and receipt badges of a unit object, in the order drawn. */
  badges(record: Record<string, unknown>): StateBadge[];
  details: {
    send(win: Win, unitId: unknown): Promise<Answer>;
    /** The key of the first object's receive state, which chooses the persons view: `recState` unless named. */
    receiveKey?: string;
    persons: PersonKeys;
    /**
     * The receipt view of the details list (its first object received); an action in it may
     * reload the rows and close the sheet.
     */
    receipt(win: Win, list: readonly Record<string, unknown>[], after: DetailsActions): unknown;
  };
  withdrawal: {
    /** The confirm's text, titled "撤回操作". */
    confirmText: string;
    /** The alert refusing the row on the phone, before any request; null lets it go on. */
    refusal(record: Record<string, unknown>): string | null;
    /** The withdrawal itself; `reload` loads the list again and settles with its answer. */
    run(win: Win, row: MonitorRow, reload: () => Promise<void>): Promise<void>;
  };
}

/** What an action in the details sheet may do when it is done. */
export interface DetailsActions {
  reload: () => Promise<void>;
  close: () => void;
}

export const NO_REPLY_TEXT = '暂无回复信息';

/** The receipt's card: the unit; its text ("暂无回复信息" when there is none); who and when. */
export function receiptCard(receipt: {
  unit: unknown;
  text: unknown;
  name: unknown;
  time: unknown;
}): TemplateResult {
  const none = receipt.text === null || receipt.text === undefined;
  return html`<div class="sheet-entry receipt-card">
    <h3 class="sheet-entry-head">${text(receipt.unit)}</h3>
    <p class="sheet-entry-text receipt-text">${none ? NO_REPLY_TEXT : text(receipt.text)}</p>
    <p class="receipt-by">
      <span>${text(receipt.name)}</span>
      <span>${text(receipt.time)}</span>
    </p>
  </div>`;
}

/**
 * The withdrawal's opinion form in a low sheet: a heading, the box and 提交, which hands the text
 * to `submit` with the sheet's closing; the text stays typed while the sheet is open.
 */
export function openOpinionSheet(
  win: Win,
  form: { heading: string; placeholder: string; submit(opinion: string, close: () => void): Promise<void> },
): void {
  let opinion = '';
  const submit = submitOnce(() => form.submit(opinion, sheet.close));
  const sheet = openSheet(win, {
    label: form.heading,
    low: true,
    content: () =>
      html`<div class="sheet-entry opinion-form">
        <h3 class="sheet-entry-head">${form.heading}</h3>
        ${textArea({
          label: form.heading,
          placeholder: form.placeholder,
          value: opinion,
          onInput: (value) => (opinion = value),
        })}
        <button type="button" class="sheet-submit" @click=${() => void submit()}>提交</button>
      </div>`,
  });
}

/**
 * The withdrawal of the monitors that ask an opinion: the opinion sheet; an empty opinion is
 * refused ("请输入撤回意见") with the sheet left open; else `send` under "请稍后...", its answer's
 * `message` in a confirm titled "提示", whose "确认" reloads the rows and hides the sheet.
 */
export function opinionWithdrawal(
  send: (win: Win, row: MonitorRow, opinion: string) => Promise<Answer>,
): PushMonitorMember['withdrawal']['run'] {
  return (win, row, reload) => {
    openOpinionSheet(win, {
      heading: '撤回意见',
      placeholder: '请输入修改撤回意见',
      async submit(opinion, close) {
        if (opinion.trim() === '') return void alert('请输入撤回意见');
        const answer = await guarded(win, () => send(win, row, opinion), {
          waiting: '请稍后...',
          expiry: 'oaLoginInfo',
          failureText: '系统错误',
          success: shownMessage,
        });
        if (!answer) return;
        const choice = await confirm(text(answer.message), { title: '提示', buttons: ['确认'] });
        if (choice !== 0) return;
        void reload();
        close();
      },
    });
    return Promise.resolve();
  };
}

/** The details sheet's content: nothing for an empty answer, else the first object chooses. */
function detailsView(win: Win, member: PushMonitorMember, message: unknown, after: DetailsActions): unknown {
  const list = recordsOf(message);
  const first = list[0];
  if (!first) return nothing;
  return sameNumber(first[member.details.receiveKey ?? 'recState'], 0)
    ? personCards(list, member.details.persons)
    : member.details.receipt(win, list, after);
}

function readRow(record: Record<string, unknown>): MonitorRow | null {
  const key = idKey(record.comId);
  return key === null ? null : { unitId: record.comId, key, name: text(record.comName), record };
}

export function startPushMonitor(win: Win, member: PushMonitorMember): void {
  let active = member.firstTab;
  let search = '';
  let rows: MonitorRow[] = [];
  /** The row whose action is uncovered. */
  let open: string | null = null;

  const filter = () => member.tabs[active]?.filter ?? (['', ''] as const);

  async function load(): Promise<void> {
    const answer = await guarded(win, () => member.units.send(win, { filter: filter(), search }), {
      waiting: '获取数据中...',
      mask: true,
      expiry: 'oaLoginInfo',
    });
    if (!answer) return;
    rows = recordsOf(member.units.read(answer))
      .map(readRow)
      .filter((row): row is MonitorRow => row !== null);
    open = null;
    draw();
  }

  const withdraw = submitOnce(async (row: MonitorRow) => {
    const choice = await confirm(member.withdrawal.confirmText, {
      title: '撤回操作',
      buttons: ['取消', '确认'],
    });
    if (choice !== 1) return;
    const refusal = member.withdrawal.refusal(row.record);
    if (refusal !== null) return void alert(refusal);
    await member.withdrawal.run(win, row, load);
  });

  function showDetails(row: MonitorRow): void {
    openDetailsSheet(win, {
      send: () => member.details.send(win, row.unitId),
      read: (answer, close) => detailsView(win, member, answer.message, { reload: load, close }),
      waiting: '获取数据中...',
      failureText: '系统错误',
      opensAtOnce: true,
    });
  }

  function selectTab(index: number): void {
    if (!member.tabs[index]?.filter) return;
    active = index;
    void load();
  }

  function unitRow(row: MonitorRow): TemplateResult {
    return slideRow({
      open: open === row.key,
      onOpen: (isOpen) => {
        open = isOpen ? row.key : open === row.key ? null : open;
        draw();
      },
      className: 'monitor-row',
      unit: row.key,
      content: html`<div class="unit-row">
        ${unitRowContent({
          name: row.name,
          category: row.record.comCat,
          action: { label: '详情', run: () => showDetails(row) },
          badges: member.badges(row.record),
        })}
      </div>`,
      action: { label: '回执撤回', run: () => withdraw(row) },
    });
  }

  function draw(): void {
    const tabs: ListTab[] = member.tabs.map((tab, i) => ({
      label: tab.label,
      value: tab.filter ? String(i) : null,
    }));
    const pick = (_: string, index: number) => selectTab(index);
    win.render(
      html`<div class="push-monitor">
        ${titleBar({ title: member.title, back: () => win.close() })}
        ${searchBar({
          placeholder: '请输入单位名称...',
          value: search,
          onInput: (value) => (search = value),
          onSearch: () => void load(),
        })}
        ${member.tabsAt === 'top' ? stateStrip(tabs, active, pick) : nothing}
        <ul class="unit-list">
          ${rows.map(unitRow)}
        </ul>
        ${member.tabsAt === 'bottom' ? listTabs(tabs, active, pick) : nothing}
      </div>`,
    );
  }

  draw();
  void load();
}
