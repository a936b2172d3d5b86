import './login.css';
import { html } from 'lit-html';
import { alert, closeAllOverlays, toast } from '../../platform/dialogs';
import { credentials } from '../../platform/credentials';
import { blurInputs } from '../../platform/focus';
import { runtime } from '../../platform/runtime';
import { getItem, setItem } from '../../platform/storage';
import { allWindows, type Win } from '../../platform/windows';
import { readSignInAnswer, sameNumber, wholeText, writeSession } from '../../core/session';
import { guarded } from '../../core/guarded';
import { WEBVIEW_ID_KEY } from '../../core/keys';
import { ACCOUNT_KEY, REMEMBER_KEY } from '../keys';
import { doubleBack } from '../main/doubleBack';
import { adminLogin, msgCodeLogin, msgCodeTel, sendMsgCode } from './calls';

/** Credential-store name of the remembered password. */
export const REMEMBERED_PASSWORD_KEY = 'rememberedPassword';
const COUNTDOWN_SECONDS = 60;
const SECOND_PRESS_MS = 1000;
const SPLASH_MS = 600;

interface LoginState {
  /** 0 account and password, 1 SMS code. */
  category: 0 | 1;
  account: string;
  password: string;
  remember: boolean;
  account2: string;
  password2: string;
  /** Seconds left in the code countdown; 60 at rest. */
  num: number;
  /** "0": a code may be asked for; "1": a countdown runs. */
  codeState: '0' | '1';
}

function isCode(message: unknown, code: number): boolean {
  return sameNumber(message, code);
}

