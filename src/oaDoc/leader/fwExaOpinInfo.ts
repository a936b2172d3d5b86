/*
 * Draws the form three times as its data arrives: with placeholders, with the loaded texts and
 * materials, and again once the signature image has been fetched. `draw` reads the shared `form`
 * and `signUrl`, so each stage sets its variable first and then redraws.
 */
import { html } from 'lit-html';
import { confirm } from '../../platform/dialogs';
import type { Win } from '../../platform/windows';
import { attachmentRows } from '../../core/attachmentRows';
import { storedImage } from '../../core/download';
import { guarded } from '../../core/guarded';
import { sameNumber } from '../../core/session';
import { opinionInfo } from '../calls';
import { opinionBlock, opinionLayout, opinionTitleBar } from '../opinionForm';
import { readOpinionForm, type OpinionForm } from '../records';

/** The opinion form of a document, read-only, from the approver's view of the card. */
export async function start(win: Win): Promise<void> {
  const docId = win.extras.docId;
  // Null until the answer has been read; `draw` then shows 暂无 for the title and the reasons and
  // leaves the other fields blank.
  let form: OpinionForm | null = null;
  let signUrl: string | null = null;

  function draw(): void {
    win.render(html`
      ${opinionTitleBar(win)}
      ${opinionLayout({
        comName: form?.comName ?? '',
        title: html`<p class="opinion-text" data-key="title">${form ? form.title : '暂无'}</p>`,
        reasons: html`<p class="opinion-text" data-key="reasons">${form ? form.content : '暂无'}</p>`,
        sign: form && form.sign !== null ? { url: signUrl, time: form.writetime } : null,
        comDep: form?.comDep ?? '',
        contacts: form?.contacts ?? '',
        ctsTel: form?.ctsTel ?? '',
        materials: opinionBlock('解读材料:', attachmentRows(win, form?.files ?? [], { icon: 'document' })),
      })}
    `);
  }

  draw();
  // This view reads the answer without the expired-session check.
  const answer = await guarded(win, () => opinionInfo(win, docId), {
    waiting: '获取信息中...',
    expiry: 'none',
  });
  // After a failed request the window stays open with its placeholders.
  if (!answer) return;
  // Any message but 1 means there is no form to show, and the window closes whichever way the box
  // is dismissed.
  if (!sameNumber(answer.message, 1)) {
    await confirm('未查询到附属表信息', { title: '信息', buttons: ['确定'] });
    win.close();
    return;
  }
  form = readOpinionForm(answer.body);
  draw();
  // An empty signature path skips the download. With a path, the signing time is already passed to
  // the layout while the image is still loading.
  if (form.sign) {
    signUrl = await storedImage(win, form.sign);
    draw();
  }
}
