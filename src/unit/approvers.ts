import { html, nothing, type TemplateResult } from 'lit-html';
import type { Win } from '../platform/windows';
import { guarded } from '../core/guarded';
import { cell, rowsOf } from '../core/request';
import { stateCode } from '../core/codes';
import { text, wholeText } from '../core/session';
import { SignatureImages } from '../core/signatures';
import { approverRecords, type UnitKind } from './calls';

/**
 * The approver list of a unit document, in the bottom sheet of its detail and approver view: one
 * card per approver record with its opinion, state, time, and the leader's name while pending or
 * his signature once approved. Rows of `result`: [0] the name, [2] the state (0 pending),
 * [3] the signature's stored path, [4] the opinion or null, [5] the time or null.
 */

interface ApproverCard {
  name: string;
  /** Null for a missing or malformed state: no badge, and the name rather than a signature. */
  approved: boolean | null;
  sign: string;
  opinion: string;
  time: string;
}

function approvedOf(state: unknown): boolean | null {
  const code = stateCode(state);
  return code === null ? null : code !== 0;
}

export class ApproverList {
  private cards: ApproverCard[] = [];
  /** Each load empties the list; the answer of an earlier one adds nothing. */
  private generation = 0;
  private readonly signatures: SignatureImages;

  constructor(
    private readonly win: Win,
    private readonly kind: UnitKind,
    private readonly redraw: () => void,
  ) {
    this.signatures = new SignatureImages(win, redraw);
  }

  async load(docId: unknown): Promise<void> {
    const generation = ++this.generation;
    this.cards = [];
    this.redraw();
    const answer = await guarded(this.win, () => approverRecords(this.win, this.kind, docId), {
      waiting: '获取数据中...',
      expiry: 'oaLoginInfo',
    });
    if (!answer || generation !== this.generation) return;
    this.cards = rowsOf(answer.body.result).map((row) => ({
      name: text(cell(row, 0)),
      approved: approvedOf(cell(row, 2)),
      sign: wholeText(cell(row, 3)),
      opinion: cell(row, 4) === null || cell(row, 4) === undefined ? '暂无意见' : text(cell(row, 4)),
      time: cell(row, 5) === null || cell(row, 5) === undefined ? '暂未批示' : text(cell(row, 5)),
    }));
    this.signatures.fetch(this.cards.filter((c) => c.approved).map((c) => c.sign));
    this.redraw();
  }

  render(): TemplateResult {
    return html`${this.cards.map((card) => {
      const url = card.approved ? this.signatures.url(card.sign) : null;
      return html`<div class="sheet-entry approver-card">
        <h3 class="sheet-entry-head">批示附言</h3>
        <p class="approver-opinion">${card.opinion}</p>
        <p class="approver-state">
          ${
            card.approved === null
              ? nothing
              : html`<span class="approver-badge ${card.approved ? 'approved' : 'pending'}"
                  >${card.approved ? '已审批' : '未审批'}</span
                >`
          }
          <span class="approver-time">${card.time}</span>
        </p>
        <p class="approver-who">
          ${
            !card.approved
              ? html`<span class="approver-name">${card.name}</span>`
              : url
                ? html`<img class="approver-sign" src=${url} alt=${`${card.name}签名`} />`
                : nothing
          }
        </p>
      </div>`;
    })}`;
  }
}
