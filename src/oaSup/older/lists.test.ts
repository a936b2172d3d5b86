/*
 * Opens the older supervision lists as windows over a logging test server and checks what they ask
 * for, show and hand on. A table takes the office pages, the shared library's pages and the push
 * records through sign-in, opening, loading and a tap, comparing the request fields with the
 * extras of the window that opens. Further tests cover paging and search, the expired session, the
 * push states, the refresh on leaving and the tab containers. The lists' delays run on a fake
 * clock, which the tests push forward instead of waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNTS, LIBRARY_SUPERVISION, SUPERVISION } from '../../../server/fixtureHandles';
import { runtimeCalls } from '../../platform/runtime';
import { setItem } from '../../platform/storage';
import { findWindow, fireEvent, openWindow, pageName, pressBack, type Win } from '../../platform/windows';
import { expectOverlay, typeInto } from '../../test/dom';
import { blankWindow, button, fieldsOf, useSignedIn } from '../../test/screenTest';
import { ITEM_ID_KEY } from '../keys';
import { pushRecordState } from './lists';

// The screens the rows open stand in as blank ones: this file watches what the lists hand them.
const opened = Object.fromEntries(
  ['html/13710', 'html2/13710', 'html/dubanCompanDetail'].map((path) => [path, { start() {} }]),
);
/**
 * Signs in the supervision staff unless a case calls `signInAs`; the account matters because
 * `bySection` picks the request, or none, from the session.
 */
const { server, signInAs } = useSignedIn(ACCOUNTS.supervisionStaff, { screens: opened });

const ITEMS = 'Mobile/webOaSupervision!oaSupervisionList';
const RECORDS = 'Mobile/webOaSupervisionInfo!oaSupervisionList';
const PUSHES = 'Mobile/webOaSupervisionCom!oaSupComList';
/**
 * Keeps only the three list calls of the log, so that other requests do not count when a test
 * expects exactly one call or none.
 */
const listCalls = () => server.log.filter((r) => [ITEMS, RECORDS, PUSHES].includes(r.call));
const rows = (win: Win) => [...win.root.querySelectorAll<HTMLElement>('.older-row')];
const footer = (win: Win) => win.root.querySelector('.pull-footer')?.textContent;
const searchBox = (win: Win) => win.root.querySelector<HTMLInputElement>('.search-input')!;

beforeEach(() => {
  // Only the timeouts are faked. With `shouldAdvanceTime` the fake clock also follows real time,
  // so short delays nobody advances by hand still run out.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
});
afterEach(() => vi.useRealTimers());

/** Opens the list over an opener and lets its first pull-up run (10 ms, then 1500 ms). */
async function openList(screen: string, opener = blankWindow('opener')): Promise<Win> {
  const list = opener.open({ id: `${pageName(screen)}.html`, screen });
  // 10 + 1500 = 1510 ms. The async form lets promises settle between timers, so a timer set by the
  // first one's callback still fires within the same advance.
  await vi.advanceTimersByTimeAsync(1510);
  return list;
}

