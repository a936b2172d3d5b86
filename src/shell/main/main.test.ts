/*
 * Drives the main frame and the update check it starts, with the answers of single server calls
 * overridden per test. The first suite covers tab switching, the reloads a tap causes and the
 * badge; the second covers the Android and iOS offers, their refusals and their failures.
 * Overrides come before openHome wherever the start itself must see them, because start loads the
 * badge and checks the version at once. Results are read from the rendered windows, the request
 * log, runtimeCalls and stored items.
 */
import { describe, expect, it, vi } from 'vitest';
import { ACCOUNTS } from '../../../server/fixtureHandles';
import { runtimeCalls } from '../../platform/runtime';
import { getItem } from '../../platform/storage';
import { findWindow } from '../../platform/windows';
import { expectOverlay, overlayTexts, settle } from '../../test/dom';
import { badge, clickText, tab, tapTab, useHome } from '../../test/home';

const { server, openHome } = useHome(ACCOUNTS.townStaff);

/**
 * Reads the log anew on each call, so a waitFor retry sees requests that arrived since the last
 * try.
 */
const calls = () => server.log.map((r) => r.call);

describe('main frame', () => {
  it('creates the four tabs as children under its bars and shows the work bench first', async () => {
    const main = await openHome();
    expect(main.children.map((c) => [c.id, c.visible])).toEqual([
      ['html/work', true],
      ['html/message', false],
      ['html/tonxun', false],
      ['html/my', false],
    ]);
    expect(main.children[0]!.root.style.top).toBe('45px');
    expect(main.children[0]!.root.style.bottom).toBe('51px');
    expect(main.root.querySelector('.title-text')?.textContent).toBe('首页');
    tapTab(main, '通讯录');
    expect(main.root.querySelector('.title-text')?.textContent).toBe('通讯录');
    // The frame keeps one tab visible: select shows the new one and then hides the one that was
    // active.
    expect([tab('html/tonxun').visible, tab('html/work').visible]).toEqual([true, false]);
    findWindow('main')!.root.querySelector<HTMLElement>('.title-action')!.click();
    expect(findWindow('scanLogin')?.screen).toBe('html/scanLogin');
  });

  it('reloads the counters on every tap on 消息 and the work bench on every tap on 工作台', async () => {
    const main = await openHome();
    // Each label is tapped twice because the second tap lands on the active tab: select fires the
    // reload before its early return, so no switch happens but the requests still go out.
    for (const label of ['消息', '消息', '工作台', '工作台']) {
      server.clearLog();
      tapTab(main, label);
      // 消息 gives three counter calls: select's own loadBadge, the message tab's load, and a second
      // loadBadge because that tab fires pageRefreshInfo back at main. For 工作台, select only fires
      // retRefresh and requests nothing itself.
      const expected =
        label === '消息'
          ? [
              'Mobile/webNewsInfo!getNewsInfo',
              'Mobile/webNewsInfo!getNewsInfo',
              'Mobile/webNewsInfo!getNewsInfo',
            ]
          : ['Mobile/webNewsInfo!getComAdmInfo', 'Mobile/webNewsInfo!getNewsInfo'];
      // The requests run side by side, so both lists are sorted and only their content counts.
      await vi.waitFor(() => expect(calls().sort()).toEqual(expected.sort()));
    }
    await settle();
  });

  it('shows the badge again when a later reload finds unread items; gohome selects the work bench', async () => {
    server.override('Mobile/webNewsInfo!getNewsInfo', {
      answer: { message: [[0, 0, 0, 0, 0, 0, 0, 0, 0, 0]] },
    });
    const main = await openHome();
    expect(badge(main)).toBe('');
    // 2 at position 1 plus 1 at position 9 gives 3. Position 9 belongs to UNIT_ONLY, so the sum
    // also shows that this account passes the gating there.
    server.override('Mobile/webNewsInfo!getNewsInfo', {
      answer: { message: [[0, 2, 0, 0, 0, 0, 0, 0, 0, 1]] },
    });
    tapTab(main, '消息');
    await vi.waitFor(() => expect(badge(main)).toBe('3'));
    // An answer without counts (the expired one among them) leaves the badge as it was.
    server.override('Mobile/webNewsInfo!getNewsInfo', { answer: { message: -1 } });
    // countsOf turns -1 into null, and loadBadge then returns before it assigns the badge.
    tapTab(main, '消息');
    await settle();
    expect(badge(main)).toBe('3');
    const { fireEvent } = await import('../../platform/windows');
    fireEvent('main', 'gohome');
    await vi.waitFor(() => expect(tab('html/work').visible).toBe(true));
    expect(main.root.querySelector('.tab-item.active')?.textContent).toContain('工作台');
  });
});

