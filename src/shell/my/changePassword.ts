import { html } from 'lit-html';
import { toast } from '../../platform/dialogs';
import { titleBar } from '../../platform/components';
import { blurInputs } from '../../platform/focus';
import { getItem } from '../../platform/storage';
import type { ScreenModule, Win } from '../../platform/windows';
import { replogin } from '../../core/expiry';
import { guarded, submitOnce } from '../../core/guarded';
import { readSession, text } from '../../core/session';
import { changePassword as sendChange } from './calls';
import { isAcceptedEmail } from './email';
import { signOutAndRestart } from './signOut';
import './my.css';

/** The password form. A change that got an answer ends the session: the user signs in anew. */

export const RESTART_DELAY_MS = 2000;

function startForm(win: Win): void {
  replogin(win);
  const form = {
    account: getItem('phone') ?? '',
    password: '',
    repeat: '',
    email: text(readSession().admin[6]),
  };
  // One request per submit; after a success the submit lasts until the restart, so nothing
  // more is sent.
  async function submit(): Promise<void> {
    blurInputs();
    if (form.password !== form.repeat) return toast('两次密码输入不一致');
    if (form.email === '') return toast('邮箱不能为空!');
    if (!isAcceptedEmail(form.email)) return toast('邮箱格式不对!');
    const answer = await guarded(win, () => sendChange(win, form.password, form.email), {
      expiry: 'oaLoginInfo',
      failureText: null,
    });
    if (!answer) return;
    toast('修改成功,请重新登录');
    // Not a timer of the window: leaving the form meanwhile must not keep the old session.
    await new Promise((resolve) => setTimeout(resolve, RESTART_DELAY_MS));
    await signOutAndRestart();
  }
  const submitTap = submitOnce(submit);

  const box = (label: string, key: keyof typeof form, type: string, placeholder = '') =>
    html`<label class="form-row my-box">
      <span class="form-label">${label}</span>
      <input
        class="form-input"
        type=${type}
        placeholder=${placeholder}
        .value=${form[key]}
        @input=${(event: Event) => (form[key] = (event.target as HTMLInputElement).value)}
      />
    </label>`;

  win.render(
    html`${titleBar({ title: '修改密码', back: () => win.close() })}
      <form class="my-form" @submit=${(event: Event) => event.preventDefault()}>
        ${box('账号', 'account', 'text')} ${box('新密码', 'password', 'password', '请输入新密码')}
        ${box('重复密码', 'repeat', 'password', '请重复输入新密码')}
        ${box('邮箱', 'email', 'text', '请输入邮箱')}
      </form>
      <button type="button" class="primary my-submit" @click=${submitTap}>修改</button>`,
  );
}

export const changePassword: ScreenModule = { start: startForm };
