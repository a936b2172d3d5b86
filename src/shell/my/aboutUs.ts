/*
 * Draws a screen with a logo letter, the name and version, two buttons and a footer of links. One
 * start routine serves both exported screens; they differ only in a folder prefix, which decides
 * whose version and agreement screens get opened. The support number is read from the settings
 * once, when the window starts, and serves both as the link text and as the number dialled.
 */
import { html } from 'lit-html';
import { toast } from '../../platform/dialogs';
import { runtime } from '../../platform/runtime';
import type { ScreenModule, Win } from '../../platform/windows';
import { settings } from '../../core/config';
import { runUpdateCheck } from '../main/updateCheck';
import { closeHeader } from './closeHeader';
import './my.css';

/** About: the app's name and version, the version history, the update check, the agreements. */

export const APP_NAME = '岚协';

/**
 * The folder stays in the closure: with 'html2' the links open html2/yhxy and html2/yszc, and the
 * first button html2/version.
 */
function aboutScreen(folder: string): ScreenModule {
  return { start: (win) => startAbout(win, folder) };
}

function startAbout(win: Win, folder: string): void {
  const tel = settings().supportTel;
  // The href makes the anchor act as a link; preventDefault keeps a tap from changing the page's
  // address to "#".
  const link = (label: string, page: string) =>
    html`<a
      href="#"
      @click=${(event: Event) => {
        event.preventDefault();
        // A new window every time.
        win.open({ screen: `${folder}/${page}` });
      }}
      >${label}</a
    >`;

  // The logo is the first character of the name, 岚 for 岚协.
  win.render(
    html`${closeHeader(() => win.close())}
      <div class="about">
        <div class="about-logo" aria-hidden="true">${APP_NAME.slice(0, 1)}</div>
        <p class="about-name">${APP_NAME}</p>
        <p class="about-version">version${runtime.version}</p>
        <ul class="my-card">
          <li>
            <button
              type="button"
              class="my-entry"
              @click=${() => win.open({ screen: `${folder}/version`, reuse: true })}
            >
              功能介绍
            </button>
          </li>
          <li>
            <button
              type="button"
              class="my-entry"
              @click=${() => void runUpdateCheck(win, () => toast('已是最新版本'))}
            >
              版本更新
            </button>
          </li>
        </ul>
        <footer class="about-foot">
          <p>${link('《用户协议》', 'yhxy')} ${link('《隐私政策》', 'yszc')}</p>
          <p>
            问题咨询电话:<a
              href="#"
              @click=${(event: Event) => {
                event.preventDefault();
                runtime.dial(tel);
              }}
              >${tel}</a
            >
          </p>
        </footer>
      </div>`,
  );
}

export const aboutUs = aboutScreen('html');
export const olderAboutUs = aboutScreen('html2');
