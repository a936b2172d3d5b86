import { html, nothing } from 'lit-html';
import { actionSheet, alert, toast } from '../platform/dialogs';
import { titleBar } from '../platform/components';
import { blurInputs } from '../platform/focus';
import { setItem } from '../platform/storage';
import { fireEvent, type ScreenModule, type Win } from '../platform/windows';
import { joinPaths } from '../core/attachments';
import { replogin } from '../core/expiry';
import {
  CHOOSE_TIME_TEXT,
  chooserRow,
  dateText,
  formSubmit,
  pickDateFromToday,
  pickTime,
  PRINT_TIME_PRESET,
  printTimeText,
  rowBox,
  section,
  textArea,
} from '../core/formPieces';
import { FAILURE_TEXT, guarded, submitOnce } from '../core/guarded';
import { messageText, recordKeys, returnedId, shownMessage, type SuccessShape } from '../core/outcome';
import { SAVE_TIMEOUT_MS, type Answer } from '../core/request';
import { readSession, sameNumber, wholeText } from '../core/session';
import { ANY_FILE_LIST, UploadBox } from '../core/upload';
import { addMeeting, meetingInfo, updateMeeting } from './calls';
import { DETAIL_CHANGED_KEY } from './keys';
import { categoryText, NOT_FOUND_TEXT, readMeeting } from './records';
import './mee.css';

/**
 * The meeting form: creating a meeting, and editing a saved one's title, subject, place, times
 * and attachments (the category, the description and the video address stay as created). Both
 * lead on to the unit chooser for the saved meeting.
 */

export const EMPTY_TITLE_TEXT = '请填写会议标题';
export const EMPTY_PLACE_TEXT = '请填写会议地点';
export const NO_DATE_TEXT = '您没有选择日期';
export const NO_TIME_TEXT = '您没有选择时间';
const CHOOSE_KIND_TEXT = '选择方式';

/** The filled fields a save sends. */
interface MeetingFields {
  title: string;
  content: string;
  /** 0 on site, 1 video. */
  category: number;
  keyWords: string;
  address: string;
  playAddress: string;
  startTime: string;
  endTime: string;
  /** The stored paths joined with ",": on the edit form the new ones first, then the old. */
  location: string;
}

/** How the two forms differ. */
export interface MeetingForm {
  title: string;
  /** The edit form loads the meeting of `oaMeeid`; its old files stand read-only above the uploads. */
  edits: boolean;
  submitLabel: string;
  send: (win: Win, meeId: unknown, fields: MeetingFields) => Promise<Answer>;
  /** What a saved meeting's answer carries: the add's new id, the edit's text. */
  saved: SuccessShape;
}

export const MEETING_FORMS = {
  add: {
    title: '新增会议',
    edits: false,
    submitLabel: '立即提交',
    send: (win, _, fields) => addMeeting(win, readSession().admId, fields),
    saved: returnedId('MeeId'),
  },
  edit: {
    title: '修改信息',
    edits: true,
    submitLabel: '确认提交',
    send: updateMeeting,
    saved: shownMessage,
  },
} as const satisfies Record<string, MeetingForm>;

/** A start or end: the value sent and the row's text, which a cancelled time leaves alone. */
interface TimeRow {
  value: string;
  shown: string;
}

/**
 * The date picker from today, then the time picker preset to 06:00. A cancelled date leaves the
 * row as it was (the end's toasts); a cancelled time leaves the date alone as the value and the
 * row's text unchanged.
 */
export async function pickMeetingTime(row: TimeRow, isEnd: boolean, now = new Date()): Promise<TimeRow> {
  const date = await pickDateFromToday(now);
  if (date === null) {
    if (isEnd) toast(NO_DATE_TEXT);
    return row;
  }
  const time = await pickTime(PRINT_TIME_PRESET);
  if (time === null) {
    toast(NO_TIME_TEXT);
    // The date alone, without leading zeros, stands as the value until a time is picked.
    return { value: dateText(date), shown: row.shown };
  }
  const value = printTimeText(date, time);
  return { value, shown: value };
}

type Load = 'loading' | 'loaded' | 'missing' | 'failed';

