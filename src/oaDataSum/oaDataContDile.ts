/*
 * Draws two groups of single-choice chips and keeps the chosen index of each group in one array,
 * which a chip tap changes before redrawing. Confirming turns the indexes into filter codes, fires
 * them at the list window and closes the drawer; resetting only redraws, so the list keeps its
 * query until 确定 is tapped.
 */
import { html } from 'lit-html';
import { fireEvent, type Win } from '../platform/windows';
import { chipButtons, type FilterChip } from '../core/filterBar';
import { back } from './oaDataCommon';
import { LEVELS, SOURCES } from './records';
import './data.css';

/**
 * The filter drawer over the browser: a level and a source, each "全部" at first (a new drawer
 * is made every time, whatever query is in force). "确定" sends the filter to the list.
 */

const withAll = (labels: readonly string[]): FilterChip[] => [
  { text: '全部', value: '' },
  ...labels.map((text, code) => ({ text, value: String(code) })),
];

/**
 * The order is fixed by `confirm`, which sends group 0 as the level and group 1 as the source. A
 * code is the label's position: the third label is chip 3 and has the value "2".
 */
const GROUPS = [
  { heading: '级别', chips: withAll(LEVELS) },
  { heading: '来源', chips: withAll(SOURCES.map((source) => source.chip)) },
] as const;

export function start(win: Win): void {
  // Index 0 is 全部 in both groups.
  const chosen = [0, 0];
  const value = (group: number) => GROUPS[group]!.chips[chosen[group]!]!.value;

  function confirm(): void {
    fireEvent('oaDataList', 'Refresh', { dac_class: value(0), dac_source: value(1) });
    back(win);
  }

  function draw(): void {
    win.render(
      html`<div class="data-drawer">
        <div class="data-drawer-groups">
          ${GROUPS.map(
            (group, g) =>
              html`<section class="data-drawer-group" aria-label=${group.heading}>
                <h2>${group.heading}</h2>
                <div class="data-drawer-chips">
                  ${chipButtons(group.chips, chosen[g]!, (k) => {
                    chosen[g] = k;
                    draw();
                  })}
                </div>
              </section>`,
          )}
        </div>
        <div class="data-drawer-bar">
          <button
            type="button"
            class="data-drawer-reset"
            @click=${() => {
              chosen.fill(0);
              draw();
            }}
          >
            重置
          </button>
          <button type="button" class="data-drawer-confirm" @click=${confirm}>确定</button>
        </div>
      </div>`,
    );
  }
  draw();
}
