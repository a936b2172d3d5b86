import { html, nothing } from 'lit-html';
import { alert, confirm, toast } from '../platform/dialogs';
import { titleBar } from '../platform/components';
import { blurInputs } from '../platform/focus';
import { fireEvent, type ScreenModule, type Win } from '../platform/windows';
import { stateCode } from '../core/codes';
import { replogin } from '../core/expiry';
import { formSubmit, radioGroup, rowBox, section, textArea } from '../core/formPieces';
import { guarded, submitOnce } from '../core/guarded';
import { allOf, messageIs, recordKeys, shaped, shownMessage, type SuccessShape } from '../core/outcome';
import type { Answer } from '../core/request';
import { readSession, sameNumber, text, wholeText } from '../core/session';
import { addFolder, deleteFolder, emptyFolder, folderInfo, renameFolder } from './calls';

/**
 * The folder forms: a new top-level folder (新建模块) and a folder's new title (修改信息), one
 * builder. 创建人 is shown, never sent; the edit's library radio is checked but not sent. The edit
 * screen also offers the deletion `oaAddDel`, which no control starts.
 */

export interface FolderForm {
  title: string;
  submitLabel: string;
  /** The add form: 所属单位 and 创建人 from the session; the edit reads the folder first. */
  adds: boolean;
}

export const FORMS = {
  add: { title: '新建模块', submitLabel: '立即提交', adds: true },
  edit: { title: '修改信息', submitLabel: '提交修改', adds: false },
} as const satisfies Record<string, FolderForm>;

export const NOT_FOUND_TEXT = '未查询到相关数据';
export const DELETE_CONFIRM_TEXT = '请确认操作,该模块下所有内容将会被撤销，需重新分类';

/** The folder read: `message` 1 with the folder's title. */
const FOUND = allOf(messageIs(1), recordKeys('mod_title'));

/** The emptying's answer: the number of items taken out under `result`. */
const counted: SuccessShape = ({ body }) => stateCode(body.result) !== null;

/** "政务信息库" first, as the form lists them. */
const LIBRARY_CHOICES = [
  { value: '1', label: '政务信息库' },
  { value: '0', label: '文件数据库' },
] as const;

/** The radio of a library code as the folder answer gives it; none for a code outside both. */
function libraryChoice(code: unknown): '0' | '1' | null {
  if (sameNumber(code, 0)) return '0';
  if (sameNumber(code, 1)) return '1';
  return null;
}

/** The server's words on a save or deletion: toasted and shown under "提示"; once closed, the list reloads. */
async function told(win: Win, message: unknown, asToast: boolean): Promise<void> {
  const words = text(message);
  if (asToast) toast(words);
  await confirm(words, { title: '提示', buttons: ['确认'] });
  fireEvent(win.opener, 'Refresh');
  win.close();
}

export function folderForm(form: FolderForm): ScreenModule {
  return {
    start(win: Win) {
      const session = readSession();
      const modId = win.extras.modId;
      let title = '';
      let library: '0' | '1' | null = null;
      let creator = form.adds ? text(session.admin[1]) : '';
      /** The edit may save only a folder it was shown. */
      let ready = form.adds;

      async function submit(): Promise<void> {
        blurInputs();
        if (title === '') return toast('请填写标题');
        if (library === null) return toast('请选择类别');
        const send = (): Promise<Answer> =>
          form.adds
            ? addFolder(win, { title, modClass: library!, admId: session.admId })
            : renameFolder(win, modId, title, session.admId);
        // The server's words are the outcome shown: an answer without them is no save.
        const answer = await guarded(win, send, {
          waiting: '正在提交数据...',
          mask: true,
          expiry: 'oaLoginInfo',
          success: shownMessage,
        });
        if (answer) await told(win, answer.message, true);
      }

      async function remove(): Promise<void> {
        if ((await confirm(DELETE_CONFIRM_TEXT, { title: '提示', buttons: ['取消', '确认'] })) !== 1) return;
        const emptied = await guarded(win, () => emptyFolder(win, modId), {
          waiting: '请稍后...',
          expiry: 'oaLoginInfo',
          failureText: '撤销模块下内容失败',
          // Without the count nothing was taken out: the folder is not deleted.
          success: counted,
        });
        if (!emptied) return;
        toast(`已撤销该模块下${text(emptied.body.result)}条内容`);
        const deleted = await guarded(win, () => deleteFolder(win, modId), {
          waiting: '请稍后...',
          expiry: 'oaLoginInfo',
          failureText: '撤销模块失败',
          success: shownMessage,
        });
        if (deleted) await told(win, deleted.message, false);
      }

      async function load(): Promise<void> {
        const answer = await guarded(win, () => folderInfo(win, modId), {
          waiting: '正在提交数据...',
          expiry: 'oaLoginInfo',
        });
        if (!answer) return;
        // Only a found folder with its title: a save over anything else would rename one never shown.
        if (shaped(answer, FOUND).kind === 'refused') return void alert(NOT_FOUND_TEXT);
        title = wholeText(answer.body.mod_title);
        library = libraryChoice(answer.body.mod_class);
        creator = text(answer.body.mod_adm_id);
        ready = true;
        draw();
      }

      const submitTap = submitOnce(submit);

      function draw(): void {
        win.render(html`
          ${titleBar({ title: form.title, back: () => win.close() })}
          <div class="form-body">
            ${form.adds ? rowBox({ label: '所属单位：', value: text(session.company[1]), readonly: true }) : nothing}
            ${section(
              '模块标题',
              textArea({
                label: '模块标题',
                placeholder: '请填写标题...',
                value: title,
                onInput: (v) => (title = v),
              }),
            )}
            ${section(
              '选择类别',
              radioGroup({
                label: '选择类别',
                name: 'modClass',
                choices: LIBRARY_CHOICES,
                value: library,
                onChange: (value) => {
                  library = value;
                  draw();
                },
              }),
            )}
            ${section(
              '创建人',
              html`<input
                class="form-box"
                aria-label="创建人"
                placeholder=${form.adds ? '请填写拟稿人' : nothing}
                .value=${creator}
                @input=${(event: Event) => (creator = (event.target as HTMLInputElement).value)}
              />`,
            )}
            ${formSubmit(form.submitLabel, submitTap, { disabled: !ready })}
          </div>
        `);
      }

      replogin(win);
      draw();
      if (!form.adds) {
        win.offer('oaAddDel', submitOnce(remove));
        void load();
      }
    },
  };
}
