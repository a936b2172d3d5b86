import { html, nothing, type TemplateResult } from 'lit-html';
import { actionSheet, alert, toast } from '../../platform/dialogs';
import { titleBar } from '../../platform/components';
import { runOperation, type ScreenModule, type Win } from '../../platform/windows';
import { splitPaths } from '../../core/attachments';
import { replogin } from '../../core/expiry';
import {
  CHOOSE_TIME_TEXT,
  chooserRow,
  dateText,
  pickDateFromToday,
  pickTime,
  PRINT_TIME_PRESET,
  rowBox,
  section,
  textArea,
} from '../../core/formPieces';
import { guarded, pause, submitOnce } from '../../core/guarded';
import { ANY_ANSWER, returnedId } from '../../core/outcome';
import { isRecordId } from '../../core/ids';
import { readSession, wholeText } from '../../core/session';
import { ANY_FILE_LIST, UploadBox, type UploadMember } from '../../core/upload';
import { pushToPerson, saveMeeting, type MeetingFields } from './calls';
import { TYPE_TEXTS } from './lists';
import { NOT_FOUND_TEXT } from '../records';
import { field, wholeField, type MeetingRecord } from './record';
import './older.css';

/**
 * The older meeting form: "新增会议" creates a meeting and pushes it at once to the persons
 * picked with the recipient picker; "修改会议" saves every field of a meeting handed in by the
 * detail, and has the detail start again. Both check the same seven fields, in order.
 */

export interface FormVariant {
  mode: 'add' | 'edit';
  /** The recipient picker (add), or the summary screen "会议纪要" opens (edit). */
  picker?: string;
  summary?: string;
}

export const FORM_VARIANTS = {
  'html/addMeeting': { mode: 'add', picker: 'html/pushGroup' },
  'html2/addMeeting': { mode: 'add', picker: 'html2/pushGroup' },
  'html/editorMeeting': { mode: 'edit', summary: 'html/meetingSummary' },
  'html2/editorMeeting': { mode: 'edit', summary: 'html2/meetingSummary' },
} as const satisfies Record<string, FormVariant>;

export const CHOOSE_WAY_TEXT = '选择方式';
export const CHOOSE_PERSONS_TEXT = '选择人员';
export const RELOAD_AFTER_ADD_MS = 1000;
export const RELOAD_AFTER_PUSH_MS = 2000;
export const CLOSE_AFTER_EDIT_MS = 500;

const EDIT_FILES: UploadMember = { ...ANY_FILE_LIST, iosRefusal: '苹果端暂时不支持附件上传请在PC端上传' };

/** The edit form's stored files are named without the first 26 characters of their path. */
const storedName = (path: string) => path.slice(26);

/** The description for editing: every tag (from "<" to the next ">") removed, the blanks kept. */
export function plainDescription(content: string): string {
  return content.replace(/<[^>]*>/g, '');
}

interface FormState {
  title: string;
  content: string;
  /** 0 until "视频会议" is chosen; the row reads its text, or "选择方式". */
  category: '0' | '1';
  way: string;
  keyWords: string;
  address: string;
  playAddress: string;
  /** What the start and end rows show, and what is sent. */
  startRow: string;
  start: string;
  endRow: string;
  end: string;
}

/** The seven checks, in order: the first that fails names its toast. */
export function firstMissing(state: FormState): string | null {
  if (state.title.trim() === '') return '请填写会议标题';
  if (state.address.trim() === '') return '请填写会议地点';
  if (state.keyWords.trim() === '') return '请填写会议主题';
  if (state.startRow === CHOOSE_TIME_TEXT) return '请选择开始时间';
  if (state.endRow === CHOOSE_TIME_TEXT) return '请选择结束时间';
  if (state.way === TYPE_TEXTS[1] && state.playAddress.trim() === '') return '请填写会议播放地址';
  if (state.content.trim() === '') return '请输入文档内容';
  return null;
}

