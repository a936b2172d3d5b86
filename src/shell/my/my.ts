/*
 * Builds a menu screen from data: a variant lists its entries by card, and one start routine draws
 * them and handles the taps. An entry with a screen path opens that window; one without signs out
 * and restarts the app. The two exported variants hold the same five entries under different
 * folder prefixes. The name and the unit are read from the session once at the start, so a later
 * change shows only when the screen starts again.
 */
import { html, nothing } from 'lit-html';
import { runtime } from '../../platform/runtime';
import type { ScreenModule, Win } from '../../platform/windows';
import { icon } from '../../core/icons';
import { readSession, text } from '../../core/session';
import { avatar } from '../directory/avatar';
import { doubleBack } from '../main/doubleBack';
import { signOutAndRestart } from './signOut';
import './my.css';

/** The personal centre: who is signed in, the menu and sign-out; `html2/my` is its older copy. */

interface Entry {
  label: string;
  /** The screen it opens; none for sign-out. */
  screen?: string;
}

interface Variant {
  /** The entries by card; the copy has one card under a heading. */
  cards: readonly (readonly Entry[])[];
  /**
   * Left out, no heading element is drawn at all.
   */
  heading?: string;
  /** The tab takes the back key: a double press quits. */
  doubleBackQuits: boolean;
}

/**
 * The string-keyed record is why the lookups below need "!". A misspelt key would pass the
 * compiler and throw only when its card is drawn.
 */
const entries = (folder: string): Record<string, Entry> => ({
  permissions: { label: '个人权限', screen: `${folder}/quanxian` },
  organisation: { label: '组织架构', screen: `${folder}/zuzhijiagou` },
  password: { label: '修改密码', screen: `${folder}/changePassword` },
  about: { label: '关于我们', screen: `${folder}/aboutUs` },
  signOut: { label: '退出登录' },
});

const current = entries('html');
const older = entries('html2');

function personalCentre(variant: Variant): ScreenModule {
  return { start: (win) => startCentre(win, variant) };
}

function startCentre(win: Win, variant: Variant): void {
  const session = readSession();
  // Session rows are read by position: admin [1] is the name shown here, company [1] the unit.
  const name = text(session.admin[1]);
  if (variant.doubleBackQuits) doubleBack(win, () => runtime.quit());

  // A missing screen is what marks sign-out, here as in the button's class and arrow, so a new
  // entry without a path would sign the user out. The return keeps that case from reaching
  // win.open.
  const tap = (entry: Entry) => {
    if (!entry.screen) return void signOutAndRestart();
    win.open({ screen: entry.screen, reuse: true });
  };

  win.render(
    html`<div class="my">
      <header class="my-head">
        ${avatar(name, 'large')}
        <div class="my-who">
          <p class="my-name">${name}</p>
          <p class="my-unit">${text(session.company[1])}</p>
        </div>
      </header>
      ${variant.heading ? html`<h2 class="my-heading">${variant.heading}</h2>` : nothing}
      ${variant.cards.map(
        (card) =>
          html`<ul class="my-card">
            ${card.map(
              (entry) =>
                html`<li>
                  <button
                    type="button"
                    class="my-entry ${entry.screen ? '' : 'sign-out'}"
                    @click=${() => tap(entry)}
                  >
                    ${entry.label}${entry.screen ? icon('forward') : nothing}
                  </button>
                </li>`,
            )}
          </ul>`,
      )}
    </div>`,
  );
}

/**
 * Each inner array becomes a list of its own: one, three and one entries.
 */
export const my = personalCentre({
  cards: [
    [current.permissions!],
    [current.organisation!, current.password!, current.about!],
    [current.signOut!],
  ],
  doubleBackQuits: true,
});

export const olderMy = personalCentre({
  heading: '个人设置',
  cards: [[older.permissions!, older.organisation!, older.password!, older.about!, older.signOut!]],
  doubleBackQuits: false,
});
