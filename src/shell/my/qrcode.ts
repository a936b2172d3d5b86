import { html } from 'lit-html';
import { toast } from '../../platform/dialogs';
import { findWindow, type ScreenModule, type Win } from '../../platform/windows';
import { guarded, submitOnce } from '../../core/guarded';
import { icon } from '../../core/icons';
import { readPassword, text } from '../../core/session';
import { confirmDesktopSignIn } from './calls';
import { closeHeader } from './closeHeader';
import './my.css';

/**
 * The desktop sign-in confirmation of a scanned code. "登录" signs the same user in on the back
 * office; the confirmation then stays beneath the main frame, which comes to the front.
 */

const showMain = () => findWindow('main')?.show();

function startConfirm(win: Win): void {
  const code = text(win.extras.result);

  async function signIn(): Promise<void> {
    // Read at the moment of sending and kept nowhere else; without one nothing is sent.
    const password = await readPassword();
    if (password === '' || win.closed) return;
    const answer = await guarded(win, () => confirmDesktopSignIn(win, code, password), {
      expiry: 'oaLoginInfo',
      failureText: null,
    });
    if (!answer) return;
    toast('登录成功');
    showMain();
  }

  win.onBack(showMain);
  win.render(
    html`${closeHeader(() => win.close())}
      <div class="qr-confirm">
        <div class="qr-desktop" role="img" aria-label="电脑">${icon('desktop')}</div>
        <p class="qr-text">oa后台管理系统登录确认</p>
        <button type="button" class="primary qr-sign-in" @click=${submitOnce(signIn)}>登录</button>
        <a
          href="#"
          class="qr-cancel"
          @click=${(event: Event) => {
            event.preventDefault();
            toast('取消登录');
            showMain();
          }}
          >取消登录</a
        >
      </div>`,
  );
}

export const qrcode: ScreenModule = { start: startConfirm };
