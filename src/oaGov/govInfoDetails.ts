/*
 * Draws the whole window from two pieces of state: the loaded record and whether it was received
 * in this window. start draws once with no record, then load fetches it and draws again. A
 * successful receive only sets its flag and redraws, while a receipt sent on the form reloads the
 * window from the start. Both ways of going back share one leave function, so the list is told
 * under the same condition.
 */
import { html, nothing } from 'lit-html';
import { alert } from '../platform/dialogs';
import { titleBar } from '../platform/components';
import { fireEvent, type Win } from '../platform/windows';
import { actionTabs } from '../core/actionTabs';
import { attachmentRows } from '../core/attachmentRows';
import { leaveMarked, receiveMarked } from '../core/changeFlag';
import { replogin } from '../core/expiry';
import { section } from '../core/formPieces';
import { submitOnce } from '../core/guarded';
import { receiveRecord } from './receiveCalls';
import { loadRecord } from './receivedLoad';
import { CHANGE_FLAG, detailState, type ReceivedRecord } from './received';
import { cardReceiptText } from './records';
import './events';
import './gov.css';
import './received.css';

/**
 * A received collaboration record with its item (extra `govInfoId`): the receive, the receipt
 * form and, once returned, the receipt. A change here sets the flag that has the list reload
 * when the detail closes.
 */

export const NO_RECEIPT_TEXT = '请回执后查看此信息';

export function start(win: Win): void {
  const recordId = win.extras.govInfoId;
  // Stays null until the load answers and after one that yields nothing; the cards are then empty
  // and the tabs keep their first labels.
  let record: ReceivedRecord | null = null;
  let receivedHere = false;

  // The value comes from the record's state: 0 while a receipt can still be given, 3 when none is
  // needed or possible. If the receive doesn't succeed, the early return leaves the tab as it was,
  // ready for another try.
  const receive = submitOnce(async (value: 0 | 3) => {
    if (!(await receiveMarked(win, () => receiveRecord(win, recordId, value), CHANGE_FLAG))) return;
    receivedHere = true;
    draw();
  });

  const open = (page: string) =>
    win.open({ id: page, screen: `oaGov/${page}`, extras: { govInfoId: recordId } });

  const leave = () => leaveMarked(win, CHANGE_FLAG, () => fireEvent('govInfoList', 'detRefresh'));

  const field = (heading: string, value: string) => section(heading, html`<p class="gov-text">${value}</p>`);

  function draw(): void {
    // Derived afresh on each draw, so the tabs can't lag behind the record.
    const state = detailState(record);
    // The loaded record still says unreceived after a receive made here, so the flag overrides its
    // tab. 请接收 turns into a greyed 已接收, while the receipt tab goes on following the record.
    const receiveTab = receivedHere ? { label: '已接收', off: true } : state.receive;
    win.render(html`
      ${titleBar({ title: '信息详情', back: leave })}
      <div class="form-body">
        ${
          state.colleague === null
            ? nothing
            : html`<p class="gov-banner">此条信息已被${state.colleague}接收</p>`
        }
        ${
          state.withdrawal === null
            ? nothing
            : html`<section class="form-section gov-withdrawn">
                <h2 class="form-heading">此条信息被撤回，请重新回执</h2>
                <p class="gov-text"><span class="gov-label">撤回意见:</span>${state.withdrawal}</p>
              </section>`
        }
        ${field('事务名称', record?.title ?? '')} ${field('平台内文档', record?.fileContent ?? '')}
        ${field('详情说明', record?.infoExplain ?? '')}
        ${field('是否回执', record ? cardReceiptText(record.receipt) : '')}
        ${record?.deadline ? field('回执时间', record.deadline) : nothing}
        ${section(
          '相关文件和材料(附件)',
          attachmentRows(win, record?.files ?? [], { variant: 'unitCard', icon: 'pdf' }),
        )}
      </div>
      ${actionTabs([
        {
          label: '回执信息',
          run: () => (state.receipted ? open('govInfoRetDet') : void alert(NO_RECEIPT_TEXT)),
        },
        { ...receiveTab, run: () => receive(state.receiveValue) },
        { ...state.receipt, run: () => open('govInfoRet') },
        { label: '···' },
      ])}
    `);
  }

  async function load(): Promise<void> {
    // Draws whatever came back, null included.
    record = await loadRecord(win, recordId, true);
    draw();
  }

  // A receipt sent on the form: everything again from the start, the session probe included.
  win.on('refresh', () => win.reload());
  win.onBack(leave);
  replogin(win);
  // Gives the window its title bar and tabs at once, before the request answers.
  draw();
  void load();
}
