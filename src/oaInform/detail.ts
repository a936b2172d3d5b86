/*
 * Draws the detail at once with empty fields and again when the load ends, both times from the one
 * `item` held by `startDetail`. The chosen view decides only which tabs appear; loading, deleting
 * and opening further screens are the same for both. The windows opened here get the same
 * `informId`, and an edit comes back as the "m-upd" event, which reloads the window.
 */
import { html } from 'lit-html';
import { titleBar } from '../platform/components';
import type { ScreenModule, Win } from '../platform/windows';
import { actionTabs, type ActionTab } from '../core/actionTabs';
import { replogin } from '../core/expiry';
import { section } from '../core/formPieces';
import { deleteAfterConfirm } from '../core/itemCard';
import { attachmentLists } from './attachmentLists';
import { deleteItem } from './calls';
import { loadItem } from './itemLoad';
import type { InformItem } from './records';
import './inform.css';

/**
 * An information item, read-only, with its two attachment lists: the sender's detail with its
 * action tabs, and the data library's, which offers only the push monitor.
 */

export type DetailTab = 'push' | 'edit' | 'delete' | 'more';

/** The action tabs of each detail, in order. */
export const DETAIL_TABS = {
  sender: ['push', 'edit', 'delete', 'more'],
  library: ['push'],
} as const satisfies Record<string, readonly DetailTab[]>;

export type DetailView = keyof typeof DETAIL_TABS;

/**
 * Shared by all detail windows, so a load replaces it and must not write into it.
 */
const EMPTY: InformItem = { title: '', sender: '', time: '', remark: '', pdfFiles: [], otherFiles: [] };

function startDetail(win: Win, view: DetailView): void {
  const informId = win.extras.informId;
  let item = EMPTY;

  async function load(): Promise<void> {
    // A failed load gives null: the previous item stays and is drawn again.
    item = (await loadItem(win, informId)) ?? item;
    draw();
  }

  // The request is passed as a function, so nothing is sent until the question is confirmed.
  const remove = () =>
    deleteAfterConfirm(win, () => deleteItem(win, informId), { list: 'm-list', event: 'm-details' });

  // Opening from `win` makes this window the form's opener, which is where the form fires "m-upd".
  const open = (page: string) => win.open({ id: page, screen: `oaInform/${page}`, extras: { informId } });
  // The `Record` type demands an entry for each `DetailTab`, so a new tab name without one does
  // not compile.
  const TABS: Record<DetailTab, ActionTab> = {
    push: { label: '推送信息', run: () => open('m-comList') },
    edit: { label: '修改信息', run: () => open('m-upd') },
    delete: { label: '删除信息', run: () => void remove() },
    more: { label: '···' },
  };

  const field = (heading: string, value: string) =>
    section(heading, html`<p class="inform-text">${value}</p>`);

  function draw(): void {
    win.render(html`
      ${titleBar({ title: '信息详情', back: () => win.close() })}
      <div class="form-body">
        ${field('报送标题', item.title)} ${field('报送人', item.sender)} ${field('报送时间', item.time)}
        ${field('报送备注', item.remark)}
        ${section('所属附件', attachmentLists(win, item.pdfFiles, item.otherFiles, 'informCard'))}
      </div>
      ${actionTabs(DETAIL_TABS[view].map((tab) => TABS[tab]))}
    `);
  }

  // An edit saved on the form: everything again from the start, the session probe included.
  win.on('m-upd', () => win.reload());
  replogin(win);
  // Drawn before the load, so the title bar and its back button are there while the answer is
  // awaited.
  draw();
  void load();
}

export function detailScreen(view: DetailView): ScreenModule {
  return { start: (win) => startDetail(win, view) };
}
