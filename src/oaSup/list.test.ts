/*
 * Opens the supervision lists as windows over a bench window and checks them from two sides: the
 * requests that reach the test server's log, and the rows, badges and tabs that are drawn. Each
 * test opens a list, steps the faked timers past the 1.5 s load delay, then polls until the
 * request or the rows appear. Requests are picked out by position in the log, so the counts hold
 * only when a test starts with an empty log. The bench is the opener, which is where leaving a
 * list does or does not fire its event.
 */
import { describe, expect, it, vi } from 'vitest';
import { ACCOUNTS, SUPERVISION_PUSHES, SUPERVISION_RECORDS } from '../../server/fixtureHandles';
import { supervisionOf } from '../../server/oaSup/records';
import { getItem, setItem } from '../platform/storage';
import { fireEvent, findWindow, pressBack, type Win } from '../platform/windows';
import { overlayTexts, typeInto } from '../test/dom';
import { blankWindow, button, shown, useSignedIn } from '../test/screenTest';

/**
 * The item list tests run under this account; the leader and unit groups sign in as someone else
 * before they open a list.
 */
const { server, signInAs } = useSignedIn(ACCOUNTS.supervisionStaff);

const LIST = 'Mobile/webOaSupervision!oaSupervisionList';
/**
 * The account fields are dropped so that a page compares equal to what query() builds. Field order
 * still counts, since the pairs are compared as arrays.
 */
const pages = () =>
  server.log
    .filter((r) => r.call === LIST)
    .map((r) => r.fields.filter(([name]) => name !== 'admTel' && name !== 'token'));
/**
 * The page field carries a row offset, not a page number: with 15 rows to a page the second page
 * is asked for as 15.
 */
const query = (page: number, status: string, title = '') => [
  ['page', String(page)],
  ['oaSupervision.oaAdmin.admId', String(ACCOUNTS.supervisionStaff)],
  ['oaSupervision.supStatus', status],
  ['oaSupervision.supTitle', title],
];
const rows = (list: Win) => [...list.root.querySelectorAll('.doc-row')];
/**
 * Takes only the first badge of a row, which is enough here because item and approver rows have at
 * most one.
 */
const badges = (list: Win) => rows(list).map((row) => row.querySelector('.doc-row-state')?.textContent);

async function openList(): Promise<{ list: Win; bench: Win }> {
  // Only the two timeout functions are faked. With shouldAdvanceTime the fake clock also runs
  // along with real time, so waits that nobody steps by hand still finish.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
  const bench = blankWindow('html/work');
  const list = bench.open({ screen: 'oaSup/admin/oaSupList' });
  await shown('oaSupList');
  return { list, bench };
}

