/*
 * Drives the login window as a user would and checks what it leaves in local storage, the
 * credential store, the server log and the window stack. The groups run from restoring a
 * remembered account, through password and SMS sign-in, to the back key. One rule runs through
 * them: a sign-in either writes the whole session and opens `main`, or changes nothing and shows a
 * message. Passwords belong in the credential store alone, so several tests look for them in local
 * storage too. Timers are faked test by test, and often only in part, so that the remaining waits
 * run in real time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { credentials } from '../../platform/credentials';
import { showMask, showWaiting } from '../../platform/dialogs';
import { runtimeCalls } from '../../platform/runtime';
import { getItem, setItem } from '../../platform/storage';
import { allWindows, findWindow, openWindow, pressBack, type Win } from '../../platform/windows';
import { PASSWORD_KEY, readSignInAnswer, writeSession } from '../../core/session';
import { click, expectOverlay, overlayTexts, settle, typeInto, waitingBoxes } from '../../test/dom';
import { shown, useSignedOut } from '../../test/screenTest';
import { limitStorage, storedItems } from '../../test/storage';
import * as login from './login';

// What sign-in opens or closes stands in for the real screens: these tests watch sign-in alone.
// A server per test: each test asks for a code, and a number gets one a minute.
const { server, quit } = useSignedOut({
  serverPerTest: true,
  screens: { main: { start: (win) => win.render('main') }, 'html/work': { start() {} } },
});
/**
 * The local-storage keys that must all stay unset after a refused sign-in. The list is written out
 * by hand, so a new session key has to be added here to be checked.
 */
const SESSION_KEYS = [
  'kouling',
  'phone',
  'dwId',
  'admId',
  'admname',
  'admin',
  'job',
  'controller',
  'company',
  'comdep',
  'depId',
];

// Tests expect null from the credential store after a refusal, so a password left by an earlier
// test would fail them.
afterEach(async () => {
  vi.useRealTimers();
  await credentials.clear();
});

/**
 * Looked up on each call, because every test has its own server and so its own account records.
 */
const leader = () => server.state.accounts.find((a) => a.unitId === 1 && a.leader === 1)!;

/**
 * Waits for the button because the form may not be drawn yet when `openWindow` returns; typing
 * before that would find no boxes.
 */
async function openLogin(): Promise<Win> {
  const win = openWindow({ id: 'login', screen: 'login' });
  await vi.waitFor(() => expect(win.root.querySelector('#login')).not.toBeNull());
  return win;
}

/**
 * Types and taps only. The promise resolves before the server has answered, so callers must still
 * wait for a window, a toast or a stored value.
 */
async function signInByPassword(win: Win, tel: string, password: string): Promise<void> {
  typeInto(win.root, '#account', tel);
  typeInto(win.root, '#password', password);
  click(win.root, '#login');
}

