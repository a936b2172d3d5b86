/*
 * Drives the main frame, its four tabs and the windows they open against a local server, and
 * judges them by the DOM, the open windows, storage and the server's log of calls. The server and
 * the loaded screens are shared by the whole file, while settings, the recording runtime and the
 * overrides are set up afresh before each test. Most tests go through `openHome`, which signs in,
 * opens main and waits for its first load; they then tap, close or override and poll for the
 * result. An answer that the first load should meet must therefore be overridden before `openHome`
 * is called.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startServer, type StandIn } from '../../../server/index';
import { homeOf } from '../../../server/homeState';
import type { Account } from '../../../server/state';
import { runtimeCalls } from '../../platform/runtime';
import { getItem } from '../../platform/storage';
import {
  findWindow,
  initWindowHost,
  openWindow,
  pressBack,
  type ScreenModule,
  type Win,
} from '../../platform/windows';
import { click, expectOverlay, overlayTexts } from '../../test/dom';
import { useRecordingRuntime } from '../../test/runtime';
import { signInAs } from '../../test/standIn';
import { setPageUrl, setUpHost, useTestSettings } from '../../test/windows';
import { entryScreens } from '../entryScreens';
import { shellScreens } from '../screens';
import { TITLE_STALE, TITLE_UNREAD } from '../message/messageTab';

let server: StandIn;
let screens: Record<string, ScreenModule>;

// Port 0 lets the system pick a free port, so runs do not collide. The screens' code is loaded
// once here and looked up by path afterwards; where both maps hold the same path, the entry
// screens' loader wins because it is spread last.
beforeAll(async () => {
  server = await startServer({ port: 0, quiet: true });
  screens = Object.fromEntries(
    await Promise.all(
      Object.entries({ ...shellScreens, ...entryScreens }).map(
        async ([path, load]) => [path, await load()] as const,
      ),
    ),
  );
});
afterAll(() => server.close());

// The order matters: the overrides left by the previous test are cleared first, and the default
// version answer is set after that, or it would be cleared along with them. A test that needs
// another version answer overrides this one.
beforeEach(() => {
  setPageUrl(server.url);
  useTestSettings(server.url);
  useRecordingRuntime();
  server.clearOverrides();
  // The version offer has tests of its own; elsewhere there is nothing newer.
  server.override('web/webOaAppVersion!oaVersionList', { answer: { message: [[1, '1.0.0', '', '', '']] } });
});
// A test that fails while its clock is faked would otherwise hand the fake `setTimeout` on to the
// tests after it.
afterEach(() => vi.useRealTimers());

const account = (id: number) => server.state.account(id)!;

const signIn = (a: Account) => signInAs(server, a.id);

/** Signs in and opens the main frame with the shell's real screens. */
async function openHome(a: Account): Promise<Win> {
  // Signing in comes before the log is cleared, so the log starts with what main and its tabs ask
  // for. The meeting call is awaited before `settle`, because `settle` alone would pass at once if
  // no progress bar had appeared yet.
  await signIn(a);
  setUpHost(screens);
  server.clearLog();
  const main = openWindow({ id: 'main', screen: 'main' });
  await vi.waitFor(() => expect(calls()).toContain('Mobile/webNewsInfo!getMeeInfo'));
  await settle();
  return main;
}

/**
 * Call names in the order of the log. A plain file download is logged with an empty name, which
 * the update tests use to pick downloads out.
 */
const calls = () => server.log.map((r) => r.call);
const tab = (id: string) => findWindow(id)!;
/**
 * Gives '' for a missing badge as well as for one without text, so the tests need not tell the two
 * apart.
 */
const badge = (main: Win) => main.root.querySelector('.tab-bar .badge')?.textContent?.trim() ?? '';
const visibleRows = (win: Win) =>
  [...win.root.querySelectorAll<HTMLElement>('.msg-rows li:not([hidden]) .msg-label')].map((el) =>
    el.textContent!.trim(),
  );