describe('older supervision lists', () => {
  const own = (id: number) => ['oaSupervision.oaAdmin.admId', String(id)];
  const unit = ['oaSupervision.oaAdmin.oaCompany.comId', '1'];
  // The order of the pairs counts, since `toEqual` compares arrays place by place. The paging test
  // also relies on the title and the page being the last two fields.
  const items = (owner: string[], status: string) => [
    owner,
    ['oaSupervision.supStatus', status],
    ['oaSupervision.supTitle', ''],
    ['page', '0'],
  ];
  // Approver records count their status differently from items: the third page asks for '1' here,
  // where the staff's own items ask for '2'.
  const records = (id: number, status: string) => [
    ['oaSupervisionInfo.oaAdmin.admId', String(id)],
    ['oaSupervisionInfo.supInfStatus', status],
    ['oaSupervisionInfo.oaSupervision.supTitle', ''],
    ['page', '0'],
  ];
  // The empty name is the search text, because this list searches by unit and not by title.
  // `lists.ts` passes no level, so the '0' is put in by the call itself.
  const pushes = [
    ['oaSupervisionCom.oaSupervision.supId', String(LIBRARY_SUPERVISION.approved)],
    ['oaSupervisionCom.oaAdminBySupRecAdmId.oaCompany.comName', ''],
    ['oaSupervisionCom.supComLevel', '0'],
    ['page', '0'],
  ];
  const staff = ACCOUNTS.supervisionStaff;
  const director = ACCOUNTS.director;
  const approved = { spstatus: '1' };
  const { approved: libraryApproved, inProgress, recycled, pushes: libraryPushes } = LIBRARY_SUPERVISION;

  // [screen, account, call, fields, row tapped, screen opened, extras]; no call: nothing asked.
  it.each([
    ['index/duban-top-subpage-1', staff, ITEMS, items(own(55), '0'), 0, 'html/13710', { gwid: '5018' }],
    ['index/duban-top-subpage-2', staff, ITEMS, items(own(55), '1'), 0, 'html/13710', { gwid: '5010' }],
    [
      'index/duban-top-subpage-3',
      staff,
      ITEMS,
      items(own(55), '2'),
      3,
      'html/13710',
      { gwid: String(SUPERVISION.approved), ...approved },
    ],
    ['index/duban-top-subpage-4', staff, ITEMS, items(own(55), '3'), null, null, null],
    ['index/duban-top-subpage-1', director, RECORDS, records(52, '0'), 0, 'html/13710', { gwid: '6030' }],
    ['index/duban-top-subpage-2', director, null, null, null, null, null],
    [
      'index/duban-top-subpage-3',
      director,
      RECORDS,
      records(52, '1'),
      // Past his records of the six newer items pushed to the education bureau.
      6,
      'html/13710',
      { gwid: '6035', ...approved },
    ],
    ['index/duban-top-subpage-4', director, null, null, null, null, null],
    ['index2/duban-top-subpage-1', director, ITEMS, items(unit, '0'), 0, 'html2/13710', { gwid: '5018' }],
    [
      'index2/duban-top-subpage-2',
      director,
      ITEMS,
      items(unit, '1'),
      0,
      'html2/13710',
      { gwid: String(inProgress) },
    ],
    [
      'index2/duban-top-subpage-3',
      director,
      ITEMS,
      items(unit, '2'),
      // Past the six newer items pushed to the education bureau.
      6,
      'html2/13710',
      { gwid: String(libraryApproved), ...approved },
    ],
    ['index2/duban-top-subpage-4', director, null, null, null, null, null],
    [
      'index2/duban-top-subpage-4',
      staff,
      ITEMS,
      items(unit, '3'),
      0,
      'html2/13710',
      { gwid: String(recycled) },
    ],
    [
      'html2/dubancompan',
      director,
      PUSHES,
      pushes,
      1,
      'html/dubanCompanDetail',
      { gwid: String(libraryPushes.receipted) },
    ],
  ] as const)(
    '%s for %s asks %s and opens %s',
    async (screen, account, call, fields, tapped, card, extras) => {
      // The account must be in place before the list opens, as its session supplies the owner
      // field: 55 for the staff, 52 for the director, or unit 1 on the library pages.
      await signInAs(account);
      // Only `html/dubancompan` reads this key, through `itemRecords`; for the other screens it
      // has no effect.
      setItem(ITEM_ID_KEY, String(libraryApproved));
      const list = await openList(screen);
      // A null call stands for `bySection` with no request for others, as when the director opens
      // the office's second page.
      if (call === null) {
        // Asked for nothing, the page was at its end from the start.
        expect(footer(list)).toBe('没有更多数据了');
        expect(listCalls()).toEqual([]);
        return;
      }
      // The advance only starts the request; the answer comes later, so the rows can be read only
      // once the footer has left its loading text.
      await expect.poll(() => footer(list)).not.toBe('正在加载...');
      expect(listCalls().map((r) => r.call)).toEqual([call]);
      expect(fieldsOf(server, call)).toEqual(fields);
      if (tapped === null) return expect(rows(list)).toEqual([]);
      // `tapped` counts from 0 in answer order, so 6 is the seventh row. Added or removed fixtures
      // that are newer shift these numbers.
      rows(list)[tapped]!.click();
      const win = findWindow(pageName(card))!;
      expect([win.screen, win.extras]).toEqual([card, extras]);
    },
  );

  it('starts 10 ms and then 1500 ms after opening; pages by 15; a search stays in force after the box empties', async () => {
    // Builds rows as the server sends them: id, title, an unused cell, the time at [3] and the
    // person at [4]. `page(2, 15)` gives the ids 15 and 16, following on from the first 15.
    const page = (n: number, from = 0) =>
      Array.from({ length: n }, (_, i) => [from + i, `督办${from + i}`, '', '2024-10-01', '郑敏']);
    // One-time answers are used up in the order they are set: 15 rows for the first load, 2 for
    // the next.
    server.override(ITEMS, { once: true, answer: { message: page(15) } });
    server.override(ITEMS, { once: true, answer: { message: page(2, 15) } });
    const list = blankWindow('opener').open({
      id: 'duban-top-subpage-1.html',
      screen: 'index/duban-top-subpage-1',
    });
    // One millisecond short of 10 + 1500, so the next single millisecond has to bring the first
    // request.
    await vi.advanceTimersByTimeAsync(1509);
    expect(listCalls()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await expect.poll(() => rows(list).length).toBe(15);
    const first = rows(list)[0]!;
    expect(first.querySelector('.older-row-label')!.textContent).toBe('督办事项');
    // `ITEM_ROW` takes its left caption from cell 4 and its right one from cell 3, so the person
    // stands in the `date` element and the time in the `unit` element.
    expect([
      first.querySelector('.older-row-date')!.textContent,
      first.querySelector('.older-row-unit')!.textContent,
    ]).toEqual(['郑敏', '2024-10-01']);
    list.root.querySelector<HTMLButtonElement>('.pull-footer')!.click();
    await vi.advanceTimersByTimeAsync(1500);
    // The second page is added below the first, 15 + 2 = 17, and does not replace it.
    await expect.poll(() => rows(list).length).toBe(17);

    typeInto(list.root, '.search-input', '校舍');
    server.override(ITEMS, { once: true, answer: { message: page(1) } });
    button(list.root, '搜索').click();
    // The box empties once a search has brought rows, while the list itself keeps the text for
    // later loads.
    await expect.poll(() => searchBox(list).value).toBe('');
    // No rows: the box keeps what was typed; `refresh` reloads from 0 with the text in force.
    typeInto(list.root, '.search-input', '道路');
    server.override(ITEMS, { once: true, answer: { message: [] } });
    fireEvent(list, 'refresh');
    // The four calls are the first load, the second page, the search and the refresh.
    await expect.poll(() => listCalls().length).toBe(4);
    await expect.poll(() => footer(list)).toBe('没有更多数据了');
    expect([rows(list).length, searchBox(list).value]).toEqual([0, '道路']);
    // Picks title and page from each request. The page is a row offset, 15 after fifteen rows, and
    // the refresh sends "校舍" although the box reads "道路", because typed text takes effect only
    // through the search button.
    const sent = listCalls().map((r) => [r.fields.at(-2)![1], r.fields.at(-1)![1]]);
    expect(sent).toEqual([
      ['', '0'],
      ['', '15'],
      ['校舍', '0'],
      ['校舍', '0'],
    ]);
  });

  it.each([
    ['index2/duban-top-subpage-1', ITEMS, '您的账号在别处登录'],
    ['html/dubancompan', PUSHES, '您的账号登录超时或在别处登录'],
  ])('%s meets the expired session by restarting, with its own toast', async (screen, call, toastText) => {
    // A message of '-1' is the answer the lists take for an expired session; the toast then comes
    // from the `expiredText` of the list's own row.
    server.override(call, { once: true, answer: { message: '-1' } });
    const list = await openList(screen);
    await expectOverlay(toastText);
    expect(findWindow('login')?.screen).toBe('login');
    expect(runtimeCalls.map((c) => c.action)).toContain('restart');
    expect(footer(list)).toBe('没有更多数据了');
  });

  it.each([
    [0, 0, '未接收'],
    [1, 0, '已接收'],
    [1, 1, '已回执'],
    [0, 1, '已回执'],
    ['1', '', '已接收'],
  ])('a push record received %j and receipted %j reads %s', (received, receipted, state) => {
    // The receipt is tested first, so 0 and 1 still read "已回执"; '1' counts like 1, and an empty
    // string counts as not receipted.
    expect(pushRecordState(received, receipted)).toBe(state);
  });

  it('the push records: an unreceipted row toasts "未回执"; back tells the opener, and it reloads on refresh', async () => {
    // Must be set before the list opens, since `itemRecords` reads the id from storage and falls
    // back to an empty one.
    setItem(ITEM_ID_KEY, String(libraryApproved));
    const opener = blankWindow('13710');
    const told = vi.fn();
    opener.on('refresh', told);
    const list = await openList('html/dubancompan', opener);
    await expect.poll(() => rows(list).length).toBe(2);
    expect(rows(list).map((r) => r.querySelector('.older-row-state')!.textContent)).toEqual([
      '未接收',
      '已回执',
    ]);
    expect(list.root.querySelector('.title-text')!.textContent).toBe('推送单位');
    expect(searchBox(list).placeholder).toBe('输入单位名...');
    rows(list)[0]!.click();
    await expectOverlay('未回执');
    expect(findWindow('dubanCompanDetail')).toBeNull();

    fireEvent(list, 'refresh');
    await expect.poll(() => listCalls().length).toBe(2);
    pressBack();
    // Exactly one call shows that the list's own refresh above did not reach the opener; only
    // leaving does.
    await vi.waitFor(() => expect(told).toHaveBeenCalledOnce());
    expect(list.closed).toBe(true);
  });

  it('the containers: four tabs in the office, three in the shared library, each page by its own id', () => {
    const office = openWindow({ id: 'duban-daohan.html', screen: 'index/duban-daohan' });
    const library = openWindow({ id: 'duban-daohan.html', screen: 'index2/duban-daohan' });
    return vi.waitFor(() => {
      const labels = (win: Win) =>
        [...win.root.querySelectorAll('.segment')].map((s) => s.textContent!.trim());
      expect(labels(office)).toEqual(['待批督办', '办理中', '已批督办', '回收站']);
      expect(labels(library)).toEqual(['待批督办', '办理中', '已批督办']);
      expect(office.root.querySelector('.title-text')!.textContent).toBe('督查督办');
      // Both containers name their first child `duban-top-subpage-1.html`. The lookup is expected
      // to give the library's, which was opened second, so the order of the two openings matters.
      expect(findWindow('duban-top-subpage-1.html')?.screen).toBe('index2/duban-top-subpage-1');
    });
  });
});
