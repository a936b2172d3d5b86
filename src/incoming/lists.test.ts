import { afterEach, describe, expect, it, vi } from 'vitest';
import { runtimeCalls } from '../platform/runtime';
import { closeAllWindows, findWindow, fireEvent, openWindow, pressBack, type Win } from '../platform/windows';
import { expectOverlay, typeInto, until } from '../test/dom';
import { ACCOUNTS } from '../../server/fixtureHandles';
import { blankWindow, button, useSignedIn, windowOpened } from '../test/screenTest';
import { ELSEWHERE_TEXT, EXPIRED_TEXT } from '../core/expiry';
import { INCOMING_TABS } from './lists';

const { server, signInAs } = useSignedIn(ACCOUNTS.districtHead);
const LEADER = ACCOUNTS.districtHead;
const OFFICE_STAFF = ACCOUNTS.officeStaff;
const LEADER_CALL = 'Mobile/getNewRevice_leader';
const STAFF_CALL = 'Mobile/getNewRevice_emp';
/**
 * The leader request filters by this field, the state of his own record; the staff request filters
 * by the document's state in the next one.
 */
const D = 'oaDocReciveInfo.DState';
const R = 'oaDocReciveInfo.oaDocRevive.RState';
const TITLE = 'oaDocReciveInfo.oaDocRevive.RDocTitle';
const URGENT = 'oaDocReciveInfo.oaDocRevive.RUrgent';
const SECRET = 'oaDocReciveInfo.oaDocRevive.RSecret';

afterEach(() => vi.useRealTimers());

/**
 * Other requests, such as those of a card opened from a row, are left out, so counts and positions
 * refer to list pages only.
 */
const listCalls = () => server.log.filter((r) => r.call === LEADER_CALL || r.call === STAFF_CALL);
/**
 * The account fields are dropped so that a whole request can be compared by its query alone.
 */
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
  // Faked only after signing in, and before the window opens, so that the list's opening delay is
  // already on the fake clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const box = openWindow({ id: 'gw-daohan', screen: 'index/gw-daohan' });
  // A list draws its search box and starts its delay in the same step, so once the box is found
  // the delay is running.
  const shown = (k: number) =>
    findWindow(INCOMING_TABS[k]!.page)?.root.querySelector('.incoming-search input');
  // vi.waitFor would itself advance the faked timers at each check and spoil the count of
  // milliseconds below; until is used wherever the exact delay matters.
  await until(() => shown(0) != null);
  if (n > 0) {
    // The container opens on tab 0, whose first page falls due at 1510 ms. It is let through and
    // cleared from the log, or it would be counted as the request of tab n.
    await vi.advanceTimersByTimeAsync(1510);
    await until(() => listCalls().length === 1);
    server.clearLog();
  }
  // Runs after the first tab has been served, so an answer overridden here meets tab n and not the
  // tab opened before it.
  before();
  if (n > 0) box.root.querySelectorAll<HTMLElement>('.segment')[n]!.click();
  await until(() => shown(n) != null);
  // Pins the delay to the millisecond: nothing may be sent at 1509 ms, and the one after must send
  // the request.
  await vi.advanceTimersByTimeAsync(1509);
  expect(listCalls()).toHaveLength(0);
  await vi.advanceTimersByTimeAsync(1);
  await until(() => listCalls().length === 1);
  return findWindow(INCOMING_TABS[n]!.page)!;
}

/** Opens one list screen in its own window over an opener and times its first page. */
async function openList(
  account: number,
  screen: string,
  firstDelayMs: number,
  before: () => void = () => undefined,
): Promise<{ list: Win; opener: Win }> {
  closeAllWindows();
  await signInAs(account);
  server.clearLog();
  // There is no earlier tab to let through here, so an override can be set before the window
  // opens.
  before();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const opener = blankWindow('html2/work');
  // The window id is the last part of the path: html2/waitdone opens as waitdone.html.
  const list = opener.open({ id: `${screen.split('/')[1]}.html`, screen });
  await until(() => list.root.querySelector('.incoming-search input') != null);
  await vi.advanceTimersByTimeAsync(firstDelayMs - 1);
  expect(listCalls()).toHaveLength(0);
  await vi.advanceTimersByTimeAsync(1);
  await until(() => listCalls().length === 1);
  return { list, opener };
}

/** Waits until a card has read its detail and signatures, so nothing runs on into the next test. */
async function cardLoaded(card: Win): Promise<void> {
  // Each signature image needs its mark, and the title must be filled. A card without signatures
  // has 0 of both, so the title alone decides.
  await until(
    () =>
      card.root.querySelectorAll('[data-slot] img').length ===
        card.root.querySelectorAll('[data-slot] .signed-mark').length &&
      text(card.root.querySelector('[data-key="title"]')) !== '',
  );
}

