import { html, nothing } from 'lit-html';
import { alert, toast } from '../platform/dialogs';
import { titleBar } from '../platform/components';
import { blurInputs } from '../platform/focus';
import { fireEvent, type ScreenModule, type Win } from '../platform/windows';
import { joinPaths } from '../core/attachments';
import { replogin } from '../core/expiry';
import { formSubmit, chooserRow, section, textArea, textBox } from '../core/formPieces';
import { guarded, submitOnce } from '../core/guarded';
import { messageText, returnedId, shownMessage, type SuccessShape } from '../core/outcome';
import type { Answer } from '../core/request';
import { readSession, text, wholeText } from '../core/session';
import { UploadPair } from '../core/upload';
import { addItem, updateItem, type ItemContent } from './calls';
import { loadItem } from './itemLoad';
import { READ_ERROR_TEXT } from './records';
import './inform.css';

/**
 * The item form: writing a new item, and editing a saved one's title, remarks and attachments.
 * Both lead on to the unit chooser for the saved item.
 */

export const EMPTY_TITLE_TEXT = '请输入报送标题';

/** How the two forms differ. */
export interface FormVariant {
  title: string;
  /** The edit form loads the item of `informId`; its stored files stand read-only in the lists. */
  edits: boolean;
  remarkHint: string;
  submitLabel: string;
  /** The screen cover under the save's waiting box. */
  cover: boolean;
  /** How a save's `message` is shown. */
  report: (message: string) => void;
  send: (win: Win, itemId: unknown, content: ItemContent) => Promise<Answer>;
  /** What a saved item's answer carries: the add's new id, the edit's text. */
  saved: SuccessShape;
  /** Back after an answered save. */
  changed: (win: Win) => void;
}

export const FORMS = {
  add: {
    title: '信息报送',
    edits: false,
    remarkHint: '请填写备注信息...',
    submitLabel: '立即提交',
    cover: true,
    report: toast,
    send: (win, _, content) => addItem(win, readSession().admId, content),
    saved: returnedId('matId'),
    changed: () => fireEvent('m-list', 'm-add'),
  },
  edit: {
    title: '修改信息',
    edits: true,
    remarkHint: '请填写报送备注...',
    submitLabel: '提交修改',
    cover: false,
    report: (message) => void alert(message),
    send: updateItem,
    saved: shownMessage,
    changed: (win) => fireEvent(win.opener, 'm-upd'),
  },
} as const satisfies Record<string, FormVariant>;

function startForm(win: Win, form: FormVariant): void {
  const session = readSession();
  const pair = new UploadPair(win, () => draw());
  let itemId: unknown = form.edits ? win.extras.informId : '';
  let title = '';
  let remark = '';
  let sender = form.edits ? '' : text(session.admin[1]);
  let time = '';
  /** A save has been answered. */
  let saved = false;
  /** The edit form saves only over a loaded item: a save from empty boxes would blank it. */
  let loaded = !form.edits;

  async function load(): Promise<void> {
    const item = await loadItem(win, itemId, true);
    if (!item) return;
    ({ title, remark, sender, time } = item);
    pair.pdf.preload(item.pdfFiles, { viewWith: 'informCard' });
    pair.other.preload(item.otherFiles, { viewWith: 'informCard' });
    loaded = true;
    draw();
  }

  async function submit(): Promise<void> {
    blurInputs();
    if (!loaded) return void alert(READ_ERROR_TEXT);
    if (title === '') return void alert(EMPTY_TITLE_TEXT);
    // Uploads still running are waited for behind the same box, so every file shown goes along.
    const answer = await guarded(
      win,
      async () => {
        await pair.settled();
        return form.send(win, itemId, {
          title,
          remark,
          pdfFiles: joinPaths(pair.pdf.paths()),
          otherFiles: joinPaths(pair.other.paths()),
        });
      },
      // An add answered without the new item's id created nothing to push: the form keeps
      // "立即提交" and the input, and shows the answer's text.
      { waiting: '正在提交数据...', mask: form.cover, expiry: 'oaLoginInfo', success: form.saved },
    );
    if (!answer) return;
    saved = true;
    if (!form.edits) itemId = wholeText(answer.body.matId);
    const shown = messageText(answer.message);
    if (shown !== null) form.report(shown);
    draw();
  }

  const chooseUnits = () =>
    win.open({ id: 'm-admList', screen: 'oaInform/m-admList', extras: { inforId: itemId } });

  const leave = () => {
    if (saved) form.changed(win);
    win.close();
  };

  const grey = (heading: string, value: string) => section(heading, html`<p class="form-text">${value}</p>`);

  const submitTap = submitOnce(submit);

  function draw(): void {
    // The new item, once saved, goes on to the chooser only; the edit form saves again and again.
    const pushOnly = !form.edits && saved;
    win.render(html`
      ${titleBar({ title: form.title, back: leave })}
      <div class="form-body">
        ${section(
          '报送标题',
          textArea({
            label: '报送标题',
            placeholder: '请填写标题...',
            value: title,
            onInput: (v) => (title = v),
          }),
        )}
        ${
          form.edits
            ? html`${grey('报送人', sender)} ${grey('报送时间', time)}`
            : html`${section(
                '报送人',
                textBox({
                  label: '报送人',
                  placeholder: '请填写拟稿人',
                  value: sender,
                  onInput: (v) => (sender = v),
                }),
              )}
              ${grey('报送单位', text(session.company[1]))}`
        }
        ${section(
          '报送备注',
          textArea({
            label: '报送备注',
            placeholder: form.remarkHint,
            value: remark,
            onInput: (v) => (remark = v),
          }),
        )}
        ${form.edits ? chooserRow({ label: '推送单位:', value: '选择推送单位', onTap: chooseUnits }) : nothing}
        ${pair.render()}
        ${pushOnly ? formSubmit('推送审批', chooseUnits) : formSubmit(form.submitLabel, submitTap)}
      </div>
    `);
  }

  win.onBack(leave);
  draw();
  if (form.edits) {
    replogin(win);
    void load();
  }
}

export function formScreen(form: FormVariant): ScreenModule {
  return { start: (win) => startForm(win, form) };
}
