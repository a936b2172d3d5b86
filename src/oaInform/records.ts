import { splitPaths } from '../core/attachments';
import { cell } from '../core/request';
import { text, wholeText } from '../core/session';

/** The information item as the screens read it from the server's answers. */

export { READ_ERROR_TEXT } from '../core/itemCard';

export interface InformItem {
  title: string;
  sender: string;
  time: string;
  remark: string;
  /** The stored paths of each list, in order; empty pieces left out. */
  pdfFiles: string[];
  otherFiles: string[];
}

/**
 * The item answer's keys; absent values read as empty. The edit form saves its title and
 * remarks back, so it reads them `whole`, never cut as huge texts are for showing.
 */
export function readItem(body: Record<string, unknown>, whole = false): InformItem {
  const editable = whole ? wholeText : text;
  return {
    title: editable(body.mat_title),
    sender: text(body.mat_adm_name),
    time: text(body.mat_time),
    remark: editable(body.mat_remark),
    pdfFiles: splitPaths(body.mat_pdfFile),
    otherFiles: splitPaths(body.mat_wordFile),
  };
}

export interface SentRow {
  id: unknown;
  title: string;
  time: string;
  unit: string;
  /** The server's colour code: 1 draws the badge red, anything else blue. */
  colour: unknown;
}

export function readSentRow(raw: unknown): SentRow | null {
  if (!Array.isArray(raw)) return null;
  return {
    id: cell(raw, 0),
    title: text(cell(raw, 1)),
    time: text(cell(raw, 2)),
    unit: text(cell(raw, 3)),
    colour: cell(raw, 4),
  };
}
