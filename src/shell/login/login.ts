import './login.css';
import { html, nothing } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { alert, closeAllOverlays, toast } from '../../platform/dialogs';
import { credentials } from '../../platform/credentials';
import { blurInputs } from '../../platform/focus';
import { runtime } from '../../platform/runtime';
import { getItem, setItem, type Entries } from '../../platform/storage';
import { allWindows, type Win } from '../../platform/windows';
import { readSignInAnswer, sameNumber, wholeText, writeSession, type SignInAnswer } from '../../core/session';
import { guarded, submitOnce, type GuardOptions } from '../../core/guarded';
import type { Answer } from '../../core/request';
import { WEBVIEW_ID_KEY } from '../../core/keys';
import { ACCOUNT_KEY, REMEMBER_KEY } from '../keys';
import { doubleBack } from '../main/doubleBack';
import { adminLogin, msgCodeLogin, msgCodeTel, sendMsgCode } from './calls';

/** Credential-store name of the remembered password. */
export const REMEMBERED_PASSWORD_KEY = 'rememberedPassword';
const COUNTDOWN_SECONDS = 60;
const SECOND_PRESS_MS = 1000;
const SPLASH_MS = 600;
/** How long the start waits for the remembered password before leaving its box to the user. */
export const CREDENTIAL_READ_MS = 3000;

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

/** Null when the store has not answered in time: the box then stays empty for the user to fill. */
function readWithin(read: Promise<string | null>, ms: number): Promise<string | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), ms)));
  return Promise.race([read.catch(() => null), late]).finally(() => clearTimeout(timer));
}

type BoxKey = 'account' | 'password' | 'account2' | 'password2';

/** One way of signing in, password or SMS code; both end alike, in the session record and main. */
interface SignInWay {
  /** The toast for the first box left empty, or null. */
  missing(): string | null;
  send(): Promise<Answer>;
  guard: Omit<GuardOptions, 'expiry'>;
  /** The toast for an answer that refuses the user, or null. */
  refusal(message: unknown): string | null;
  /** The toast for any other answer that carries no whole session. */
  noSession: string;
  /** The password kept for the scan confirmation, and the keys the way writes with the session. */
  session(answer: SignInAnswer): { password: string; also: Entries };
  /** Shows that the session could not be written (and nothing of it was). */
  writeFailed(): void;
  /** What the way does once signed in, before main opens over the screen. */
  signedIn(): Promise<void>;
}

