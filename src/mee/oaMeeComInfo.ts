/*
 * Lists push records and withdraws them one by one, with the filters, the rows and the withdrawn
 * keys held as closure state of start. load replaces the rows, withdraw adds a key to the set, and
 * both call draw, which renders from that state. A withdrawal never edits the rows themselves, so
 * the set alone decides how a row's button looks until a load succeeds.
 */
import { html, type TemplateResult } from 'lit-html';
import { alert } from '../platform/dialogs';
import { titleBar } from '../platform/components';
import type { Win } from '../platform/windows';
import { guarded, submitOnce } from '../core/guarded';
import { shownMessage } from '../core/outcome';
import { idKey } from '../core/ids';
import { stateChip } from '../core/list';
import { cell, rowsOf } from '../core/request';
import { text } from '../core/session';
import { unitFilters } from '../core/unitChooser';
import { liveRecords, withdrawPush } from './calls';
import { receiveBadge } from './records';
import './mee.css';

/**
 * The push information of a meeting (extra `oaMeeid`): its live push records, one per pushed
 * person, by unit name and category, each withdrawn at once with "撤回", which tells the person
 * by SMS. A withdrawn row stays, its button disabled, until the next load leaves it out.
 */

interface RecordRow {
  /**
   * Kept as the server gave it, since this is the value sent back to withdraw the record; key is
   * its normalised form for the withdrawn set.
   */
  id: unknown;
  key: string;
  unit: string;
  name: string;
  state: unknown;
}

/**
 * Answer rows are arrays read by position: 0 the id, 1 the unit, 3 the name, 6 the receive state.
 * A row whose id yields no key is dropped, as it could be neither withdrawn nor tracked.
 */
function readRecordRow(row: unknown[]): RecordRow | null {
  const key = idKey(cell(row, 0));
  if (key === null) return null;
  return { id: cell(row, 0), key, unit: text(cell(row, 1)), name: text(cell(row, 3)), state: cell(row, 6) };
}

export function start(win: Win): void {
  const meeId = win.extras.oaMeeid;
  let category = '';
  let search = '';
  let rows: RecordRow[] = [];
  const withdrawn = new Set<string>();

  async function load(): Promise<void> {
    // Emptied before the request, so a failed load leaves an empty list rather than rows that
    // belong to the previous filters.
    rows = [];
    draw();
    const answer = await guarded(win, () => liveRecords(win, meeId, { search, category }), {
      waiting: '加载中',
      mask: true,
      expiry: 'oaLoginInfo',
    });
    if (!answer) return;
    rows = rowsOf(answer.message)
      .map(readRecordRow)
      .filter((row): row is RecordRow => row !== null);
    // Cleared only once fresh rows are in, before they are drawn; a key left over would disable
    // the button of a record the server still lists.
    withdrawn.clear();
    draw();
    if (rows.length === 0) void alert('暂无信息');
  }

  const withdraw = submitOnce(async (row: RecordRow) => {
    if (withdrawn.has(row.key)) return;
    const answer = await guarded(win, () => withdrawPush(win, row.id), {
      waiting: '撤回中,请稍后...',
      mask: true,
      expiry: 'oaLoginInfo',
      success: shownMessage,
    });
    if (!answer) return;
    // Reached only after a successful answer, so a failed withdrawal keeps its button usable.
    // Marking and drawing come before the alert, so the button is already disabled behind the
    // dialog.
    withdrawn.add(row.key);
    draw();
    await alert(text(answer.message));
  });

  function recordRow(row: RecordRow): TemplateResult {
    const done = withdrawn.has(row.key);
    const badge = receiveBadge(row.state);
    return html`<li class="unit-row mee-record">
      <div class="unit-row-head">
        <span class="unit-row-name">${row.name}</span>
        <button type="button" class="unit-row-action" ?disabled=${done} @click=${() => withdraw(row)}>
          ${done ? '已撤回' : '撤回'}
        </button>
      </div>
      <div class="unit-row-foot">
        <span class="unit-row-kind"><span class="unit-row-tag">单位</span>${row.unit}</span>
        ${badge ? stateChip(badge) : null}
      </div>
    </li>`;
  }

  // Typing only stores the search text; the request goes out on search or on a category change.
  // The category is assigned before load is called, because load reads it from the closure.
  function draw(): void {
    win.render(
      html`<div class="unit-chooser">
        ${titleBar({ title: '推送信息', back: () => win.close() })}
        ${unitFilters({
          placeholder: '请输入单位名称...',
          search,
          category,
          onInput: (value) => (search = value),
          onSearch: () => void load(),
          onCategory: (value) => {
            category = value;
            void load();
          },
        })}
        <ul class="unit-list">
          ${rows.map(recordRow)}
        </ul>
      </div>`,
    );
  }

  // load draws the empty list before it sends anything, so no separate first draw is needed.
  void load();
}