export async function start(win: Win): Promise<void> {
  setItem(WEBVIEW_ID_KEY, win.id);
  for (const other of allWindows()) {
    if (!other.parent && other.screen !== win.screen) other.close();
  }
  closeAllOverlays();

  const state: LoginState = {
    category: 0,
    account: '',
    password: '',
    remember: false,
    account2: '',
    password2: '',
    num: COUNTDOWN_SECONDS,
    codeState: '0',
  };
  if (getItem(REMEMBER_KEY) === '1') {
    state.remember = true;
    state.account = getItem(ACCOUNT_KEY) ?? '';
    state.password = (await credentials.get(REMEMBERED_PASSWORD_KEY)) ?? '';
    if (win.closed) return;
  }

  runtime.lockOrientation('portrait-primary');
  // The soft keyboard must not squeeze the form: the window keeps the height it started with.
  const startHeight = `${window.innerHeight}px`;
  win.root.style.height = startHeight;
  window.addEventListener('resize', () => (win.root.style.height = startHeight), { signal: win.signal });
  win.setTimeout(() => runtime.closeSplash(), SPLASH_MS);

  doubleBack(win, () => runtime.quit(), SECOND_PRESS_MS);

  const openMain = () => win.open({ id: 'main', screen: 'main', reuse: true });

  async function passwordSignIn(): Promise<void> {
    if (state.account === '') return toast('请输入账号');
    if (state.password === '') return toast('请输入密码');
    const account = state.account;
    const password = state.password;
    const remember = state.remember;
    const answer = await guarded(win, () => adminLogin(win, account, password), {
      waiting: '正在登录中...',
      mask: true,
      expiry: 'none',
      failureText: '网络异常',
      failureToast: true,
    });
    if (!answer) return;
    const accepted = readSignInAnswer(answer.body);
    if (!accepted) return toast('账号或密码错误');
    // The remembered account goes in the session's one write: all of it is kept, or none.
    const rememberKeys = [
      [ACCOUNT_KEY, remember ? account : ''],
      [REMEMBER_KEY, remember ? '1' : '2'],
    ] as const;
    if (!(await writeSession(accepted, password, rememberKeys))) return toast('网络异常');
    try {
      if (remember) await credentials.set(REMEMBERED_PASSWORD_KEY, password);
      else await credentials.remove(REMEMBERED_PASSWORD_KEY);
    } catch {
      // The session stands; the next start only finds no remembered password.
    }
    openMain();
  }

  async function codeSignIn(): Promise<void> {
    if (state.account2 === '') return toast('请输入手机号码');
    if (state.password2 === '') return toast('请输入验证码');
    const answer = await guarded(win, () => msgCodeLogin(win, state.account2, state.password2), {
      waiting: '请稍后...',
      expiry: 'none',
    });
    if (!answer) return;
    if (isCode(answer.message, -1)) return toast('信息错误,无此信息');
    if (isCode(answer.message, -2)) return toast('验证码错误');
    if (isCode(answer.message, -3)) return toast('验证码已失效，请重新获取');
    const accepted = readSignInAnswer(answer.body);
    if (!accepted) return toast('信息错误,无此信息');
    if (!(await writeSession(accepted, wholeText(accepted.admin[3])))) return void alert('系统错误，请重试');
    openMain();
  }

  function startCountdown(): void {
    state.codeState = '1';
    state.num = COUNTDOWN_SECONDS;
    const timer = win.setInterval(() => {
      if (state.num === 0) {
        win.clearTimer(timer);
        state.num = COUNTDOWN_SECONDS;
        state.codeState = '0';
      } else {
        state.num--;
      }
      draw();
    }, 1000);
  }

  async function sendCode(tel: string): Promise<void> {
    const answer = await guarded(win, () => sendMsgCode(win, tel), {
      waiting: '发送验证码,请稍后...',
      expiry: 'none',
    });
    if (!answer) return;
    if (isCode(answer.message, 1)) toast('验证码发送成功');
    else void alert('验证码发送失败');
  }

  async function askForCode(): Promise<void> {
    const tel = state.account2;
    if (tel === '') return toast('请输入手机号码');
    const answer = await guarded(win, () => msgCodeTel(win, tel), { waiting: '请稍后...', expiry: 'none' });
    if (!answer) return;
    if (!isCode(answer.message, 1)) return void alert('无此号码信息');
    if (state.codeState === '1') return toast('请勿重复获取验证码');
    startCountdown();
    draw();
    await sendCode(tel);
  }

  const act = (handler: () => Promise<void> | void) => () => {
    blurInputs();
    void handler();
  };
  const setCategory = (category: 0 | 1) => () => {
    state.category = category;
    draw();
  };
  const bind = (key: 'account' | 'password' | 'account2' | 'password2') => (event: Event) => {
    state[key] = (event.target as HTMLInputElement).value;
  };

  function draw(): void {
    const codeLabel = state.codeState === '1' ? `剩余${state.num}秒` : '获取验证码';
    win.render(
      html`<div class="login">
        <h1 class="login-title">移动办公</h1>
        <form
          class="login-card"
          id="accountCard"
          ?hidden=${state.category !== 0}
          @submit=${(e: Event) => e.preventDefault()}
        >
          <input
            id="account"
            type="text"
            autocomplete="username"
            placeholder="请输入账号"
            .value=${state.account}
            @input=${bind('account')}
          />
          <input
            id="password"
            type="password"
            autocomplete="current-password"
            placeholder="请输入密码"
            .value=${state.password}
            @input=${bind('password')}
          />
          <label class="login-remember"
            ><input
              id="remb_me"
              type="checkbox"
              .checked=${state.remember}
              @change=${(e: Event) => (state.remember = (e.target as HTMLInputElement).checked)}
            />记住密码</label
          >
        </form>
        <form
          class="login-card"
          id="authCode"
          ?hidden=${state.category !== 1}
          @submit=${(e: Event) => e.preventDefault()}
        >
          <input
            id="account2"
            type="tel"
            autocomplete="tel"
            placeholder="请输入手机号"
            .value=${state.account2}
            @input=${bind('account2')}
          />
          <div class="login-code">
            <input
              id="password2"
              type="text"
              inputmode="numeric"
              autocomplete="one-time-code"
              placeholder="请输入验证码"
              .value=${state.password2}
              @input=${bind('password2')}
            />
            <button id="code" type="button" data-id=${state.codeState} @click=${act(askForCode)}>
              ${codeLabel}
            </button>
          </div>
        </form>
        <button
          id="login"
          type="button"
          class="primary"
          @click=${act(state.category === 1 ? codeSignIn : passwordSignIn)}
        >
          登录
        </button>
        <div class="login-ways">
          <p>登录方式</p>
          <button
            id="zhangHao"
            type="button"
            class=${state.category === 0 ? 'active' : ''}
            aria-pressed=${state.category === 0}
            @click=${setCategory(0)}
          >
            账号登录
          </button>
          <button
            id="yanZen"
            type="button"
            class=${state.category === 1 ? 'active' : ''}
            aria-pressed=${state.category === 1}
            @click=${setCategory(1)}
          >
            验证码登录
          </button>
        </div>
        <footer class="login-links">
          <a
            id="yhxy"
            href="#"
            @click=${(e: Event) => {
              e.preventDefault();
              win.open({ id: 'yhxy', screen: 'html/yhxy' });
            }}
            >《用户协议》</a
          >
          <a
            id="yszc"
            href="#"
            @click=${(e: Event) => {
              e.preventDefault();
              win.open({ id: 'yszc', screen: 'html/yszc' });
            }}
            >《隐私政策》</a
          >
        </footer>
      </div>`,
    );
  }
  draw();
}
