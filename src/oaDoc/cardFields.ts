import { html, type TemplateResult } from 'lit-html';
import { OPENNESS, SECRECY, URGENCY } from '../core/codes';
import {
  CHOOSE_TIME_TEXT,
  chooserRow,
  codeChooser,
  digitBox,
  pickPrintTime,
  rowBox,
} from '../core/formPieces';

/**
 * The dispatch card's own fields as the government office edits them, on its drafting card and
 * on the completion form: the number, the three codes, the recipients, the subject words, the
 * print time and the three counts. The pieces edit the values in place and ask for a redraw.
 */

export interface CardFields {
  docnum: string;
  /** The codes: 0 until one is chosen. */
  urgency: number;
  secrecy: number;
  openness: number;
  sender: string;
  copy: string;
  themeWord: string;
  /** The empty text while the row reads "请选择时间". */
  printTime: string;
  pages: string;
  stamps: string;
  archived: string;
}

export function emptyCardFields(): CardFields {
  return {
    docnum: '',
    urgency: 0,
    secrecy: 0,
    openness: 0,
    sender: '',
    copy: '',
    themeWord: '',
    printTime: '',
    pages: '',
    stamps: '',
    archived: '',
  };
}

const CODES = [
  { field: 'urgency', label: '缓急:', heading: '公文缓急', table: URGENCY },
  { field: 'secrecy', label: '密级:', heading: '公文密级', table: SECRECY },
  { field: 'openness', label: '是否公开:', heading: '是否公开', table: OPENNESS },
] as const;

/** The choosers of 缓急, 密级 and 是否公开, each "请选择" until an option is chosen. */
export function codeChoosers(card: CardFields, redraw: () => void): TemplateResult {
  return html`${CODES.map((row) =>
    codeChooser({
      label: row.label,
      heading: row.heading,
      table: row.table,
      code: card[row.field],
      onChoose: (code) => ((card[row.field] = code), redraw()),
    }),
  )}`;
}

/** The rows of "更多信息": recipients, subject words, the print time and the three counts. */
export function moreRows(card: CardFields, redraw: () => void): TemplateResult {
  const line = (field: 'sender' | 'copy' | 'themeWord', label: string) =>
    rowBox({ label, value: card[field], onInput: (value) => (card[field] = value) });
  const digits = (field: 'pages' | 'stamps' | 'archived', label: string) =>
    digitBox({ label, value: card[field], onInput: (value) => (card[field] = value) });
  const choosePrintTime = async () => {
    const picked = await pickPrintTime();
    if (picked === null) return;
    card.printTime = picked;
    redraw();
  };
  return html`${line('sender', '主送:')} ${line('copy', '抄送:')} ${line('themeWord', '附件主题词:')}
  ${chooserRow({
    label: '印发时间:',
    value: card.printTime || CHOOSE_TIME_TEXT,
    onTap: () => void choosePrintTime(),
  })}
  ${digits('pages', '文稿页数:')} ${digits('stamps', '打印份数:')} ${digits('archived', '存档份数:')}`;
}
