import { html, type TemplateResult } from 'lit-html';
import { alert } from '../../platform/dialogs';
import { titleBar } from '../../platform/components';
import { getItem } from '../../platform/storage';
import { fireEvent, type PlainEvent, type ScreenModule, type Win } from '../../platform/windows';
import { actionTabs, type ActionTab } from '../../core/actionTabs';
import { guarded } from '../../core/guarded';
import { rowsOf, type Answer } from '../../core/request';
import { sameNumber } from '../../core/session';
import { fileEntries, openSheet } from '../../core/sheet';
import { signedEntry, SignatureImages } from '../../core/signatures';
import { approverRecord, givenInstructions, itemInfo } from '../calls';
import { INSTRUCTION_SAVED_KEY } from '../keys';
import {
  CARD_TITLE,
  NOT_FOUND_TEXT,
  readInstruction,
  readItem,
  type Instruction,
  type SupervisionItem,
} from '../records';
import { passGate, type GatedAction } from './gates';
import { SLOT_GROUPS, slotRows } from './slots';
import '../oaSup.css';

/**
 * The item card: one read-only layout of an item with every given instruction in its slot,
 * shown in views that differ only as their `CardView` says. The status read at the last load
 * decides the gated actions.
 */

/** What an action tab does; "···" (`more`) does nothing. */
export type CardTab = 'postscripts' | 'files' | 'pushInfo' | 'edit' | 'instruct' | 'more';

export interface CardView {
  /** Reads the item the card shows. */
  read(win: Win): Promise<Answer>;
  /** The item id the instructions are asked for. */
  itemId(win: Win, item: SupervisionItem): unknown;
  tabs: readonly CardTab[];
  /** The header button "推送". */
  push: boolean;
  /** The event on which the card reads everything again. */
  reloadOn: PlainEvent;
  /** What leaving tells the opener. */
  leave(win: Win): void;
}

/** The office's views read the item by the extra `supId` and tell nobody when left. */
const BY_ITEM = {
  read: (win: Win) => itemInfo(win, win.extras.supId),
  itemId: (win: Win) => win.extras.supId,
  reloadOn: 'updRefresh',
  leave: () => {},
} as const;

export const CARD_VIEWS = {
  /** `oaSup/admin/oaSupDetails`, from a row of the item list. */
  details: {
    ...BY_ITEM,
    tabs: ['postscripts', 'files', 'pushInfo', 'edit'],
    push: true,
  },
  /** `oaSup/admin/oaSupDataInfo`, from a filed item of the data library: no push, no edit. */
  dataInfo: {
    ...BY_ITEM,
    tabs: ['postscripts', 'files', 'pushInfo'],
    push: false,
  },
  /**
   * `oaSup/leader/oaSupInfoDetails`, from a row of the leader's list: his approver record
   * (extra `supInfoId`) with its item, whose `sup_id` the card keeps. Left after a saved
   * instruction, it has the list reload.
   */
  leader: {
    read: (win: Win) => approverRecord(win, win.extras.supInfoId),
    itemId: (_: Win, item: SupervisionItem) => item.id,
    tabs: ['postscripts', 'files', 'instruct', 'more'],
    push: false,
    reloadOn: 'exaRefresh',
    leave: (win: Win) => {
      if (getItem(INSTRUCTION_SAVED_KEY) !== null) fireEvent(win.opener, 'exaRefresh');
    },
  },
} as const satisfies Record<string, CardView>;

const TAB_LABELS: Record<CardTab, string> = {
  postscripts: '回执附言',
  files: '附件信息',
  pushInfo: '推送信息',
  edit: '修改信息',
  instruct: '请审批',
  more: '···',
};

/** The leader's tab once his record is instructed: greyed, no longer reacting. */
const INSTRUCTED_LABEL = '您已批示';

/** The postscripts sheet: a box per given instruction that carries one, in answer order. */
function postscriptEntries(rows: readonly Instruction[]): TemplateResult {
  return html`${rows
    .filter((row) => row.postscript !== '')
    .map(
      (row) =>
        html`<div class="sheet-entry">
          <h3 class="sheet-entry-head">附言</h3>
          <p class="sheet-entry-text">${row.postscript}</p>
          <p class="sheet-entry-meta"><span class="sheet-badge">${row.time}</span><span>${row.name}</span></p>
        </div>`,
    )}`;
}

