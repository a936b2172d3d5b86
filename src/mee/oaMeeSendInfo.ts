/*
 * Shows a meeting pushed to the user, with its files and the tabs to accept or decline it. The
 * screen is first drawn empty; load then fills `meeting` and draws again. A decision is sent and
 * followed by another load, so the tabs show the state the server holds. `changed` keeps a
 * completed decision in mind until leave stores it as the flag for the list.
 */
import { html } from 'lit-html';
import { alert } from '../platform/dialogs';
import { titleBar } from '../platform/components';
import { setItem } from '../platform/storage';
import { fireEvent, type Win } from '../platform/windows';
import { actionTabs } from '../core/actionTabs';
import { replogin } from '../core/expiry';
import { section } from '../core/formPieces';
import { guarded, submitOnce } from '../core/guarded';
import { shownMessage } from '../core/outcome';
import { idField } from '../core/request';
import { text } from '../core/session';
import { fileEntries, openSheet } from '../core/sheet';
import { decideMeeting, receivedMeeting, type MeetingDecision } from './receivedCalls';
import { DECIDED_FLAG, decisionTabs, readReceivedMeeting, type ReceivedMeeting } from './received';
import { loadMeeting } from './meetingLoad';
import { readOnlyRow } from './oaMeetingInfo';
import { categoryText, heldText } from './records';
import './events';
import './mee.css';

/**
 * 会议详情 of a push record to the user: the meeting, its files, and the one decision, to take
 * part or not. Leaving always tells the list; after a decision the flag has it start again.
 */

export function start(win: Win): void {
  const recordId = win.extras.meeSendid;
  // Null until a record has been read. draw then shows blank fields, and decisionTabs is told that
  // there is no record.
  let meeting: ReceivedMeeting | null = null;
  let changed = false;

  async function load(): Promise<void> {
    const answer = await loadMeeting(win, () => receivedMeeting(win, recordId));
    // Without an answer the screen keeps what it showed before.
    if (!answer) return;
    meeting = readReceivedMeeting(answer.body);
    draw();
  }

  const decide = submitOnce(async (decision: MeetingDecision) => {
    const answer = await guarded(win, () => decideMeeting(win, recordId, decision), {
      waiting: '请稍后',
      mask: true,
      expiry: 'oaLoginInfo',
      failureText: '系统错误',
      success: shownMessage,
    });
    // A decision that failed sets no flag and loads nothing.
    if (!answer) return;
    // Not awaited, so the reload goes on while the alert is still open.
    void alert(text(answer.message));
    // Set before the reload: even if that fails, the list still learns of the decision.
    changed = true;
    // The server's word on the state, whatever it answered.
    await load();
  });

  function leave(): void {
    // The flag must be stored before the event is fired, since the list looks for it in its
    // handler and does nothing without it.
    if (changed) setItem(DECIDED_FLAG, idField(recordId));
    win.close();
    fireEvent(win.opener, 'oaMseState');
  }

  const showFiles = () =>
    openSheet(win, {
      label: '附件详情',
      // Reads `meeting` when the content is asked for; before the first load that gives an empty
      // list.
      content: () => fileEntries(win, meeting?.meeting.files ?? [], 'meetingCard'),
    });

  const field = (heading: string, value: string) => section(heading, html`<p class="mee-text">${value}</p>`);

  function draw(): void {
    const shown = meeting?.meeting;
    win.render(html`
      ${titleBar({ title: '会议详情', back: leave })}
      <div class="form-body">
        ${field('会议状态', meeting ? heldText(meeting.marks) : '')} ${field('会议标题', shown?.title ?? '')}
        ${field('推送单位', meeting?.pusher ?? '')} ${readOnlyRow('会议开始时间：', shown?.startTime ?? '')}
        ${readOnlyRow('会议结束时间：', shown?.endTime ?? '')}
        ${field('参会方式', shown ? categoryText(shown.category) : '')}
        ${field('会议地点', shown?.address ?? '')} ${field('会议主题', shown?.keyWords ?? '')}
        ${field('详情说明', shown?.content ?? '')}
      </div>
      ${actionTabs([
        { label: '附件详情', run: showFiles },
        ...decisionTabs(
          meeting?.receive,
          { receive: () => decide('1'), decline: () => decide('2') },
          meeting !== null,
        ),
        { label: '···' },
      ])}
    `);
  }

  // Going back this way runs the same leave as the title bar, so the flag and the event are not
  // skipped.
  win.onBack(leave);
  replogin(win);
  draw();
  void load();
}
