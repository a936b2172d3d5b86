import { html } from 'lit-html';
import { titleBar } from '../platform/components';
import { fireEvent, type Win } from '../platform/windows';
import { searchBar } from '../core/formPieces';
import { listTabs, stateStrip, type ListTab } from '../core/list';
import { RECEIPT_TABS, STATUS_TABS } from './received';
import './events';
import './received.css';

/**
 * 区级收文's frame: the title search, the status tabs and the receipt tabs, each telling the list
 * window between them what to show. Leaving tells the opener (work bench, message tab) to reload.
 */

export const LIST_ID = 'govInfoList';
/** Under the title bar, the search box and the status tabs; over the receipt tabs. */
const LIST_REGION = { top: 135, bottom: 51 };

/** Every receipt tab reloads, "···" too: a tab's value is its position. */
const RECEIPT_TAB_BAR: readonly ListTab[] = RECEIPT_TABS.map((tab, i) => ({
  label: tab.label,
  value: String(i),
}));

export function start(win: Win): void {
  let search = '';
  let status = 0;
  let receipt = 0;
  const list = win.open({ id: LIST_ID, screen: `oaGov/${LIST_ID}`, parent: win, region: LIST_REGION });

  const leave = () => {
    fireEvent(win.opener, 'retRefresh');
    win.close();
  };

  function draw(): void {
    win.render(
      html`<div class="gov-frame">
        ${titleBar({ title: '协作事务', back: leave })}
        ${searchBar({
          placeholder: '请输入标题关键字',
          value: search,
          onInput: (value) => (search = value),
          onSearch: () => fireEvent(list, 'searchBtn', { id: search }),
        })}
        ${stateStrip(STATUS_TABS, status, (value, index) => {
          status = index;
          draw();
          fireEvent(list, 'refresh', { id: value });
        })}
        <div class="gov-frame-body"></div>
        ${listTabs(RECEIPT_TAB_BAR, receipt, (_, index) => {
          receipt = index;
          draw();
          fireEvent(list, 'topRefresh', { id: RECEIPT_TABS[index]!.mode });
        })}
      </div>`,
    );
  }

  win.onBack(leave);
  draw();
}
