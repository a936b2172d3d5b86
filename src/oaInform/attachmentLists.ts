import { html, type TemplateResult } from 'lit-html';
import type { Win } from '../platform/windows';
import { attachmentRows } from '../core/attachmentRows';
import type { VariantName } from '../core/download';

/** A record's two attachment lists under their headings: PDF rows, then document rows. */
export function attachmentLists(
  win: Win,
  pdfFiles: readonly string[],
  otherFiles: readonly string[],
  variant: VariantName = 'card',
): TemplateResult {
  return html`<h3 class="inform-list-heading">PDF格式附件：</h3>
    ${attachmentRows(win, pdfFiles, { variant, icon: 'pdf' })}
    <h3 class="inform-list-heading">其他格式附件：</h3>
    ${attachmentRows(win, otherFiles, { variant, icon: 'document' })}`;
}