export function startCard(win: Win, view: CardView): void {
  let item: SupervisionItem | null = null;
  /** The approver record's status (`sup_inf_status`), on the leader's card. */
  let instructed = false;
  let rows: Instruction[] = [];
  const signatures = new SignatureImages(win, () => draw());
  const request = (send: () => Promise<Answer>) =>
    guarded(win, send, { waiting: '获取数据中...', mask: true, expiry: 'oaLoginInfo' });

  async function load(): Promise<void> {
    const answer = await request(() => view.read(win));
    if (!answer) return;
    if (sameNumber(answer.message, 0)) return void alert(NOT_FOUND_TEXT);
    const loaded = readItem(answer.body);
    item = loaded;
    instructed = sameNumber(answer.body.sup_inf_status, 1);
    draw();
    const given = await request(() => givenInstructions(win, view.itemId(win, loaded)));
    if (!given) return;
    rows = rowsOf(given.message)
      .map(readInstruction)
      .filter((row): row is Instruction => row !== null);
    draw();
    signatures.fetch(rows.map((row) => row.sign));
  }

  function gated(action: GatedAction): void {
    const gate = passGate(action, item?.status);
    if ('refused' in gate) return void alert(gate.refused);
    win.open({ screen: gate.open, extras: { supId: win.extras.supId } });
  }

  function runTab(tab: CardTab): void {
    switch (tab) {
      case 'postscripts':
        openSheet(win, { label: '回执附言', content: () => postscriptEntries(rows) });
        return;
      case 'files':
        openSheet(win, {
          label: '附件信息',
          content: () => fileEntries(win, item?.files ?? [], 'supervisionCard'),
        });
        return;
      case 'pushInfo':
        return gated('pushInfo');
      case 'edit':
        win.open({ screen: 'oaSup/admin/oaSupUpd', extras: { supId: win.extras.supId } });
        return;
      case 'instruct':
        // Without an item read there is nothing to instruct on (nor to route).
        if (item) {
          win.open({
            screen: 'oaSup/leader/oaSupInfoExaAdd',
            extras: { supInfoId: win.extras.supInfoId, supId: item.id },
          });
        }
        return;
    }
  }

  function leave(): void {
    view.leave(win);
    win.close();
  }

  function actionTab(tab: CardTab): ActionTab {
    if (tab === 'instruct' && instructed) return { label: INSTRUCTED_LABEL, off: true };
    if (tab === 'more') return { label: TAB_LABELS.more };
    return { label: TAB_LABELS[tab], run: () => runTab(tab) };
  }

  function instruction(row: Instruction): TemplateResult {
    return signedEntry(
      { text: row.text, sign: signatures.url(row.sign), time: row.time, signer: row.name },
      { layout: 'stacked', className: 'sup-instruction' },
    );
  }

  function box(heading: string, content: unknown): TemplateResult {
    return html`<section class="sup-box">
      <h3 class="sup-box-head">${heading}</h3>
      ${content}
    </section>`;
  }

  function field(label: string, value: string): TemplateResult {
    return html`<section class="sup-field">
      <h2 class="sup-label">${label}</h2>
      <p class="sup-value">${value}</p>
    </section>`;
  }

  function draw(): void {
    win.render(html`
      ${titleBar({
        title: CARD_TITLE,
        back: leave,
        actions: view.push ? [{ label: '推送', onClick: () => gated('push') }] : [],
      })}
      <div class="sup-card">
        ${field('事项来源', item?.title ?? '暂无')} ${field('内容提要', item?.keywords ?? '暂无')}
        <details class="sup-fold" open>
          <summary class="sup-fold-head">批示信息</summary>
          ${SLOT_GROUPS.map((group) =>
            box(
              group.heading,
              group.slots.map(
                (slot) =>
                  html`<div class="sup-slot-rows" data-slot=${slot}>
                    ${slotRows(rows, slot).map(instruction)}
                  </div>`,
              ),
            ),
          )}
          ${box(
            '政府办督察机构意见',
            html`<p class="sup-instruction-text">${item?.opinion ?? ''}</p>
              <p class="sup-time">${item?.time ?? ''}</p>`,
          )}
        </details>
        ${field('备注', item?.remarks ?? '')}
      </div>
      ${actionTabs(view.tabs.map(actionTab))}
    `);
  }

  win.on(view.reloadOn, () => win.reload());
  win.onBack(leave);
  draw();
  void load();
}

export function cardScreen(name: keyof typeof CARD_VIEWS): ScreenModule {
  return { start: (win) => startCard(win, CARD_VIEWS[name]) };
}