/** The form's fields from the record handed in (the category as its text). */
function prefill(record: MeetingRecord): FormState {
  const way = field(record, 'mee_category');
  const known = way === TYPE_TEXTS[0] || way === TYPE_TEXTS[1];
  return {
    title: wholeField(record, 'mee_title'),
    content: plainDescription(wholeField(record, 'mee_content')),
    category: way === TYPE_TEXTS[1] ? '1' : '0',
    way: known ? way : CHOOSE_WAY_TEXT,
    keyWords: wholeField(record, 'mee_keyWords'),
    address: wholeField(record, 'mee_address'),
    playAddress: wholeField(record, 'mee_playAddress'),
    startRow: field(record, 'mee_startTime'),
    start: wholeField(record, 'mee_startTime'),
    endRow: field(record, 'mee_endTime'),
    end: wholeField(record, 'mee_endTime'),
  };
}

const EMPTY: FormState = {
  title: '',
  content: '',
  category: '0',
  way: CHOOSE_WAY_TEXT,
  keyWords: '',
  address: '',
  playAddress: '',
  startRow: CHOOSE_TIME_TEXT,
  start: '',
  endRow: CHOOSE_TIME_TEXT,
  end: '',
};

export function meetingForm(name: keyof typeof FORM_VARIANTS): ScreenModule {
  return { start: (win) => startForm(win, FORM_VARIANTS[name]) };
}

