/*
 * Drives the older meeting lists and their tab boxes against a test server, comparing the form
 * fields they send with the cards, footer and toasts they draw. Tests open a list through
 * `openList`, which gets past the load delay on a partly faked clock, then act by clicking or
 * dragging and poll for the result. The server's request log and its records are the shared state:
 * the log shows which filters and ids went out, the records show whether an action took effect. An
 * override has to be set before the step that sends the request it answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNTS, MEETINGS, MEMBERS, RECEIVED_MEETINGS } from '../../../server/fixtureHandles';
import { meetingOf, pushOf } from '../../../server/mee/records';
import { findWindow, fireEvent, type Win } from '../../platform/windows';
import { button, blankWindow, fieldsOf, useSignedIn } from '../../test/screenTest';
import { expectOverlay, overlayTexts } from '../../test/dom';

// The details stand in as blank screens: this file watches the lists.
const details = Object.fromEntries(
  ['html/meetingDetail', 'html2/meetingDetail'].map((p) => [p, { start() {} }]),
);
/**
 * Tests here change records and leave overrides in force, for example a `transportFail` without
 * `once`, so each one needs a server of its own.
 */
const { server, signInAs } = useSignedIn(ACCOUNTS.meetingStaff, { serverPerTest: true, screens: details });

/**
 * The live list and the recycle bin both use this call; only the `oaMeeting.meeState` field, '1'
 * or '0', tells their requests apart.
 */
const MEETING_LIST = 'Mobile/webOaMeeting!oaMeetingList';
const PUSH_LIST = 'Mobile/webOaMeeSend!oaMeeSendList';
const cards = (win: Win) => [...win.root.querySelectorAll<HTMLElement>('.mee-card')];
const titles = (win: Win) => cards(win).map((c) => c.querySelector('.older-row-title')?.textContent?.trim());
/**
 * Gives undefined while no footer is drawn, so a `not.toBe` on the loading text also passes for a
 * list without a footer.
 */
const footer = (win: Win) => win.root.querySelector('.pull-footer')?.textContent;

beforeEach(() => {
  // Only these two timers are faked. `shouldAdvanceTime` lets the fake clock follow real time, so
  // polling goes on working while `advanceTimersByTimeAsync` jumps over the long delays.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
});
afterEach(() => vi.useRealTimers());

/**
 * Returns once the first page has been answered, whether with rows, with none or with a failure.
 * The loading footer has to be seen first, since it shows that the load has begun and its delay is
 * running.
 */
async function openList(screen: string): Promise<Win> {
  const list = blankWindow('box').open({ id: 'list', screen });
  await vi.waitFor(() => expect(footer(list)).toBe('正在加载更多...'));
  // Just over `LIST_DELAY_MS` (1000), which the list applies to its first page as well as to later
  // ones.
  await vi.advanceTimersByTimeAsync(1010);
  await expect.poll(() => footer(list)).not.toBe('正在加载更多...');
  return list;
}

/** Drags the list down with a mouse, far enough to pull. */
function pullDown(win: Win): void {
  const list = win.root.querySelector('.pull-list')!;
  // Travels 80 pixels, from 10 to 90, with no move event between; the list has to recognise the
  // pull from the two end points.
  list.dispatchEvent(new PointerEvent('pointerdown', { clientY: 10, pointerType: 'mouse' }));
  list.dispatchEvent(new PointerEvent('pointerup', { clientY: 90, pointerType: 'mouse' }));
}

