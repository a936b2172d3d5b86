/*
 * Drives the unit dispatch and unit incoming list screens through real clicks, pulls and window
 * events, and checks the requests they send and the rows they show. Opening helpers fake the clock
 * and wait out the 1500 ms before the first request; after that `chip` and `tab` act on the page,
 * `requests` reads the server log and `rows` reads the DOM. A tab switch needs the clock advanced
 * another 1500 ms before its list is asked for, while a filter chip needs no advance. Two table
 * tests at the end call the row readers directly, without a window.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNTS, UNIT_DISPATCH, UNIT_INCOMING } from '../../server/fixtureHandles';
import { getItem, setItem } from '../platform/storage';
import { fireEvent, pressBack, type Win } from '../platform/windows';
import { overlayTexts, settle } from '../test/dom';
import { blankWindow, button, useSignedIn, windowOpened } from '../test/screenTest';
import { dispatchRow, incomingRow } from './records';

/**
 * Compared with the call name in the server log, so requests of the two tabs are counted apart.
 */
const OWN = 'Mobile/webOaUnitSend!oaDocumentList';
const APPROVAL = 'Mobile/webOaUnitSendinfo!getOaUnitSendinfoList';
/**
 * The tests index requests from 0 and expect none before the first load, which holds only if the
 * log starts empty for each test.
 */
const { server, signInAs } = useSignedIn(ACCOUNTS.unitStaff, { serverPerTest: true });
// The opening helpers install the fake clock; restoring it here also covers a test that fails
// midway.
afterEach(() => vi.useRealTimers());

/** Each request of a list without the credentials. */
const requests = (call: string) =>
  server.log
    .filter((r) => r.call === call)
    .map((r) => r.fields.filter(([n]) => n !== 'admTel' && n !== 'token'));
const rows = (list: Win) => [...list.root.querySelectorAll<HTMLElement>('.unit-row')];
const squash = (el: Element) => el.textContent!.replace(/\s+/g, ' ').trim();
const title = (list: Win) => list.root.querySelector('.title-text')!.textContent;
/**
 * Zero-based: 1 is the own list and 2 the approval list. With no tab active, findIndex gives -1,
 * which the refresh test relies on.
 */
const highlighted = (list: Win) =>
  [...list.root.querySelectorAll('.tab-bar .tab-item')].findIndex((t) => t.classList.contains('active'));

/**
 * Opens the list from an opener window and returns once `first` rows are shown. Only the two
 * timeout functions are faked. Advancing 1499 ms and then 1 ms pins the delay from both sides: no
 * request just before 1500 ms, exactly one after it. Pass 0 for an account without dispatches of
 * its own.
 */
async function openList(first = 15): Promise<{ list: Win; opener: Win }> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const opener = blankWindow('work');
  const list = opener.open({ id: 'oaUnitSend', screen: 'unit/oaUnits/oaUnitSend' });
  await vi.waitFor(() => expect(list.root.querySelector('.filter-bar')).not.toBeNull());
  await vi.advanceTimersByTimeAsync(1499);
  expect(requests(OWN)).toEqual([]);
  await vi.advanceTimersByTimeAsync(1);
  await vi.waitFor(() => expect(requests(OWN)).toHaveLength(1));
  await vi.waitFor(() => expect(rows(list)).toHaveLength(first));
  return { list, opener };
}

/**
 * Opens the filter cell, then picks the chip by its exact text in the panel that is not hidden.
 * The restriction matters because 全部 and 暂无 each occur under more than one cell, so an
 * unrestricted search could click a chip of the wrong filter.
 */
async function chip(list: Win, cell: string, text: string): Promise<void> {
  button(list.root, cell).click();
  [...list.root.querySelectorAll<HTMLButtonElement>('.filter-panel:not([hidden]) .filter-chip')]
    .find((b) => b.textContent!.trim() === text)!
    .click();
  await settle();
}

/**
 * Clicks and settles only; a caller that expects the tab's list to load must still advance the
 * clock by 1500 ms.
 */
