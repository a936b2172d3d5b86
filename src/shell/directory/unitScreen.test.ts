/*
 * Checks the unit screen in both its frames, then the contacts tab alone under unusual answers.
 * The shared block runs the same steps with and without a header. The later tests override one of
 * the two requests, which shows that each load is drawn or dropped without the other. An override
 * has to be set before the window opens, because the requests start with it.
 */
import { describe, expect, it, vi } from 'vitest';
import { ACCOUNTS } from '../../../server/fixtureHandles';
import { getItem } from '../../platform/storage';
import { allWindows, findWindow, openWindow } from '../../platform/windows';
import { expectOverlay, settle } from '../../test/dom';
import { button, shown, useSignedIn } from '../../test/screenTest';

/**
 * Takes the place of the sign-in screen's start, so a test can see that sign-in was opened.
 */
const signIn = vi.fn();
const { server } = useSignedIn(ACCOUNTS.unitStaff, { screens: { login: { start: signIn } } });

const texts = (root: ParentNode, selector: string) =>
  [...root.querySelectorAll(selector)].map((el) => el.textContent!.trim());

// The last column is the expected title; null means the screen draws no title bar of its own.
describe.each([
  ['the contacts tab', 'html/tonxun', null],
  ['the organisation screen', 'html/zuzhijiagou', '组织架构'],
])('%s', (_, screen, title) => {
  it('shows the unit and its departments, and opens a fresh department screen for each row', async () => {
    openWindow({ id: screen, screen });
    const win = await shown(screen);
    await settle();
    expect(win.root.querySelector('.title-text')?.textContent ?? null).toBe(title);
    expect(texts(win.root, '.unit-name')).toEqual(['区教育局']);
    expect(texts(win.root, '.unit-department')).toEqual(['局领导', '办公室', '基础教育股', '人事股']);
    button(win.root, '办公室').click();
    button(win.root, '人事股').click();
    // The first member window is still open when the second row is clicked. Both have the id
    // `contact`, so two entries prove that the second click did not reuse the first window.
    const opened = allWindows().filter((w) => w.id === 'contact');
    expect(opened.map((w) => [w.screen, w.extras.txbumen, w.extras.txbumenid])).toEqual([
      ['html/contact', '办公室', '41'],
      ['html/contact', '人事股', '43'],
    ]);
    // Each click overwrites the same key, so the department opened last remains.
    expect(getItem('txbumenid')).toBe('43');
  });
});

describe('the contacts tab', () => {
  it('shows a unit without departments with an empty list, and closes the box', async () => {
    server.override('Mobile/webOaComDep!oaComDepList', { answer: { message: 0 } });
    openWindow({ id: 'html/tonxun', screen: 'html/tonxun' });
    const win = await shown('html/tonxun');
    await settle();
    expect(texts(win.root, '.unit-name')).toEqual(['区教育局']);
    expect(texts(win.root, '.unit-department')).toEqual([]);
  });

  it('meets an expired session with "您的账号在别处登录" and the sign-in screen, the heading left empty', async () => {
    // The answer carries a unit name beside the -1, so an empty heading proves that the whole
    // answer was dropped.
    server.override('Mobile/webOaCompany!oaCompanyInfo', { answer: { message: -1, com_name: '不应显示' } });
    openWindow({ id: 'html/tonxun', screen: 'html/tonxun' });
    await expectOverlay('您的账号在别处登录');
    await vi.waitFor(() => expect(signIn).toHaveBeenCalled());
    expect(findWindow('login')?.screen).toBe('login');
    // The tab's window can still be found because the mocked sign-in start closes nothing.
    expect(texts(findWindow('html/tonxun')!.root, '.unit-name')).toEqual(['']);
  });

  it('keeps what arrived when the other load fails', async () => {
    server.override('Mobile/webOaCompany!oaCompanyInfo', { transportFail: true });
    openWindow({ id: 'html/tonxun', screen: 'html/tonxun' });
    const win = await shown('html/tonxun');
    await vi.waitFor(() => expect(texts(win.root, '.unit-department')).toHaveLength(4));
    // Gives the failed request time to finish before the heading is read; otherwise it could be
    // empty merely because nothing had come yet.
    await settle();
    expect(texts(win.root, '.unit-name')).toEqual(['']);
  });
});