/** The window of this id once its screen has drawn. */
async function shown(id: string): Promise<Win> {
  // A window can be found before its screen's code has loaded and drawn, so finding it is not
  // enough: its root must have content before a test clicks inside it.
  await vi.waitFor(() => expect(findWindow(id)?.root.childElementCount).toBeGreaterThan(0));
  return findWindow(id)!;
}

async function settle(): Promise<void> {
  // Looks at the whole document, not one window. It waits for progress bars to go, not for one to
  // come, so call it once the work has visibly begun.
  await expect.poll(() => document.querySelectorAll('[role="progressbar"]').length).toBe(0);
}

/**
 * Takes the first button, in document order, whose text ends with `text`. White space is stripped
 * from the button's text but not from `text`, so a search text containing a space finds nothing. A
 * miss throws an error naming the text instead of failing on an undefined element.
 */
function clickText(root: ParentNode, text: string): void {
  // Tiles and tabs carry an icon glyph before their label.
  const target = [...root.querySelectorAll<HTMLElement>('button')].find((b) =>
    b.textContent?.replace(/\s+/g, '').endsWith(text),
  );
  if (!target) throw new Error(`no button ${text}`);
  target.click();
}

function tapTab(main: Win, label: string): void {
  // The label must match exactly, and the click goes to the button around it; an unknown label
  // throws here.
  const labels = [...main.root.querySelectorAll<HTMLElement>('.tab-bar .tab-label')];
  labels
    .find((el) => el.textContent === label)!
    .closest('button')!
    .click();
}

describe('main frame', () => {
  it('creates the four tabs as children under its bars and shows the work bench first', async () => {
    const main = await openHome(account(80));
    // Compares the ids in creation order together with their visibility, so a reordered tab fails
    // as surely as a wrongly shown one.
    expect(main.children.map((c) => [c.id, c.visible])).toEqual([
      ['html/work', true],
      ['html/message', false],
      ['html/tonxun', false],
      ['html/my', false],
    ]);
    // The offsets keep the child clear of main's title bar above and its tab bar below.
    expect(main.children[0]!.root.style.top).toBe('45px');
    expect(main.children[0]!.root.style.bottom).toBe('51px');
    expect(main.root.querySelector('.title-text')?.textContent).toBe('首页');
    tapTab(main, '通讯录');
    expect(main.root.querySelector('.title-text')?.textContent).toBe('通讯录');
    expect([tab('html/tonxun').visible, tab('html/work').visible]).toEqual([true, false]);
    findWindow('main')!.root.querySelector<HTMLElement>('.title-action')!.click();
    expect(findWindow('scanLogin')?.screen).toBe('html/scanLogin');
  });

  it('reloads the counters on every tap on 消息 and the work bench on every tap on 工作台', async () => {
    const main = await openHome(account(80));
    // Each label comes twice in a row, so the second tap lands on the tab already selected and
    // must reload just as the first did. The log is emptied before each tap, so the expected list
    // belongs to that tap alone.
    for (const label of ['消息', '消息', '工作台', '工作台']) {
      server.clearLog();
      tapTab(main, label);
      const expected =
        label === '消息'
          ? [
              'Mobile/webNewsInfo!getNewsInfo',
              'Mobile/webNewsInfo!getNewsInfo',
              'Mobile/webNewsInfo!getNewsInfo',
            ]
          : ['Mobile/webNewsInfo!getComAdmInfo', 'Mobile/webNewsInfo!getNewsInfo'];
      // Both sides are sorted because the order of arrival is not what is tested here; the number
      // of calls to each name still is.
      await vi.waitFor(() => expect(calls().sort()).toEqual(expected.sort()));
    }
    await settle();
  });

  it('shows the badge again when a later reload finds unread items; gohome selects the work bench', async () => {
    server.override('Mobile/webNewsInfo!getNewsInfo', {
      answer: { message: [[0, 0, 0, 0, 0, 0, 0, 0, 0, 0]] },
    });
    const main = await openHome(account(80));
    expect(badge(main)).toBe('');
    server.override('Mobile/webNewsInfo!getNewsInfo', {
      answer: { message: [[0, 2, 0, 0, 0, 0, 0, 0, 0, 1]] },
    });
    tapTab(main, '消息');
    // The badge is the sum of the counts: 2 at position 1 and 1 at position 9 make 3.
    await vi.waitFor(() => expect(badge(main)).toBe('3'));
    // An answer without counts (the expired one among them) leaves the badge as it was.
    server.override('Mobile/webNewsInfo!getNewsInfo', { answer: { message: -1 } });
    tapTab(main, '消息');
    await settle();
    expect(badge(main)).toBe('3');
    const { fireEvent } = await import('../../platform/windows');
    // The message tab is in front at this point, so the work bench becoming visible shows that the
    // event did the switching.
    fireEvent('main', 'gohome');
    await vi.waitFor(() => expect(tab('html/work').visible).toBe(true));
    expect(main.root.querySelector('.tab-item.active')?.textContent).toContain('工作台');
  });
});

