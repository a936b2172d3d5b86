import { html, nothing } from 'lit-html';
import { confirm, toast } from '../../platform/dialogs';
import type { Win } from '../../platform/windows';
import { guarded, pause, submitOnce } from '../../core/guarded';
import { formattedText } from '../../core/markup';
import { cell, idField, rowsOf } from '../../core/request';
import { readSession, text } from '../../core/session';
import { openSheet } from '../../core/sheet';
import { deleteSummary, summaryList } from './calls';

/**
 * The detail's "纪要详情": the meeting's summary (the first row of the list), loaded at every
 * tap, and "删除" for the user who uploaded it, after which the detail starts again.
 */

export const NONE_TEXT = '无';
export const RELOAD_AFTER_MS = 1000;

/** The first summary of a list answer, or null for `message` 0 and anything without rows. */
export function firstSummary(
  message: unknown,
): { id: string; uploader: string; time: string; content: unknown } | null {
  const first = rowsOf(message)[0];
  if (!first) return null;
  return {
    id: idField(cell(first, 0)),
    uploader: text(cell(first, 1)),
    time: text(cell(first, 3)),
    content: cell(first, 4),
  };
}

export function openSummary(win: Win, options: { meetingId: string; deletes: boolean }): void {
  const userName = readSession().admname;
  let summary: ReturnType<typeof firstSummary> = null;

  const remove = submitOnce(async () => {
    if (!summary) return;
    const choice = await confirm('是否确认删除?', { title: '删除', buttons: ['取消', '确认'] });
    if (choice !== 1) {
      if (choice === 0) toast('取消删除');
      return;
    }
    const id = summary.id;
    const answer = await guarded(win, () => deleteSummary(win, id), {
      waiting: '正在获取数据...',
      expiry: { form: 'restart' },
      failureText: null,
    });
    if (!answer) return;
    toast('删除成功');
    await pause(win, RELOAD_AFTER_MS);
    win.reload();
  });

  const sheet = openSheet(win, {
    label: '纪要详情',
    content: () => {
      // Shown for the uploader only (by name, as the server names him); the library's copy never deletes.
      const deletable = options.deletes && summary !== null && summary.uploader === userName;
      return html`<div class="mee-summary">
        <div class="mee-summary-head">
          <h2>纪要详情</h2>
          ${deletable ? html`<button type="button" class="mee-withdraw" @click=${() => remove()}>删除</button>` : nothing}
        </div>
        <div class="mee-field">
          <span class="mee-label">时间:</span><span class="mee-value">${summary?.time ?? NONE_TEXT}</span>
        </div>
        <div class="mee-field">
          <span class="mee-label">上传人:</span
          ><span class="mee-value">${summary?.uploader ?? NONE_TEXT}</span>
        </div>
        <div class="mee-field"><span class="mee-label">纪要内容:</span></div>
        <div class="mee-value mee-formatted">${summary ? formattedText(summary.content) : NONE_TEXT}</div>
      </div>`;
    },
  });

  void summaryList(win, options.meetingId).then((answer) => {
    if (!answer.ok) return;
    summary = firstSummary(answer.message);
    sheet.redraw();
  });
}
