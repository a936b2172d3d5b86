import { afterEach, describe, expect, it, vi } from 'vitest';
import { runtimeCalls } from '../platform/runtime';
import { closeAllWindows, findWindow, fireEvent, openWindow, type Win } from '../platform/windows';
import { expectOverlay, typeInto } from '../test/dom';
import { ACCOUNTS } from '../../server/fixtureHandles';
import { button, useSignedIn, windowOpened } from '../test/screenTest';
import { INCOMING_TABS } from './lists';

const { server, signInAs } = useSignedIn(ACCOUNTS.districtHead);
const LEADER = ACCOUNTS.districtHead;
const OFFICE_STAFF = ACCOUNTS.officeStaff;
const LEADER_CALL = 'Mobile/getNewRevice_leader';
const STAFF_CALL = 'Mobile/getNewRevice_emp';
const D = 'oaDocReciveInfo.DState';
const R = 'oaDocReciveInfo.oaDocRevive.RState';
const TITLE = 'oaDocReciveInfo.oaDocRevive.RDocTitle';
const URGENT = 'oaDocReciveInfo.oaDocRevive.RUrgent';
const SECRET = 'oaDocReciveInfo.oaDocRevive.RSecret';

afterEach(() => vi.useRealTimers());

// vi.waitFor moves fake clocks on; the first page's delay is timed with a wait that does not.
const realTimeout = globalThis.setTimeout;
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && !check(); i++) await new Promise((done) => realTimeout(done, 5));
  expect(check()).toBe(true);
}

const listCalls = () => server.log.filter((r) => r.call === LEADER_CALL || r.call === STAFF_CALL);
const lastFields = () =>
  listCalls()
    .at(-1)!
    .fields.filter(([name]) => name !== 'admTel' && name !== 'token');
const rows = (list: Win) => [...list.root.querySelectorAll<HTMLElement>('.incoming-row')];
const text = (el: Element | null | undefined) => el?.textContent?.trim() ?? '';

/**
 * Opens the container as the account and waits for the first tab's first page; then, with
 * `before` run, shows tab n (from 0) and times its first page.
 */
async function openTab(account: number, n: number, before: () => void = () => undefined): Promise<Win> {
  closeAllWindows();
  await signInAs(account);
  server.clearLog();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const box = openWindow({ id: 'gw-daohan', screen: 'index/gw-daohan' });
  const shown = (k: number) =>
    findWindow(INCOMING_TABS[k]!.page)?.root.querySelector('.incoming-search input');
  await until(() => shown(0) != null);
  if (n > 0) {
    await vi.advanceTimersByTimeAsync(1510);
    await until(() => listCalls().length === 1);
    server.clearLog();
  }
  before();
  if (n > 0) box.root.querySelectorAll<HTMLElement>('.segment')[n]!.click();
  await until(() => shown(n) != null);
  await vi.advanceTimersByTimeAsync(1509);
  expect(listCalls()).toHaveLength(0);
  await vi.advanceTimersByTimeAsync(1);
  await until(() => listCalls().length === 1);
  return findWindow(INCOMING_TABS[n]!.page)!;
}

const cell = (list: Win, label: string) =>
  [...list.root.querySelectorAll<HTMLElement>('.filter-cell, .filter-chip')].find((c) =>
    text(c).startsWith(label),
  )!;

