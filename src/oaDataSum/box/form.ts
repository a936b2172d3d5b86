import { html, nothing, type TemplateResult } from 'lit-html';
import { actionSheet, toast } from '../../platform/dialogs';
import { titleBar } from '../../platform/components';
import { runOperation, type ScreenModule, type Win } from '../../platform/windows';
import { splitPaths } from '../../core/attachments';
import { replogin } from '../../core/expiry';
import { chooserRow, formSubmit, radioGroup, section, textBox } from '../../core/formPieces';
import { guarded, pause, submitOnce } from '../../core/guarded';
import type { RichEditor } from '../../core/richEditor';
import { loadRichEditor } from '../../core/richEditorLoader';
import { readSession, wholeText } from '../../core/session';
import { DOCUMENT_FILES, UploadBox, uploadsSettled } from '../../core/upload';
import { saveDocument } from './calls';
import { categoryCode, displayCode, loadCategories } from './record';
import './box.css';

/**
 * The document form: "新增文档" (the box's first tab) writes a new document and starts again
 * empty; "修改文档" saves every field of the document the detail handed in (`dataMessage`) and
 * has the detail start again. Both offer the category by name, the display setting, attachments
 * and the rich-text editor, and check the same three things in order.
 */

export interface FormVariant {
  mode: 'add' | 'edit';
  /** The category options, "全部" (none) first. */
  categories: readonly string[];
  /** The display rows and their codes. */
  displays: readonly { value: string; label: string }[];
  /** The display code chosen at first (add), or null: the record's (edit). */
  display: string | null;
  submitLabel: string;
}

const ALL = '全部';

export const FORM_VARIANTS = {
  add: {
    mode: 'add',
    categories: [ALL, '政府文档', '附件文档', '普通文档'],
    displays: [
      { value: '0', label: '本部门' },
      { value: '1', label: '个人' },
      { value: '2', label: '本单位' },
    ],
    display: '1',
    submitLabel: '提\u00a0交',
  },
  edit: {
    mode: 'edit',
    categories: [ALL, '政府文档', '涉密文档', '普通文档'],
    displays: [
      { value: '0', label: '公开' },
      { value: '1', label: '私密' },
      { value: '2', label: '本单位' },
    ],
    display: null,
    submitLabel: '修\u00a0改',
  },
} as const satisfies Record<string, FormVariant>;

export const RELOAD_AFTER_ADD_MS = 1000;
export const CLOSE_AFTER_EDIT_MS = 500;
export const EMPTY_CONTENT = '<p><br></p>';
/** The edit form names a stored file without the first 26 characters of its path. */
const storedName = (path: string) => path.slice(26);

export interface Checked {
  title: string;
  category: string;
  content: string;
}

/** The three checks, in order: the first that fails names its toast. A title of blanks passes. */
export function firstMissing(form: Checked): string | null {
  if (form.title === '') return '请填写文档标题';
  if (form.category === '') return '请选择文档分类';
  if (form.content === EMPTY_CONTENT) return '请输入文档内容';
  return null;
}

export function documentForm(mode: 'add' | 'edit'): ScreenModule {
  return { start: (win) => startForm(win, FORM_VARIANTS[mode]) };
}

function startForm(win: Win, variant: FormVariant): void {
  replogin(win);
  const categories = loadCategories(win);
  const session = readSession();
  const editing = variant.mode === 'edit';
  const record: Readonly<Record<string, unknown>> =
    typeof win.extras.dataMessage === 'object' && win.extras.dataMessage !== null
      ? (win.extras.dataMessage as Record<string, unknown>)
      : {};
  let title = editing ? wholeText(record.inf_title) : '';
  const given = wholeText(record.inf_category);
  let category = editing && variant.categories.includes(given) && given !== ALL ? given : ALL;
  let display: string | null = editing ? displayCode(record.inf_display) : variant.display;
  let editor: RichEditor | null = null;
  const files = new UploadBox(win, DOCUMENT_FILES, () => draw());

  void loadRichEditor().then(({ createRichEditor }) => {
    if (win.closed) return;
    editor = createRichEditor(win, { placeholder: '输入文档内容...' });
    if (editing) editor.load(record.inf_content);
    draw();
  });

  async function chooseCategory(): Promise<void> {
    const index = await actionSheet({ title: '文档分类', buttons: [...variant.categories], cancel: '取消' });
    const chosen = variant.categories[index];
    if (chosen === undefined) return;
    category = chosen;
    draw();
  }

  const submit = submitOnce(async () => {
    if (!editor) return;
    const code = category === ALL ? '' : categoryCode(categories.rows, category);
    const missing = firstMissing({ title, category: code, content: editor.html() });
    if (missing) return toast(missing);
    const writer = editor;
    // Running uploads, the files' and the editor's images, are waited for; what succeeded is sent.
    const answer = await guarded(
      win,
      async () => {
        await uploadsSettled([files, writer]);
        const fields = {
          title,
          content: writer.html(),
          category: code,
          display: display ?? '',
          location: files.field(),
          admId: session.admId,
        };
        return saveDocument(win, fields, editing ? wholeText(record.inf_id) : undefined);
      },
      { waiting: '正在提交数据...', mask: true, expiry: 'oaLoginInfo', failureText: null },
    );
    if (!answer) return;
    if (editing) {
      toast('修改成功');
      runOperation(win.opener, 'refreshs');
      await pause(win, CLOSE_AFTER_EDIT_MS);
      return win.close();
    }
    toast('新增成功');
    await pause(win, RELOAD_AFTER_ADD_MS);
    win.reload();
  });

  function draw(): void {
    const header: TemplateResult | typeof nothing = editing
      ? (titleBar({ title: '修改文档', back: () => win.close() }) as TemplateResult)
      : nothing;
    win.render(html`
      ${header}
      <div class="box-form form-body">
        ${section(
          '文档标题：',
          textBox({ label: '文档标题', placeholder: '', value: title, onInput: (value) => (title = value) }),
        )}
        ${chooserRow({ label: '文档分类：', value: category, onTap: () => void chooseCategory() })}
        ${section(
          '查看设置：',
          radioGroup({
            label: '查看设置',
            name: `display-${win.id}`,
            choices: variant.displays,
            value: display,
            onChange: (value) => (display = value),
          }),
        )}
        ${files.render()}
        <div class="box-editor">${editor?.element ?? nothing}</div>
        ${formSubmit(variant.submitLabel, submit, { disabled: editor === null })}
      </div>
    `);
  }

  if (editing) files.preload(splitPaths(wholeText(record.inf_location)), { name: storedName });
  draw();
}
