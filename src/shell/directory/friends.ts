/*
 * Shows three foldable groups of sample names whose headings can be changed by events. Both
 * `refresh` and `fenzuAdd` pass their JSON through `groupNamesOf` to `relabel`, which copies the
 * names into `headings` and redraws. Group management opens from its button or from a press on the
 * list held for 600 ms, which `pressTimer` tracks.
 */
import { html } from 'lit-html';
import { getItem } from '../../platform/storage';
import type { ScreenModule, Win } from '../../platform/windows';
import { replogin } from '../../core/expiry';
import { collapsibleGroups } from '../../core/indexedList';
import { GROUP_NAMES_KEY } from '../keys';
import { avatar } from './avatar';
import './directory.css';

/**
 * A static mock-up of a friends list that nothing in the app opens: three groups of sample
 * entries, whose headings the group management screen may rename.
 */

const LONG_PRESS_MS = 600;

/**
 * Matched to the headings by index: `draw` reads `SAMPLES[i]` for heading i, so a fourth heading
 * would need a fourth row here.
 */
const SAMPLES: readonly (readonly string[])[] = [
  ['张伟', '王芳', '李娜'],
  ['刘洋', '陈静', '杨磊'],
  ['赵敏', '黄强', '周杰'],
];

/** A JSON text of a list of texts, or null for anything else (never run, only parsed). */
export function groupNamesOf(json: string | null): string[] | null {
  // Nothing stored and an empty text both count as no names.
  if (!json) return null;
  try {
    const parsed: unknown = JSON.parse(json);
    // One wrong entry rejects the whole list: '["a",1]' gives null. An empty list passes, and
    // `relabel` then changes no heading.
    return Array.isArray(parsed) && parsed.every((name) => typeof name === 'string') ? parsed : null;
  } catch {
    return null;
  }
}

function startFriends(win: Win): void {
  const headings = ['本单位', '外单位', '其他'];
  // Holds group positions, not names, so an open group stays open when it is renamed.
  const open = new Set<number>();
  let pressTimer: number | null = null;

  const openGroups = () => win.open({ screen: 'html/tx-fenzhu' });
  const relabel = (names: string[] | null) => {
    if (!names) return;
    // Surplus names are cut off and missing ones keep the present heading: ['同事'] gives 同事, 外单位,
    // 其他.
    names.slice(0, headings.length).forEach((name, i) => (headings[i] = name));
    draw();
  };
  // May run with no press pending, for example on release after the timer has already fired; the
  // null check covers that.
  const endPress = () => {
    if (pressTimer !== null) win.clearTimer(pressTimer);
    pressTimer = null;
  };

  win.on('refresh', () => relabel(groupNamesOf(getItem(GROUP_NAMES_KEY))));
  win.on('fenzuAdd', (payload) => {
    // The payload's shape is not known at compile time, so a null payload or a `str` that is not
    // text ends up renaming nothing.
    const str = (payload as { str?: unknown } | null)?.str;
    relabel(typeof str === 'string' ? groupNamesOf(str) : null);
  });

  // A pointer press drops any earlier timer before it starts a new one, so only one can be
  // pending. In `onToggle`, `delete` returns false for a group that was closed, and only then is
  // its position added.
  function draw(): void {
    win.render(
      html`<div class="friends">
        <button
          type="button"
          class="friends-entry"
          @click=${() => {
            replogin(win);
            win.open({ screen: 'html/addNewPen' });
          }}
        >
          添加好友
        </button>
        <button type="button" class="friends-entry" @click=${openGroups}>修改分组</button>
        <h2 class="friends-heading">好友列表</h2>
        <div
          class="friends-list"
          @pointerdown=${() => {
            endPress();
            pressTimer = win.setTimeout(() => {
              pressTimer = null;
              openGroups();
            }, LONG_PRESS_MS);
          }}
          @pointerup=${endPress}
          @pointercancel=${endPress}
          @pointerleave=${endPress}
        >
          ${collapsibleGroups({
            groups: headings.map((heading, i) => ({
              heading,
              content: html`<ul class="friends-samples">
                ${SAMPLES[i]!.map((name) => html`<li>${avatar(name, 'small')}<span>${name}</span></li>`)}
              </ul>`,
            })),
            open,
            onToggle: (i) => {
              if (!open.delete(i)) open.add(i);
              draw();
            },
          })}
        </div>
      </div>`,
    );
  }
  draw();
}

export const friends: ScreenModule = { start: startFriends };