describe('item list', () => {
  it('loads the own items 1.5 s after opening, 15 to a page, each opening its card', async () => {
    const { list } = await openList();
    // Stops 100 ms short of the delay to show that nothing is sent early; the next step completes
    // 1400 + 100 = 1500 ms.
    await vi.advanceTimersByTimeAsync(1400);
    expect(pages()).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    await expect.poll(() => rows(list).length).toBe(15);
    expect(pages()).toEqual([query(0, '')]);
    const first = rows(list)[0]!.textContent!.replace(/\s+/g, ' ');
    expect(first).toContain('关于年度重点工作任务落实情况的督办');
    expect(first).toContain('郑敏 2024-11-11 09:20');
    expect(first).toContain('单位区人民政府办公室');
    expect(badges(list)[0]).toBe('待办理');

    button(list.root, '上拉显示更多').click();
    await vi.advanceTimersByTimeAsync(1500);
    // The second page is appended, not swapped in: 15 rows plus the remaining 3 make 18.
    await expect.poll(() => rows(list).length).toBe(18);
    expect(pages()[1]).toEqual(query(15, ''));

    (rows(list)[0] as HTMLElement).click();
    expect((await shown('oaSupDetails')).extras).toEqual({ supId: 5018 });
  });

  // The three status counts add up to the whole list, 8 + 6 + 4 = 18, while the unfiltered tab
  // shows 15 because only its first page is loaded. That last case also presses the tab that is
  // already active, and still expects a fresh request.
  it.each([
    ['待办理', '0', 8],
    ['办理中', '1', 6],
    ['已审批', '2', 4],
    ['全部信息', '', 15],
  ])('tab %s sends status "%s" after 1.5 s, with the text in the box', async (tab, status, count) => {
    const { list } = await openList();
    await vi.advanceTimersByTimeAsync(1500);
    // The first page must be in before the text is typed, because a page reads the search text at
    // the moment it is fetched.
    await expect.poll(() => rows(list).length).toBe(15);
    // Typed but not searched: the next page still reads it.
    typeInto(list.root, '.search-input', '关于');
    button(list.root, tab).click();
    // The highlight moves at the press itself, before the delayed request goes out.
    expect(list.root.querySelector('.tab-item.active')!.textContent).toContain(tab);
    await vi.advanceTimersByTimeAsync(1500);
    // The row count alone would not prove a reload for the unfiltered tab, which shows 15 rows
    // before and after, so the second request is awaited first.
    await expect.poll(() => pages().length).toBe(2);
    expect(pages()[1]).toEqual(query(0, status, '关于'));
    await expect.poll(() => rows(list).length).toBe(count);
    expect(overlayTexts()).toContain('数据已刷新');
  });

  it('"···" keeps tab and rows; the icon and addRefresh reload from 0 keeping both; leaving fires nothing', async () => {
    const { list, bench } = await openList();
    const benchEvents = vi.fn();
    // The item list has no leave event, so this spy must stay silent to the end of the test.
    bench.on('retRefresh', benchEvents);
    await vi.advanceTimersByTimeAsync(1500);
    button(list.root, '已审批').click();
    await vi.advanceTimersByTimeAsync(1500);
    await expect.poll(() => rows(list).length).toBe(4);

    button(list.root, '···').click();
    // Waits the full load delay, since a request wrongly started by this tab would only show up in
    // the log after it.
    await vi.advanceTimersByTimeAsync(1500);
    expect(pages()).toHaveLength(2);
    expect(list.root.querySelector('.tab-item.active')!.textContent).toContain('已审批');
    expect(rows(list)).toHaveLength(4);

    typeInto(list.root, '.search-input', '道路');
    button(list.root, '搜索').click();
    await expect.poll(() => pages().length).toBe(3);
    // Status "2" comes from the tab chosen earlier, so the search narrows that tab instead of
    // going back to all items.
    expect(pages()[2]).toEqual(query(0, '2', '道路'));
    await expect.poll(() => rows(list).length).toBe(1);

    // This event has no condition attached in the item list, so it reloads without any stored flag
    // being set.
    fireEvent(list, 'addRefresh');
    await expect.poll(() => pages().length).toBe(4);
    expect(pages()[3]).toEqual(query(0, '2', '道路'));

    button(list.root, '新增').click();
    const add = await shown('oaSupAdd');
    expect(add.extras).toEqual({});
    // The form is closed first so that the back press below reaches the list.
    add.close();

    pressBack();
    await vi.advanceTimersByTimeAsync(10);
    expect(findWindow('oaSupList')).toBeNull();
    expect(benchEvents).not.toHaveBeenCalled();
  });
});