function startForm(win: Win, form: MeetingForm): void {
  const uploads = new UploadBox(win, ANY_FILE_LIST, () => draw());
  let meeId: unknown = form.edits ? win.extras.oaMeeid : '';
  let title = '';
  let content = '';
  let category = 0;
  let categoryShown = form.edits ? '' : CHOOSE_KIND_TEXT;
  let keyWords = '';
  let address = '';
  let playAddress = '';
  /** "会议接口:" stands until "线下会议" is chosen; what it holds is sent either way. */
  let playRow = true;
  let start: TimeRow = { value: '', shown: CHOOSE_TIME_TEXT };
  let end: TimeRow = { value: '', shown: CHOOSE_TIME_TEXT };
  /** The edit form's old files, sent after the new ones. */
  let oldFiles: string[] = [];
  /** A save has been answered. */
  let saved = false;
  /** The edit form saves only over a loaded meeting: a save from empty boxes would blank it. */
  let load: Load = form.edits ? 'loading' : 'loaded';
  let loading: Promise<void> = Promise.resolve();

  async function loadMeeting(): Promise<void> {
    const answer = await guarded(win, () => meetingInfo(win, meeId, SAVE_TIMEOUT_MS), {
      expiry: 'oaLoginInfo',
      failureText: null,
    });
    if (!answer) {
      load = 'failed';
      return;
    }
    // An answer without the meeting's keys is no meeting: saving over it would blank it.
    if (sameNumber(answer.message, 0) || !recordKeys('mee_title')(answer)) {
      load = 'missing';
      return;
    }
    const meeting = readMeeting(answer.body, true);
    ({ title, keyWords, address, content } = meeting);
    categoryShown = categoryText(meeting.category);
    start = { value: meeting.startTime, shown: meeting.startTime };
    end = { value: meeting.endTime, shown: meeting.endTime };
    oldFiles = meeting.files;
    uploads.preload(oldFiles, { viewWith: 'card' });
    load = 'loaded';
    draw();
  }

  async function chooseCategory(): Promise<void> {
    const index = await actionSheet({
      title: '选择参会方式',
      buttons: ['线下会议', '视频会议'],
      cancel: '取消',
    });
    if (index !== 0 && index !== 1) return;
    category = index;
    playRow = index === 1;
    categoryShown = index === 0 ? '线下会议' : '视频会议';
    draw();
  }

  async function submit(): Promise<void> {
    blurInputs();
    await loading;
    if (load === 'missing') return void alert(NOT_FOUND_TEXT);
    if (load !== 'loaded') return void alert(FAILURE_TEXT);
    if (title === '') return toast(EMPTY_TITLE_TEXT);
    if (address === '') return toast(EMPTY_PLACE_TEXT);
    // Uploads still running are waited for behind the same box, so every file shown goes along.
    const answer = await guarded(
      win,
      async () => {
        await uploads.settled();
        return form.send(win, meeId, {
          title,
          content,
          category,
          keyWords,
          address,
          playAddress,
          startTime: start.value,
          endTime: end.value,
          location: joinPaths([...uploads.uploads(), ...oldFiles]),
        });
      },
      // A transport failure shows nothing; an add answered without the new meeting's id
      // created nothing to push, and the form keeps "立即提交" and the input.
      {
        waiting: '正在提交数据...',
        mask: true,
        expiry: 'oaLoginInfo',
        failureText: null,
        success: form.saved,
      },
    );
    if (!answer) return;
    saved = true;
    if (!form.edits) meeId = wholeText(answer.body.MeeId);
    draw();
    const shown = messageText(answer.message);
    if (shown !== null) void alert(shown);
  }

  const chooseUnits = () =>
    win.open({ id: 'oaMeeComList', screen: 'mee/oaMeeComList', extras: { oaMeeId: meeId } });

  const leave = () => {
    if (form.edits) {
      // The detail reads and removes it on the event that follows.
      if (saved) setItem(DETAIL_CHANGED_KEY, wholeText(meeId));
      fireEvent(win.opener, 'oaMeeRefresh');
    }
    win.close();
  };

  const timeRow = (label: string, row: TimeRow, isEnd: boolean, set: (row: TimeRow) => void) =>
    chooserRow({
      label,
      value: row.shown,
      onTap: () =>
        void pickMeetingTime(row, isEnd).then((picked) => {
          set(picked);
          draw();
        }),
    });

  const box = (label: string, value: string, onInput: (value: string) => void) =>
    rowBox({ label, value, onInput });
  const submitTap = submitOnce(submit);

  function draw(): void {
    // The new meeting, once saved, goes on to the chooser only; the edit form saves again and again.
    const pushOnly = !form.edits && saved;
    win.render(html`
      ${titleBar({ title: form.title, back: leave })}
      <div class="form-body">
        ${box('请输入标题:', title, (v) => (title = v))}
        ${
          form.edits
            ? nothing
            : textArea({
                label: '描述信息',
                placeholder: '请添加描述信息...',
                value: content,
                onInput: (v) => (content = v),
              })
        }
        ${
          form.edits
            ? html`<div class="form-row">
                <span class="form-label">参会方式:</span><span class="form-value">${categoryShown}</span>
              </div>`
            : chooserRow({ label: '参会方式:', value: categoryShown, onTap: () => void chooseCategory() })
        }
        ${uploads.render()} ${box('会议主题:', keyWords, (v) => (keyWords = v))}
        ${box('会议地点:', address, (v) => (address = v))}
        ${
          form.edits
            ? chooserRow({ label: '推送人员:', value: '选择推送', onTap: chooseUnits })
            : playRow
              ? box('会议接口:', playAddress, (v) => (playAddress = v))
              : nothing
        }
        ${section(
          '更多信息',
          html`${timeRow('开始时间:', start, false, (row) => (start = row))}
          ${timeRow('结束时间:', end, true, (row) => (end = row))}`,
        )}
        ${
          form.edits
            ? section('详情说明', textArea({ label: '详情说明', value: content, readonly: true }))
            : nothing
        }
        ${pushOnly ? formSubmit('会议推送', chooseUnits) : formSubmit(form.submitLabel, submitTap)}
      </div>
    `);
  }

  win.onBack(leave);
  replogin(win);
  draw();
  if (form.edits) loading = loadMeeting();
}

export function meetingFormScreen(form: MeetingForm): ScreenModule {
  return { start: (win) => startForm(win, form) };
}
