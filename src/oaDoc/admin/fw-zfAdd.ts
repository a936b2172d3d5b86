/*
 * Keeps what the user enters in one `card` object and sends it through a chain of three server
 * calls, where the document id returned by the first feeds the other two. The two upload boxes
 * hold their own files and redraw the screen through the same `draw`. A step that yields no answer
 * ends the chain there. The list is told and the window closed only after the user confirms the
 * last message.
 */
import { html } from 'lit-html';
import { alert, confirm, toast } from '../../platform/dialogs';
import { titleBar } from '../../platform/components';
import { blurInputs } from '../../platform/focus';
import { fireEvent, type Win } from '../../platform/windows';
import { settings } from '../../core/config';
import { formSubmit, section, textBox } from '../../core/formPieces';
import { messageText, returnedId, shownMessage, type SuccessShape } from '../../core/outcome';
import { guarded, submitOnce } from '../../core/guarded';
import type { Answer } from '../../core/request';
import { readSession, text } from '../../core/session';
import { UploadBox, uploadsSettled } from '../../core/upload';
import { addApprover } from '../calls';
import { codeChoosers, emptyCardFields, moreRows } from '../cardFields';
import { addOfficeDocument, addOwnDoneRecord, type OfficeDraft } from '../draftCalls';

/**
 * The government office drafts on the dispatch card itself. Submitting creates the document,
 * the drafter's own record (done, with his signature) and the office director's pending record.
 */

type TextField = 'docnum' | 'title' | 'drafter';

export function start(win: Win): void {
  const session = readSession();
  const unitName = text(session.company[1]);
  // The drafter starts as the signed-in user's name and can be edited, while the unit is only
  // displayed.
  const card = { ...emptyCardFields(), title: '', drafter: text(session.admin[1]) };
  const pdfBox = new UploadBox(win, { label: '选择PDF格式附件：', pdfOnly: true, icon: 'pdf' }, () => draw());
  const otherBox = new UploadBox(win, { label: '选择其他格式附件：', pdfOnly: false, icon: 'doc' }, () =>
    draw(),
  );

  async function submit(): Promise<void> {
    blurInputs();
    // The title is the one required field; an empty number or an unchosen code goes out as it is.
    if (card.title === '') return void alert('请输入公文标题');
    // Each step of the chain runs behind the mask; a failure or the expired session ends it.
    // A step whose answer the screen needs (the new id, a text to show) names its success.
    const step = (waiting: string, send: () => Promise<Answer>, success?: SuccessShape) =>
      guarded(win, send, { waiting, mask: true, expiry: 'oaLoginInfo', success });
    const added = await step(
      '正在提交数据...',
      async () => {
        // Waiting inside the send function keeps the mask up during uploads. The draft is built
        // afterwards, so that both boxes are read once they have settled.
        await uploadsSettled([pdfBox, otherBox]);
        const draft: OfficeDraft = {
          ...card,
          unitName,
          admId: session.admId,
          pdfFiles: pdfBox.field(),
          otherFiles: otherBox.field(),
        };
        return addOfficeDocument(win, draft);
      },
      returnedId('docId'),
    );
    if (!added) return;
    const shown = messageText(added.message);
    // A null here means the answer has no text to show, which does not stop the chain.
    if (shown !== null) toast(shown);
    const docId = text(added.body.docId);

    const own = await step('请稍等...', () =>
      addOwnDoneRecord(win, docId, session.admId, text(session.admin[8])),
    );
    if (!own) return;

    const director = await step(
      '推送审批领导...',
      () => addApprover(win, docId, settings().directorAccount),
      shownMessage,
    );
    if (!director) return;
    const choice = await confirm(`公文推送状态:${text(director.message)}`, {
      title: '信息',
      buttons: ['确定'],
    });
    // Any result but the first button leaves the form open and the list untold.
    if (choice !== 0) return;
    fireEvent('fw-list', 'fwAddRef');
    win.close();
  }

  // Typing writes straight into `card` without a redraw; the next draw reads the value back from
  // there.
  const box = (field: TextField, hint: string, label: string) =>
    textBox({ label, placeholder: hint, value: card[field], onInput: (value) => (card[field] = value) });

  // Made once, outside `draw`, because a wrapper made anew at each redraw would not know that a
  // submit is still running.
  const submitTap = submitOnce(submit);

  function draw(): void {
    win.render(
      html`${titleBar({ title: '雁川市栖岭区人民政府办公室发文卡', back: () => win.close() })}
        <div class="form-body">
          ${section('公文文号', box('docnum', '请填写公文文号...', '公文文号'))} ${codeChoosers(card, draw)}
          ${section('标题', box('title', '请填写标题...', '标题'))}
          ${section('添加附件', html`${pdfBox.render()}${otherBox.render()}`)}
          ${section('拟稿单位', html`<p class="form-text">${unitName}</p>`)}
          ${section('拟稿人', box('drafter', '请填写拟稿人', '拟稿人'))}
          <details class="form-fold" open>
            <summary>更多信息</summary>
            ${moreRows(card, draw)}
          </details>
          ${formSubmit('立即提交', submitTap)}
        </div>`,
    );
  }
  draw();
}