describe("leaders' list", () => {
  const LEADER_LIST = 'Mobile/webOaSupervisionInfo!oaSupervisionList';
  // Cuts the two fields that stand ahead of the page field, leaving just the list's own query.
  const leaderPages = () => server.log.filter((r) => r.call === LEADER_LIST).map((r) => r.fields.slice(2));

  it('opens on 未审批 with his own records, each opening his card; "···" does nothing; leaving tells the opener', async () => {
    // Signing in comes before opening, because the list reads the account id once, when it starts.
    await signInAs(ACCOUNTS.director);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    const bench = blankWindow('html/work');
    const left = vi.fn();
    bench.on('retRefresh', left);
    const list = bench.open({ screen: 'oaSup/leader/oaSupInfoList' });
    await shown('oaSupInfoList');
    expect(list.root.querySelector('.tab-item.active')!.textContent).toContain('未审批');
    await vi.advanceTimersByTimeAsync(1500);
    await expect.poll(() => rows(list).length).toBe(8);
    expect(leaderPages()).toEqual([
      [
        ['page', '0'],
        ['oaSupervisionInfo.oaAdmin.admId', String(ACCOUNTS.director)],
        ['oaSupervisionInfo.supInfStatus', '0'],
        ['oaSupervisionInfo.oaSupervision.supTitle', ''],
      ],
    ]);
    // The set folds eight badges into one value, so a single row with another status would fail
    // it.
    expect(new Set(badges(list))).toEqual(new Set(['待办理']));
    const first = rows(list)[0]!.textContent!.replace(/\s+/g, ' ');
    expect(first).toContain('关于年度重点工作任务落实情况的督办');
    expect(first).toContain('郑敏 2024-11-11 09:20');
    (rows(list)[0] as HTMLElement).click();
    const card = await shown('oaSupInfoDetails');
    expect(card.extras).toEqual({ supInfoId: SUPERVISION_RECORDS.directorOnFresh });
    card.close();

    button(list.root, '已审批').click();
    await vi.advanceTimersByTimeAsync(1500);
    await expect.poll(() => leaderPages().length).toBe(2);
    // Index 2 is the status field, after the page and the account id.
    expect(leaderPages()[1]![2]).toEqual(['oaSupervisionInfo.supInfStatus', '1']);
    // Polls the badge, not a row count, so the check waits until rows of the new status have
    // replaced the old ones.
    await expect.poll(() => badges(list)[0]).toBe('已审批');
    button(list.root, '···').click();
    await vi.advanceTimersByTimeAsync(1500);
    expect(leaderPages()).toHaveLength(2);

    pressBack();
    await vi.advanceTimersByTimeAsync(10);
    expect(findWindow('oaSupInfoList')).toBeNull();
    expect(left).toHaveBeenCalledOnce();
  });
});

