/*
 * Checks the home screen for two kinds of account: which tiles, counts and badge it shows, and
 * that it can be left and returned to. The first test changes the server's data while the home is
 * open and expects coming back from a module to bring the change in. The second plants a newer
 * version before signing in and expects the offer, then the leader's own set of cards. Each test
 * has its own server, so data changed in one does not reach the other.
 */
import type { Page } from '@playwright/test';
import { callAs } from '../server/testCalls';
import { GOV } from '../server/fixtureHandles';
import { homeOf } from '../server/shell/records';
import { ACCOUNTS, expect, signIn, test } from './fixtures';

/**
 * Tiles can sit in either of two containers; the combined selector returns them in page order,
 * which the array checks below rely on.
 */
const tiles = (page: Page) =>
  page
    .locator('[data-window-id="html/work"]')
    .locator('#oa_adm_level0, #oa_adm_level1')
    .locator('.work-tile');
const badge = (page: Page) => page.locator('[data-window-id="main"] .tab-bar .badge');

test('unit staff see their home, open a module and come back to a reloaded home', async ({
  page,
  server,
}) => {
  await signIn(page, server, ACCOUNTS.townStaff);
  await expect(tiles(page)).toHaveText(
    ['办会管理', '信息报送', '督查督办', '区级收文', '单位发文'].map((t) => new RegExp(t)),
  );
  const work = page.locator('[data-window-id="html/work"]');
  await expect(work.locator('#docSendT')).toHaveText('区级收文');
  await expect(work.locator('.work-row')).toHaveCount(1);
  await expect(work.locator('#meeCount')).toHaveText('0');
  // The records' unread: one collaboration item, two information items, two meetings, three supervision items.
  await expect(badge(page)).toHaveText('8');

  // The office pushes one more item to the township.
  await callAs(server, ACCOUNTS.officeStaff, 'webOaGovSendInfo!add', {
    'oaGovSendInfo.oaGovSend.govId': String(GOV.noReceipt),
    'oaGovSendInfo.oaAdmin.admId': String(ACCOUNTS.townStaff),
  });
  await tiles(page).filter({ hasText: '督查督办' }).click();
  const entry = page.locator('[data-window-id="oaSupComList"]');
  await expect(entry).toContainText('督察督办');
  await entry.getByRole('button', { name: '返回' }).click();
  await expect(entry).toHaveCount(0);
  // The second row proves the reload, and the next line that the new item stands on top.
  await expect(work.locator('.work-row')).toHaveCount(2);
  await expect(work.locator('.work-row').nth(0)).toContainText('关于转发防汛抗旱工作要点的通知');

  await page.getByRole('tab', { name: /消息/ }).click();
  const message = page.locator('[data-window-id="html/message"]');
  // Hidden entries are left out by :visible, so the list must consist of exactly these four, in
  // this order.
  await expect(message.locator('.msg-rows li:visible .msg-label')).toHaveText([
    /协作事务/,
    '信息报送',
    '参会通知',
    '督办事项',
  ]);
  await message.locator('#oa_fun_list6').click();
  await expect(page.locator('[data-window-id="oaSupComList"]')).toBeVisible();
  // Escape leaves the window as 返回 does, and the message screen is there again.
  await page.keyboard.press('Escape');
  await expect(message.locator('#oa_title')).toHaveText('未查看的消息');
});

test('a government-office leader sees the count cards and is offered a newer version', async ({
  page,
  server,
}) => {
  // Set before signing in, so the version is already there when the app asks for it.
  homeOf(server.state).versions = [[2, '1.1.0', '修复已知问题。', '', 'upload/app/oa-1.1.0.apk']];
  await signIn(page, server, ACCOUNTS.districtHead);
  await expect(page.getByRole('alertdialog', { name: '新版本提示' })).toContainText(
    '修复已知问题。是否下载？',
  );
  // The offer is declined and must be gone before the home beneath it is used.
  await page.getByRole('button', { name: '否' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // The stored value is a JSON array whose first entry has the version at index 1, the same place
  // as in the entry planted above.
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('versionmessage')))!)[0][1]).toBe(
    '1.1.0',
  );

  await expect(tiles(page)).toHaveText([/督办审批/, /市级收文/, /区级收文/, /共享文件/]);
  const work = page.locator('[data-window-id="html/work"]');
  await expect(work.locator('#zfOaSendRev strong')).toHaveText(['4', '12']);
  await expect(work.locator('#zfOaDocSend strong')).toHaveText(['2', '4']);
  // A count of 0 means that these parts are absent from the page, not merely hidden.
  await expect(work.locator('#oaMee, #docSend, #oaUnitList')).toHaveCount(0);
  // His pending records: four city documents, two dispatches, three supervision items.
  await expect(badge(page)).toHaveText('9');

  await work.locator('#zfOaSendRev').getByRole('button').first().click();
  const entry = page.locator('[data-window-id="gw-daohan"]');
  await expect(entry.getByRole('heading', { name: '公文' })).toBeVisible();
  // Takes the first match, because a locator that finds several buttons would make click() fail.
  await entry.getByRole('button', { name: '返回' }).first().click();
  await expect(entry).toHaveCount(0);
  await expect(work).toBeVisible();
});
