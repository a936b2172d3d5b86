/*
 * Shows one push record, named by the extra `oaInfoId`, with tabs that receive it, answer it or
 * open its receipt. The load and the receive each change shared state, `record` or `receivedHere`,
 * and then call `draw`, which derives the whole screen from both through `detailTabs`.
 */
import { html, nothing } from 'lit-html';
import { alert } from '../platform/dialogs';
import { titleBar } from '../platform/components';
import { fireEvent, type Win } from '../platform/windows';
import { actionTabs } from '../core/actionTabs';
import { replogin } from '../core/expiry';
import { section } from '../core/formPieces';
import { leaveMarked, receiveMarked } from '../core/changeFlag';
import { submitOnce } from '../core/guarded';
import { readSession } from '../core/session';
import { attachmentLists } from './attachmentLists';
import { receiveRecord } from './calls';
import { CHANGE_FLAG } from './m-infoList';
import { detailTabs, EMPTY_RECORD, type ReceivedRecord } from './received';
import { loadRecord } from './receivedLoad';
import './events';
import './inform.css';

/**
 * A received push record with its item: the receive, the receipt form and, once answered, the
 * receipt. A change here sets the flag that has the list reload when the detail closes.
 */

export const NO_RECEIPT_TEXT = '请回执后查看此信息';

export function start(win: Win): void {
  const recordId = win.extras.oaInfoId;
  const { admId } = readSession();
  let record: ReceivedRecord | null = null;
  // Set once a receive made here succeeds, so the tabs change without a second load; `record`
  // still holds what the last load gave.
  let receivedHere = false;

  async function load(): Promise<void> {
    record = await loadRecord(win, recordId, true);
    draw();
  }

  // When `receiveMarked` gives a falsy result the tap ends here: `receivedHere` stays false and
  // nothing is redrawn.
  const receive = submitOnce(async () => {
    if (!(await receiveMarked(win, () => receiveRecord(win, recordId), CHANGE_FLAG))) return;
    receivedHere = true;
    draw();
  });

  // The page name serves as window id and screen name alike. The opened screens read the record's
  // id as `informId`, not `oaInfoId`.
  const open = (page: string) =>
    win.open({ id: page, screen: `oaInform/${page}`, extras: { informId: recordId } });

  // The title bar's back and the platform's back both come through here, so neither bypasses the
  // change flag.
  const leave = () => leaveMarked(win, CHANGE_FLAG, () => fireEvent('m-infoList', 'm-infoDetails'));

  const field = (heading: string, value: string) =>
    section(heading, html`<p class="inform-text">${value}</p>`);

  function draw(): void {
    // Null until the load ends: `detailTabs` gets that null itself, while the fields fall back to
    // the empty record.
    const shown = record;
    const state = detailTabs(shown, admId, receivedHere);
    const item = shown ?? EMPTY_RECORD;
    win.render(html`
      ${titleBar({ title: '信息详情', back: leave })}
      <div class="form-body">
        ${state.banner === null ? nothing : html`<p class="inform-banner">此条信息已被${state.banner}接收</p>`}
        ${field('报送标题', item.title)} ${field('报送人', item.sender)} ${field('报送时间', item.time)}
        ${field('报送备注', item.remark)}
        ${section('所属附件', attachmentLists(win, item.pdfFiles, item.otherFiles))}
      </div>
      ${actionTabs([
        {
          label: '回执信息',
          run: () => (shown?.receipted ? open('m-infoRetDet') : void alert(NO_RECEIPT_TEXT)),
        },
        { label: state.receive.label, off: state.receive.off, run: receive },
        { label: state.receipt.label, off: state.receipt.off, run: () => open('m-infoRet') },
        { label: '···' },
      ])}
    `);
  }

  // A receipt sent on the form: everything again from the start, the session probe included.
  win.on('refresh', () => win.reload());
  win.onBack(leave);
  replogin(win);
  // Drawn before the load, so the title bar and the way back are there while the record is still
  // coming.
  draw();
  void load();
}