describe('start', () => {
  it('records its window, closes other screens and overlays and restores a remembered account', async () => {
    // Storage is filled before the window opens, since the start of the screen is what reads it.
    setItem('isStorage', '1');
    setItem('account', '13800000030');
    await credentials.set(login.REMEMBERED_PASSWORD_KEY, 'remembered');
    const other = openWindow({ id: 'html/work', screen: 'html/work' });
    showMask();
    showWaiting('正在获取数据...');
    const win = openWindow({ id: 'login', screen: 'login' });
    expect(await shown('login')).toBe(win);
    expect(win.root.querySelector<HTMLInputElement>('#account')?.value).toBe('13800000030');
    // The password follows once the credential store has answered.
    await vi.waitFor(() =>
      expect(win.root.querySelector<HTMLInputElement>('#password')?.value).toBe('remembered'),
    );
    expect(win.root.querySelector<HTMLInputElement>('#remb_me')?.checked).toBe(true);
    expect(getItem('webviewId')).toBe('login');
    expect(other.closed).toBe(true);
    expect(document.querySelectorAll('#overlays > *')).toHaveLength(0);
    expect(runtimeCalls).toContainEqual({ action: 'lockOrientation', detail: 'portrait-primary' });
  });

  // The credential read is held open by hand, which shows that neither the splash timer nor the
  // back key waits for it. Once the time limit has passed, the read is given up and a late
  // password must not appear in the box.
  it('arms the splash timer and the back key before a slow credential store answers, and stops waiting for it', async () => {
    setItem('isStorage', '1');
    setItem('account', '13800000030');
    let answer: (value: string) => void = () => undefined;
    // The executor hands its `resolve` to `answer`, so the test decides when the store replies.
    vi.spyOn(credentials, 'get').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const win = openWindow({ id: 'login', screen: 'login' });
    await vi.waitFor(() =>
      expect(win.root.querySelector<HTMLInputElement>('#account')?.value).toBe('13800000030'),
    );
    // The splash closes within these 600 ms although the credential read is still pending.
    await vi.advanceTimersByTimeAsync(600);
    expect(runtimeCalls).toContainEqual({ action: 'closeSplash' });
    pressBack();
    expect(win.closed).toBe(false);
    expect(overlayTexts()).toContain('再按一次退出应用');
    await vi.advanceTimersByTimeAsync(login.CREDENTIAL_READ_MS);
    // Too late: the box was left to the user, and stays as the user left it.
    answer('remembered');
    // Advancing by nothing still lets pending promise callbacks run, so a late fill would show
    // before the check.
    await vi.advanceTimersByTimeAsync(0);
    expect(win.root.querySelector<HTMLInputElement>('#password')?.value).toBe('');
  });

  // The account is stored in both cases, so empty boxes can only come from the flag: "2", or no
  // flag at all.
  it.each([['2'], [null]])('leaves the boxes empty when isStorage is %s', async (flag) => {
    if (flag) setItem('isStorage', flag);
    setItem('account', '13800000030');
    const win = await openLogin();
    expect(win.root.querySelector<HTMLInputElement>('#account')?.value).toBe('');
    expect(win.root.querySelector<HTMLInputElement>('#remb_me')?.checked).toBe(false);
  });
});