export function start(win: Win): void {
  setItem(WEBVIEW_ID_KEY, win.id);
  for (const other of allWindows()) {
    if (!other.parent && other.screen !== win.screen) other.close();
  }
  closeAllOverlays();
  const run = win.signal;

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

  // Armed before anything is waited for: the splash goes and the back key asks twice, however
  // slowly the credential store answers.
  doubleBack(win, () => runtime.quit(), SECOND_PRESS_MS);
  win.setTimeout(() => runtime.closeSplash(), SPLASH_MS);
  runtime.lockOrientation('portrait-primary');
  // The soft keyboard must not squeeze the form: the window keeps the height it started with.
  const startHeight = `${window.innerHeight}px`;
  win.root.style.height = startHeight;
  window.addEventListener('resize', () => (win.root.style.height = startHeight), { signal: run });

  if (getItem(REMEMBER_KEY) === '1') {
    state.remember = true;
    state.account = getItem(ACCOUNT_KEY) ?? '';
    void readWithin(credentials.get(REMEMBERED_PASSWORD_KEY), CREDENTIAL_READ_MS).then((saved) => {
      // What the user typed meanwhile stays.
      if (run.aborted || !saved || state.password !== '') return;
      state.password = saved;
      draw();
    });
  }

  const openMain = () => win.open({ id: 'main', screen: 'main', reuse: true });

  async function signIn(way: SignInWay): Promise<void> {
    const missing = way.missing();
    if (missing) return toast(missing);
    const answer = await guarded(win, way.send, { ...way.guard, expiry: 'none' });
    if (!answer) return;
    const refusal = way.refusal(answer.message);
    if (refusal) return toast(refusal);
    const accepted = readSignInAnswer(answer.body);
    if (!accepted) return toast(way.noSession);
    const { password, also } = way.session(accepted);
    // What the way keeps goes in the session's one write: all of it is kept, or none.
    if (!(await writeSession(accepted, password, also))) return way.writeFailed();
    await way.signedIn();
    openMain();
  }

  const byPassword = (): SignInWay => {
    const { account, password, remember } = state;
    return {
      missing: () => (account === '' ? '请输入账号' : password === '' ? '请输入密码' : null),
      send: () => adminLogin(win, account, password),
      guard: { waiting: '正在登录中...', mask: true, failureText: '网络异常', failureToast: true },
      // -1, like an answer without a session, is refused by the reading of the answer.
      refusal: () => null,
      noSession: '账号或密码错误',
      session: () => ({
        password,
        also: [
          [ACCOUNT_KEY, remember ? account : ''],
          [REMEMBER_KEY, remember ? '1' : '2'],
        ],
      }),
      writeFailed: () => toast('网络异常'),
      async signedIn() {
        try {
          if (remember) await credentials.set(REMEMBERED_PASSWORD_KEY, password);
          else await credentials.remove(REMEMBERED_PASSWORD_KEY);
        } catch {
          // The session stands; the next start only finds no remembered password.
        }
        // Nothing beneath main keeps the password; a remembered one comes back at the next start.
        state.password = '';
        draw();
      },
    };
  };

  const byCode = (): SignInWay => {
    const { account2: tel, password2: code } = state;
    return {
      missing: () => (tel === '' ? '请输入手机号码' : code === '' ? '请输入验证码' : null),
      send: () => msgCodeLogin(win, tel, code),
      guard: { waiting: '请稍后...' },
      refusal(message) {
        if (isCode(message, -1)) return '信息错误,无此信息';
        if (isCode(message, -2)) return '验证码错误';
        if (isCode(message, -3)) return '验证码已失效，请重新获取';
        return null;
      },
      noSession: '信息错误,无此信息',
      // The remembered account is left as it was.
      session: (answer) => ({ password: wholeText(answer.admin[3]), also: [] }),
      writeFailed: () => void alert('系统错误，请重试'),
      signedIn: () => Promise.resolve(),
    };
  };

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

  const act = (handler: () => Promise<void> | void) =>
    submitOnce(() => {
      blurInputs();
      return handler();
    });
  const signInTap = act(() => signIn(state.category === 1 ? byCode() : byPassword()));
  const codeTap = act(askForCode);
  const setCategory = (category: 0 | 1) => () => {
    state.category = category;
    draw();
  };
  const box = (key: BoxKey, type: string, autocomplete: string, placeholder: string, numeric = false) =>
    html`<input
      id=${key}
      type=${type}
      autocomplete=${autocomplete}
      inputmode=${numeric ? 'numeric' : nothing}
      placeholder=${placeholder}
      .value=${live(state[key])}
      @input=${(event: Event) => (state[key] = (event.target as HTMLInputElement).value)}
    />`;
  const card = (id: string, category: 0 | 1, content: unknown) =>
    html`<form
      class="login-card"
      id=${id}
      ?hidden=${state.category !== category}
      @submit=${(e: Event) => e.preventDefault()}
    >
      ${content}
    </form>`;

  const wayButton = (id: string, category: 0 | 1, label: string) =>
    html`<button
      id=${id}
      type="button"
      class=${state.category === category ? 'active' : ''}
      aria-pressed=${state.category === category}
      @click=${setCategory(category)}
    >
      ${label}
    </button>`;
  const agreementLink = (page: string, label: string) =>
    html`<a
      id=${page}
      href="#"
      @click=${(e: Event) => {
        e.preventDefault();
        win.open({ id: page, screen: `html/${page}` });
      }}
      >${label}</a
    >`;

  function draw(): void {
    const codeLabel = state.codeState === '1' ? `剩余${state.num}秒` : '获取验证码';
    win.render(
      html`<div class="login">
        <h1 class="login-title">移动办公</h1>
        ${card(
          'accountCard',
          0,
          html`${box('account', 'text', 'username', '请输入账号')}
            ${box('password', 'password', 'current-password', '请输入密码')}
            <label class="login-remember"
              ><input
                id="remb_me"
                type="checkbox"
                .checked=${state.remember}
                @change=${(e: Event) => (state.remember = (e.target as HTMLInputElement).checked)}
              />记住密码</label
            >`,
        )}
        ${card(
          'authCode',
          1,
          html`${box('account2', 'tel', 'tel', '请输入手机号')}
            <div class="login-code">
              ${box('password2', 'text', 'one-time-code', '请输入验证码', true)}
              <button id="code" type="button" data-id=${state.codeState} @click=${codeTap}>
                ${codeLabel}
              </button>
            </div>`,
        )}
        <button id="login" type="button" class="primary" @click=${signInTap}>登录</button>
        <div class="login-ways">
          <p>登录方式</p>
          ${wayButton('zhangHao', 0, '账号登录')} ${wayButton('yanZen', 1, '验证码登录')}
        </div>
        <footer class="login-links">
          ${agreementLink('yhxy', '《用户协议》')} ${agreementLink('yszc', '《隐私政策》')}
        </footer>
      </div>`,
    );
  }
  draw();
}
