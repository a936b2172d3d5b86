import { html } from 'lit-html';
import { alert, confirm } from '../platform/dialogs';
import { titleBar } from '../platform/components';
import { blurInputs } from '../platform/focus';
import { fireEvent, type Win } from '../platform/windows';
import { storedImage } from '../core/download';
import { guarded } from '../core/guarded';
import { icon } from '../core/icons';
import { sameNumber, text, wholeText } from '../core/session';
import { UploadBox } from '../core/upload';
import { opinionInfo } from './calls';
import { updateOpinionForm } from './draftCalls';
import { opinionHelp } from './opinionForm';
import { readOpinionForm, type OpinionForm } from './records';
import '../core/formPieces.css';
import './drafting.css';

/**
 * The opinion form of a unit's draft (拟发文件属性管理意见表): the drafter writes the reasons and
 * uploads the interpretation materials. Two screens show it: right after drafting, and from the
 * drafter's view of the card, where the form must exist and its stored materials are listed.
 */

export interface OpinionVariant {
  button: string;
  /** Opened from the card: the form is looked up by the document and its materials preloaded. */
  fromCard: boolean;
}

const EMPTY_FORM: OpinionForm = {
  dopId: '',
  comName: '',
  title: '',
  content: '',
  comDep: '',
  contacts: '',
  ctsTel: '',
  files: [],
  sign: null,
  writetime: '',
};

export function opinionScreen(variant: OpinionVariant): { start(win: Win): void } {
  return {
    start(win) {
      const docId = win.extras.docId;
      let dopId = variant.fromCard ? '' : text(win.extras.dopId);
      let form = EMPTY_FORM;
      let content = '';
      let signUrl: string | null = null;
      const materials = new UploadBox(win, { label: '解读材料:', pdfOnly: false, icon: 'doc' }, () => draw());

      async function load(): Promise<void> {
        const answer = await guarded(win, () => opinionInfo(win, docId), {
          waiting: '获取信息中...',
          expiry: 'oaLoginInfo',
        });
        if (!answer) return;
        if (variant.fromCard && !sameNumber(answer.message, 1)) {
          const choice = await confirm('未查询到附属表信息', { title: '信息', buttons: ['确定'] });
          if (choice === 0) win.close();
          return;
        }
        form = readOpinionForm(answer.body);
        // The box is saved back as it stands, so it loads the text whole.
        content = wholeText(answer.body.dopContent);
        if (variant.fromCard) {
          dopId = text(form.dopId);
          materials.preload(form.files);
        }
        draw();
        // Like every signature image, fetched from the file root into a Blob.
        if (form.sign !== null) signUrl = await storedImage(win, form.sign);
        if (signUrl) draw();
      }

      async function save(): Promise<void> {
        blurInputs();
        if (!dopId) return void alert('信息获取错误');
        const answer = await guarded(
          win,
          async () => {
            // Materials still uploading are waited for, so none that was picked is left out.
            await materials.settled();
            return updateOpinionForm(win, dopId, content, materials.field());
          },
          { waiting: '请稍后...', expiry: 'oaLoginInfo' },
        );
        if (!answer) return;
        const choice = await confirm(`保存状态:${text(answer.message)}`, {
          title: '信息',
          buttons: ['确定'],
        });
        if (choice !== 0) return;
        if (!variant.fromCard) fireEvent(win.opener, 'fwOpin');
        win.close();
      }

      const row = (label: string, value: unknown) =>
        html`<div class="form-row">
          <span class="form-label">${label}</span><span class="form-value">${value}</span>
        </div>`;
      const disabledRow = (label: string, hint = '') =>
        html`<label class="form-row"
          ><span class="form-label">${label}</span><input class="form-input" disabled placeholder=${hint}
        /></label>`;
      const signature = () =>
        signUrl
          ? html`<img class="opinion-sign" alt="签名" src=${signUrl} />
              <p class="opinion-time">${form.writetime}</p>`
          : null;

      function draw(): void {
        win.render(
          html`${titleBar({
              title: '拟发文件属性管理意见表',
              back: () => win.close(),
              actions: [{ label: '帮助', icon: icon('help'), onClick: opinionHelp }],
            })}
            <div class="form-body">
              ${row('报文单位:', form.comName)} ${row('报文文号:', '')}
              <div class="form-block">
                <span class="form-heading">拟发文件标题</span>
                <textarea class="form-box" readonly aria-label="拟发文件标题" .value=${form.title}></textarea>
              </div>
              <div class="form-row" role="radiogroup" aria-label="是否涉密">
                <span class="form-label">是否涉密</span>
                <span class="form-value">
                  <label><input type="radio" name="secret" disabled /> 是</label>
                  <label><input type="radio" name="secret" disabled checked /> 否</label>
                </span>
              </div>
              <details class="form-fold">
                <summary>涉密文件</summary>
                ${disabledRow('密级:')} ${disabledRow('保密期限:')} ${disabledRow('密点标注:')}
                ${disabledRow('解密条件:')} ${disabledRow('发行范围:')}
              </details>
              <details class="form-fold">
                <summary>非涉密文件</summary>
                ${disabledRow('公开属性:', '主动公开')} ${disabledRow('解读:', '解读材料报送情况')}
                ${disabledRow('归类:')}
              </details>
              <div class="form-block">
                <span class="form-heading">依据和理由</span>
                <textarea
                  class="form-box"
                  placeholder="请填写依据和理由..."
                  aria-label="依据和理由"
                  .value=${content}
                  @input=${(event: Event) => (content = (event.target as HTMLTextAreaElement).value)}
                ></textarea>
              </div>
              <details class="form-fold">
                <summary>审批信息</summary>
                <div class="form-block">
                  <span class="form-heading">起草单位主管负责人意见</span>
                  ${signature()}
                </div>
                <div class="form-block"><span class="form-heading">政务公开领导组办公室意见</span></div>
              </details>
              ${row('文件起草科室:', form.comDep)} ${row('联系人:', form.contacts)}
              ${row('联系方式:', form.ctsTel)} ${materials.render()}
              <button type="button" class="primary form-submit" @click=${() => void save()}>
                ${variant.button}
              </button>
            </div>`,
        );
      }
      draw();
      void load();
    },
  };
}

export const { start } = opinionScreen({ button: '保存提交', fromCard: false });