describe('update check', () => {
  // Builds a one-row version list. The check reads column 1 as the version, column 2 as the text
  // before the download question and column 4 as the package path.
  const versions = (path: string) => ({
    answer: { message: [[2, '0.9.0', '修复问题。', '', path]] },
  });
  // Has to run before openHome, since the check picks its Android or iOS branch during the start.
  const agent = (ua: string) => vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua);
  const ANDROID = 'Mozilla/5.0 (Linux; Android 14)';
  const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)';

  it('offers an older server version on Android, downloads from the file root and installs', async () => {
    agent(ANDROID);
    server.override('web/webOaAppVersion!oaVersionList', versions('upload/app/oa-1.1.0.apk'));
    await openHome();
    await expectOverlay('修复问题。是否下载？');
    // The whole list is stored as JSON before anything is offered, so it is there whatever the
    // user answers.
    expect(JSON.parse(getItem('versionmessage')!)[0][1]).toBe('0.9.0');
    expect(server.log.find((r) => r.call.endsWith('oaVersionList'))!.fields).toEqual([['page', '0']]);
    clickText(document.getElementById('overlays')!, '是');
    await vi.waitFor(() =>
      expect(runtimeCalls).toContainEqual({ action: 'install', detail: 'oa-1.1.0.apk' }),
    );
  });

  // Columns: button pressed, package path, expected passVersion, expected failure text. Status 0
  // is what offerAndroid reports when fileAddress yields no address; 404 comes from a download
  // that was really tried.
  it.each([
    ['否', 'upload/app/oa-1.1.0.apk', '0.9.0', null],
    ['是', 'http://elsewhere.example/x.apk', null, '版本更新失败:0'],
    ['是', '../../secret.apk', null, '版本更新失败:0'],
    ['是', 'upload/app/missing.apk', null, '版本更新失败:404'],
  ])('on Android "%s" with %s', async (button, path, passVersion, failure) => {
    agent(ANDROID);
    server.override('web/webOaAppVersion!oaVersionList', versions(path));
    await openHome();
    await expectOverlay('新版本提示');
    // Drops the requests of the start, so the log checked below holds only what the button caused.
    server.clearLog();
    clickText(document.getElementById('overlays')!, button);
    if (failure) await expectOverlay(failure);
    else await new Promise((r) => setTimeout(r, 50));
    // Only 否 stores the offered version; a failed download after 是 leaves the key unset.
    expect(getItem('passVersion')).toBe(passVersion);
    // Only a stored path below the file root is ever fetched.
    expect(server.log.filter((r) => r.call === '').map((r) => r.path)).toEqual(
      path === 'upload/app/missing.apk' ? ['/OaSystem/upload/app/missing.apk'] : [],
    );
    expect(runtimeCalls.some((c) => c.action === 'install')).toBe(false);
  });

  // An address opens only if it is longer than 13 characters and its protocol is https or
  // itms-apps. The javascript line has 33 characters but the wrong protocol; 请联系管理员 has 6 and
  // already fails on length.
  it.each([
    ['itms-apps://apps.apple.com/app/id1', 'open'],
    ['https://apps.example.org/app/id1', 'open'],
    ['javascript:alert(document.cookie)', 'alert'],
    ['请联系管理员', 'alert'],
  ])('on iOS the store answer %s is: %s', async (address, outcome) => {
    agent(IPHONE);
    server.override('web/webOaAppVersion!oaVersionList', versions(''));
    server.override('web/webOaAppVersion!oaVersionFoApple', { answer: { message: address } });
    await openHome();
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
    // For the list call this replaces the override just set. For the store call the list stays
    // usable, so the check gets far enough to ask for the address.
    server.override(call, { transportFail: true });
    await openHome();
    await expectOverlay(text);
  });

  it('offers nothing for the running version or an empty list, and still stores the list', async () => {
    server.override('web/webOaAppVersion!oaVersionList', { answer: { message: '' } });
    await openHome();
    // The list is stored before its first row is examined, so waiting for the item makes sure the
    // answer has arrived before the absence of an offer is checked.
    await vi.waitFor(() => expect(getItem('versionmessage')).toBe('""'));
    expect(overlayTexts()).not.toContain('新版本提示');
  });
});