describe('password sign-in', () => {
  it('sends the account, password and version, writes the session and opens main', async () => {
    const win = await openLogin();
    const { tel, password, name } = leader();
    // Nothing is remembered in this test, so the box starts unticked and one click ticks it.
    click(win.root, '#remb_me');
    await signInByPassword(win, tel, password);
    await vi.waitFor(() => expect(findWindow('main')).not.toBeNull());
    const sent = server.log.find((r) => r.call === 'Mobile/WebAdminAction!adminLogin')!;
    expect(sent.fields).toEqual([
      ['oaAdmin.admTel', tel],
      ['oaAdmin.admPwd', password],
      ['appVersion', '1.0.0'],
    ]);
    expect(getItem('phone')).toBe(tel);
    expect(getItem('admname')).toBe(name);
    // Position 3 of `admin` holds the password in the server's answer. It must be blanked before
    // the array goes to local storage.
    expect(JSON.parse(getItem('admin')!)[3]).toBe('');
    expect(await credentials.get(PASSWORD_KEY)).toBe(password);
    expect(getItem('isStorage')).toBe('1');
    // The same password sits under two credential keys: one for the session, one for filling the
    // box at the next start.
    expect(await credentials.get(login.REMEMBERED_PASSWORD_KEY)).toBe(password);
    // No password anywhere in local storage.
    expect(Object.values(localStorage).join('|')).not.toContain(password);
    expect(waitingBoxes()).toBe(0);
    // The sign-in window beneath main keeps no password in its box.
    expect(win.root.querySelector<HTMLInputElement>('#password')?.value).toBe('');
  });

  // The second tap comes before the first call can answer, so it must be stopped by the screen
  // itself and not by the login window being covered.
  it.each([
    ['password', 'Mobile/WebAdminAction!adminLogin'],
    ['SMS code', 'web/WebAdmin!msgCodeLogin'],
  ])('signs in once for two taps on "登录" by %s', async (way, call) => {
    const win = await openLogin();
    const { tel, password } = leader();
    if (way === 'password') {
      typeInto(win.root, '#account', tel);
      typeInto(win.root, '#password', password);
    } else {
      click(win.root, '#yanZen');
      typeInto(win.root, '#account2', tel);
      click(win.root, '#code');
      await expectOverlay('验证码发送成功');
      typeInto(win.root, '#password2', server.smsCode(tel)!);
    }
    click(win.root, '#login');
    click(win.root, '#login');
    await vi.waitFor(() => expect(findWindow('main')).not.toBeNull());
    // `main` opens on the first answer; settling gives a second sign-in call the time to reach the
    // log, where it would be counted.
    await settle();
    expect(server.log.filter((r) => r.call === call)).toHaveLength(1);
  });

  it('forgets a remembered account when signing in unticked', async () => {
    setItem('isStorage', '1');
    setItem('account', 'old');
    await credentials.set(login.REMEMBERED_PASSWORD_KEY, 'old');
    const win = await openLogin();
    // The remembered flag opened the box ticked, so this click unticks it. Signing in then has to
    // replace the flag with "2", empty the account and drop the stored password.
    click(win.root, '#remb_me');
    await signInByPassword(win, leader().tel, leader().password);
    await vi.waitFor(() => expect(getItem('isStorage')).toBe('2'));
    expect(getItem('account')).toBe('');
    expect(await credentials.get(login.REMEMBERED_PASSWORD_KEY)).toBeNull();
  });

  it.each([
    ['an empty account', '', 'x', '请输入账号'],
    ['an empty password', '13800000030', '', '请输入密码'],
  ])('stops at %s', async (_, tel, password, toastText) => {
    const win = await openLogin();
    await signInByPassword(win, tel, password);
    await expectOverlay(toastText);
    // An empty box is caught before any request leaves.
    expect(server.log).toHaveLength(0);
  });

  // Two messages split the cases. An answer that can be read but does not form a session gets the
  // wrong-password text; a body that cannot be parsed, a null answer, a server error or a
  // transport failure gets the network text.
  it.each([
    ['a wrong password', undefined, '账号或密码错误'],
    ['a token without the arrays', { answer: { message: 'tok', admin: [1] } }, '账号或密码错误'],
    [
      'arrays that are not lists',
      { answer: { message: 'tok', admin: 1, company: null, job: [], controller: [], comdep: [] } },
      '账号或密码错误',
    ],
    ['a body that is not JSON', { raw: '<html>' }, '网络异常'],
    ['a truncated body', { raw: '{"message":"tok","admin":[' }, '网络异常'],
    ['null', { answer: null }, '网络异常'],
    ['a server error', { status: 500 }, '网络异常'],
    ['a transport failure', { transportFail: true }, '网络异常'],
  ])('refuses %s and writes nothing', async (_, override, toastText) => {
    if (override) server.override('Mobile/WebAdminAction!adminLogin', override);
    const win = await openLogin();
    // Without an override the server itself refuses the wrong password. With one, the right
    // password is typed, so the refusal can only come from the altered answer.
    await signInByPassword(win, leader().tel, override ? leader().password : 'wrong');
    await expectOverlay(toastText);
    for (const key of SESSION_KEYS) expect(getItem(key)).toBeNull();
    expect(await credentials.get(PASSWORD_KEY)).toBeNull();
    expect(waitingBoxes()).toBe(0);
    expect(document.querySelector('.mask')).toBeNull();
    expect(findWindow('main')).toBeNull();
  });
});

