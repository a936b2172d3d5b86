/*
 * Shows one record read-only. `start` draws empty cards, then `load` fetches the record,
 * `readInfoFile` turns it into display values, and a second `draw` shows them. The shared `file`
 * is replaced only by a record that could be read, so after an expired login, a failure or a
 * missing record the empty cards stay.
 */
import { html } from 'lit-html';
import { alert } from '../platform/dialogs';
import { titleBar } from '../platform/components';
import type { Win } from '../platform/windows';
import { actionTabs } from '../core/actionTabs';
import { splitPaths } from '../core/attachments';
import { replogin } from '../core/expiry';
import { section } from '../core/formPieces';
import { guarded } from '../core/guarded';
import { formattedText } from '../core/markup';
import { recordOf } from '../core/request';
import { text, wholeText } from '../core/session';
import { fileEntries, openSheet } from '../core/sheet';
import { informationFile } from './calls';
import { CATEGORIES, codeText, DISPLAYS, FILE_NOT_FOUND_TEXT } from './records';
import './data.css';

/**
 * 文档信息: an information file the library filed (extra `informId`), read-only, its description
 * as formatted text and its attachments in a bottom sheet.
 */

interface InfoFile {
  title: string;
  uploader: string;
  category: string;
  time: string;
  display: string;
  /**
   * Kept as received, because `formattedText` does the conversion when the card is drawn.
   */
  content: unknown;
  files: string[];
}

const EMPTY: InfoFile = {
  title: '',
  uploader: '',
  category: '',
  time: '',
  display: '',
  content: '',
  files: [],
};

/**
 * The record as the cards show it; an empty `message` (the empty text or 0), or none that is a
 * record with its title (`{}` included), is null.
 */
export function readInfoFile(message: unknown): InfoFile | null {
  // `typeof null` is "object" and so is that of an array, so both need their own test; the empty
  // text and 0 already fail the first one.
  if (typeof message !== 'object' || message === null || Array.isArray(message)) return null;
  const record = recordOf(message);
  // Only an absent title rejects the record. An empty title passes and shows as an empty card.
  if (record.inf_title === undefined || record.inf_title === null) return null;
  return {
    title: text(record.inf_title),
    uploader: text(record.inf_adm_id),
    category: codeText(CATEGORIES, record.inf_category),
    time: text(record.inf_time),
    display: codeText(DISPLAYS, record.inf_display),
    content: record.inf_content,
    files: splitPaths(wholeText(record.inf_location)),
  };
}

export function start(win: Win): void {
  let file = EMPTY;

  async function load(): Promise<void> {
    const answer = await guarded(win, () => informationFile(win, win.extras.informId), {
      waiting: '获取数据中...',
      mask: true,
      expiry: 'oaLoginInfo',
    });
    // Without an answer there is nothing to read, and the not-found alert below would be wrong.
    if (!answer) return;
    const read = readInfoFile(answer.message);
    if (!read) return void alert(FILE_NOT_FOUND_TEXT);
    // Must come before `draw`, which takes the values from `file`; the attachment sheet reads its
    // paths from there too.
    file = read;
    draw();
  }

  const card = (heading: string, value: string) => section(heading, html`<p class="data-text">${value}</p>`);

  function draw(): void {
    win.render(html`
      ${titleBar({ title: '文档信息', back: () => win.close() })}
      <div class="form-body">
        ${card('文档标题', file.title)} ${card('上传人', file.uploader)} ${card('文档分类', file.category)}
        ${card('上传时间', file.time)} ${card('查看设置', file.display)}
        ${section('文档说明', html`<div class="data-markup">${formattedText(file.content, { document: true })}</div>`)}
      </div>
      ${actionTabs([
        {
          label: '附件详情',
          run: () =>
            void openSheet(win, {
              label: '附件详情',
              content: () => fileEntries(win, file.files, 'meetingCard'),
            }),
        },
      ])}
    `);
  }

  replogin(win);
  // Drawn before loading, so the title bar and its back button are there while the request runs.
  draw();
  void load();
}