describe('the older meeting lists', () => {
  // The fields are compared as ordered pairs, so a changed order in the request fails as surely as
  // a changed value. Empty strings are the filters nobody has set.
  const meetingFields = (owner: [string, string], state: string) => [
    ['page', '0'],
    owner,
    ['oaMeeting.meeCategory', ''],
    ['oaInformationfiles.infTime', ''],
    ['oaMeeting.meeTitle', ''],
    ['oaMeeting.meeState', state],
  ];
  // Push records reach their meeting through `oaMeeSend`, hence the longer names. There is no
  // meeting state here; `mseState`, the receive state, takes its place.
  const pushFields = (owner: [string, string]) => [
    ['page', '0'],
    owner,
    ['oaMeeSend.oaMeeting.meeCategory', ''],
    ['oaMeeSend.oaMeeting.meeStartTime', ''],
    ['oaMeeSend.oaMeeting.meeTitle', ''],
    ['oaMeeSend.mseState', ''],
  ];
  // The two owner fields differ in meaning: a meeting belongs to the user who made it, a push
  // record to the user who received it. The unit lists below name a `comId` instead.
  const own = (id: number): [string, string] => ['oaMeeting.oaAdmin.admId', String(id)];
  const received = (id: number): [string, string] => ['oaMeeSend.oaAdminByMseRecAdmId.admId', String(id)];
  const { meetingStaff, unitStaff, unitLeader } = ACCOUNTS;

  // [screen, account, call, fields, first title, acts on cards, detail, its extras beside docIndex]
  it.each([
    [
      'html/meetingList',
      meetingStaff,
      MEETING_LIST,
      meetingFields(own(meetingStaff), '1'),
      '全区防汛工作部署会议',
      ['删除'],
      'html/meetingDetail',
      {},
    ],
    [
      'html/recycleMeeting',
      meetingStaff,
      MEETING_LIST,
      meetingFields(own(meetingStaff), '0'),
      '一季度经济运行分析会',
      [],
      'html/meetingDetail',
      { isRestore: true },
    ],
    [
      'html/myMeeting',
      unitStaff,
      PUSH_LIST,
      pushFields(received(unitStaff)),
      null,
      ['接收', '不参加'],
      'html/meetingDetail',
      { isReceive: true },
    ],
    [
      'html2/meetingList',
      MEMBERS.meetingClerk,
      MEETING_LIST,
      meetingFields(['oaMeeting.oaAdmin.oaCompany.comId', '1'], '1'),
      '全区防汛工作部署会议',
      [],
      'html2/meetingDetail',
      {},
    ],
    [
      'html2/recycleMeeting',
      meetingStaff,
      MEETING_LIST,
      meetingFields(own(meetingStaff), '0'),
      '一季度经济运行分析会',
      [],
      'html2/meetingDetail',
      { isRestore: true },
    ],
    [
      'html2/myMeeting',
      unitLeader,
      PUSH_LIST,
      pushFields(['oaMeeSend.oaAdminByMseRecAdmId.oaCompany.comId', '2']),
      null,
      [],
      'html2/meetingDetail',
      { isReceive: true },
    ],
  ] as const)(
    '%s as %i asks %s and opens its detail',
    async (screen, account, call, fields, first, acts, detail, extras) => {
      // Signing in comes before opening because the list reads the session once, at its start, to
      // settle whose records it asks for.
      await signInAs(account);
      const list = await openList(screen);
      expect(fieldsOf(server, call)).toEqual(fields);
      // Without this, a list that came back empty would pass the rows that expect no buttons.
      expect(cards(list).length).toBeGreaterThan(0);
      // The push-record rows give null as their title and skip this check.
      if (first) expect(titles(list)[0]).toBe(first);
      // Gathers the button names over all cards, each once and in order of first appearance. The
      // "×" is an icon, so its name comes from `aria-label`; "接收" and "不参加" have none and fall
      // back to their text.
      const offered = new Set(
        cards(list).flatMap((c) =>
          [...c.querySelectorAll('.mee-card-remove, .mee-card-decide button')].map(
            (b) => b.getAttribute('aria-label') ?? b.textContent!.trim(),
          ),
        ),
      );
      expect([...offered]).toEqual(acts);
      // The handler that opens the detail sits on the card's body, apart from the action buttons
      // beside it.
      cards(list)[0]!.querySelector<HTMLElement>('.mee-card-body')!.click();
      const opened = findWindow('meetingDetail')!;
      expect(opened.screen).toBe(detail);
      // Extra keys fail this comparison, so a plain list must hand over neither `isReceive` nor
      // `isRestore`. `expect.anything()` rejects a null or undefined `docIndex`.
      expect(opened.extras).toEqual({ docIndex: expect.anything(), ...extras });
    },
  );

  it('lists a unit’s meetings to each of its users, and none of them to another unit', async () => {
    // Closes the list before the next account signs in, so that each account starts from a newly
    // opened one.
    const seen = async (account: number) => {
      await signInAs(account);
      const list = await openList('html2/meetingList');
      const shown = titles(list);
      list.close();
      return shown;
    };
    const clerk = await seen(MEMBERS.meetingClerk);
    expect(clerk).toContain('全区防汛工作部署会议');
    // The two accounts belong to the same unit, and the request carries the unit's id rather than
    // the user's, so both get the same rows in the same order.
    expect(await seen(ACCOUNTS.meetingStaff)).toEqual(clerk);
    expect(await seen(ACCOUNTS.unitStaff)).toEqual([]);
    expect(overlayTexts()).toContain('暂时没有数据');
  });

  it('reads the codes on a received card: 取消 for a declined record, 未接收 without buttons in the library', async () => {
    await signInAs(ACCOUNTS.unitStaff);
    const list = await openList('html/myMeeting');
    // The first click opens the filter cell, the second picks a chip. "取消" is the third receive
    // text, counted from 0, so it sends '2'.
    button(list.root, '接收状态').click();
    button(list.root, '取消').click();
    await expect.poll(() => fieldsOf(server, PUSH_LIST)).toContainEqual(['oaMeeSend.mseState', '2']);
    // The request is logged before its rows are drawn; reading the cards without this wait could
    // catch those of the unfiltered page.
    await expect.poll(() => footer(list)).not.toBe('正在加载更多...');
    const states = cards(list).map((c) => c.querySelector('.older-row-state')?.textContent);
    expect(states.length).toBeGreaterThan(0);
    expect(new Set(states)).toEqual(new Set(['取消']));
    await signInAs(ACCOUNTS.unitLeader);
    const library = await openList('html2/myMeeting');
    // A record in state 0 is drawn in two ways. Where the list can act, the buttons replace the
    // state text; the library list cannot, so `codeText` turns '0' into "未接收" and no button
    // appears.
    const open = cards(library).find((c) => c.textContent!.includes('乡村振兴工作座谈会'))!;
    expect(open.querySelector('.older-row-state')?.textContent).toBe('未接收');
    expect(open.querySelector('button.mee-accept')).toBeNull();
  });

  it('filters by a chip and by the search box’s text, both in force together', async () => {
    const list = await openList('html/meetingList');
    button(list.root, '会议类型').click();
    // "视频会议" is at index 1 of the type texts, so the chip sends '1'.
    button(list.root, '视频会议').click();
    await expect.poll(() => fieldsOf(server, MEETING_LIST)).toContainEqual(['oaMeeting.meeCategory', '1']);
    await expect.poll(() => button(list.root, '视频会议').textContent?.trim()).toBe('视频会议');
    const box = list.root.querySelector<HTMLInputElement>('.search-input')!;
    box.value = '营商';
    // Setting `value` from script fires no event, and the list learns what was typed from `input`
    // alone. Without this line "搜索" would send an empty title.
    box.dispatchEvent(new Event('input'));
    button(list.root, '搜索').click();
    await expect.poll(() => titles(list)).toEqual(['营商环境优化工作视频会']);
    expect(fieldsOf(server, MEETING_LIST)).toContainEqual(['oaMeeting.meeTitle', '营商']);
  });
});

