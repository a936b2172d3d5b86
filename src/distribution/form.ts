import { html, nothing } from 'lit-html';
import { actionSheet, toast } from '../platform/dialogs';
import type { ScreenModule, Win } from '../platform/windows';
import { chooserRow, dateText, formSubmit, pickDateFromToday } from '../core/formPieces';
import { FAILURE_TEXT, guarded, submitOnce } from '../core/guarded';
import { returnedId } from '../core/outcome';
import type { RichEditor } from '../core/richEditor';
import { loadRichEditor } from '../core/richEditorLoader';
import { wholeText, readSession, sameNumber, text } from '../core/session';
import { afterUploads, ANY_FILE_LIST, UploadBox } from '../core/upload';
import { addApprover, addProject } from './calls';
import { PROJECT_FOLDERS } from './records';
import './distribution.css';

/**
 * The new-project form "新增项目": title, dates, approver, participants, attachments and the
 * formatted body. A submit waits for the running uploads, creates the project and then its
 * approver record; a project whose approver record failed is finished by the next submit,
 * which sends only that record. The form keeps what it holds.
 */

export const NO_RIGHT_TEXT = '您没有新增派发调度权限';
export const SUBMIT_LABEL = '提\u00a0交';
const QUIET_EXPIRY = { form: 'openOnly' } as const;

/** The checks in order: the first that fails is toasted. */
export function firstMissing(form: {
  title: string;
  start: string;
  end: string;
  approver: string;
  participants: string;
  empty: boolean;
}): string | null {
  if (form.title === '') return '请填写文档标题';
  if (form.start === '') return '请选择开始时间';
  if (form.end === '') return '请选择结束时间';
  if (form.approver === '') return '请输入审批人';
  if (form.participants === '') return '请选择参与人员';
  if (form.empty) return '请输入文档内容';
  return null;
}

function startForm(win: Win): void {
  const session = readSession();
  const uploads = new UploadBox(win, ANY_FILE_LIST, () => draw());
  let editor: RichEditor | null = null;
  /** What the editor yields empty; the editor's code is loaded with the form. */
  let emptyMarkup = '';
  let title = '';
  let start = '';
  let end = '';
  let approver = '';
  let chosenIds: string[] = [];
  let chosenNames: string[] = [];
  /** A project whose approver record is still to be made: the next submit sends only that. */
  let pendingProject = '';

  async function pick(which: 'start' | 'end'): Promise<void> {
    const picked = await pickDateFromToday();
    if (picked === null) return toast('您没有选择日期');
    if (which === 'start') start = dateText(picked);
    else end = dateText(picked);
    draw();
  }

  async function participants(): Promise<void> {
    const choice = await actionSheet({
      title: '选择分发部门',
      buttons: ['本单位', '外单位'],
      cancel: '取消',
    });
    if (choice < 0) {
      if (!win.closed) toast('已取消');
      return;
    }
    const current = { chooseIdArr: [...chosenIds], chooseNameArr: [...chosenNames] };
    const extras =
      choice === 0 ? { unitId: session.dwId, isSearch: false, ...current } : { isSearch: true, ...current };
    win.open({ id: 'pushGroup', screen: 'html/pushGroup', extras });
  }

  /** The approver record of `assId`; a failure keeps it pending for the next submit. */
  async function nameApprover(assId: string): Promise<void> {
    const answer = await guarded(win, () => addApprover(win, assId, approver), {
      expiry: QUIET_EXPIRY,
      failureText: FAILURE_TEXT,
      failureToast: true,
    });
    pendingProject = answer ? '' : assId;
  }

  const submit = submitOnce(async () => {
    if (!sameNumber(session.controller[2], 1)) return toast(NO_RIGHT_TEXT);
    const missing = firstMissing({
      title,
      start,
      end,
      approver,
      participants: chosenIds.join(','),
      empty: editor === null || editor.html() === emptyMarkup,
    });
    if (missing) return toast(missing);
    if (pendingProject !== '') return nameApprover(pendingProject);
    const boxes = editor ? [uploads, editor] : [uploads];
    const answer = await guarded(
      win,
      afterUploads(boxes, () =>
        addProject(win, {
          title,
          content: editor?.html() ?? '',
          start,
          end,
          participants: chosenIds.join(','),
          admId: session.admId,
          enclosure: uploads.field(),
        }),
      ),
      { waiting: '正在提交数据...', mask: true, expiry: QUIET_EXPIRY, failureText: null },
    );
    if (!answer) return;
    // Only the new project's id is success; whatever the answer says beside it ("新增成功"
    // without an id among them), the form then claims none.
    if (!returnedId('AssId')(answer)) return toast(FAILURE_TEXT);
    toast('新增成功');
    const assId = wholeText(answer.body.AssId).trim();
    await nameApprover(assId);
  });

  function draw(): void {
    win.render(
      html`<div class="form-body pf-new">
        <div class="form-row">
          <span class="form-label">项目名称:</span>
          <input
            type="search"
            class="form-box"
            placeholder="请输入项目名"
            aria-label="项目名称"
            .value=${title}
            @input=${(event: Event) => (title = (event.target as HTMLInputElement).value)}
          />
        </div>
        <div class="form-row">
          <span class="form-label">开始时间：</span>
          <button type="button" class="pf-date" @click=${() => void pick('start')}>
            ${start || '开始时间'}
          </button>
        </div>
        <div class="form-row">
          <span class="form-label">结束时间：</span>
          <button type="button" class="pf-date" @click=${() => void pick('end')}>${end || '结束时间'}</button>
        </div>
        ${chooserRow({
          label: '项目审批:',
          value: '',
          onTap: () => win.open({ id: 'projectApproval', screen: PROJECT_FOLDERS.html.approverPicker }),
        })}
        ${chooserRow({ label: '参与人员:', value: '', onTap: () => void participants() })} ${uploads.render()}
        ${editor ? editor.element : nothing} ${formSubmit(SUBMIT_LABEL, submit)}
      </div>`,
    );
  }

  win.on('pfpeopleAdd', ({ str }) => {
    approver = Array.isArray(str) ? text(str[0]) : '';
  });
  win.on('aaa', ({ chooseIdArr, chooseNameArr }) => {
    chosenIds = Array.isArray(chooseIdArr) ? chooseIdArr.map(text) : [];
    chosenNames = Array.isArray(chooseNameArr) ? chooseNameArr.map(text) : [];
  });

  draw();
  void loadRichEditor().then((m) => {
    if (win.closed) return;
    editor = m.createRichEditor(win, { placeholder: '输入文档内容...' });
    emptyMarkup = m.EMPTY_MARKUP;
    draw();
  });
}

export const projectForm: ScreenModule = { start: startForm };
