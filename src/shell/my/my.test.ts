/*
 * Opens both copies of the personal centre for a signed-in test user. It checks the texts shown,
 * the windows that the entries open, and that signing out empties storage and the credential store
 * before the restart.
 */
import { describe, expect, it, vi } from 'vitest';
import { ACCOUNTS } from '../../../server/fixtureHandles';
import { credentials } from '../../platform/credentials';
import { runtimeCalls } from '../../platform/runtime';
import { setItem } from '../../platform/storage';
import { findWindow } from '../../platform/windows';
import { PASSWORD_KEY } from '../../core/session';
import { REMEMBERED_PASSWORD_KEY } from '../login/login';
import { button, openScreen, useSignedIn } from '../../test/screenTest';

const signIn = vi.fn();
useSignedIn(ACCOUNTS.unitStaff, { screens: { login: { start: signIn } } });

/**
 * Results come in document order, whatever the order of the selectors. Trimming removes the line
 * breaks that the templates put around the text.
 */
const texts = (root: ParentNode, selector: string) =>
  [...root.querySelectorAll(selector)].map((el) => el.textContent!.trim());

describe('personal centre', () => {
  it('shows who is signed in and opens each entry once', async () => {
    const win = await openScreen('html/my', 'html/my', '.my-card');
    // Page order: the avatar, the name, the unit. The avatar's text and the name are both 林芳 for
    // this user.
    expect(texts(win.root, '.my-name, .my-unit, .avatar')).toEqual(['林芳', '林芳', '区教育局']);
    expect([...win.root.querySelectorAll('.my-card')].map((card) => texts(card, '.my-entry'))).toEqual([
      ['个人权限'],
      ['组织架构', '修改密码', '关于我们'],
      ['退出登录'],
    ]);
    button(win.root, '个人权限').click();
    button(win.root, '个人权限').click();
    button(win.root, '组织架构').click();
    expect(findWindow('quanxian')?.screen).toBe('html/quanxian');
    expect(findWindow('zuzhijiagou')?.screen).toBe('html/zuzhijiagou');
  });

  it('signs out: nothing of the account stays in storage or the credential store, and the app restarts', async () => {
    // Added on top of what the sign-in stored, so the check for an empty storage covers more than
    // the session's own items.
    setItem('isStorage', '1');
    setItem('account', '13800000071');
    setItem('versionmessage', '[[1,"1.0.0","","",""]]');
    await credentials.set(REMEMBERED_PASSWORD_KEY, 'demo71');
    const win = await openScreen('html/my', 'html/my', '.my-card');
    button(win.root, '退出登录').click();
    // The tap does not wait for the sign-out to finish, so the test waits for the recorded restart
    // before it looks at what is left.
    await vi.waitFor(() => expect(runtimeCalls.map((c) => c.action)).toContain('restart'));
    expect(localStorage.length).toBe(0);
    expect(await credentials.get(PASSWORD_KEY)).toBeNull();
    expect(await credentials.get(REMEMBERED_PASSWORD_KEY)).toBeNull();
    expect(signIn).toHaveBeenCalled();
  });

  it('the older copy holds the five entries in one card, leading to the older copies', async () => {
    const win = await openScreen('my', 'html2/my', '.my-card');
    expect(texts(win.root, '.my-heading')).toEqual(['个人设置']);
    expect(texts(win.root, '.my-card .my-entry')).toEqual([
      '个人权限',
      '组织架构',
      '修改密码',
      '关于我们',
      '退出登录',
    ]);
    button(win.root, '关于我们').click();
    // The id is the last part of the path, the same for both copies; only the screen tells html2
    // from html.
    expect(findWindow('aboutUs')?.screen).toBe('html2/aboutUs');
  });
});