/** The first page's request, and its rows with their tag and archive flag. */
async function expectListed(
  list: Win,
  want: { call: string; field: string; value: string; count: number; tag: string; archive: boolean },
): Promise<void> {
  expect(listCalls()[0]!.call).toBe(want.call);
  // The order counts as well as the values. Unused filters are still sent, as empty texts, and the
  // first page is 0.
  expect(lastFields()).toEqual([
    [want.field, want.value],
    [TITLE, ''],
    [URGENT, ''],
    [SECRET, ''],
    ['page', '0'],
  ]);
  await vi.waitFor(() => expect(rows(list)).toHaveLength(want.count));
  expect(rows(list).map((r) => text(r.querySelector('.incoming-tag')))).toEqual(
    Array(want.count).fill(want.tag),
  );
  // With the archive flag on, no row may have a blank flag; with it off, rows draw an empty one,
  // so the blank must be in the set.
  const flags = new Set(rows(list).map((r) => text(r.querySelector('.incoming-keep'))));
  expect(flags.has('')).toBe(!want.archive);
}

/**
 * Matches by the beginning of the text and takes the first hit in page order, for a filter's
 * heading and for its chips alike.
 */
const cell = (list: Win, label: string) =>
  [...list.root.querySelectorAll<HTMLElement>('.filter-cell, .filter-chip')].find((c) =>
    text(c).startsWith(label),
  )!;

describe('the four incoming lists', () => {
  // Columns: tab, account, call, state field, state value, rows, archive flag. The leader reads
  // his own records in the first and third tab only; in the other two his request equals the
  // staff's.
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
      await expectListed(list, { call, field, value, count, tag: tab, archive });
      rows(list)[0]!.click();
      const card = await windowOpened('gongwen.html');
      expect(card.extras.gwid).toEqual(expect.any(Number));
      // The test ends only when the card is at rest, since its remaining requests would otherwise
      // reach the next test's log.
      await cardLoaded(card);
    },
  );

  // Tabs count from 0. The last column is true where the variant's expiry form is restart and
  // false where it is return; both ways end at the sign-in window.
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
      // The override stays in force, so it has to be set through the hook; set earlier, it would
      // end the session on tab 0 already.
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
    // The search is typed but never submitted: the next request must pick the text up from the
    // box.
    typeInto(list.root, '.incoming-search input', '通知');
    button(list.root, '上拉显示更多').click();
    await vi.advanceTimersByTimeAsync(1500);
    await vi.waitFor(() => expect(rows(list)).toHaveLength(17));
    // The page field carries the number of rows already shown, 15, and not a page number such as
    // 1.
    expect(lastFields()).toContainEqual(['page', '15']);
    expect(lastFields()).toContainEqual([TITLE, '通知']);

    cell(list, '密级').click();
    cell(list, '机密').click();
    // Third call: first page, second page, and now the filter, which sends at once without a
    // further tap.
    await vi.waitFor(() => expect(listCalls()).toHaveLength(3));
    expect(lastFields()).toEqual([
      [R, '2'],
      [TITLE, '通知'],
      [URGENT, ''],
      [SECRET, '2'],
      ['page', '0'],
    ]);
    await vi.waitFor(() => expect(rows(list).length).toBeGreaterThan(0));
    // Fewer rows than the first page had shows that the filtered rows replaced the 17 and were not
    // added to them.
    expect(rows(list).length).toBeLessThan(15);

    fireEvent(list, 'refresh');
    await vi.waitFor(() => expect(listCalls()).toHaveLength(4));
    // A refresh starts again at the first row but keeps the chosen filter.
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
    // The name shown is the last one in the row's list of names still to write.
    expect(pending('冬季安全生产工作的通知')).toBe('当前待办人:张文华');
    // Opening the second tab closes every window first, so the earlier list must not be used from
    // here on.
    const done = await openTab(OFFICE_STAFF, 1);
    await vi.waitFor(() => expect(rows(done)).toHaveLength(3));
    // An empty list of names gives an empty pending text, drawn as 已完成; names that cannot be read
    // would leave the place blank instead.
    expect(text(rows(done)[0]!.querySelector('.incoming-pending'))).toBe('当前待办人:已完成');
  });
});

