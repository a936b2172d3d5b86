import { html } from 'lit-html';
import { alert, confirm, toast } from '../platform/dialogs';
import { titleBar } from '../platform/components';
import { blurInputs } from '../platform/focus';
import { fireEvent, type Win } from '../platform/windows';
import { formSubmit, chooserRow, section, textBox } from '../core/formPieces';
import { messageText, returnedId, shownMessage, type SuccessShape } from '../core/outcome';
import { guarded, submitOnce } from '../core/guarded';
import type { Answer } from '../core/request';
import { readSession, text } from '../core/session';
import { UploadBox, uploadsSettled } from '../core/upload';
import { addApprover } from './calls';
import { addOpinionForm, addUnitDocument } from './draftCalls';
import { clearAdmInfo, readAdmInfo } from './leaderChoice';

/**
 * A unit's draft: title, attachments and a leader of the own unit as first approver. Submitting
 * creates the document, the leader's pending record and the opinion form, one after another,
 * and leads into the opinion form.
 */

export function start(win: Win): void {
  const session = readSession();
  const unitName = text(session.company[1]);
  // A choice left by an abandoned draft would pass the leader check unseen.
  clearAdmInfo();

  let title = '';
  let drafter = text(session.admin[1]);
  let leaderName = '';
  let docId = '';
  let dopId = '';
  const pdfBox = new UploadBox(win, { label: '选择PDF格式附件：', pdfOnly: true, icon: 'doc' }, () => draw());
  const otherBox = new UploadBox(win, { label: '选择其他格式附件：', pdfOnly: false, icon: 'doc' }, () =>
    draw(),
  );

  win.on('oaSendRefresh', () => {
    const leader = readAdmInfo();
    if (leader) leaderName = leader.name;
    draw();
  });
  win.on('fwOpin', () => {
    fireEvent('fw-list', 'fwAddRef');
    win.close();
  });

  const openOpinion = () => {
    if (!dopId) return void alert('请提交信息后查看');
    win.open({ id: 'fw-fw-opinion', screen: 'oaDoc/fw-opinion', extras: { dopId, docId } });
  };

  async function submit(): Promise<void> {
    blurInputs();
    if (title === '') return void alert('请输入公文标题');
    const leader = readAdmInfo();
    if (!leader) return void alert('请选择推送领导');
    const sentTitle = title;
    // Each step of the chain runs behind the mask; a failure or the expired session ends it.
    // A step whose answer the screen needs (the new id, a text to show) names its success.
    const step = (waiting: string, send: () => Promise<Answer>, success?: SuccessShape) =>
      guarded(win, send, { waiting, mask: true, expiry: 'oaLoginInfo', success });

    const added = await step(
      '正在提交数据...',
      async () => {
        await uploadsSettled([pdfBox, otherBox]);
        return addUnitDocument(win, {
          title: sentTitle,
          unitName,
          admId: session.admId,
          drafter,
          pdfFiles: pdfBox.field(),
          otherFiles: otherBox.field(),
        });
      },
      returnedId('docId'),
    );
    if (!added) return;
    const shown = messageText(added.message);
    if (shown !== null) toast(shown);
    docId = text(added.body.docId);

    const pushed = await step('正在推送中', async () => {
      const answer = await addApprover(win, docId, leader.id);
      // Gone whatever the answer: the next draft picks its leader anew.
      clearAdmInfo();
      leaderName = '';
      draw();
      return answer;
    });
    if (!pushed) return;

    const form = await step(
      '获取附属表...',
      () =>
        addOpinionForm(win, {
          unitName,
          title: sentTitle,
          department: text(session.comdep[1]),
          contact: session.admname,
          tel: session.phone,
          docId,
        }),
      shownMessage,
    );
    if (!form) return;
    dopId = text(form.body.dopId);
    const choice = await confirm(`公文推送状态:${text(form.message)},请及时上传解读材料`, {
      title: '信息',
      buttons: ['确定'],
    });
    if (choice === 0) openOpinion();
  }

  const submitTap = submitOnce(submit);

  function draw(): void {
    win.render(
      html`${titleBar({
          title: '推送公文至政府办',
          back: () => win.close(),
          actions: [{ label: '附属表', onClick: openOpinion }],
        })}
        <div class="form-body">
          ${section(
            '推送标题',
            textBox({
              label: '推送标题',
              placeholder: '请填写标题...',
              value: title,
              onInput: (value) => (title = value),
            }),
          )}
          ${chooserRow({
            label: '推送审签:',
            value: leaderName || '选择推送领导',
            onTap: () => win.open({ id: 'fw-oaAdmList', screen: 'oaDoc/fw-oaAdmList' }),
          })}
          ${section('添加附件', html`${pdfBox.render()}${otherBox.render()}`)}
          ${section('拟稿单位', html`<p class="form-text">${unitName}</p>`)}
          ${section(
            '拟稿人',
            textBox({
              label: '拟稿人',
              placeholder: '请填写拟稿人',
              value: drafter,
              onInput: (value) => (drafter = value),
            }),
          )}
          ${formSubmit('立即提交', submitTap)}
        </div>`,
    );
  }
  draw();
}
