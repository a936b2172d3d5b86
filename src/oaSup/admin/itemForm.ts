import { html, type TemplateResult } from 'lit-html';
import { titleBar } from '../../platform/components';
import { blurInputs } from '../../platform/focus';
import type { Win } from '../../platform/windows';
import { formSubmit, section } from '../../core/formPieces';
import { submitOnce } from '../../core/guarded';
import { UploadBox } from '../../core/upload';
import type { ItemTexts } from '../calls';
import type { SupervisionItem } from '../records';
import '../oaSup.css';

/**
 * The form the add card and the edit screen share: four text boxes, the attachment slot and
 * "立即提交". The slot takes files of any type, each shown with the PDF picture; its stored paths
 * fill both attachment fields of the item.
 */

type TextKey = 'title' | 'keywords' | 'opinion' | 'remarks';

const BOXES: readonly (readonly [key: TextKey, label: string, placeholder: string])[] = [
  ['title', '事项来源', '请填写事项来源'],
  ['keywords', '内容提要', '请填写内容提要'],
  ['opinion', '政府办督查机构意见', '请填写政府办督查机构意见'],
  ['remarks', '备注', '请填写备注信息'],
];

export class ItemForm {
  readonly texts: Record<TextKey, string> = { title: '', keywords: '', opinion: '', remarks: '' };
  readonly slot: UploadBox;
  /** Once the add card has saved its item, nothing typed or picked may change what was sent. */
  locked = false;
  /** The screen's submission, as the last render gave it. */
  private submit: () => Promise<void> = () => Promise.resolve();
  /** One submission per tap: while one runs, a second tap starts none. */
  private readonly submitTap = submitOnce(() => {
    blurInputs();
    return this.submit();
  });

  constructor(win: Win, onChange: () => void) {
    this.slot = new UploadBox(win, { label: '添加附件:', pdfOnly: false, icon: 'pdf' }, onChange);
  }

  /** The boxes and slot of a loaded item. */
  fill(item: SupervisionItem): void {
    Object.assign(this.texts, {
      title: item.title,
      keywords: item.keywords,
      opinion: item.opinion,
      remarks: item.remarks,
    });
    this.slot.preload(item.files);
  }

  /** What the form refuses to send: an empty 事项来源 (blanks are sent as typed). */
  refusal(): string | null {
    return this.texts.title === '' ? '请输入事项来源' : null;
  }

  /** The texts to send, once the uploads still running have ended. */
  async settledTexts(): Promise<ItemTexts> {
    await this.slot.settled();
    return { ...this.texts, files: this.slot.field() };
  }

  render(options: { title: string; back: () => void; submit: () => Promise<void> }): TemplateResult {
    this.submit = options.submit;
    return html`${titleBar({ title: options.title, back: options.back })}
      <div class="form-body sup-form">
        ${BOXES.map(([key, label, placeholder]) =>
          section(
            label,
            html`<textarea
              class="form-box"
              aria-label=${label}
              placeholder=${placeholder}
              ?readonly=${this.locked}
              .value=${this.texts[key]}
              @input=${(event: Event) => (this.texts[key] = (event.target as HTMLTextAreaElement).value)}
            ></textarea>`,
          ),
        )}
        <div class="sup-slot" ?inert=${this.locked}>${this.slot.render()}</div>
        ${formSubmit('立即提交', this.submitTap)}
      </div>`;
  }
}
