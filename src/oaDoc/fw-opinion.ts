import { html } from 'lit-html';
import { alert, confirm } from '../platform/dialogs';
import { blurInputs } from '../platform/focus';
import { fireEvent, type Win } from '../platform/windows';
import { storedImage } from '../core/download';
import { guarded, submitOnce } from '../core/guarded';
import { shownMessage } from '../core/outcome';
import { sameNumber, text, wholeText } from '../core/session';
import { UploadBox } from '../core/upload';
import { opinionInfo } from './calls';
import { updateOpinionForm } from './draftCalls';
import { opinionLayout, opinionTitleBar } from './opinionForm';
import { readOpinionForm, type OpinionForm } from './records';
import { formSubmit } from '../core/formPieces';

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
          // Without a form there is nothing to edit: the screen goes however the box is closed.
          await confirm('未查询到附属表信息', { title: '信息', buttons: ['确定'] });
          win.close();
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
        if (form.sign) signUrl = await storedImage(win, form.sign);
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
          { waiting: '请稍后...', expiry: 'oaLoginInfo', success: shownMessage },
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

      const saveTap = submitOnce(save);

      function draw(): void {
        win.render(
          html`${opinionTitleBar(win)}
            <div class="form-body">
              ${opinionLayout({
                comName: form.comName,
                title: html`<textarea
                  class="form-box"
                  readonly
                  aria-label="拟发文件标题"
                  .value=${form.title}
                ></textarea>`,
                reasons: html`<textarea
                  class="form-box"
                  placeholder="请填写依据和理由..."
                  aria-label="依据和理由"
                  .value=${content}
                  @input=${(event: Event) => (content = (event.target as HTMLTextAreaElement).value)}
                ></textarea>`,
                sign: form.sign !== null ? { url: signUrl, time: form.writetime } : null,
                comDep: form.comDep,
                contacts: form.contacts,
                ctsTel: form.ctsTel,
                materials: materials.render(),
              })}
              ${formSubmit(variant.button, saveTap)}
            </div>`,
        );
      }
      draw();
      void load();
    },
  };
}

export const { start } = opinionScreen({ button: '保存提交', fromCard: false });