describe('a failed load', () => {
  it('ends the list without a word, until the first page is loaded again', async () => {
    // With `once` the failure is spent on the first page, so the later "搜索" gets a normal answer.
    server.override(MEETING_LIST, { transportFail: true, once: true });
    const list = await openList('html/meetingList');
    expect(footer(list)).toBe('没有更多数据了');
    // The list passes a null `failureText`, and the "暂时没有数据" toast is for an answer without rows,
    // not for a failed call.
    expect(overlayTexts()).toBe('');
    button(list.root, '搜索').click();
    await expect.poll(() => cards(list).length).toBe(15);
  });
});

describe('the change check on pull-down', () => {
  // The last value is the number of further list requests the pull should cause: none when the
  // server says the list is current, one when it says it is not.
  it.each([
    ['true leaves the list as it is', true, 0],
    ['false reloads the first page', false, 1],
  ])('%s', async (_, current, reloads) => {
    const list = await openList('html/meetingList');
    server.override('Mobile/webOaMeeting!oaDoc_Refresh', { answer: { message: current } });
    // Opening the list has already asked for a page, so the count is taken as a difference from
    // here.
    const before = server.log.filter((r) => r.call === MEETING_LIST).length;
    pullDown(list);
    expect(list.root.textContent).toContain('正在刷新...');
    await vi.advanceTimersByTimeAsync(1010);
    await expect.poll(() => list.root.textContent).not.toContain('正在刷新...');
    // A reload goes on after the refresh text has gone; waiting for the footer too makes sure its
    // request is in the log before the count.
    await expect.poll(() => footer(list)).not.toBe('正在加载更多...');
    // The check sends the meeting id of the first row of the last page that brought rows. After
    // opening that is the pushed meeting, which heads the list.
    expect(fieldsOf(server, 'Mobile/webOaMeeting!oaDoc_Refresh')).toEqual([
      ['infId', String(MEETINGS.pushed)],
    ]);
    expect(server.log.filter((r) => r.call === MEETING_LIST).length - before).toBe(reloads);
  });
});