describe('the shared library lists and the older lists', () => {
  it('the shared library container offers three tabs, the first shown', async () => {
    await signInAs(LEADER);
    const box = openWindow({ id: 'gw-daohan.html', screen: 'index2/gw-daohan' });
    // The shared tabs keep the window ids of the module's own tabs, so only the screen path tells
    // which copy was opened.
    await vi.waitFor(() => expect(findWindow('gw-top-subpage-1')?.screen).toBe('index2/gw-top-subpage-1'));
    expect(text(box.root.querySelector('h1'))).toBe('公文');
    expect([...box.root.querySelectorAll('.segment')].map((t) => text(t))).toEqual([
      '待批收文',
      '办理中',
      '已批收文',
    ]);
  });

  // In the index2 rows the leader sends the staff request too, and rows open the html2 card. The
  // older lists go by the account again and open the html card, whichever folder they are in.
  it.each([
    ['index2/gw-top-subpage-1', LEADER, STAFF_CALL, R, '0', 5, '待批收文', false, 'html2/gongwen'],
    ['index2/gw-top-subpage-3', LEADER, STAFF_CALL, R, '2', 15, '已批收文', true, 'html2/gongwen'],
    ['index2/gw-top-subpage-4', OFFICE_STAFF, STAFF_CALL, R, '3', 2, '回收站', true, 'html2/gongwen'],
    ['html/waitdone', LEADER, LEADER_CALL, D, '1', 4, '待批收文', false, 'html/gongwen'],
    ['html2/waitdone', OFFICE_STAFF, STAFF_CALL, R, '0', 5, '待批收文', true, 'html/gongwen'],
    ['html2/sw-loding', LEADER, STAFF_CALL, R, '1', 3, '办理中', true, 'html/gongwen'],
    ['html/haveDone', LEADER, LEADER_CALL, D, '2', 12, '已批收文', false, 'html/gongwen'],
    ['html2/haveDone', OFFICE_STAFF, STAFF_CALL, R, '2', 15, '已批收文', true, 'html/gongwen'],
  ])(
    '%s for %s: %s with %s %s, %s rows tagged %s, archive flag %s, rows open %s',
    async (screen, account, call, field, value, count, tag, archive, card) => {
      // A list without a header waits 1510 ms for its first page; an older one, with its header,
      // 1500 ms.
      const { list } = await openList(account, screen, screen.startsWith('index2/') ? 1510 : 1500);
      await expectListed(list, { call, field, value, count, tag, archive });
      rows(list)[0]!.click();
      const opened = await windowOpened('gongwen.html');
      expect([opened.screen, opened.extras.gwid]).toEqual([card, expect.any(Number)]);
      await cardLoaded(opened);
    },
  );

  it('an older list has its own header, reloads on refresh, and on back tells its opener to reload', async () => {
    const { list, opener } = await openList(LEADER, 'html2/sw-loding', 1500);
    expect(text(list.root.querySelector('h1'))).toBe('待批公文');
    fireEvent(list, 'refresh');
    await until(() => listCalls().length === 2);
    expect(lastFields()).toContainEqual(['page', '0']);
    let heard = 0;
    // Leaving fires refresh at the opener and then closes the list. The listener is added only
    // now, after the list's own refresh, and must hear exactly one event.
    opener.on('refresh', () => heard++);
    list.show();
    pressBack();
    expect(list.closed).toBe(true);
    await until(() => heard === 1);
  });

  // The older lists toast one text for every account, and only the staff request restarts. The
  // index2 rows follow the staff variant of their tab even for the leader: a restart on the first,
  // none on the third.
  it.each([
    ['html/waitdone', LEADER, LEADER_CALL, EXPIRED_TEXT, false],
    ['html/waitdone', OFFICE_STAFF, STAFF_CALL, EXPIRED_TEXT, true],
    ['html2/haveDone', LEADER, LEADER_CALL, EXPIRED_TEXT, false],
    ['index2/gw-top-subpage-1', LEADER, STAFF_CALL, ELSEWHERE_TEXT, true],
    ['index2/gw-top-subpage-3', LEADER, STAFF_CALL, EXPIRED_TEXT, false],
  ])(
    'an expired session on %s for %s (%s) toasts "%s", restart %s',
    async (screen, account, call, toastText, restart) => {
      await openList(account, screen, screen.startsWith('index2/') ? 1510 : 1500, () =>
        server.override(call, { answer: { message: -1, reviveInfolist: [] } }),
      );
      await expectOverlay(toastText);
      await vi.waitFor(() => expect(findWindow('login')).not.toBeNull());
      expect(runtimeCalls.some((c) => c.action === 'restart')).toBe(restart);
    },
  );
});
