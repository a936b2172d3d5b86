import { html } from 'lit-html';
import { titleBar } from '../platform/components';
import type { ScreenModule, Win } from '../platform/windows';
import { actionTabs, type ActionTab } from '../core/actionTabs';
import { attachmentRows } from '../core/attachmentRows';
import type { VariantName } from '../core/download';
import { replogin } from '../core/expiry';
import { section } from '../core/formPieces';
import { deleteAfterConfirm } from '../core/itemCard';
import { deleteItem } from './calls';
import { loadItem } from './itemLoad';
import { cardReceiptText, type GovItem } from './records';
import './gov.css';

/**
 * A collaboration item, read-only, with its attachments: the creator's card with its action
 * tabs, and the data library's, which offers only the push information.
 */

export type CardTab = 'push' | 'edit' | 'delete' | 'more';

/** The action tabs of each card, in order. */
export const CARD_TABS = {
  sender: ['push', 'edit', 'delete', 'more'],
  library: ['push'],
} as const satisfies Record<string, readonly CardTab[]>;

export type CardView = keyof typeof CARD_TABS;

/** The card's and the edit screen's form of the download: no cover, and "取消" says nothing. */
export const CARD_DOWNLOAD: VariantName = 'unitCard';

const EMPTY: GovItem = { title: '', fileContent: '', infoExplain: '', receipt: null, files: [] };

export const textSection = (heading: string, value: string) =>
  section(heading, html`<p class="gov-text">${value}</p>`);

function startCard(win: Win, view: CardView): void {
  const govId = win.extras.govId;
  let item = EMPTY;

  async function load(): Promise<void> {
    item = (await loadItem(win, govId)) ?? item;
    draw();
  }

  const remove = () =>
    deleteAfterConfirm(win, () => deleteItem(win, govId), { list: 'govList', event: 'govDetails' });

  const open = (page: string) => win.open({ id: page, screen: `oaGov/${page}`, extras: { govId } });
  const TABS: Record<CardTab, ActionTab> = {
    push: { label: '推送信息', run: () => open('govAdmList') },
    edit: { label: '修改信息', run: () => open('govDetUpd') },
    delete: { label: '删除信息', run: () => void remove() },
    more: { label: '···' },
  };

  function draw(): void {
    win.render(html`
      ${titleBar({ title: '信息详情', back: () => win.close() })}
      <div class="form-body">
        ${textSection('事务名称', item.title)} ${textSection('平台内文档', item.fileContent)}
        ${textSection('详情说明', item.infoExplain)} ${textSection('是否回执', cardReceiptText(item.receipt))}
        ${section('相关文件和材料(附件)', attachmentRows(win, item.files, { variant: CARD_DOWNLOAD }))}
      </div>
      ${actionTabs(CARD_TABS[view].map((tab) => TABS[tab]))}
    `);
  }

  // An edit saved on the edit screen: everything again from the start, the session probe included.
  win.on('updRefresh', () => win.reload());
  replogin(win);
  draw();
  void load();
}

export function cardScreen(view: CardView): ScreenModule {
  return { start: (win) => startCard(win, view) };
}