// One table of gating cases, checked on the badge and on the message tab alike.
const gating: [string, number, number[], string, string[]][] = [
  [
    'government-office leader: meetings and unit documents left out',
    30,
    [0, 0, 0, 0, 0, 4, 0, 1, 2, 3],
    '',
    [],
  ],
  [
    'the all-counters staff account sees them',
    54,
    [0, 0, 0, 0, 0, 4, 0, 1, 2, 3],
    '10',
    ['参会通知', '单位发文(内部公文)', '单位收文(内部公文)', '公文推送(内部公文)'],
  ],
  ['other government-office staff do not', 56, [1, 0, 0, 0, 0, 4, 0, 1, 0, 0], '1', ['市级收文']],
  [
    'a unit user gets all ten',
    70,
    [1, 1, 1, 1, 1, 1, 1, 1, 1, 1],
    '10',
    [
      '市级收文',
      '区级收文',
      '督查督办',
      '协作事务(区级收文)',
      '信息报送',
      '参会通知',
      '督办事项',
      '单位发文(内部公文)',
      '单位收文(内部公文)',
      '公文推送(内部公文)',
    ],
  ],
];

describe('unread counters', () => {
  // The same counts give different sums by account. For [0,0,0,0,0,4,0,1,2,3], account 54 gets
  // 4+1+2+3 = 10, while account 30 gets no badge because positions 5, 7, 8 and 9 are left out. For
  // account 56 the 4 and the 1 at positions 5 and 7 drop out likewise, and only the 1 at position
  // 0 remains. The visible labels follow the order of the positions.
  it.each(gating)('%s', async (_name, id, counts, expectedBadge, rows) => {
    server.override('Mobile/webNewsInfo!getNewsInfo', { answer: { message: [counts] } });
    const main = await openHome(account(id));
    await vi.waitFor(() => expect(badge(main)).toBe(expectedBadge));
    const message = tab('html/message');
    expect(visibleRows(message)).toEqual(rows);
    // The notice for an empty list and the rows exclude each other: it is hidden exactly when at
    // least one row is expected.
    expect(message.root.querySelector<HTMLElement>('#oa_noInfo')!.hidden).toBe(rows.length > 0);
  });

  it('opens each row under its window id and reads the heading again after coming back', async () => {
    const main = await openHome(account(70));
    tapTab(main, '消息');
    await settle();
    const message = tab('html/message');
    // Position in the counts, which is also the number in the row's element id, then the window id
    // and the screen path that the tap must lead to.
    const rows = [
      [0, 'gw-daohan', 'index/gw-daohan'],
      [3, 'govInfoNav', 'oaGov/govInfoNav'],
      [6, 'oaSupLeaList', 'oaSup/leader/oaSupLeaList'],
      [8, 'oaUnitRec', 'unit/oaUnitr/oaUnitRec'],
    ] as const;
    // Set after the first load, so it governs the reloads on the way back: with each count at 1,
    // the rows still to be tapped stay in the list.
    server.override('Mobile/webNewsInfo!getNewsInfo', {
      answer: { message: [[1, 1, 1, 1, 1, 1, 1, 1, 1, 1]] },
    });
    for (const [position, id, screen] of rows) {
      click(message.root, `#oa_fun_list${position}`);
      // Read straight after the click, with no waiting: the heading changes with the tap itself,
      // not when the new window has drawn.
      expect(message.root.querySelector('#oa_title')?.textContent).toBe(TITLE_STALE);
      const opened = await shown(id);
      expect(opened.screen).toBe(screen);
      expect(opened.opener).toBe(message);
      server.clearLog();
      click(opened.root, '.title-back');
      if (id === 'gw-daohan') {
        // It fires nothing: the heading stays until the next reload.
        await new Promise((r) => setTimeout(r, 50));
        // That nothing happens cannot be polled for, since the check would pass at once; the 50 ms
        // before it give an unwanted reload time to reach the log.
        expect(calls()).toEqual([]);
        expect(message.root.querySelector('#oa_title')?.textContent).toBe(TITLE_STALE);
      } else {
        await vi.waitFor(() =>
          expect(message.root.querySelector('#oa_title')?.textContent).toBe(TITLE_UNREAD),
        );
        // One return costs two counter calls. The pull-down test below shows such a pair apart in
        // time: main's at once, the list's after the delay.
        await vi.waitFor(() => expect(calls().filter((c) => c.endsWith('getNewsInfo'))).toHaveLength(2));
      }
      await settle();
    }
    expect(getItem('liststyle')).toBe('qushouwen');
  });

  it('refreshes on pull-down after 1000 ms, telling main at once', async () => {
    const main = await openHome(account(70));
    const message = tab('html/message');
    // Only `setTimeout` is faked, so the delay can be stepped over while the requests run for
    // real. `vi.waitFor` also moves a faked clock on a little at each check, so the first call has
    // to show up well within the 1000 ms.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    server.clearLog();
    const list = message.root.querySelector<HTMLElement>('.msg-list')!;
    list.dispatchEvent(new PointerEvent('pointerdown', { clientY: 10 }));
    // The pointer goes from y 10 to y 100, a downward drag of 90 pixels, which the list takes as a
    // pull.
    list.dispatchEvent(new PointerEvent('pointerup', { clientY: 100 }));
    await vi.waitFor(() => expect(calls()).toEqual(['Mobile/webNewsInfo!getNewsInfo']));
    vi.advanceTimersByTime(1000);
    // The real clock returns before the remaining waits; the list's delayed reload has been set
    // off by then.
    vi.useRealTimers();
    await vi.waitFor(() => expect(calls()).toHaveLength(2));
    await settle();
    expect(main.closed).toBe(false);
  });
});

