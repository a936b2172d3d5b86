import { html } from 'lit-html';
import { titleBar } from '../platform/components';
import type { Win } from '../platform/windows';
import { searchBar } from '../core/formPieces';
import { documentRow, listLayout, listTabs, type ListTab } from '../core/list';
import { PagedList } from '../core/pagedList';
import { readSession } from '../core/session';
import { ownItems } from './calls';
import { readOwnRow, rowReceiptText, type OwnRow } from './records';
import './gov.css';

/**
 * The creator's own live collaboration items, by receipt mode and title: the module's entry
 * screen. The form and the card have it reload; leaving it fires nothing.
 */

/** The bottom tabs and the receipt filter each sends; "···" sends the field without a value, so leaves it out. */
export const RECEIPT_TABS: readonly { label: string; receipt: string | undefined }[] = [
  { label: '全部信息', receipt: '' },
  { label: '无需回执', receipt: '0' },
  { label: '开启回执', receipt: '1' },
  { label: '···', receipt: undefined },
];

// Every tab acts, "···" too: the list's tabs are addressed by position.
const TABS: readonly ListTab[] = RECEIPT_TABS.map((tab, i) => ({ label: tab.label, value: String(i) }));

export function start(win: Win): void {
  const { admId } = readSession();
  let title = '';
  let active = 0;

  const list = new PagedList<OwnRow>({
    win,
    fetchPage: (page) => ownItems(win, { admId, title, receipt: RECEIPT_TABS[active]!.receipt, page }),
    onChange: () => draw(),
    readRow: readOwnRow,
  });

  win.on('addRefresh', () => list.reload());
  win.on('govDetails', () => list.reload());

  function selectTab(_: string, index: number): void {
    active = index;
    draw();
    list.pullDown();
  }

  const renderRow = (row: OwnRow) =>
    documentRow({
      title: row.title,
      label: rowReceiptText(row.receipt),
      date: row.time,
      badge: '单位',
      name: row.unit,
      states: row.isNew ? [{ text: '新消息', tone: 'pending' }] : [],
      onOpen: () => win.open({ id: 'govDetails', screen: 'oaGov/govDetails', extras: { govId: row.id } }),
      className: 'gov-row',
    });

  function draw(): void {
    win.render(
      listLayout({
        top: html`${titleBar({
          title: '协作事务',
          back: () => win.close(),
          actions: [{ label: '新增', onClick: () => win.open({ id: 'govAdd', screen: 'oaGov/govAdd' }) }],
        })}
        ${searchBar({
          placeholder: '请输入关键字...',
          value: title,
          onInput: (value) => (title = value),
          onSearch: () => list.reload(),
        })}`,
        list,
        row: renderRow,
        bottom: listTabs(TABS, active, selectTab),
      }),
    );
  }
  draw();
  list.start();
}
