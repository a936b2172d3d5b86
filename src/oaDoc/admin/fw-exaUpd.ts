import { html } from 'lit-html';
import { alert, confirm, toast } from '../../platform/dialogs';
import { titleBar } from '../../platform/components';
import { blurInputs } from '../../platform/focus';
import { setItem } from '../../platform/storage';
import { fireEvent, type Win } from '../../platform/windows';
import { OPENNESS, SECRECY, URGENCY } from '../../core/codes';
import { formSubmit, section, textBox } from '../../core/formPieces';
import { guarded, submitOnce } from '../../core/guarded';
import { recordKeys, shownMessage } from '../../core/outcome';
import { text } from '../../core/session';
import { docSendInfo } from '../calls';
import { codeChoosers, emptyCardFields, moreRows, type CardFields } from '../cardFields';
import { COMPLETED_FLAG_KEY } from '../keys';
import { completeCard } from '../officeCalls';
import { readDocument, type DispatchDocument } from '../records';

/**
 * The government office completes an approved document's card: number, codes, recipients,
 * print time and counts. The form reads the document and sends every field back as it stands.
 * Neither answer goes to the expired-session check.
 */

/** What "提交修改" says when the document was not read: saving would blank its card. */
export const NOT_LOADED_TEXT = '信息获取错误';

/** A stored code as the chooser keeps it: one of the table's codes, else 0 ("请选择"). */
function storedCode(value: unknown, table: readonly string[]): number {
  const code = Number(text(value));
  return Number.isInteger(code) && code > 0 && code < table.length ? code : 0;
}

function fieldsOf(doc: DispatchDocument): CardFields {
  return {
    docnum: text(doc.docnum),
    urgency: storedCode(doc.ugent, URGENCY),
    secrecy: storedCode(doc.secret, SECRECY),
    openness: storedCode(doc.open, OPENNESS),
    sender: doc.sender,
    copy: doc.copy,
    themeWord: doc.themeWord,
    printTime: doc.printTime,
    pages: doc.docPages,
    stamps: doc.stampNum,
    archived: doc.keepFile,
  };
}

export function start(win: Win): void {
  const docId = win.extras.docId;
  let card = emptyCardFields();
  let shown = { title: '', unit: '', drafter: '' };
  // Only a document actually read may be saved back.
  let loaded = false;

  async function load(): Promise<void> {
    const answer = await guarded(win, () => docSendInfo(win, docId), {
      waiting: '读取中...',
      mask: true,
      expiry: 'none',
      // Only the document itself may be saved back: an answer without its keys ({}, -1, 0,
      // {"message":1}) is refused, or "提交修改" would blank the card.
      success: recordKeys('s_id'),
    });
    if (!answer) return;
    const doc = readDocument(answer.body);
    card = fieldsOf(doc);
    shown = { title: doc.title, unit: doc.offical, drafter: doc.createUser };
    loaded = true;
    draw();
  }

  async function save(): Promise<void> {
    blurInputs();
    if (!loaded) return void alert(NOT_LOADED_TEXT);
    const answer = await guarded(win, () => completeCard(win, docId, card), {
      waiting: '提交中...',
      mask: true,
      expiry: 'none',
      success: shownMessage,
    });
    if (!answer) return;
    const message = text(answer.message);
    toast(message);
    await confirm(message, { title: '提示', buttons: ['确认'] });
    setItem(COMPLETED_FLAG_KEY, '1');
    fireEvent(win.opener, 'Refresh');
    win.close();
  }

  const readOnly = (heading: string, value: string) =>
    section(heading, html`<p class="form-text">${value}</p>`);

  // One save per tap: later taps do nothing while it runs, nor after it went through (the run
  // lasts until the form closes).
  const saveTap = submitOnce(save);

  function draw(): void {
    win.render(
      html`${titleBar({ title: '雁川市栖岭区人民政府办公室发文卡', back: () => win.close() })}
        <div class="form-body">
          ${section(
            '公文文号',
            textBox({
              label: '公文文号',
              placeholder: '请填写公文文号...',
              value: card.docnum,
              onInput: (value) => (card.docnum = value),
            }),
          )}
          ${codeChoosers(card, draw)} ${readOnly('推送标题', shown.title)} ${readOnly('拟稿单位', shown.unit)}
          ${readOnly('拟稿人', shown.drafter)}
          <details class="form-fold">
            <summary>更多信息</summary>
            ${moreRows(card, draw)}
          </details>
          ${formSubmit('提交修改', saveTap)}
        </div>`,
    );
  }
  draw();
  void load();
}
