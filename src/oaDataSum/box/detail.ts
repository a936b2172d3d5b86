import { html, type TemplateResult } from 'lit-html';
import { alert, confirm, toast } from '../../platform/dialogs';
import { titleBar } from '../../platform/components';
import { fireEvent, type ScreenModule, type Win } from '../../platform/windows';
import { actionTabs, type ActionTab } from '../../core/actionTabs';
import { splitPaths } from '../../core/attachments';
import { pickNumberedAttachment } from '../../core/download';
import { replogin } from '../../core/expiry';
import { guarded, pause, submitOnce } from '../../core/guarded';
import { formattedText } from '../../core/markup';
import { idField, recordOf } from '../../core/request';
import { text, wholeText } from '../../core/session';
import { informationFile } from '../calls';
import { FILE_NOT_FOUND_TEXT } from '../records';
import { setDocumentState } from './calls';
import { categoryName, displayLabel, loadCategories, type Categories } from './record';
import type { BoxFolder } from './lists';
import './box.css';

/**
 * 文档详情: one document of the box with its content as formatted text and four action tabs:
 * 恢复 or 删除 (by `isRestore`), 编辑 (the edit form, whose save has this detail start again
 * through `refreshs`) and 附件. `isRemote` false refuses deleting and editing, `isRestore` false
 * editing; an absent flag allows.
 */

export const CLOSE_AFTER_MS = 500;
const READING = '正在获取数据...';

/** A flag of the list's extras that refuses: false, or the text "false". */
export const refuses = (flag: unknown) => flag === false || flag === 'false';

/** The tabs a detail shows and which of its actions are refused, by its extras. */
export function detailTabs(extras: { isRemote?: unknown; isRestore?: unknown }): {
  restores: boolean;
  deleteRefused: boolean;
  editRefused: boolean;
} {
  return {
    restores: refuses(extras.isRestore),
    deleteRefused: refuses(extras.isRemote),
    editRefused: refuses(extras.isRemote) || refuses(extras.isRestore),
  };
}

export function documentDetail(folder: BoxFolder): ScreenModule {
  return { start: (win) => startDetail(win, folder) };
}

function startDetail(win: Win, folder: BoxFolder): void {
  const categories: Categories = loadCategories(win);
  replogin(win);
  const docIndex = idField(win.extras.docIndex);
  const tabs = detailTabs(win.extras);
  /** The record as shown, with the shown category and display label: what the edit form gets. */
  let shown: Record<string, unknown> | null = null;
  let paths: string[] = [];

  win.offer('refreshs', () => win.reload());

  async function load(): Promise<void> {
    const answer = await guarded(win, () => informationFile(win, docIndex), {
      waiting: READING,
      mask: true,
      expiry: 'oaLoginInfo',
      failureText: null,
    });
    if (!answer) return;
    const message = answer.message;
    if (typeof message !== 'object' || message === null || Array.isArray(message)) {
      void alert(FILE_NOT_FOUND_TEXT);
      return;
    }
    const record = recordOf(message);
    paths = splitPaths(wholeText(record.inf_location));
    shown = {
      ...record,
      inf_category: categoryName(categories.rows, record.inf_category),
      inf_display: displayLabel(record.inf_display),
    };
    draw();
  }

  /** 删除 (0) or 恢复 (1), confirmed; the opener's list reloads and the detail closes. */
  const changeState = submitOnce(async (state: 0 | 1) => {
    const word = state === 0 ? '删除' : '恢复';
    if (state === 0 && tabs.deleteRefused) return toast('不允许删除该文件');
    const choice = await confirm(`是否确认${word}?`, { title: word, buttons: ['取消', '确认'] });
    if (choice !== 1) {
      if (choice === 0) toast(`取消${word}`);
      return;
    }
    const answer = await guarded(win, () => setDocumentState(win, docIndex, state), {
      waiting: READING,
      mask: true,
      expiry: 'oaLoginInfo',
      failureText: null,
    });
    if (!answer) return;
    toast(`${word}成功`);
    fireEvent(win.opener, 'refresh', { isSet: '' });
    await pause(win, CLOSE_AFTER_MS);
    win.close();
  });

  function edit(): void {
    if (tabs.editRefused) return toast('不允许修改该文件');
    // Before the record is shown there is nothing to edit: a save would blank the document.
    if (!shown) return;
    win.open({ id: 'editorDoc', screen: `${folder}/editorDoc`, extras: { dataMessage: shown } });
  }

  async function chooseFile(): Promise<void> {
    if (!shown) return;
    await pickNumberedAttachment(win, paths, 'documentBox');
  }

  const actions = (): ActionTab[] => [
    tabs.restores
      ? { label: '恢复', icon: 'restore', run: () => changeState(1) }
      : { label: '删除', icon: 'trash', run: () => changeState(0) },
    { label: '编辑', icon: 'compose', run: edit },
    { label: '附件', icon: 'attachment', run: () => void chooseFile() },
  ];

  const row = (label: string, value: string): TemplateResult =>
    html`<div class="box-field"><span class="box-label">${label}</span><span>${value}</span></div>`;

  function draw(): void {
    const r = shown ?? {};
    win.render(html`
      ${titleBar({ title: '文档详情', back: () => win.close() })}
      <div class="box-detail">
        <div class="box-head">
          <h1 class="box-title">${text(r.inf_title)}</h1>
          <p class="box-meta"><span>时间:${text(r.inf_time)}</span><span>发布:${text(r.inf_adm_id)}</span></p>
        </div>
        <div class="box-content box-formatted">${formattedText(r.inf_content, { document: true })}</div>
        ${row('文档分类:', text(r.inf_category))} ${row('查看设置:', text(r.inf_display))}
      </div>
      ${actionTabs(actions())}
    `);
  }

  draw();
  void load();
}