describe("the units' lists", () => {
  const UNIT_LIST = 'Mobile/webOaSupervisionCom!oaSupComList';
  const unitPages = () => server.log.filter((r) => r.call === UNIT_LIST).map((r) => r.fields.slice(2));
  // Keeps every badge of a row, in drawn order, because a staff row carries two: receive state,
  // then receipt state.
  const allBadges = (list: Win) =>
    rows(list).map((row) => [...row.querySelectorAll('.doc-row-state')].map((b) => b.textContent));

  // Returns once exactly one request is logged, so callers count further requests from 2. The rows
  // may not be drawn yet, and callers poll for them.
  async function openUnitList(account: number, screen: string, id: string) {
    await signInAs(account);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    const bench = blankWindow('html/work');
    const left = vi.fn();
    bench.on('retRefresh', left);
    const list = bench.open({ screen });
    await shown(id);
    await vi.advanceTimersByTimeAsync(1500);
    await expect.poll(() => unitPages().length).toBe(1);
    return { list, left };
  }

  it('staff: all records at first, then each tab’s pair with level 0; "···" sends nothing; a change reloads', async () => {
    const { list, left } = await openUnitList(ACCOUNTS.unitStaff, 'oaSup/staff/oaSupComList', 'oaSupComList');
    // The level stays "0" under every tab; only the state pair changes, from two empty strings for
    // all records to "0", "0" for those not received.
    const query = (status: string, back: string) => [
      ['page', '0'],
      ['oaSupervisionCom.oaAdminBySupRecAdmId.admId', String(ACCOUNTS.unitStaff)],
      ['oaSupervisionCom.supComLevel', '0'],
      ['oaSupervisionCom.supComStatus', status],
      ['oaSupervisionCom.supComBackStatus', back],
      ['oaSupervisionCom.oaSupervision.supTitle', ''],
    ];
    expect(list.root.querySelector('.tab-item.active')!.textContent).toContain('全部信息');
    expect(unitPages()).toEqual([query('', '')]);
    await expect.poll(() => rows(list).length).toBe(7);
    // Newest first: withdrawn (received, not receipted), ..., pushed, an older receipted one; the
    // receipt badge stands outermost.
    expect(allBadges(list)[0]).toEqual(['已接收', '未回执']);
    expect(allBadges(list).slice(-2)).toEqual([
      ['未接收', '未回执'],
      ['已接收', '已回执'],
    ]);
    expect(rows(list)[0]!.textContent!.replace(/\s+/g, ' ')).toContain('单位区人民政府办公室');

    button(list.root, '未接收').click();
    await vi.advanceTimersByTimeAsync(1500);
    await expect.poll(() => unitPages().length).toBe(2);
    expect(unitPages()[1]).toEqual(query('0', '0'));
    await expect.poll(() => rows(list).length).toBe(1);
    button(list.root, '···').click();
    await vi.advanceTimersByTimeAsync(1500);
    expect(unitPages()).toHaveLength(2);
    expect(list.root.querySelector('.tab-item.active')!.textContent).toContain('未接收');

    (rows(list)[0] as HTMLElement).click();
    const card = await shown('oaSupComDetails');
    expect(card.extras).toEqual({ supComId: SUPERVISION_PUSHES.pushed });
    card.close();
    // This list reloads on the event whether or not the flag is set; it is set here to show that
    // the list removes it. Removal comes before the reload, so once the third request is logged
    // the flag must be gone.
    setItem('supMark', '1');
    fireEvent(list, 'detRefresh');
    await expect.poll(() => unitPages().length).toBe(3);
    // The reload keeps the tab: the pair is still "0", "0", not the empty pair the list opened
    // with.
    expect(unitPages()[2]).toEqual(query('0', '0'));
    expect(getItem('supMark')).toBeNull();

    pressBack();
    await vi.advanceTimersByTimeAsync(10);
    expect(left).toHaveBeenCalledOnce();
  });

  it('leader: opens on 未审批 without a level, the sender at the left; his approval reloads it', async () => {
    const { list, left } = await openUnitList(
      ACCOUNTS.unitLeader,
      'oaSup/leader/oaSupLeaList',
      'oaSupLeaList',
    );
    expect(list.root.querySelector('.tab-item.active')!.textContent).toContain('未审批');
    // Neither a level nor a receipt state is sent, so the request has four fields where the staff
    // list sends six.
    expect(unitPages()).toEqual([
      [
        ['page', '0'],
        ['oaSupervisionCom.oaAdminBySupRecAdmId.admId', String(ACCOUNTS.unitLeader)],
        ['oaSupervisionCom.supComStatus', '0'],
        ['oaSupervisionCom.oaSupervision.supTitle', ''],
      ],
    ]);
    await expect.poll(() => rows(list).length).toBe(1);
    expect(rows(list)[0]!.querySelector('.doc-row-label')!.textContent).toBe('林芳');
    expect(allBadges(list)).toEqual([['待办理']]);
    button(list.root, '已审批').click();
    await vi.advanceTimersByTimeAsync(1500);
    await expect.poll(() => rows(list).length).toBe(4);
    expect(new Set(allBadges(list).flat())).toEqual(new Set(['已审批']));

    (rows(list)[0] as HTMLElement).click();
    // The newest: the forward of the withdrawn record.
    const records = supervisionOf(server.state);
    // The forwarded record is found through the server's state, starting from the withdrawn record
    // it was forwarded from; its own id is what the card must receive.
    const newest = records.forwardOf(records.com(SUPERVISION_PUSHES.withdrawn)!)!;
    expect((await shown('oaSupLeaDetails')).extras).toEqual({ supLeaId: newest.id });
    setItem('supExa', '1');
    // Fired while the card is still open on top, so the list has to reload in the background.
    fireEvent(list, 'leaRefresh');
    await expect.poll(() => unitPages().length).toBe(3);
    expect(getItem('supExa')).toBeNull();
    // The card has to go before the back press, which is meant for the list and its leave event.
    findWindow('oaSupLeaDetails')!.close();
    pressBack();
    await vi.advanceTimersByTimeAsync(10);
    expect(left).toHaveBeenCalledOnce();
  });
});