function startForm(win: Win, variant: FormVariant): void {
  replogin(win);
  const session = readSession();
  const editing = variant.mode === 'edit';
  const record: MeetingRecord =
    typeof win.extras.dataMessage === 'object' && win.extras.dataMessage !== null
      ? (win.extras.dataMessage as MeetingRecord)
      : {};
  const state: FormState = editing ? prefill(record) : { ...EMPTY };
  const files = new UploadBox(win, editing ? EDIT_FILES : ANY_FILE_LIST, () => draw());
  /** The choice handed back by the picker, and the unit it last listed. */
  let chosenIds: string[] = [];
  let chosenTexts: string[] = [];
  let pickerUnit = '';

  const set =
    <K extends keyof FormState>(key: K) =>
    (value: FormState[K]) => {
      state[key] = value;
    };

  async function chooseWay(): Promise<void> {
    const index = await actionSheet({ title: '选择参会方式', buttons: [...TYPE_TEXTS], cancel: '取消' });
    if (index !== 0 && index !== 1) return;
    state.way = TYPE_TEXTS[index];
    state.category = index === 0 ? '0' : '1';
    draw();
  }

  async function choosePersons(): Promise<void> {
    const index = await actionSheet({
      title: '选择推送渠道',
      buttons: ['本单位', '其他单位'],
      cancel: '取消',
    });
    if (index !== 0 && index !== 1) return;
    if (index === 0) pickerUnit = session.dwId;
    win.open({
      id: 'pushGroup',
      screen: variant.picker!,
      extras: {
        unitId: pickerUnit,
        isSearch: index === 1,
        chooseIdArr: [...chosenIds],
        chooseNameArr: [...chosenTexts],
      },
    });
  }

  /** A date, then a time; a cancelled time leaves the date alone as the value and the row as it was. */
  async function pickWhen(which: 'start' | 'end'): Promise<void> {
    const date = await pickDateFromToday();
    if (date === null) return toast('您没有选择日期');
    state[which] = dateText(date);
    const time = await pickTime(PRINT_TIME_PRESET);
    if (time === null) return toast('您没有选择时间');
    state[which] = `${dateText(date)}  ${time}`;
    state[which === 'start' ? 'startRow' : 'endRow'] = state[which];
    draw();
  }

  function fields(): MeetingFields {
    return {
      title: state.title,
      content: state.content,
      category: state.category,
      keyWords: state.keyWords,
      address: state.address,
      playAddress: state.playAddress,
      start: state.start,
      end: state.end,
      location: files.field(),
    };
  }

  const submit = submitOnce(async () => {
    // Only a meeting that was read may be saved back: without its id the update would blank it.
    if (editing && !isRecordId(record.mee_id)) return void alert(NOT_FOUND_TEXT);
    const missing = firstMissing(state);
    if (missing) return toast(missing);
    // Running uploads are waited for, and what succeeded is sent.
    const answer = await guarded(
      win,
      async () => {
        await files.settled();
        const target = editing ? { meeId: wholeField(record, 'mee_id') } : { admId: session.admId };
        return saveMeeting(win, fields(), target);
      },
      // A transport failure shows nothing. An add answered without the new meeting's id made
      // nothing to push: the answer's text shows and the form keeps what was typed.
      {
        waiting: '正在提交数据...',
        mask: true,
        expiry: { form: 'restart' },
        failureText: null,
        success: editing ? ANY_ANSWER : returnedId('MeeId'),
      },
    );
    if (!answer) return;
    if (editing) {
      toast('修改成功');
      runOperation(win.opener, 'refreshs');
      await pause(win, CLOSE_AFTER_EDIT_MS);
      return win.close();
    }
    const meetingId = answer.body.MeeId;
    if (chosenIds.length === 0) {
      toast('新增成功');
      await pause(win, RELOAD_AFTER_ADD_MS);
      return win.reload();
    }
    toast('新增成功,正在推送会议...');
    // All at once and detached from the window, so the reset below ends none of them.
    for (const id of chosenIds) {
      void pushToPerson(wholeText(meetingId), id, session.admId).then((push) =>
        console.debug(`[meeting push] ${push.ok ? 'answered' : push.kind}`),
      );
    }
    await pause(win, RELOAD_AFTER_PUSH_MS);
    win.reload();
  });

  win.on('aaa', (payload) => {
    chosenIds = [...payload.chooseIdArr].map(String);
    chosenTexts = [...(payload.chooseNameArr ?? [])].map(String);
    draw();
  });

  const input = (label: string, key: 'keyWords' | 'address' | 'playAddress') =>
    rowBox({ label, value: state[key], onInput: set(key) });

  function draw(): void {
    const header: TemplateResult | typeof nothing = editing
      ? (titleBar({
          title: '修改会议',
          back: () => win.close(),
          actions: [
            {
              label: '会议纪要',
              onClick: () =>
                win.open({
                  id: 'meetingSummary',
                  screen: variant.summary!,
                  extras: { meetingId: record.mee_id, meeTitle: record.mee_title },
                }),
            },
          ],
        }) as TemplateResult)
      : nothing;
    win.render(html`
      ${header}
      <div class="mee-form form-body">
        <label class="form-row">
          ${editing ? html`<span class="form-label">会议标题</span>` : nothing}
          <input
            class="form-input"
            placeholder=${editing ? '请输入标题...' : '请输入标题'}
            aria-label="会议标题"
            .value=${state.title}
            @input=${(event: Event) => (state.title = (event.target as HTMLInputElement).value)}
          />
        </label>
        ${textArea({ label: '描述信息', placeholder: '请添加描述信息...', value: state.content, onInput: set('content') })}
        ${chooserRow({ label: '参会方式:', value: state.way, onTap: () => void chooseWay() })}
        ${files.render()} ${input('会议主题:', 'keyWords')} ${input('会议地点:', 'address')}
        ${state.way === TYPE_TEXTS[0] ? nothing : input('会议接口:', 'playAddress')}
        ${
          editing
            ? nothing
            : chooserRow({
                label: '参与人员:',
                value: chosenIds.length > 0 ? `已选择:${chosenIds.length}人` : CHOOSE_PERSONS_TEXT,
                onTap: () => void choosePersons(),
              })
        }
        ${section(
          '更多信息',
          html`${chooserRow({ label: '开始时间:', value: state.startRow, onTap: () => void pickWhen('start') })}
          ${chooserRow({ label: '结束时间:', value: state.endRow, onTap: () => void pickWhen('end') })}`,
        )}
        <button type="button" class="mee-submit" @click=${submit}>立即提交</button>
      </div>
    `);
  }

  if (editing) files.preload(splitPaths(record.mee_location), { name: storedName });
  draw();
}