const tab = async (list: Win, label: string) => {
  [...list.root.querySelectorAll<HTMLButtonElement>('.tab-bar .tab-item')]
    .find((b) => b.textContent!.trim() === label)!
    .click();
  await settle();
};

describe('the unit dispatch list', () => {
  it('pages the own dispatches from 1500 ms after opening, 15 at a time; a pull-down starts again and toasts at once', async () => {
    const { list } = await openList();
    const me = String(ACCOUNTS.unitStaff);
    // Expected fields in sending order, since toEqual compares order too. The page field carries a
    // row offset: after the first 15 rows the next request sends '15', not '1' or '2'.
    const own = (page: string) => [
      ['oaUnitSend.oaAdmin.admId', me],
      ['page', page],
      ['oaUnitSend.ousTitle', ''],
      ['oaUnitSend.ousStatus', ''],
      ['oaUnitSend.ousUgent', ''],
      ['oaUnitSend.ousSecret', ''],
    ];
    expect(requests(OWN)).toEqual([own('0')]);
    expect([title(list), highlighted(list)]).toEqual(['我的发文', 1]);
    expect(list.root.querySelector('.list-layout')!.getAttribute('aria-label')).toBe('内部公文');
    // Fifteen rows keep the pull-up; the next page has the last two and ends it.
    button(list.root, '上拉显示更多').click();
    await vi.advanceTimersByTimeAsync(1500);
    // 15 rows plus the 2 of the second page; that short page is what changes the footer to its end
    // text.
    await vi.waitFor(() => expect(rows(list)).toHaveLength(17));
    expect(requests(OWN)[1]).toEqual(own('15'));
    expect(list.root.querySelector('.pull-footer')!.textContent).toBe('没有更多数据了');

    const pending = rows(list).find((r) => squash(r).startsWith('关于开展春季校园安全大检查的通知'))!;
    expect(squash(pending)).toBe(
      '关于开展春季校园安全大检查的通知 暂无|暂无|公开 2025-03-28 09:00 林芳林芳 未审批',
    );
    expect(pending.querySelector('.doc-row-state')!.className).toContain('tone-received');
    expect(squash(rows(list)[1]!)).toContain('平急|暂无|不公开');
    expect(rows(list)[1]!.querySelector('.doc-row-state')!.className).toContain('tone-done');

    // A pull-down: after 1500 ms everything again from 0, the toast at once.
    const el = list.root.querySelector('.pull-list')!;
    // The pull is only a press at y 10 and a release at y 90, 80 pixels lower, with no move event
    // between them.
    const pointer = (type: string, y: number) =>
      el.dispatchEvent(new PointerEvent(type, { clientY: y, pointerType: 'mouse' }));
    pointer('pointerdown', 10);
    pointer('pointerup', 90);
    await vi.advanceTimersByTimeAsync(1500);
    // Checked before waiting for the request and the new rows, so the toast may not depend on the
    // reply.
    expect(overlayTexts()).toContain('数据已刷新');
    await vi.waitFor(() => expect(requests(OWN)).toHaveLength(3));
    expect(requests(OWN)[2]).toEqual(own('0'));
    // Back from 17 to 15 rows: the reload replaces the rows instead of appending to them.
    await vi.waitFor(() => expect(rows(list)).toHaveLength(15));

    pending.click();
    expect((await windowOpened('unitInfoSend')).extras).toEqual({ unitSendid: UNIT_DISPATCH.pending.doc });
    await settle();
  });

  it('sends each chip by the table on both lists, and a tab switch puts every filter back to 全部', async () => {
    const { list } = await openList();
    // Cell, chip, request field and expected value. An empty value means no filter, whereas 暂无
    // sends '0', so the two must not be merged by a falsy check.
    const cases: [string, string, string, string][] = [
      ['状态', '未审批', 'oaUnitSend.ousStatus', '1'],
      ['状态', '已审批', 'oaUnitSend.ousStatus', '2'],
      ['状态', '全部', 'oaUnitSend.ousStatus', ''],
      ['紧急程度', '暂无', 'oaUnitSend.ousUgent', '0'],
      ['紧急程度', '特提', 'oaUnitSend.ousUgent', '4'],
      ['紧急程度', '全部', 'oaUnitSend.ousUgent', ''],
      ['密级', '暂无', 'oaUnitSend.ousSecret', '0'],
      ['密级', '绝密', 'oaUnitSend.ousSecret', '3'],
    ];
    for (const [cell, text, field, value] of cases) {
      await chip(list, cell, text);
      const sent = requests(OWN).at(-1)!;
      // The chip text is compared with itself only so that a failure names the chip. Page '0'
      // shows that each choice restarts the list.
      expect([text, sent.find(([n]) => n === field)![1], sent.find(([n]) => n === 'page')![1]]).toEqual([
        text,
        value,
        '0',
      ]);
    }
    expect(rows(list).every((r) => squash(r).includes('|绝密|'))).toBe(true);

    // Leaves urgency and secrecy set before the switch, so the empty fields expected in the
    // approval request prove the reset.
    await chip(list, '紧急程度', '加急');
    await tab(list, '发文审批');
    expect([title(list), highlighted(list)]).toEqual(['发文审批', 2]);
    await vi.advanceTimersByTimeAsync(1500);
    await vi.waitFor(() => expect(requests(APPROVAL)).toHaveLength(1));
    expect(requests(APPROVAL)[0]).toEqual([
      ['oaUnitSendinfo.oaAdmin.admId', String(ACCOUNTS.unitStaff)],
      ['page', '0'],
      ['oaUnitSendinfo.oaUnitSend.ousTitle', ''],
      ['oaUnitSendinfo.ousInfoStatus', ''],
      ['oaUnitSendinfo.oaUnitSend.ousUgent', ''],
      ['oaUnitSendinfo.oaUnitSend.ousSecret', ''],
    ]);
    expect(overlayTexts()).toContain('数据已刷新');
    // The approval list codes the same two states as '0' and '1', where the own list uses '1' and
    // '2'.
    for (const [text, value] of [
      ['未审批', '0'],
      ['已审批', '1'],
    ]) {
      await chip(list, '状态', text!);
      expect(requests(APPROVAL).at(-1)).toContainEqual(['oaUnitSendinfo.ousInfoStatus', value]);
    }
  });

  it('shows the leader his approver records, pending and approved, each opening the approver view', async () => {
    // Must come before the list is opened, so that the window loads as the leader.
    signInAs(ACCOUNTS.unitLeader);
    const { list } = await openList(0);
    await tab(list, '发文审批');
    await vi.advanceTimersByTimeAsync(1500);
    await vi.waitFor(() => expect(rows(list)).toHaveLength(10));
    const states = rows(list).map((r) => r.querySelector('.doc-row-state')!.textContent);
    expect(states.filter((s) => s === '未审批')).toHaveLength(6);
    rows(list)[0]!.click();
    // An approval row opens by the id of the approver's record, not by the document id that an own
    // row passes.
    expect((await windowOpened('unitSendExa')).extras).toEqual({ unitExaid: UNIT_DISPATCH.pending.step });
  });

  // Each case gives the flag, the tab active before the add form, and the expected title,
  // highlight and number of own-list reloads. With the flag the screen ends on the own list with
  // one reload, whichever tab was active; without it the earlier tab is highlighted again and
  // nothing reloads.
  it.each([
    ['unitId set, 发文审批 active', 'unitId', 'second', ['我的发文', 1, 1]],
    ['unitId set, 我的发文 active', 'unitId', 'own', ['我的发文', 1, 1]],
    ['no flag, 发文审批 active', null, 'second', ['发文审批', 2, 0]],
    ['no flag, 我的发文 active', null, 'own', ['我的发文', 1, 0]],
  ] as const)('oaUnitRefresh with %s', async (_, flag, active, [shownTitle, tabAt, reloads]) => {
    const { list } = await openList();
    if (active === 'second') {
      await tab(list, '发文审批');
      await vi.advanceTimersByTimeAsync(1500);
      await vi.waitFor(() => expect(requests(APPROVAL)).toHaveLength(1));
    }
    // The add form takes the highlight away while it is open.
    await tab(list, '新增发文');
    expect(highlighted(list)).toBe(-1);
    await windowOpened('unitAddSend');
    // Opening the list has already sent one request, so reloads are counted from here.
    const asked = requests(OWN).length;
    if (flag) setItem(flag, '9001');
    fireEvent(list, 'oaUnitRefresh');
    await settle();
    // Where 0 is expected this passes on the first check, so the settle before it is what gives an
    // unwanted request time to show up.
    await vi.waitFor(() => expect(requests(OWN).length - asked).toBe(reloads));
    if (reloads) expect(requests(OWN).at(-1)).toContainEqual(['page', '0']);
    expect([title(list), highlighted(list), getItem('unitId')]).toEqual([shownTitle, tabAt, null]);
  });

  it('oaUnitExa reloads the approval list from 0 only with oaExa set, and removes it; back tells the opener', async () => {
    const { list, opener } = await openList();
    await tab(list, '发文审批');
    await vi.advanceTimersByTimeAsync(1500);
    await vi.waitFor(() => expect(requests(APPROVAL)).toHaveLength(1));
    fireEvent(list, 'oaUnitExa');
    await settle();
    // The event alone must not reload; the count stays at the one request from the tab switch.
    expect(requests(APPROVAL)).toHaveLength(1);
    setItem('oaExa', '1');
    fireEvent(list, 'oaUnitExa');
    await vi.waitFor(() => expect(requests(APPROVAL)).toHaveLength(2));
    expect(requests(APPROVAL)[1]).toContainEqual(['page', '0']);
    expect(getItem('oaExa')).toBeNull();

    const told = vi.fn();
    // The listener has to be in place before back is pressed, or the event would be missed.
    opener.on('retRefresh', told);
    pressBack();
    await vi.waitFor(() => expect(told).toHaveBeenCalledTimes(1));
    expect(list.closed).toBe(true);
  });
});

