import { html, nothing, type TemplateResult } from 'lit-html';
import { alert, confirm, toast } from '../../platform/dialogs';
import { titleBar } from '../../platform/components';
import { fireEvent, type ScreenModule, type Win } from '../../platform/windows';
import { actionTabs, type ActionTab } from '../../core/actionTabs';
import { splitPaths } from '../../core/attachments';
import { pickNumberedAttachment } from '../../core/download';
import { replogin } from '../../core/expiry';
import { guarded, pause, submitOnce } from '../../core/guarded';
import { formattedText } from '../../core/markup';
import { isExpired, idField } from '../../core/request';
import { sameNumber } from '../../core/session';
import { recordKeys } from '../../core/outcome';
import { NOT_FOUND_TEXT } from '../records';
import { setMeetingState, meetingRecord } from './calls';
import { categoryText, editRecord, field, wholeField, type MeetingRecord } from './record';
import { openSummary } from './summaryPopover';
import './older.css';

/**
 * The older meeting detail: the meeting's rows, and action tabs that remove it into the recycle
 * bin or restore it, show its summary, its pushed persons and its attachments; "编辑" opens the
 * edit form, whose save has the detail start again (`refreshs`). The shared-library copy only
 * shows: its tabs are the summary, the pushed persons and the attachments.
 */

export interface DetailVariant {
  /** Removal, restoring and "编辑", as the list's extras allow them. */
  changes: boolean;
  /** The pushed-persons screen "推送" opens. */
  pushedPersons: string;
  editor: string;
  /** The summary pop-over's "删除" deletes (else it is hidden). */
  deletesSummary: boolean;
}

export const DETAIL_VARIANTS = {
  'html/meetingDetail': {
    changes: true,
    pushedPersons: 'html/meetSendpeople',
    editor: 'html/editorMeeting',
    deletesSummary: true,
  },
  'html2/meetingDetail': {
    changes: false,
    pushedPersons: 'html2/meetSendpeople',
    editor: 'html2/editorMeeting',
    deletesSummary: false,
  },
} as const satisfies Record<string, DetailVariant>;

export const CLOSE_AFTER_MS = 500;

/** Which of the tabs and "编辑" a detail shows, by its variant and extras. */
export function shownControls(
  variant: DetailVariant,
  extras: { isRestore?: unknown; isReceive?: unknown },
): { restore: boolean; remove: boolean; push: boolean; edit: boolean } {
  if (!variant.changes) return { restore: false, remove: false, push: true, edit: false };
  const receive = extras.isReceive === true;
  const restoring = extras.isRestore === true;
  return { restore: !receive && restoring, remove: !receive && !restoring, push: !receive, edit: !receive };
}

export function detailScreen(name: keyof typeof DETAIL_VARIANTS): ScreenModule {
  return { start: (win) => startDetail(win, DETAIL_VARIANTS[name]) };
}

function startDetail(win: Win, variant: DetailVariant): void {
  replogin(win);
  const docIndex = idField(win.extras.docIndex);
  const shown = shownControls(variant, win.extras);
  /** The record once it arrived; null before, and when the server has none. */
  let record: MeetingRecord | null = null;
  let paths: string[] = [];

  win.offer('refreshs', () => win.reload());

  async function load(): Promise<void> {
    const answer = await guarded(win, () => meetingRecord(win, docIndex), {
      waiting: '正在获取数据...',
      expiry: 'none',
      failureText: null,
    });
    if (!answer || isExpired(answer.message)) return;
    // An answer without the meeting's id is no meeting: nothing to show, edit or push.
    if (sameNumber(answer.message, 0) || !recordKeys('mee_id')(answer)) {
      void alert(NOT_FOUND_TEXT);
      return;
    }
    record = answer.body;
    paths = splitPaths(answer.body.mee_location);
    draw();
  }

  /** Removal (0) or restoring (1), confirmed; the opener's list reloads and the detail closes. */
  const changeState = submitOnce(async (state: 0 | 1) => {
    const [word, title] = state === 0 ? ['删除', '删除'] : ['恢复', '恢复'];
    const choice = await confirm(`是否确认${word}?`, { title, buttons: ['取消', '确认'] });
    if (choice !== 1) {
      if (choice === 0) toast(`取消${word}`);
      return;
    }
    const answer = await guarded(win, () => setMeetingState(win, docIndex, state), {
      waiting: '正在获取数据...',
      expiry: { form: 'restart' },
      failureText: null,
    });
    if (!answer) return;
    toast(`${word}成功`);
    fireEvent(win.opener, 'refresh', { isSet: '' });
    await pause(win, CLOSE_AFTER_MS);
    win.close();
  });

  async function chooseFile(): Promise<void> {
    await pickNumberedAttachment(win, paths, 'meetingBox');
  }

  function pushedPersons(): void {
    if (!record) return;
    win.open({
      id: 'meetSendpeople',
      screen: variant.pushedPersons,
      extras: { meetingId: wholeField(record, 'mee_id') },
    });
  }

  function edit(): void {
    if (!record) return;
    win.open({ id: 'editorMeeting', screen: variant.editor, extras: { dataMessage: editRecord(record) } });
  }

  const tabs = (): ActionTab[] => [
    ...(shown.restore ? [{ label: '恢复', run: () => changeState(1) }] : []),
    ...(shown.remove ? [{ label: '删除', run: () => changeState(0) }] : []),
    {
      label: '纪要',
      run: () => openSummary(win, { meetingId: docIndex, deletes: variant.deletesSummary }),
    },
    ...(shown.push ? [{ label: '推送', run: pushedPersons }] : []),
    { label: '附件', run: () => void chooseFile() },
  ];

  const row = (label: string, value: unknown): TemplateResult =>
    html`<div class="mee-field">
      <span class="mee-label">${label}</span><span class="mee-value">${value}</span>
    </div>`;

  function draw(): void {
    const r = record ?? {};
    const offline = sameNumber(r.mee_category, 0);
    win.render(html`
      ${titleBar({
        title: '会议详情',
        back: () => win.close(),
        actions: shown.edit ? [{ label: '编辑', onClick: edit }] : [],
      })}
      <div class="mee-detail">
        <div class="mee-group">
          ${row('会议标题:', field(r, 'mee_title'))} ${row('开始时间:', field(r, 'mee_startTime'))}
          ${row('结束时间:', field(r, 'mee_endTime'))}
          ${row('参会方式:', record ? categoryText(r.mee_category) : '')}
        </div>
        <div class="mee-group">
          ${row('会议地点:', field(r, 'mee_address'))} ${row('会议主题:', field(r, 'mee_keyWords'))}
          ${row('会议详情:', html`<div class="mee-formatted">${formattedText(r.mee_content)}</div>`)}
          ${offline ? nothing : row('会议接口:', field(r, 'mee_playAddress'))}
        </div>
      </div>
      ${actionTabs(tabs())}
    `);
  }

  draw();
  void load();
}
