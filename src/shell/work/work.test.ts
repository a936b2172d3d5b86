/*
 * Runs the work bench inside the whole app against a test server, as users of different roles, and
 * checks it through the DOM, the open windows and the server's log of calls. Each test signs in
 * through `openHome`, or opens `main` itself, then acts by clicking text or tabs. Server answers
 * are replaced with `override`, where a `once` answer serves a single call. Clearing the log just
 * before an action makes the later assertions on `calls()` cover that action alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { ACCOUNTS, GOV } from '../../../server/fixtureHandles';
import { callAs } from '../../../server/testCalls';
import { getItem } from '../../platform/storage';
import { findWindow, openWindow, pressBack } from '../../platform/windows';
import { click, expectOverlay, overlayTexts, settle } from '../../test/dom';
import { clickText, badge, tab, tapTab, useHome } from '../../test/home';
import { holdScreenCode, shown } from '../../test/screenTest';

/**
 * Town staff is the account used when `openHome` is called without an argument; other tests pass
 * their own.
 */
const { server, openHome } = useHome(ACCOUNTS.townStaff);

const calls = () => server.log.map((r) => r.call);

describe('work bench', () => {
  // Town staff gets the pending card filled by `getComAdmInfo`. The server gains a second item
  // while the entry window is open, so a row count going from 1 to 2 proves that the card was read
  // again.
  it('reloads its card and the badge when an entry window that fires retRefresh closes', async () => {
    await openHome();
    const work = tab('html/work');
    expect(work.root.querySelector('#docSendT')?.textContent).toBe('区级收文');
    expect(work.root.querySelectorAll('.work-row')).toHaveLength(1);
    clickText(work.root, '督查督办');
    const entry = await shown('oaSupComList');
    expect(entry.root.textContent).toContain('督察督办');
    // The chain: entry window → retRefresh → role loader → pageRefreshInfo → main's badge.
    // The office pushes one more item to the township.
    await callAs(server, ACCOUNTS.officeStaff, 'webOaGovSendInfo!add', {
      'oaGovSendInfo.oaGovSend.govId': String(GOV.noReceipt),
      'oaGovSendInfo.oaAdmin.admId': String(ACCOUNTS.townStaff),
    });
    // The badge is taken from position 3 of the first message row, hence the 5 there and the '5'
    // expected below.
    server.override('Mobile/webNewsInfo!getNewsInfo', {
      answer: { message: [[0, 0, 0, 5, 0, 0, 0, 0, 0, 0]] },
    });
    server.clearLog();
    click(entry.root, '.title-back');
    // The exact list fixes the order, card first and badge second, and has no `getMeeInfo`:
    // closing an entry window does not read the meeting count again.
    await vi.waitFor(() =>
      expect(calls()).toEqual(['Mobile/webNewsInfo!getComAdmInfo', 'Mobile/webNewsInfo!getNewsInfo']),
    );
    await vi.waitFor(() => expect(work.root.querySelectorAll('.work-row')).toHaveLength(2));
    await vi.waitFor(() => expect(badge(findWindow('main')!)).toBe('5'));
    expect(server.log[1]!.fields).toContainEqual(['oaAdmin.admId', '80']);
  });

  // The code of `html/work` is held back while its tab is tapped, so the event arrives before the
  // bench can listen. It must be delivered after the release and lead to a third `getNewsInfo`,
  // the only one answering 5.
  it('makes main reload the badge on a retRefresh that came while its code was still loading', async () => {
    const noneUnread = { answer: { message: [[0, 0, 0, 0, 0, 0, 0, 0, 0, 0]] }, once: true };
    // Main's own count and the message tab's, then the reload's.
    server.override('Mobile/webNewsInfo!getNewsInfo', noneUnread);
    server.override('Mobile/webNewsInfo!getNewsInfo', noneUnread);
    server.override('Mobile/webNewsInfo!getNewsInfo', {
      answer: { message: [[0, 0, 0, 5, 0, 0, 0, 0, 0, 0]] },
    });
    const release = holdScreenCode('html/work');
    server.clearLog();
    const main = openWindow({ id: 'main', screen: 'main' });
    await vi.waitFor(() => expect(main.root.querySelector('.tab-bar')).not.toBeNull());
    tapTab(main, '工作台');
    const newsCalls = () => calls().filter((c) => c.endsWith('getNewsInfo'));
    await vi.waitFor(() => expect(newsCalls()).toHaveLength(2));
    // Lets outstanding work finish first, so the empty badge shows that nothing reloaded before
    // the release, not merely that an answer was still on its way.
    await settle();
    expect(badge(main)).toBe('');
    release();
    await vi.waitFor(() => expect(badge(main)).toBe('5'));
    expect(newsCalls()).toHaveLength(3);
    await settle();
  });

  // The expected window id is the last segment of the screen path, because the bench opens these
  // tiles without giving an id.
  it.each([
    ['市级收文', 'gw-daohan', 'index/gw-daohan'],
    ['共享文件', 'resourceSharing', 'html2/resourceSharing'],
    ['文件数据', 'oaDataNav', 'oaDataSum/oaDataNav'],
  ])('tile %s opens %s and leaving it reloads nothing', async (label, id, screen) => {
    await openHome(ACCOUNTS.officeStaff);
    const work = tab('html/work');
    clickText(work.root, label);
    const opened = findWindow(id)!;
    expect(opened.screen).toBe(screen);
    if (id === 'oaDataNav') {
      // The class is passed twice, as an extra of the window and through storage, and both must
      // hold the same '0'.
      expect(opened.extras).toEqual({ mod_class: '0' });
      expect(getItem('mod_class')).toBe('0');
    }
    server.clearLog();
    pressBack();
    // An absent call cannot be waited for, so the test gives a late reload 50 ms to show up in the
    // log.
    await new Promise((r) => setTimeout(r, 50));
    expect(opened.closed).toBe(true);
    expect(calls()).toEqual([]);
  });

  it('opens a new window each time, the pop-over entries after 100 ms, and the unit documents', async () => {
    await openHome(ACCOUNTS.officeStaff);
    const work = tab('html/work');
    clickText(work.root, '协作事务');
    clickText(work.root, '协作事务');
    expect(findWindow('govList')).not.toBeNull();
    // The popover opens from a timer, so it has to be awaited, unlike the windows in this test,
    // which are found right after the click.
    clickText(work.root, '政府发文');
    await expectOverlay('请选择');
    clickText(document.getElementById('overlays')!, '收文下发');
    expect(findWindow('fw-IssueList')?.screen).toBe('oaDoc/admin/fw-IssueList');
    // Choosing an entry closes the popover before it opens the screen, so its title must be gone
    // already.
    expect(overlayTexts()).not.toContain('请选择');
    clickText(work.root, '公文推送');
    expect(findWindow('oaUnitGov')?.screen).toBe('unit/oaUnitg/oaUnitGov');
  });

  it('fills the rows as text with "暂无" for missing codes, and keeps them on an answer without rec', async () => {
    const markup = '<img src=x onerror=alert(1)>';
    // Positions 2 and 4 are null and position 3 is 1, which gives the label 暂无|秘密|暂无. The markup
    // sits in the title position and must come out as literal text, without creating an `img`
    // element.
    server.override('Mobile/webNewsInfo!getZfAdmInfo', {
      answer: { rec: [[1, markup, null, 1, null, '2024-11-20', '区教育局']] },
    });
    await openHome(ACCOUNTS.officeStaff);
    const work = tab('html/work');
    const row = work.root.querySelector('.work-row')!;
    expect(row.textContent).toContain(markup);
    expect(row.querySelector('.doc-row-label')?.textContent).toBe('暂无|秘密|暂无');
    expect(work.root.querySelector('img[src="x"]')).toBeNull();
    clickText(work.root, '查看更多');
    expect(findWindow('fwExa-daohan')?.screen).toBe('oaDoc/leader/fwExa-daohan');
    findWindow('fwExa-daohan')!.close();
    // Neither answer holds an array in `rec`: the first lacks it, the second has a string. Both
    // must leave the one row standing.
    for (const answer of [{ message: -1 }, { rec: 'none' }]) {
      server.override('Mobile/webNewsInfo!getZfAdmInfo', { answer });
      tapTab(findWindow('main')!, '工作台');
      await vi.waitFor(() =>
        expect(calls().filter((c) => c.endsWith('getZfAdmInfo')).length).toBeGreaterThan(1),
      );
      await settle();
      expect(work.root.querySelectorAll('.work-row')).toHaveLength(1);
    }
    // An empty array is a valid list, unlike the two answers before it, so here the row goes and
    // the empty picture replaces it.
    server.override('Mobile/webNewsInfo!getZfAdmInfo', { answer: { rec: [] } });
    tapTab(findWindow('main')!, '工作台');
    await vi.waitFor(() => expect(work.root.querySelectorAll('.work-row')).toHaveLength(0));
    expect(work.root.querySelector('.work-more')).toBeNull();
    expect(work.root.querySelector('.work-empty')).not.toBeNull();
  });

  it('fills the count cards of a government-office leader and drops the meeting count', async () => {
    await openHome(ACCOUNTS.districtHead);
    const work = tab('html/work');
    const counts = (id: string) => [...work.root.querySelectorAll(`#${id} strong`)].map((s) => s.textContent);
    // Each card has two `strong` elements, pending first and approved second.
    expect(counts('zfOaSendRev')).toEqual(['4', '12']);
    expect(counts('zfOaDocSend')).toEqual(['2', '4']);
    expect(work.root.querySelector('#oaMee')).toBeNull();
    // The meeting read is still sent for this role; only its answer is dropped, because the card
    // is not in the layout.
    expect(calls()).toContain('Mobile/webNewsInfo!getMeeInfo');
    clickText(work.root.querySelector('#zfOaDocSend')!, '2条待批');
    expect(findWindow('fwExa-daohan')).not.toBeNull();
  });

  it('alerts a failed meeting count and keeps the count of an expired answer', async () => {
    // No demo meeting falls on today.
    server.override('Mobile/webNewsInfo!getMeeInfo', { answer: { message: 1 } });
    await openHome(ACCOUNTS.unitStaff);
    const work = tab('html/work');
    expect(work.root.querySelector('#meeCount')?.textContent).toBe('1');
    // The two `once` answers are used up in order: the first refresh gets -1, which is not a count
    // and leaves '1' without an alert, and the second fails in transport and alerts.
    server.override('Mobile/webNewsInfo!getMeeInfo', { answer: { message: -1 }, once: true });
    server.override('Mobile/webNewsInfo!getMeeInfo', { transportFail: true, once: true });
    clickText(work.root, '刷新');
    await settle();
    expect(work.root.querySelector('#meeCount')?.textContent).toBe('1');
    clickText(work.root, '刷新');
    await expectOverlay('系统错误请稍后重试...');
  });

  it('opens the advert window with the advert site in a sandboxed child frame', async () => {
    await openHome();
    click(tab('html/work').root, '#oaAdverOne');
    const advert = findWindow('oaAdverOne')!;
    await vi.waitFor(() => expect(advert.root.textContent).toContain('栖岭区大宗商品交易监管平台'));
    await vi.waitFor(() => expect(advert.children[0]?.root.querySelector('iframe')).not.toBeNull());
    const frame = advert.children[0]!;
    expect(frame.id).toBe('frame');
    const iframe = frame.root.querySelector('iframe')!;
    expect(iframe.getAttribute('src')).toBe('https://example.org/');
    // Without `allow-same-origin` the framed page runs in an opaque origin, so the exact value
    // matters: adding that token would change what the page can reach.
    expect(iframe.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    expect(iframe.getAttribute('referrerpolicy')).toBe('no-referrer');
    click(advert.root, '.title-back');
    // The frame is a child window of the advert window and must close along with it.
    expect(frame.closed).toBe(true);
  });
});
