import { html } from 'lit-html';
import { alert, confirm } from '../platform/dialogs';
import { titleBar } from '../platform/components';
import { getItem, removeItem, setItem } from '../platform/storage';
import { fireEvent, type Win } from '../platform/windows';
import { actionTabs } from '../core/actionTabs';
import { replogin } from '../core/expiry';
import { section } from '../core/formPieces';
import { guarded, submitOnce } from '../core/guarded';
import { PushLoop } from '../core/rosterPush';
import { readSession, wholeText } from '../core/session';
import { fileEntries, openSheet } from '../core/sheet';
import { cancelMeeting, meetingInfo, ownLiveRecords, withdrawPush } from './calls';
import { DETAIL_CHANGED_KEY, LIST_CHANGED_KEY } from './keys';
import { loadMeeting } from './meetingLoad';
import { categoryText, heldText, readMeeting, type Meeting } from './records';
import './mee.css';

/**
 * The organiser's meeting (extra `oaMeeid`), read-only, with its files in a bottom sheet, the
 * push monitor, the edit form, and "删除", which cancels the meeting and then withdraws its live
 * push records one by one, telling each person by SMS.
 */

export const CANCEL_CONFIRM_TEXT = '删除后系统将会逐一发送会议取消短信通知各位参会人员';
export const NOTHING_TO_WITHDRAW_TEXT =
  '撤回成功，请登录OA系统电脑端进入会议回收站查看撤回详情,以及短信通知情况';
export const WITHDRAWN_TEXT = '撤回成功，请进入回收站查看短信推送详情';

/** The cancel loop's pause from each withdrawal's answer to the next. */
export const WITHDRAW_PAUSE_MS = 500;

/** The fields drawn before the meeting has come: all empty. */
const EMPTY: Meeting = {
  title: '',
  creator: '',
  startTime: '',
  endTime: '',
  category: undefined,
  address: '',
  keyWords: '',
  content: '',
  state: undefined,
  files: [],
};

/** A read-only row of the detail. */
export function readOnlyRow(label: string, value: string): unknown {
  return html`<label class="form-row">
    <span class="form-label">${label}</span>
    <input class="form-input" readonly .value=${value} />
  </label>`;
}

export function start(win: Win): void {
  const meeId = win.extras.oaMeeid;
  let meeting: Meeting = EMPTY;
  let shown = false;
  /** An edit saved on the form was read back. */
  let changed = false;
  // One loop per detail: a second cancellation withdraws what the first left, from its first.
  const withdrawals = new PushLoop(win, (mseId) => withdrawPush(win, mseId), {
    pauseMs: WITHDRAW_PAUSE_MS,
    start: 'first',
    stopOnExpired: true,
    progressText: (k, n) => `已撤回${k}/${n}`,
  });

  async function load(): Promise<void> {
    const answer = await loadMeeting(win, () => meetingInfo(win, meeId));
    if (!answer) return;
    meeting = readMeeting(answer.body);
    shown = true;
    draw();
  }

  async function cancel(): Promise<void> {
    const choice = await confirm(CANCEL_CONFIRM_TEXT, { title: '确认操作', buttons: ['确认', '取消'] });
    if (choice !== 0) return;
    const failureText = '系统错误';
    const cancelled = await guarded(win, () => cancelMeeting(win, meeId), {
      waiting: '操作中...',
      mask: true,
      expiry: 'oaLoginInfo',
      failureText,
    });
    if (!cancelled) return;
    const records = await guarded(win, () => ownLiveRecords(win, readSession().admId, meeId), {
      waiting: '获取推送信息中...',
      mask: true,
      expiry: 'oaLoginInfo',
      failureText,
    });
    if (!records) return;
    const ids: unknown = records.message;
    // Anything but a list (the expired answer went to sign-in) withdraws nothing.
    if (!Array.isArray(ids)) return void alert(failureText);
    if (ids.length === 0) return void alert(NOTHING_TO_WITHDRAW_TEXT);
    const outcome = await withdrawals.run(ids);
    if (outcome.ok) void alert(WITHDRAWN_TEXT);
  }

  const cancelTap = submitOnce(cancel);

  const open = (page: string) => win.open({ id: page, screen: `mee/${page}`, extras: { oaMeeid: meeId } });

  const leave = () => {
    if (changed) setItem(LIST_CHANGED_KEY, wholeText(meeId));
    fireEvent(win.opener, 'oaMeeRefresh');
    win.close();
  };

  win.on('oaMeeRefresh', () => {
    if (getItem(DETAIL_CHANGED_KEY) === null) return;
    removeItem(DETAIL_CHANGED_KEY);
    changed = true;
    void load();
  });

  const field = (heading: string, value: string) => section(heading, html`<p class="mee-text">${value}</p>`);

  function draw(): void {
    win.render(html`
      ${titleBar({ title: '会议详情', back: leave, actions: [{ label: '删除', onClick: cancelTap }] })}
      <div class="form-body">
        ${field('会议状态', shown ? heldText(meeting.state) : '')} ${field('会议标题', meeting.title)}
        ${field('推送人', meeting.creator)} ${readOnlyRow('会议开始时间：', meeting.startTime)}
        ${readOnlyRow('会议结束时间：', meeting.endTime)}
        ${field('参会方式', shown ? categoryText(meeting.category) : '')}
        ${field('会议地点', meeting.address)} ${field('会议主题', meeting.keyWords)}
        ${field('详情说明', meeting.content)}
      </div>
      ${actionTabs([
        {
          label: '附件详情',
          run: () =>
            void openSheet(win, {
              label: '附件详情',
              content: () => fileEntries(win, meeting.files, 'meetingCard'),
            }),
        },
        { label: '推送信息', run: () => open('oaMeeComInfo') },
        { label: '修改会议', run: () => open('oaMeetingUpd') },
        { label: '···' },
      ])}
    `);
  }

  win.onBack(leave);
  replogin(win);
  draw();
  void load();
}
