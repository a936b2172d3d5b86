/*
 * Shows a titled text that is passed in as data, with one start routine behind both exported
 * screens. The title bar's back button and the window's back handler share one function, so both
 * ways out play the same animation before the window closes.
 */
import { html } from 'lit-html';
import { titleBar } from '../../platform/components';
import type { ScreenModule, Win } from '../../platform/windows';
import { PRIVACY_POLICY, USER_AGREEMENT, type AgreementText } from './agreementTexts';
import './my.css';

/** A static text screen; leaving it slides it out over 300 ms, scrolls it to the top and closes it. */

export const LEAVE_MS = 300;

function agreementScreen(content: AgreementText): ScreenModule {
  return { start: (win) => startAgreement(win, content) };
}

function startAgreement(win: Win, content: AgreementText): void {
  // Set by the first leave and not reset, so a second tap within the 300 ms neither starts another
  // timer nor closes the window twice.
  let leaving = false;
  const leave = () => {
    if (leaving) return;
    leaving = true;
    win.root.classList.add('win-leaving');
    win.setTimeout(() => {
      win.root.querySelector('.agreement')?.scrollTo({ top: 0 });
      win.close();
    }, LEAVE_MS);
  };
  win.onBack(leave);
  win.render(
    html`${titleBar({ title: content.title, back: leave })}
      <article class="agreement">
        ${content.sections.map(
          (section) =>
            html`<h2 class="agreement-heading">${section.heading}</h2>
              <p>${section.body}</p>`,
        )}
        <p class="agreement-sign">${content.operator}<br />${content.date}</p>
      </article>`,
  );
}

export const yhxy = agreementScreen(USER_AGREEMENT);
export const yszc = agreementScreen(PRIVACY_POLICY);