describe('a session written whole or not at all', () => {
  // Builds a complete, valid answer and lays the changes over it, so each case differs from a good
  // sign-in in just the named part.
  const answerOf = (changes: Record<string, unknown>) => {
    const arrays = server.state.sessionArrays(leader(), false);
    return { answer: { message: 'tok', ...arrays, ...changes } };
  };
  // Copies `admin` before changing it, so the array the server handed out is left alone. The
  // 90,000 characters make the session too large for the quota of 100,000 used with it.
  const hugeName = () => {
    const admin = [...server.state.sessionArrays(leader(), false).admin];
    admin[1] = '名'.repeat(90_000);
    return { admin };
  };

  // A null quota leaves storage unlimited, and 0 refuses every write. Failures to store get the
  // network text; answers with missing parts get the wrong-password text. Either way the earlier
  // session has to survive, not just the absence of a new one.
  it.each([
    ['an answer too large for storage', () => answerOf(hugeName()), 100_000, '网络异常'],
    ['an empty admin', () => answerOf({ admin: [] }), null, '账号或密码错误'],
    ['a company without its name', () => answerOf({ company: [leader().unitId] }), null, '账号或密码错误'],
    ['storage refusing writes', () => answerOf({}), 0, '网络异常'],
  ])('%s leaves every key as it was', async (_, answer, quota, toastText) => {
    // Another account's session, and its remembered account, stand before.
    const before = server.state.accounts.find((a) => a.unitId !== 1)!;
    const old = readSignInAnswer({ message: 'old-token', ...server.state.sessionArrays(before, false) })!;
    // The old session must really be stored, or the comparison at the end would prove nothing.
    expect(
      await writeSession(old, 'old-password', [
        ['account', before.tel],
        ['isStorage', '1'],
      ]),
    ).toBe(true);
    server.override('Mobile/WebAdminAction!adminLogin', answer());
    const win = await openLogin();
    // Taken after the window has opened, because the start of the screen itself writes
    // "webviewId". The limit comes later still, so that it hits the sign-in's writes and not that
    // one.
    const stored = storedItems();
    if (quota !== null) limitStorage(quota);
    // The old session was remembered, so the box is ticked and this click unticks it. A sign-in
    // that saved its choice too early would turn "isStorage" to "2" and show up in the snapshot.
    click(win.root, '#remb_me');
    await signInByPassword(win, leader().tel, leader().password);
    await expectOverlay(toastText);
    expect(storedItems()).toEqual(stored);
    expect(await credentials.get(PASSWORD_KEY)).toBe('old-password');
    expect(findWindow('main')).toBeNull();
    expect(waitingBoxes()).toBe(0);
    expect(document.querySelector('.mask')).toBeNull();
  });
});

