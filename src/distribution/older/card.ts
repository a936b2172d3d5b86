import { html, nothing } from 'lit-html';
import { titleBar } from '../../platform/components';
import { toast } from '../../platform/dialogs';
import type { ScreenModule, Win } from '../../platform/windows';
import { actionTabs } from '../../core/actionTabs';
import { guarded } from '../../core/guarded';
import { formattedText } from '../../core/markup';
import { idField } from '../../core/request';
import { allOf, messageIs, recordKeys } from '../../core/outcome';
import { text } from '../../core/session';
import { openSheet } from '../../core/sheet';
import { documentInfo } from './calls';
import { FOLDERS, type FolderName } from './records';
import './older.css';

/**
 * The older document card "公文": the title block, the body as formatted text, and three tabs.
 * "审批" shows the approval bar, whose choice only hides it (nothing is recorded, so nothing is
 * claimed); "分发" leads to the person pickers, whose choice the card acknowledges; "附件" opens
 * the attachment panel, which lists nothing.
 */

interface CardDocument {
  title: string;
  time: string;
  publisher: string;
  content: unknown;
}

function startCard(win: Win, folder: FolderName): void {
  let doc: CardDocument | null = null;
  let approving = false;

  function draw(): void {
    win.render(
      html`<div class="older-card">
        ${titleBar({ title: '公文', back: () => win.close() })}
        <div class="older-card-body">
          ${
            doc
              ? html`<div class="older-card-head">
                    <h2 class="older-card-title">${doc.title}</h2>
                    <p class="older-card-meta">
                      <span>时间: ${doc.time}</span><span>发布:${doc.publisher}</span>
                    </p>
                  </div>
                  <div class="older-card-content">${formattedText(doc.content)}</div>`
              : nothing
          }
        </div>
        ${
          approving
            ? html`<div class="older-card-approve">
                <input
                  type="text"
                  class="older-card-opinion"
                  placeholder="请填写审核意见"
                  aria-label="审核意见"
                />
                <button type="button" class="older-card-pass" @click=${decide}>通过</button>
                <button type="button" class="older-card-fail" @click=${decide}>不通过</button>
              </div>`
            : nothing
        }
        ${actionTabs([
          { label: '审批', run: () => ((approving = true), draw()) },
          { label: '分发', run: () => win.open({ id: 'chooselist', screen: FOLDERS[folder].chooseList }) },
          { label: '附件', run: attachments },
        ])}
      </div>`,
    );
  }

  function decide(): void {
    approving = false;
    draw();
  }

  function attachments(): void {
    openSheet(win, { label: '附件', content: () => html`<div class="older-card-files"></div>` });
  }

  win.on('peopleAdd', ({ str }) => toast(`选择：${Array.isArray(str) ? str.length : 0}人`));

  draw();
  // The card has no expired-session test; a failure is the console's only.
  void guarded(win, () => documentInfo(win, idField(win.extras.gwid)), {
    expiry: 'none',
    failureText: null,
    // `message` 1 with the document's title: anything else fills nothing.
    success: allOf(messageIs(1), recordKeys('docTitle')),
  }).then((answer) => {
    if (!answer) return;
    const body = answer.body;
    doc = {
      title: text(body.docTitle),
      time: text(body.docTime),
      publisher: text(body.oaAdmin),
      content: text(body.docContent),
    };
    draw();
  });
}

export function olderCard(folder: FolderName): ScreenModule {
  return { start: (win) => startCard(win, folder) };
}
