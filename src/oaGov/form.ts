import { html, nothing } from 'lit-html';
import { alert, toast } from '../platform/dialogs';
import { titleBar } from '../platform/components';
import { blurInputs } from '../platform/focus';
import { fireEvent, type ScreenModule, type Win } from '../platform/windows';
import { attachmentRows } from '../core/attachmentRows';
import { joinPaths } from '../core/attachments';
import { replogin } from '../core/expiry';
import { formSubmit, chooserRow, pickDeadline, radioGroup, section, textArea } from '../core/formPieces';
import { guarded, submitOnce } from '../core/guarded';
import { messageText, returnedId, shownMessage, type SuccessShape } from '../core/outcome';
import { READ_ERROR_TEXT } from '../core/itemCard';
import type { Answer } from '../core/request';
import { readSession, wholeText } from '../core/session';
import { ANY_FILE_LIST, UploadBox } from '../core/upload';
import { addItem, updateItem } from './calls';
import { CARD_DOWNLOAD, textSection } from './card';
import { loadItem } from './itemLoad';
import { cardReceiptText, EMPTY_TITLE_TEXT } from './records';
import './gov.css';

/**
 * The item form: writing a new item with its receipt mode and deadline, then pushing it; and
 * editing a saved item's texts and adding attachments to it. Both lead on to the unit chooser.
 */

const RECEIPT_CHOICES = [
  { value: '1', label: '开启回执' },
  { value: '0', label: '无需回执' },
] as const;

export const NO_DEADLINE_TEXT = '请选择时间';
export const DEADLINE_MISSING_TEXT = '请选择回执期限时间';

/** What the form keeps of its boxes when it saves. */
interface FormContent {
  title: string;
  fileContent: string;
  infoExplain: string;
  /** The path list as the record takes it. */
  oldfile: string;
  receipt: '0' | '1';
  deadline: string;
}

/** How the two forms differ. */
export interface FormVariant {
  title: string;
  /** The edit screen loads the item of `govId`; its files stand read-only above the upload list. */
  edits: boolean;
  explainLabel: string;
  submitLabel: string;
  waiting: string;
  send(win: Win, itemId: unknown, content: FormContent): Promise<Answer>;
  /** What a saved item's answer carries: the add's new id, the edit's text. */
  saved: SuccessShape;
  /** Back after an answered save. */
  changed(win: Win): void;
}

export const FORMS = {
  add: {
    title: '新增信息',
    edits: false,
    explainLabel: '详细说明',
    submitLabel: '立即提交',
    waiting: '正在提交数据...',
    send: (win, _, content) =>
      addItem(win, readSession().admId, {
        ...content,
        // A deadline picked before 无需回执 was chosen goes nowhere.
        recTime: content.receipt === '1' ? content.deadline : '',
      }),
    saved: returnedId('govId'),
    changed: (win) => fireEvent(win.opener, 'addRefresh'),
  },
  edit: {
    title: '信息修改',
    edits: true,
    explainLabel: '详情说明',
    submitLabel: '提交修改',
    waiting: '操作中请稍后...',
    send: updateItem,
    saved: shownMessage,
    changed: (win) => fireEvent(win.opener, 'updRefresh'),
  },
} as const satisfies Record<string, FormVariant>;

function startForm(win: Win, form: FormVariant): void {
  const uploads = new UploadBox(win, ANY_FILE_LIST, () => draw());
  let itemId: unknown = form.edits ? win.extras.govId : '';
  let title = '';
  let fileContent = '';
  let infoExplain = '';
  let receipt: '0' | '1' = '0';
  let deadline = NO_DEADLINE_TEXT;
  /** The edit screen's item: its receipt mode and its stored files, which stay. */
  let savedMode: unknown = null;
  let existing: string[] = [];
  /** A save has been answered. */
  let saved = false;
  /** The edit screen saves only over a loaded item: a save from empty boxes would blank it. */
  let loaded = !form.edits;

  async function load(): Promise<void> {
    const item = await loadItem(win, itemId, true);
    if (!item) return;
    ({ title, fileContent, infoExplain } = item);
    savedMode = item.receipt;
    existing = item.files;
    loaded = true;
    draw();
  }

  async function pickTime(): Promise<void> {
    const picked = await pickDeadline();
    if (picked === null) return;
    deadline = picked;
    draw();
  }

  async function submit(): Promise<void> {
    blurInputs();
    if (!loaded) return void alert(READ_ERROR_TEXT);
    if (title === '') return void alert(EMPTY_TITLE_TEXT);
    if (!form.edits && receipt === '1' && deadline === NO_DEADLINE_TEXT)
      return void toast(DEADLINE_MISSING_TEXT);
    // Uploads still running are waited for behind the same box, so every file shown goes along.
    const answer = await guarded(
      win,
      async () => {
        await uploads.settled();
        const oldfile = joinPaths([...existing, ...uploads.paths()]);
        return form.send(win, itemId, { title, fileContent, infoExplain, oldfile, receipt, deadline });
      },
      // An add answered without the new item's id created nothing to push: the form keeps
      // "立即提交" and the input, and shows the answer's text.
      { waiting: form.waiting, expiry: 'oaLoginInfo', success: form.saved },
    );
    if (!answer) return;
    saved = true;
    if (!form.edits) itemId = wholeText(answer.body.govId);
    const shown = messageText(answer.message);
    if (shown !== null) void alert(shown);
    draw();
  }

  const chooseUnits = () => {
    blurInputs();
    const extras = form.edits ? { govId: itemId } : { govId: itemId, comList: '' };
    win.open({ id: 'govComList', screen: 'oaGov/govComList', extras });
  };

  const leave = () => {
    if (saved) form.changed(win);
    win.close();
  };

  const box = (heading: string, placeholder: string, value: string, set: (value: string) => void) =>
    section(heading, textArea({ label: heading, placeholder, value, onInput: set }));

  const receiptRows = () =>
    form.edits
      ? textSection('是否回执', cardReceiptText(savedMode))
      : html`${section(
          '推送回执',
          radioGroup({
            label: '推送回执',
            name: 'govReceipt',
            choices: RECEIPT_CHOICES,
            value: receipt,
            onChange: (value) => {
              receipt = value;
              draw();
            },
          }),
        )}
        ${receipt === '1' ? chooserRow({ label: '回执期限:', value: deadline, onTap: () => void pickTime() }) : nothing}`;

  const submitTap = submitOnce(submit);

  function draw(): void {
    // The new item, once saved, goes on to the chooser only; the edit screen saves again and again.
    const pushOnly = !form.edits && saved;
    win.render(html`
      ${titleBar({ title: form.title, back: leave })}
      <div class="form-body">
        ${box('事务名称', '请填写事务名称', title, (v) => (title = v))}
        ${box('平台内文档', '请填写平台内文档', fileContent, (v) => (fileContent = v))}
        ${box(form.explainLabel, `请填写${form.explainLabel}`, infoExplain, (v) => (infoExplain = v))}
        ${form.edits ? chooserRow({ label: '主送单位:', value: '选择推送单位', onTap: chooseUnits }) : nothing}
        ${receiptRows()}
        ${
          form.edits
            ? section('相关文件和材料(附件)', attachmentRows(win, existing, { variant: CARD_DOWNLOAD }))
            : nothing
        }
        ${uploads.render()}
        ${pushOnly ? formSubmit('推送单位', chooseUnits) : formSubmit(form.submitLabel, submitTap)}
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