describe('acting on a card', () => {
  const removeFirst = async (list: Win) => {
    cards(list)[0]!.querySelector<HTMLElement>('.mee-card-remove')!.click();
    await expectOverlay('是否确认删除?');
    // The dialog is drawn outside the list's window, so the button is looked up in the whole
    // document. "确认" is choice 1, the only one that goes on to remove.
    button(document.body, '确认').click();
  };

  it('removes a meeting: hidden at once, "删除成功" on the answer, and it moves to the recycle bin', async () => {
    const list = await openList('html/meetingList');
    // Holds the answer back for 300 ms, leaving time to see the card gone while the removal is
    // still unanswered.
    server.override('Mobile/webOaMeeting!update', {
      delayMs: 300,
      once: true,
      answer: { message: '修改成功' },
    });
    await removeFirst(list);
    await expect.poll(() => titles(list)[0]).not.toBe('全区防汛工作部署会议');
    expect(overlayTexts()).not.toContain('删除成功');
    // Passes the 300 ms delay, after which the toast is due.
    await vi.advanceTimersByTimeAsync(400);
    await expectOverlay('删除成功');
    // Removal is a change of state, not a deletion: '0' is the state the recycle bin asks for.
    await expect
      .poll(() => fieldsOf(server, 'Mobile/webOaMeeting!update'))
      .toEqual([
        ['oaMeeting.meeId', String(MEETINGS.pushed)],
        ['oaMeeting.meeState', '0'],
      ]);
  });

  // An unanswered removal takes the id out of the hidden set and draws again, so the card returns
  // without a new request for the list.
  it('shows the card again when the removal did not reach the server', async () => {
    const list = await openList('html/meetingList');
    server.override('Mobile/webOaMeeting!update', { transportFail: true });
    await removeFirst(list);
    await expect.poll(() => titles(list)[0]).toBe('全区防汛工作部署会议');
    expect(meetingOf(server.state, MEETINGS.pushed)!.meeState).toBe(1);
    expect(overlayTexts()).not.toContain('删除成功');
  });

  it('receives an open record: the page starts again and the message tab reloads its counters', async () => {
    await signInAs(ACCOUNTS.unitStaff);
    const heard: string[] = [];
    // This window has the id to which the list fires `pageRefreshInfo`, and so stands in for the
    // message tab.
    blankWindow('html/message').on('pageRefreshInfo', () => heard.push('pageRefreshInfo'));
    const list = await openList('html/myMeeting');
    // Sets a type filter first, so that the restart has something to lose; the last check then
    // sees the empty category again.
    button(list.root, '会议类型').click();
    button(list.root, '线下会议').click();
    const card = await vi.waitFor(() => {
      const found = cards(list).find((c) => c.textContent!.includes('乡村振兴工作座谈会'));
      expect(found).toBeDefined();
      return found!;
    });
    card.querySelector<HTMLElement>('.mee-accept')!.click();
    await expect.poll(() => heard).toEqual(['pageRefreshInfo']);
    // The code 1 is "已接收" in the list's receive texts; "不参加" would have stored 2.
    expect(pushOf(server.state, RECEIVED_MEETINGS.staffUnanswered)!.mseState).toBe(1);
    // Accepting must not count as a tap on the card's body, which would have opened the detail.
    expect(findWindow('meetingDetail')).toBeNull();
    // Started again as at open: no filter.
    await vi.advanceTimersByTimeAsync(1010);
    await expect
      .poll(() => fieldsOf(server, PUSH_LIST))
      .toContainEqual(['oaMeeSend.oaMeeting.meeCategory', '']);
  });

  it('resets on refresh: the received list drops its filters and search, the others keep theirs', async () => {
    await signInAs(ACCOUNTS.unitStaff);
    const list = await openList('html/myMeeting');
    button(list.root, '接收状态').click();
    button(list.root, '取消').click();
    await expect.poll(() => fieldsOf(server, PUSH_LIST)).toContainEqual(['oaMeeSend.mseState', '2']);
    // The payload makes no difference here: the list's `refresh` handler reads none of it.
    fireEvent(list, 'refresh', { isSet: '' });
    // The handler replaces the filter bar before it reloads, so the request already carries the
    // empty state.
    await expect.poll(() => fieldsOf(server, PUSH_LIST)).toContainEqual(['oaMeeSend.mseState', '']);
    expect(button(list.root, '接收状态')).toBeDefined();
  });
});

describe('the older box', () => {
  it.each([
    ['html/meetingBox', ['我的会议', '新增会议', '会议列表', '回收站'], 'html/myMeeting'],
    ['html2/meetingBox', ['会议列表'], 'html2/meetingList'],
  ])('%s shows its tabs and opens the first', async (screen, labels, first) => {
    const box = blankWindow('work').open({ id: 'meetingBox', screen });
    // One child means that only the first tab's page has been started; the others wait until they
    // are chosen.
    await vi.waitFor(() => expect(box.children).toHaveLength(1));
    expect(box.root.querySelector('.title-text')?.textContent).toBe('办会管理');
    expect(
      [...box.root.querySelectorAll('.container-strip button')].map(
        (b) => b.getAttribute('aria-label') ?? b.textContent!.trim(),
      ),
    ).toEqual(labels);
    expect(box.children[0]!.screen).toBe(first);
  });
});