describe('work bench', () => {
  it('reloads its card and the badge when an entry window that fires retRefresh closes', async () => {
    await openHome(account(80));
    const work = tab('html/work');
    expect(work.root.querySelector('#docSendT')?.textContent).toBe('区级收文');
    expect(work.root.querySelectorAll('.work-row')).toHaveLength(1);
    clickText(work.root, '督查督办');
    const entry = await shown('oaSupComList');
    expect(entry.root.textContent).toContain('该模块尚在建设中');
    // The chain: placeholder → retRefresh → role loader → pageRefreshInfo → main's badge.
    homeOf(server.state).collaboration.push({
      title: '新协作事务',
      receipt: 1,
      time: '2024-12-01',
      unitId: 4,
    });
    server.override('Mobile/webNewsInfo!getNewsInfo', {
      answer: { message: [[0, 0, 0, 5, 0, 0, 0, 0, 0, 0]] },
    });
    // The new item and the new counts are in place before the log is cleared and the window
    // closed, so the reload that follows has something to find.
    server.clearLog();
    click(entry.root, '.title-back');
    // Not sorted, unlike the tab test above: here the order is the point, the card's loader first
    // and the badge's call after it. The check on `server.log[1]` below relies on that order to
    // read the fields of the badge's call.
    await vi.waitFor(() =>
      expect(calls()).toEqual(['Mobile/webNewsInfo!getComAdmInfo', 'Mobile/webNewsInfo!getNewsInfo']),
    );
    await vi.waitFor(() => expect(work.root.querySelectorAll('.work-row')).toHaveLength(2));
    await vi.waitFor(() => expect(badge(findWindow('main')!)).toBe('5'));
    expect(server.log[1]!.fields).toContainEqual(['oaAdmin.admId', '80']);
  });

  it('makes main reload the badge on a retRefresh that came while its code was still loading', async () => {
    // An override marked `once` is used up by a single call, so the three queued here answer in
    // order: nothing unread twice, then 5 for the third call and any later one.
    const noneUnread = { answer: { message: [[0, 0, 0, 0, 0, 0, 0, 0, 0, 0]] }, once: true };
    // Main's own count and the message tab's, then the reload's.
    server.override('Mobile/webNewsInfo!getNewsInfo', noneUnread);
    server.override('Mobile/webNewsInfo!getNewsInfo', noneUnread);
    server.override('Mobile/webNewsInfo!getNewsInfo', {
      answer: { message: [[0, 0, 0, 5, 0, 0, 0, 0, 0, 0]] },
    });
    await signIn(account(80));
    const host = setUpHost(screens);
    // The empty function is only a starting value. A promise runs its executor at once, so
    // `release` is already the real resolver when the next statement runs.
    let release = () => {};
    const workCode = new Promise<void>((resolve) => (release = resolve));
    // Replaces the loader installed by `setUpHost`: the work bench's code is held until `release`
    // is called, while other screens load as usual.
    initWindowHost(host, async (path) => {
      if (path === 'html/work') await workCode;
      return screens[path]!;
    });
    server.clearLog();
    const main = openWindow({ id: 'main', screen: 'main' });
    await vi.waitFor(() => expect(main.root.querySelector('.tab-bar')).not.toBeNull());
    tapTab(main, '工作台');
    const newsCalls = () => calls().filter((c) => c.endsWith('getNewsInfo'));
    // The tap on the work bench has been made, yet the count stays at two and the badge stays
    // empty: the refresh is waiting for the code still held back.
    await vi.waitFor(() => expect(newsCalls()).toHaveLength(2));
    await settle();
    expect(badge(main)).toBe('');
    release();
    await vi.waitFor(() => expect(badge(main)).toBe('5'));
    // Releasing the code adds exactly one counter call, which draws the standing answer of 5.
    expect(newsCalls()).toHaveLength(3);
    await settle();
  });

  it.each([
    ['市级收文', 'gw-daohan', 'index/gw-daohan'],
    ['共享文件', 'resourceSharing', 'html2/resourceSharing'],
    ['文件数据', 'oaDataNav', 'oaDataSum/oaDataNav'],
  ])('tile %s opens %s and leaving it reloads nothing', async (label, id, screen) => {
    await openHome(account(54));
    const work = tab('html/work');
    clickText(work.root, label);
    // No waiting is needed: the window is registered as soon as the tile is clicked, even if its
    // screen has yet to draw.
    const opened = findWindow(id)!;
    expect(opened.screen).toBe(screen);
    // This entry hands its value over twice, in the window's extras and in storage, and both must
    // agree.
    if (id === 'oaDataNav') {
      expect(opened.extras).toEqual({ mod_class: '0' });
      expect(getItem('mod_class')).toBe('0');
    }
    server.clearLog();
    pressBack();
    await new Promise((r) => setTimeout(r, 50));
    expect(opened.closed).toBe(true);
    expect(calls()).toEqual([]);
  });

  it('opens a new window each time, the pop-over entries after 100 ms, and the unit documents', async () => {
    await openHome(account(54));
    const work = tab('html/work');
    clickText(work.root, '协作事务');
    clickText(work.root, '协作事务');
    expect(findWindow('govList')).not.toBeNull();
    clickText(work.root, '政府发文');
    await expectOverlay('请选择');
    // The chooser is drawn in the document's overlay container, outside the work bench's root, so
    // the search for its entry has to start there.
    clickText(document.getElementById('overlays')!, '收文下发');
    expect(findWindow('fw-IssueList')?.screen).toBe('oaDoc/admin/fw-IssueList');
    expect(overlayTexts()).not.toContain('请选择');
    clickText(work.root, '公文推送');
    expect(findWindow('oaUnitGov')?.screen).toBe('unit/oaUnitg/oaUnitGov');
  });

  it('fills the rows as text with "暂无" for missing codes, and keeps them on an answer without rec', async () => {
    const markup = '<img src=x onerror=alert(1)>';
    server.override('Mobile/webNewsInfo!getZfAdmInfo', {
      answer: { rec: [[1, markup, null, 1, null, '2024-11-20', '区教育局']] },
    });
    await openHome(account(54));
    const work = tab('html/work');
    const row = work.root.querySelector('.work-row')!;
    expect(row.textContent).toContain(markup);
    // The nulls at positions 2 and 4 become 暂无 and the 1 between them becomes 秘密. White space is
    // collapsed first, because line breaks in the template would otherwise spoil the match.
    expect(row.textContent?.replace(/\s+/g, ' ')).toContain('暂无 | 秘密 | 暂无');
    // The markup showing up in the text and no image element existing are two halves of one rule:
    // server text is displayed and never parsed as HTML.
    expect(work.root.querySelector('img[src="x"]')).toBeNull();
    clickText(work.root, '查看更多');
    expect(findWindow('fwExa-daohan')?.screen).toBe('oaDoc/leader/fwExa-daohan');
    findWindow('fwExa-daohan')!.close();
    // Neither answer carries `rec` as an array, a missing one and a string, and both must leave
    // the drawn row alone.
    for (const answer of [{ message: -1 }, { rec: 'none' }]) {
      server.override('Mobile/webNewsInfo!getZfAdmInfo', { answer });
      tapTab(findWindow('main')!, '工作台');
      await vi.waitFor(() =>
        expect(calls().filter((c) => c.endsWith('getZfAdmInfo')).length).toBeGreaterThan(1),
      );
      await settle();
      expect(work.root.querySelectorAll('.work-row')).toHaveLength(1);
    }
    // An empty array, by contrast, is a valid answer: it clears the rows, removes the button for
    // more and brings up the empty notice.
    server.override('Mobile/webNewsInfo!getZfAdmInfo', { answer: { rec: [] } });
    tapTab(findWindow('main')!, '工作台');
    await vi.waitFor(() => expect(work.root.querySelectorAll('.work-row')).toHaveLength(0));
    expect(work.root.querySelector('.work-more')).toBeNull();
    expect(work.root.querySelector('.work-empty')).not.toBeNull();
  });

  it('fills the count cards of a government-office leader and drops the meeting count', async () => {
    await openHome(account(30));
    const work = tab('html/work');
    const counts = (id: string) => [...work.root.querySelectorAll(`#${id} strong`)].map((s) => s.textContent);
    expect(counts('zfOaSendRev')).toEqual(['4', '12']);
    expect(counts('zfOaDocSend')).toEqual(['2', '9']);
    expect(work.root.querySelector('#oaMee')).toBeNull();
    // The count is still requested although this account has no card to show it in. `openHome`
    // depends on that, since it waits for this call whatever the account.
    expect(calls()).toContain('Mobile/webNewsInfo!getMeeInfo');
    clickText(work.root.querySelector('#zfOaDocSend')!, '2条待批');
    expect(findWindow('fwExa-daohan')).not.toBeNull();
  });

  it('alerts a failed meeting count and keeps the count of an expired answer', async () => {
    await openHome(account(71));
    const work = tab('html/work');
    expect(work.root.querySelector('#meeCount')?.textContent).toBe('1');
    // Two single-use answers in a queue: the first refresh gets -1 and leaves the count at 1
    // without an alert, the second meets the transport failure and raises one.
    server.override('Mobile/webNewsInfo!getMeeInfo', { answer: { message: -1 }, once: true });
    server.override('Mobile/webNewsInfo!getMeeInfo', { transportFail: true, once: true });
    clickText(work.root, '刷新');
    await settle();
    expect(work.root.querySelector('#meeCount')?.textContent).toBe('1');
    clickText(work.root, '刷新');
    await expectOverlay('系统错误请稍后重试...');
  });

  it('opens the advert window with the advert site in a sandboxed child frame', async () => {
    await openHome(account(80));
    click(tab('html/work').root, '#oaAdverOne');
    const advert = findWindow('oaAdverOne')!;
    await vi.waitFor(() => expect(advert.root.textContent).toContain('栖岭区大宗商品交易监管平台'));
    // The child frame is attached separately from the advert window's own content, so it gets a
    // wait of its own before `children[0]` is read.
    await vi.waitFor(() => expect(advert.children[0]?.root.querySelector('iframe')).not.toBeNull());
    const frame = advert.children[0]!;
    expect(frame.id).toBe('frame');
    const iframe = frame.root.querySelector('iframe')!;
    expect(iframe.getAttribute('src')).toBe('https://example.org/');
    // Without `allow-same-origin` the browser gives the framed page an opaque origin, so its
    // scripts run but cannot reach the app's document or storage. Adding that token would undo the
    // separation.
    expect(iframe.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    expect(iframe.getAttribute('referrerpolicy')).toBe('no-referrer');
    click(advert.root, '.title-back');
    // Only the advert window is closed by the click; its child must go with it.
    expect(frame.closed).toBe(true);
  });
});

describe('update check', () => {
  // One row of the version list. The tests below rely on three of its cells: the version at
  // position 1, the text shown in the offer at position 2 and the download path at position 4.
  const versions = (path: string) => ({
    answer: { message: [[2, '0.9.0', '修复问题。', '', path]] },
  });
  // Replaces the getter, because `navigator.userAgent` cannot be assigned. It has to be called
  // before `openHome`, as the version check runs when main opens.
  const agent = (ua: string) => vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua);
  const ANDROID = 'Mozilla/5.0 (Linux; Android 14)';
  const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)';

  it('offers an older server version on Android, downloads from the file root and installs', async () => {
    agent(ANDROID);
    server.override('web/webOaAppVersion!oaVersionList', versions('upload/app/oa-1.1.0.apk'));
    await openHome(account(80));
    await expectOverlay('修复问题。是否下载？');
    // An offer needs a version that differs, not a higher one: 0.9.0 is offered where 1.0.0, the
    // answer set before each test, is not. The list is stored as JSON, so row 0, cell 1 gives the
    // version back.
    expect(JSON.parse(getItem('versionmessage')!)[0][1]).toBe('0.9.0');
    expect(server.log.find((r) => r.call.endsWith('oaVersionList'))!.fields).toEqual([['page', '0']]);
    clickText(document.getElementById('overlays')!, '是');
    // The installer is given the last segment of the path: `upload/app/oa-1.1.0.apk` arrives as
    // `oa-1.1.0.apk`.
    await vi.waitFor(() =>
      expect(runtimeCalls).toContainEqual({ action: 'install', detail: 'oa-1.1.0.apk' }),
    );
  });

  // Columns: the button pressed, the path offered, the `passVersion` expected in storage and the
  // failure text. Declining stores 0.9.0, accepting stores nothing. An absolute address and a path
  // climbing out of the root end in code 0 with no request made, while a well-formed path to a
  // missing file reaches the server and ends in its 404.
  it.each([
    ['否', 'upload/app/oa-1.1.0.apk', '0.9.0', null],
    ['是', 'http://elsewhere.example/x.apk', null, '版本更新失败:0'],
    ['是', '../../secret.apk', null, '版本更新失败:0'],
    ['是', 'upload/app/missing.apk', null, '版本更新失败:404'],
  ])('on Android "%s" with %s', async (button, path, passVersion, failure) => {
    agent(ANDROID);
    server.override('web/webOaAppVersion!oaVersionList', versions(path));
    await openHome(account(80));
    await expectOverlay('新版本提示');
    server.clearLog();
    clickText(document.getElementById('overlays')!, button);
    if (failure) await expectOverlay(failure);
    else await new Promise((r) => setTimeout(r, 50));
    expect(getItem('passVersion')).toBe(passVersion);
    // Only a stored path below the file root is ever fetched.
    expect(server.log.filter((r) => r.call === '').map((r) => r.path)).toEqual(
      path === 'upload/app/missing.apk' ? ['/OaSystem/upload/app/missing.apk'] : [],
    );
    expect(runtimeCalls.some((c) => c.action === 'install')).toBe(false);
  });

  // The scheme decides: `itms-apps:` and `https:` addresses are offered and handed to the runtime
  // unchanged, while a `javascript:` address or plain text is shown as an alert and never opened.
  it.each([
    ['itms-apps://apps.apple.com/app/id1', 'open'],
    ['https://apps.example.org/app/id1', 'open'],
    ['javascript:alert(document.cookie)', 'alert'],
    ['请联系管理员', 'alert'],
  ])('on iOS the store answer %s is: %s', async (address, outcome) => {
    agent(IPHONE);
    server.override('web/webOaAppVersion!oaVersionList', versions(''));
    // On iOS the address comes from this second call, not from the path cell of the version list.
    server.override('web/webOaAppVersion!oaVersionFoApple', { answer: { message: address } });
    await openHome(account(80));
    if (outcome === 'open') {
      await expectOverlay('修复问题。是否下载？');
      clickText(document.getElementById('overlays')!, '是');
      await vi.waitFor(() => expect(runtimeCalls).toContainEqual({ action: 'openUrl', detail: address }));
    } else {
      await expectOverlay(address);
      expect(overlayTexts()).not.toContain('是否下载');
    }
  });

  it.each([
    ['web/webOaAppVersion!oaVersionList', '版本更新网络异常,请稍候再试'],
    ['web/webOaAppVersion!oaVersionFoApple', '苹果版本更新请联系0000-12345678'],
  ])('a transport failure of %s shows "%s"', async (call, text) => {
    agent(IPHONE);
    server.override('web/webOaAppVersion!oaVersionList', versions(''));
    // In the first case this takes the place of the list answer set just above, so the check fails
    // at its first call. In the second the list still answers, and the failure comes when the
    // store address is asked for.
    server.override(call, { transportFail: true });
    await openHome(account(80));
    await expectOverlay(text);
  });

  it('offers nothing for the running version or an empty list, and still stores the list', async () => {
    server.override('web/webOaAppVersion!oaVersionList', { answer: { message: '' } });
    await openHome(account(80));
    // The list is written whether or not an offer follows. Waiting for it also shows that the
    // check has run, so the missing offer below means something.
    await vi.waitFor(() => expect(getItem('versionmessage')).toBe('""'));
    expect(overlayTexts()).not.toContain('新版本提示');
  });
});