describe('the four incoming lists', () => {
  it.each([
    ['待批收文', LEADER, LEADER_CALL, D, '1', 4, false],
    ['待批收文', OFFICE_STAFF, STAFF_CALL, R, '0', 5, false],
    ['办理中', LEADER, STAFF_CALL, R, '1', 3, true],
    ['办理中', OFFICE_STAFF, STAFF_CALL, R, '1', 3, true],
    ['已批收文', LEADER, LEADER_CALL, D, '2', 12, false],
    ['已批收文', OFFICE_STAFF, STAFF_CALL, R, '2', 15, true],
    ['回收站', LEADER, STAFF_CALL, R, '3', 2, true],
    ['回收站', OFFICE_STAFF, STAFF_CALL, R, '3', 2, true],
  ])(
    '%s for %s: %s with %s %s, %s rows, archive flag %s',
    async (tab, account, call, field, value, count, archive) => {
      const n = INCOMING_TABS.findIndex((t) => t.label === tab);
      const list = await openTab(account, n);
      expect(listCalls()[0]!.call).toBe(call);
      expect(lastFields()).toEqual([
        [field, value],
        [TITLE, ''],
        [URGENT, ''],
        [SECRET, ''],
        ['page', '0'],
      ]);
      await vi.waitFor(() => expect(rows(list)).toHaveLength(count));
      expect(rows(list).map((r) => text(r.querySelector('.incoming-tag')))).toEqual(Array(count).fill(tab));
      const flags = new Set(rows(list).map((r) => text(r.querySelector('.incoming-keep'))));
      expect(flags.has('')).toBe(!archive);
      rows(list)[0]!.click();
      const card = await windowOpened('gongwen.html');
      expect(card.extras.gwid).toEqual(expect.any(Number));
      // Its detail and signatures loaded, nothing is left running for the next test.
      await until(
        () =>
          card.root.querySelectorAll('.gw-sign').length ===
            card.root.querySelectorAll('.gw-slot-sign').length &&
          text(card.root.querySelector('[data-key="title"]')) !== '',
      );
    },
  );

  it.each([
    [LEADER, 0, '您的账号在别处登录', false],
    [OFFICE_STAFF, 0, '您的账号在别处登录', true],
    [OFFICE_STAFF, 1, '您的账号登录超时或在别处登录', true],
    [LEADER, 2, '您的账号登录超时或在别处登录', true],
    [OFFICE_STAFF, 2, '您的账号登录超时或在别处登录', false],
    [LEADER, 3, '您的账号登录超时或在别处登录', true],
  ])(
    'an expired session for %s on tab %s toasts "%s", opens sign-in, restart %s',
    async (account, n, toastText, restart) => {
      const call = (n === 0 || n === 2) && account === LEADER ? LEADER_CALL : STAFF_CALL;
      await openTab(account, n, () => server.override(call, { answer: { message: -1, reviveInfolist: [] } }));
      await expectOverlay(toastText);
      await vi.waitFor(() => expect(findWindow('login')).not.toBeNull());
      expect(runtimeCalls.some((c) => c.action === 'restart')).toBe(restart);
      // The expired answer is read no further.
      expect(document.getElementById('overlays')!.textContent).not.toContain('暂时没有数据');
    },
  );

  it('pages, searches by the box as it stands, filters, and reloads from the top on refresh', async () => {
    const list = await openTab(OFFICE_STAFF, 2);
    await vi.waitFor(() => expect(rows(list)).toHaveLength(15));
    typeInto(list.root, '.incoming-search input', '通知');
    button(list.root, '上拉显示更多').click();
    await vi.advanceTimersByTimeAsync(1500);
    await vi.waitFor(() => expect(rows(list)).toHaveLength(17));
    expect(lastFields()).toContainEqual(['page', '15']);
    expect(lastFields()).toContainEqual([TITLE, '通知']);

    cell(list, '密级').click();
    cell(list, '机密').click();
    await vi.waitFor(() => expect(listCalls()).toHaveLength(3));
    expect(lastFields()).toEqual([
      [R, '2'],
      [TITLE, '通知'],
      [URGENT, ''],
      [SECRET, '2'],
      ['page', '0'],
    ]);
    await vi.waitFor(() => expect(rows(list).length).toBeGreaterThan(0));
    expect(rows(list).length).toBeLessThan(15);

    fireEvent(list, 'refresh');
    await vi.waitFor(() => expect(listCalls()).toHaveLength(4));
    expect(lastFields()).toContainEqual([SECRET, '2']);
    expect(lastFields()).toContainEqual(['page', '0']);
  });

  it('shows whose turn it is, or 已完成 when nobody is left', async () => {
    const list = await openTab(OFFICE_STAFF, 0);
    await vi.waitFor(() => expect(rows(list)).toHaveLength(5));
    const pending = (title: string) =>
      text(
        rows(list)
          .find((r) => r.textContent!.includes(title))!
          .querySelector('.incoming-pending'),
      );
    expect(pending('冬季安全生产工作的通知')).toBe('当前待办人:张文华');
    const done = await openTab(OFFICE_STAFF, 1);
    await vi.waitFor(() => expect(rows(done)).toHaveLength(3));
    expect(text(rows(done)[0]!.querySelector('.incoming-pending'))).toBe('当前待办人:已完成');
  });
});
