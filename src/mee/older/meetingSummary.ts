import { html } from 'lit-html';
import { toast } from '../../platform/dialogs';
import { titleBar } from '../../platform/components';
import type { ScreenModule, Win } from '../../platform/windows';
import { textArea } from '../../core/formPieces';
import { guarded, pause, submitOnce } from '../../core/guarded';
import { idField, type Answer } from '../../core/request';
import { readSession, text, wholeText } from '../../core/session';
import { addSummary, summaryList, updateSummary } from './calls';
import { firstSummary } from './summaryPopover';
import './older.css';

/**
 * "会议纪要": the meeting's summary written or changed. The mode is the list's: a found summary
 * is changed, else one is added; a submit waits for that answer, so a meeting never gets a
 * second summary from a tap made before it came.
 */

export const CLOSE_AFTER_MS = 500;

export const meetingSummary: ScreenModule = { start: startSummary };

function startSummary(win: Win): void {
  const meetingId = idField(win.extras.meetingId);
  const title = text(win.extras.meeTitle);
  let content = '';
  /** The found summary's id; null in create mode. */
  let summaryId: string | null = null;

  const listed: Promise<void> = summaryList(win, meetingId).then((answer) => {
    const found = answer.ok ? firstSummary(answer.message) : null;
    if (!found) return;
    summaryId = found.id;
    // What was typed before the answer came is kept.
    if (content === '') content = wholeText(found.content);
    draw();
  });

  const submit = submitOnce(async () => {
    await listed;
    const updating = summaryId !== null;
    if (!updating && content === '') return toast('请输入内容');
    const send = (): Promise<Answer> =>
      summaryId !== null
        ? updateSummary(win, summaryId, content)
        : addSummary(win, meetingId, content, readSession().admId);
    const answer = await guarded(win, send, {
      waiting: '正在提交数据...',
      mask: true,
      expiry: { form: 'restart' },
      failureText: null,
    });
    if (!answer) return;
    toast(updating ? '修改成功' : '提交成功');
    await pause(win, CLOSE_AFTER_MS);
    win.close();
  });

  function draw(): void {
    win.render(html`
      ${titleBar({ title: '会议纪要', back: () => win.close() })}
      <div class="mee-form form-body">
        <div class="mee-field">
          <span class="mee-label">会议标题:</span><span class="mee-value">${title}</span>
        </div>
        ${textArea({
          label: '会议纪要',
          placeholder: '请添加会议纪要...',
          value: content,
          onInput: (value) => (content = value),
        })}
        <button type="button" class="mee-submit" @click=${submit}>立即提交</button>
      </div>
    `);
  }

  draw();
}
