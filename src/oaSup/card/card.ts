import { html, nothing, type TemplateResult } from 'lit-html';
import { alert } from '../../platform/dialogs';
import { titleBar } from '../../platform/components';
import type { ScreenModule, Win } from '../../platform/windows';
import { storedImage } from '../../core/download';
import { guarded } from '../../core/guarded';
import { rowsOf, type Answer } from '../../core/request';
import { sameNumber } from '../../core/session';
import { fileEntries, openSheet } from '../../core/sheet';
import { givenInstructions, itemInfo } from '../calls';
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

/** What an action tab does. */
export type CardTab = 'postscripts' | 'files' | 'pushInfo' | 'edit';

export interface CardView {
  /** Reads the item the card shows. */
  read(win: Win): Promise<Answer>;
  /** The item id the instructions are asked for. */
  itemId(win: Win, item: SupervisionItem): unknown;
  tabs: readonly CardTab[];
  /** The header button "推送". */
  push: boolean;
}

/** The office's views read the item by the extra `supId`. */
const BY_ITEM = {
  read: (win: Win) => itemInfo(win, win.extras.supId),
  itemId: (win: Win) => win.extras.supId,
};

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
} as const satisfies Record<string, CardView>;

const TAB_LABELS: Record<CardTab, string> = {
  postscripts: '回执附言',
  files: '附件信息',
  pushInfo: '推送信息',
  edit: '修改信息',
};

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
  let rows: Instruction[] = [];
  const signatures = new Map<string, string | null>();
  const request = (send: () => Promise<Answer>) =>
    guarded(win, send, { waiting: '获取数据中...', mask: true, expiry: 'oaLoginInfo' });

  async function load(): Promise<void> {
    const answer = await request(() => view.read(win));
    if (!answer) return;
    if (sameNumber(answer.message, 0)) return void alert(NOT_FOUND_TEXT);
    const loaded = readItem(answer.body);
    item = loaded;
    draw();
    const given = await request(() => givenInstructions(win, view.itemId(win, loaded)));
    if (!given) return;
    rows = rowsOf(given.message)
      .map(readInstruction)
      .filter((row): row is Instruction => row !== null);
    draw();
    for (const path of new Set(rows.map((row) => row.sign))) {
      if (path === '') continue;
      signatures.set(path, null);
      void storedImage(win, path).then((url) => {
        signatures.set(path, url);
        draw();
      });
    }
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
    }
  }

  function instruction(row: Instruction): TemplateResult {
    const url = row.sign ? signatures.get(row.sign) : null;
    return html`<div class="sup-instruction">
      <p class="sup-instruction-text">${row.text}</p>
      ${url ? html`<img class="sup-sign" src=${url} alt=${`${row.name}签名`} />` : nothing}
      <p class="sup-time">${row.time}</p>
      <hr class="sup-rule" />
    </div>`;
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
        back: () => win.close(),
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
      <nav class="sup-tabs">
        ${view.tabs.map(
          (tab) =>
            html`<button type="button" class="sup-tab" @click=${() => runTab(tab)}>
              ${TAB_LABELS[tab]}
            </button>`,
        )}
      </nav>
    `);
  }

  win.on('updRefresh', () => win.reload());
  draw();
  void load();
}

export function cardScreen(name: keyof typeof CARD_VIEWS): ScreenModule {
  return { start: (win) => startCard(win, CARD_VIEWS[name]) };
}
