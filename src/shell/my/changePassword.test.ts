/*
 * Drives the password form in an opened window against a test server whose log tells what was
 * sent. A case fills the boxes, taps the button and waits for an overlay text, then looks at the
 * log, the storage, the credential store and the recorded runtime calls. The cases cover refused
 * input, one successful change and an expired session.
 */
import { describe, expect, it, vi } from 'vitest';
import { ACCOUNTS } from '../../../server/fixtureHandles';
import { credentials } from '../../platform/credentials';
import { runtimeCalls } from '../../platform/runtime';
import { getItem } from '../../platform/storage';
import { PASSWORD_KEY } from '../../core/session';
import { expectOverlay } from '../../test/dom';
import { button, fieldsOf, openScreen, useSignedIn } from '../../test/screenTest';
import { RESTART_DELAY_MS } from './changePassword';

/**
 * Takes the place of the login screen, so a return to sign-in shows up as a call.
 */
const signIn = vi.fn();
const { server } = useSignedIn(ACCOUNTS.unitStaff, { screens: { login: { start: signIn } } });

const UPDATE = 'Mobile/WebAdminAction!update';
const sent = () => server.log.filter((r) => r.call === UPDATE).length;

/**
 * A value left undefined keeps what the form preset, while an empty string clears the box. The
 * array below has to follow the order of the boxes on the form: account, password, repeat, e-mail.
 */
async function openForm(values: { password?: string; repeat?: string; email?: string; account?: string }) {
  const win = await openScreen('changePassword', 'html/changePassword', '.my-form');
  const boxes = win.root.querySelectorAll<HTMLInputElement>('.my-form input');
  const fill = (i: number, value: string | undefined) => {
    if (value === undefined) return;
    boxes[i]!.value = value;
    // Setting the value from a script fires no event, and the form copies a box into its state
    // only on input.
    boxes[i]!.dispatchEvent(new Event('input'));
  };
  [values.account, values.password, values.repeat, values.email].forEach((value, i) => fill(i, value));
  return win;
}

describe('password change', () => {
  it('presets the account and the e-mail', async () => {
    const win = await openForm({});
    const boxes = [...win.root.querySelectorAll<HTMLInputElement>('.my-form input')];
    expect(boxes.map((b) => [b.value, b.placeholder])).toEqual([
      ['13800000071', ''],
      ['', '请输入新密码'],
      ['', '请重复输入新密码'],
      ['linfang@example.org', '请输入邮箱'],
    ]);
  });

  // The first row breaks two rules at once, so its message proves which check runs first. The
  // other rows leave both passwords empty; empty equals empty, so they get past the comparison and
  // reach the e-mail checks.
  it.each([
    [
      'different passwords, checked before the e-mail',
      { password: 'a', repeat: 'b', email: '' },
      '两次密码输入不一致',
    ],
    ['an empty e-mail', { email: '' }, '邮箱不能为空!'],
    ['an upper-case e-mail', { email: 'Lin@example.org' }, '邮箱格式不对!'],
    ['a one-character label', { email: 'lin@a.example.org' }, '邮箱格式不对!'],
  ])('refuses %s and sends nothing', async (_, values, message) => {
    const win = await openForm(values);
    button(win.root, '修改').click();
    await expectOverlay(message);
    expect(sent()).toBe(0);
  });

  it("sends the session's account once however often it is tapped, then clears everything and restarts", async () => {
    // The 100 ms keep the first request under way while the second tap arrives. The odd message
    // shows that an answer needs no particular text to count as a success.
    server.override(UPDATE, { delayMs: 100, answer: { message: 'whatever' } });
    const win = await openForm({
      account: '13900000000',
      password: 'n3w',
      repeat: 'n3w',
      email: 'lin@ex.cn',
    });
    button(win.root, '修改').click();
    button(win.root, '修改').click();
    await expectOverlay('修改成功,请重新登录');
    expect(sent()).toBe(1);
    // The typed account 13900000000 is absent: the number sent comes from storage, while the
    // password and the e-mail come from the form.
    expect(fieldsOf(server, UPDATE)).toEqual([
      ['oaAdmin.admNickname', '林芳'],
      ['oaAdmin.admTel', '13800000071'],
      ['oaAdmin.admPwd', 'n3w'],
      ['oaAdmin.admEmail', 'lin@ex.cn'],
      ['oaAdmin.admId', '71'],
    ]);
    // At the time of the toast the session is still there; it goes only after RESTART_DELAY_MS,
    // 2000 ms. The wait below therefore gets 3000 ms, as the default of one second would run out
    // first.
    expect(getItem('kouling')).not.toBeNull();
    await vi.waitFor(() => expect(runtimeCalls.map((c) => c.action)).toContain('restart'), {
      timeout: RESTART_DELAY_MS + 1000,
    });
    expect(localStorage.length).toBe(0);
    expect(await credentials.get(PASSWORD_KEY)).toBeNull();
  });

  it('returns to sign-in on an expired session and clears nothing', async () => {
    server.override(UPDATE, { answer: { message: -1 } });
    const win = await openForm({ password: 'x', repeat: 'x', email: 'lin@ex.cn' });
    button(win.root, '修改').click();
    await expectOverlay('您的账号登录超时或在别处登录');
    await vi.waitFor(() => expect(signIn).toHaveBeenCalled());
    expect(getItem('kouling')).not.toBeNull();
    expect(await credentials.get(PASSWORD_KEY)).toBe('demo71');
    expect(runtimeCalls.map((c) => c.action)).not.toContain('restart');
  });
});