describe('the unit incoming list', () => {
  const INCOMING = 'Mobile/webOaUnitReceive!oaUnitReceiveList';
  const INCOMING_APPROVAL = 'Mobile/webOaUnitRecinfo!oaUnitRecinfoList';

  async function openIncoming(): Promise<Win> {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const list = blankWindow('work').open({ id: 'oaUnitRec', screen: 'unit/oaUnitr/oaUnitRec' });
    await vi.waitFor(() => expect(list.root.querySelector('.filter-bar')).not.toBeNull());
    await vi.advanceTimersByTimeAsync(1500);
    await vi.waitFor(() => expect(rows(list)).toHaveLength(15));
    return list;
  }

  it('reads its rows: codes without openness, the unit badge, an office cut after 13 characters', async () => {
    const list = await openIncoming();
    expect([title(list), highlighted(list)]).toEqual(['我的收文', 1]);
    expect(list.root.querySelector('.list-layout')!.getAttribute('aria-label')).toBe('单位收文');
    expect(requests(INCOMING)[0]).toEqual([
      ['oaUnitReceive.oaAdmin.admId', String(ACCOUNTS.unitStaff)],
      ['page', '0'],
      ['oaUnitReceive.ourDocTitle', ''],
      ['oaUnitReceive.ourStatus', ''],
      ['oaUnitReceive.ourUrgent', ''],
      ['oaUnitReceive.ourSecret', ''],
    ]);
    const row = (id: number) => rows(list).find((r) => squash(r).startsWith(titleOf(id)))!;
    // Declared after `row`, which is fine because `row` calls it only once both constants exist.
    const titleOf = (id: number) =>
      ({
        [UNIT_INCOMING.approved.doc]: '关于下达教育专项资金的通知',
        [UNIT_INCOMING.unsent]: '关于加强中小学生近视防控工作的通知',
      })[id]!;
    // 17 characters: the first 13 and "..."; 13 stay whole.
    expect(squash(row(UNIT_INCOMING.approved.doc))).toBe(
      '关于下达教育专项资金的通知 加急|秘密 2025-03-27 单位中共某某市委教育工作领导小... 已审批',
    );
    // The name after the badge 单位 has exactly 13 characters, so it gets no dots.
    expect(squash(row(UNIT_INCOMING.unsent))).toContain('单位某某市人民政府教育督导委员 未审批');
    row(UNIT_INCOMING.approved.doc).click();
    expect((await windowOpened('unitInfoRec')).extras).toEqual({ ourId: UNIT_INCOMING.approved.doc });
  });

  it.each([
    ['一二三四五六七八九十一二三', '一二三四五六七八九十一二三'],
    ['一二三四五六七八九十一二三四', '一二三四五六七八九十一二三...'],
    ['', ''],
  ])('a unit name %j shows as %j', (name, shown) => {
    // The reader takes a row by position: the unit name is at index 5 and the state at index 6.
    expect(incomingRow([1, 't', 0, 0, '2025-01-01', name, 1], 1)?.name).toBe(shown);
  });

  // The state may come as a number or as a numeric string. Null, undefined, an object, an empty
  // string or a fraction yields no badge at all rather than a wrong one.
  it.each([
    [1, ['未审批']],
    ['2', ['已审批']],
    [null, []],
    [undefined, []],
    [{}, []],
    ['', []],
    [1.5, []],
  ])('a row state %j shows %j', (state, shown) => {
    const row = [1, 't', 0, 0, '2025-01-01', '单位', state];
    expect(incomingRow(row, 1)?.states.map((s) => s.text)).toEqual(shown);
    // A dispatch row has one more column: the first six values are kept, a name follows, and the
    // state moves to index 7.
    expect(dispatchRow([...row.slice(0, 6), '林芳', state], 1)?.states.map((s) => s.text)).toEqual(shown);
  });

  it('sends each chip by the table on both lists', async () => {
    const list = await openIncoming();
    const cases: [string, string, string, string, string][] = [
      [INCOMING, '状态', '已审批', 'oaUnitReceive.ourStatus', '2'],
      [INCOMING, '紧急程度', '暂无', 'oaUnitReceive.ourUrgent', '0'],
      [INCOMING, '紧急程度', '特提', 'oaUnitReceive.ourUrgent', '4'],
      [INCOMING, '密级', '绝密', 'oaUnitReceive.ourSecret', '3'],
    ];
    for (const [call, cell, text, field, value] of cases) {
      await chip(list, cell, text);
      // Chips are not reset between cases, so earlier filters stay in the request and only the
      // field just set is checked.
      expect(requests(call).at(-1)).toContainEqual([field, value]);
    }
    await tab(list, '收文审批');
    await vi.advanceTimersByTimeAsync(1500);
    await vi.waitFor(() => expect(requests(INCOMING_APPROVAL)).toHaveLength(1));
    // Skips the first two fields; the title and the three filters are empty although chips were
    // set before the switch.
    expect(requests(INCOMING_APPROVAL)[0]!.slice(2)).toEqual([
      ['oaUnitRecinfo.oaUnitReceive.ourDocTitle', ''],
      ['oaUnitRecinfo.ourInfoStatus', ''],
      ['oaUnitRecinfo.oaUnitReceive.ourUrgent', ''],
      ['oaUnitRecinfo.oaUnitReceive.ourSecret', ''],
    ]);
    await chip(list, '状态', '已审批');
    // 已审批 is '1' here but '2' on the own incoming list, the same shift as between the dispatch
    // lists.
    expect(requests(INCOMING_APPROVAL).at(-1)).toContainEqual(['oaUnitRecinfo.ourInfoStatus', '1']);
    await chip(list, '紧急程度', '特提');
    expect(requests(INCOMING_APPROVAL).at(-1)).toContainEqual(['oaUnitRecinfo.oaUnitReceive.ourUrgent', '4']);
  });
});
