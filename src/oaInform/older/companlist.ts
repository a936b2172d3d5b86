import { html } from 'lit-html';
import { titleBar } from '../../platform/components';
import { swipeRightGesture } from '../../platform/gestures';
import type { Win } from '../../platform/windows';
import './older.css';

/**
 * `html/companlist` and its copy: a static mock-up of the receiving units, with rows that only
 * hold places; nothing opens it. A swipe to the right closes it.
 */

const PLACEHOLDER_ROWS = [1, 2, 3].map((n) => ({
  unit: `接收单位${n}`,
  text: '附言内容',
  name: '姓名',
  date: '2019-01-01',
}));

export function start(win: Win): void {
  const swipe = swipeRightGesture(() => win.close());
  win.render(html`
    ${titleBar({ title: '接收单位', back: () => win.close() })}
    <div class="companlist" @touchstart=${swipe.start} @touchend=${swipe.end}>
      ${PLACEHOLDER_ROWS.map(
        (row) =>
          html`<div class="companlist-row">
            <div class="companlist-unit">${row.unit}</div>
            <p class="companlist-text">${row.text}</p>
            <div class="companlist-line"><span>${row.name}</span><span>${row.date}</span></div>
          </div>`,
      )}
    </div>
  `);
}