describe('SMS code', () => {
  const codeButton = (win: Win) => win.root.querySelector<HTMLButtonElement>('#code')!;
  const codeLabel = (win: Win) => codeButton(win).textContent?.trim();

  // Only the interval is faked: the countdown moves when the test says so, while the server calls
  // complete in real time.
  it('checks the number, counts down 60 s and never sends a second code meanwhile', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const win = await openLogin();
    const { tel } = leader();
    click(win.root, '#yanZen');
    typeInto(win.root, '#account2', tel);
    click(win.root, '#code');
    await expectOverlay('验证码发送成功');
    expect(codeLabel(win)).toBe('剩余60秒');
    expect(server.smsCode(tel)).toMatch(/^\d{6}$/);
    // A tap during the countdown still checks the number, which is why the log ends with a second
    // `msgCodeTel`, but it stops before `sendMsgCode`.
    click(win.root, '#code');
    await expectOverlay('请勿重复获取验证码');
    expect(server.log.map((r) => r.call)).toEqual([
      'web/WebAdmin!msgCodeTel',
      'web/WebAdmin!sendMsgCode',
      'web/WebAdmin!msgCodeTel',
    ]);
    // Sixty ticks bring the label from 60 to 0, and only the next one restores it, so the button
    // is free again after 61 seconds.
    vi.advanceTimersByTime(60_000);
    expect(codeLabel(win)).toBe('剩余0秒');
    vi.advanceTimersByTime(1_000);
    expect(codeLabel(win)).toBe('获取验证码');
    expect(codeButton(win).dataset.id).toBe('0');
  });

  // The first two cases end at the number check, and the third passes it and fails at sending. No
  // countdown or waiting box may hide the alert's cause, so each has its own text.
  it.each([
    ['an unknown number', 'web/WebAdmin!msgCodeTel', { answer: { message: '0' } }, '无此号码信息'],
    ['a failed number check', 'web/WebAdmin!msgCodeTel', { transportFail: true }, '系统错误，请重试'],
    ['a code not sent', 'web/WebAdmin!sendMsgCode', { answer: { message: 0 } }, '验证码发送失败'],
  ])('alerts %s', async (_, call, override, alertText) => {
    server.override(call, override);
    const win = await openLogin();
    click(win.root, '#yanZen');
    typeInto(win.root, '#account2', leader().tel);
    click(win.root, '#code');
    await expectOverlay(alertText);
    expect(waitingBoxes()).toBe(0);
  });

  // No password is typed on this path, so the session's password has to come from position 3 of
  // the answer's `admin`. The remembered account belongs to password sign-in and must stay as it
  // was.
  it('signs in by code with admin [3] as the password and leaves the remembered account', async () => {
    setItem('isStorage', '1');
    setItem('account', 'kept');
    const win = await openLogin();
    const { tel, password } = leader();
    click(win.root, '#yanZen');
    typeInto(win.root, '#account2', tel);
    click(win.root, '#code');
    await expectOverlay('验证码发送成功');
    const code = server.smsCode(tel)!;
    typeInto(win.root, '#password2', code);
    click(win.root, '#login');
    await vi.waitFor(() => expect(findWindow('main')).not.toBeNull());
    // The sign-in call is the last one logged, after the number check and the sending of the code.
    expect(server.log.at(-1)!.fields).toEqual([
      ['oaAdmin.admTel', tel],
      ['oaAdmin.admComment', code],
    ]);
    expect(await credentials.get(PASSWORD_KEY)).toBe(password);
    expect(JSON.parse(getItem('admin')!)[3]).toBe('');
    expect(getItem('account')).toBe('kept');
    expect(getItem('isStorage')).toBe('1');
  });

  // Each code is tried as a number and as text, since the screen must treat both forms alike. No
  // code is requested first, because the override answers whatever is typed.
  it.each([
    [-1, '信息错误,无此信息'],
    ['-1', '信息错误,无此信息'],
    [-2, '验证码错误'],
    ['-2', '验证码错误'],
    ['-3', '验证码已失效，请重新获取'],
    [-3, '验证码已失效，请重新获取'],
  ])('answers %j with "%s" and writes nothing', async (message, toastText) => {
    server.override('web/WebAdmin!msgCodeLogin', { answer: { message } });
    const win = await openLogin();
    click(win.root, '#yanZen');
    typeInto(win.root, '#account2', '13800000030');
    typeInto(win.root, '#password2', '123456');
    click(win.root, '#login');
    await expectOverlay(toastText);
    expect(getItem('kouling')).toBeNull();
  });
});

describe('back key', () => {
  // The press at 1200 ms is too late to be a second one and starts a new pair; the press 500 ms
  // after it completes that pair and quits.
  it('quits on a second press within 1000 ms only', async () => {
    const win = await openLogin();
    // Faked only now, so that the waiting in `openLogin` runs on real timers.
    vi.useFakeTimers();
    pressBack();
    expect(overlayTexts()).toContain('再按一次退出应用');
    vi.advanceTimersByTime(1200);
    pressBack();
    expect(quit).not.toHaveBeenCalled();
    vi.advanceTimersByTime(500);
    pressBack();
    expect(quit).toHaveBeenCalledOnce();
    // Quitting is left to the runtime: the login window itself is not closed by the second press.
    expect(allWindows()).toContain(win);
  });
});
