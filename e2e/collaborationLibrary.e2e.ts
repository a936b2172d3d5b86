/*
 * Follows one collaboration item from the shared library to its detail card and on to the lists of
 * units that have and have not received it. The expected title and name are read from the server's
 * state, while the page is driven by touch as a colleague of the item's creator. Each window opens
 * from the one before, so the steps depend on their order.
 */
import { GOV } from '../server/fixtureHandles';
import { govItemOf } from '../server/oaGov/records';
import { ACCOUNTS, expect, signIn, test } from './fixtures';

// Playwright's tap() throws in a context without touch support, so the test depends on this
// setting.
test.use({ hasTouch: true });

test('the shared library leads from a collaboration item of the unit to who received it, with a postscript', async ({
  page,
  server,
}) => {
  const item = govItemOf(server.state, GOV.receipted)!;
  const leader = server.state.account(ACCOUNTS.unitLeader)!;
  // A colleague of the item's creator: the library lists his unit's items.
  await signIn(page, server, ACCOUNTS.director);
  await page.locator('[data-window-id="html/work"] .work-tile', { hasText: '共享文件' }).tap();
  await page.locator('[data-window-id="resourceSharing"] .work-tile', { hasText: '协作事务' }).tap();

  const container = page.locator('[data-window-id="dwfawen-daohan"]');
  await expect(container.locator('.title-text')).toHaveText('公文');
  await expect(container.getByRole('tab')).toHaveText(['协作事务']);
  const list = page.locator('[data-window-id="dwfw-top-subpage-1"]');
  await list.locator('.older-row', { hasText: item.title }).tap();

  const detail = page.locator('[data-window-id="xiezuo"]');
  await expect(detail.locator('.title-text')).toHaveText('协作事项');
  await expect(detail.locator('[data-key="gov_title"]')).toHaveText(item.title);
  // A count of zero would also pass on a card that is still empty. The title checks above come
  // first to prove the card is filled, so the missing button and text box mean it is read-only
  // here.
  await expect(detail.getByRole('button', { name: '接收' })).toHaveCount(0);
  await expect(detail.locator('textarea')).toHaveCount(0);
  await detail.getByRole('button', { name: '主送单位:' }).tap();

  const units = page.locator('[data-window-id="compan-daohan"]');
  await expect(units.getByRole('tab')).toHaveText(['已接收', '未接收']);
  const received = page.locator('[data-window-id="compan-top-subpage-1"] .older-gov-person');
  await expect(received).toHaveCount(1);
  await expect(received).toContainText(`${leader.name}已接收`);
  await expect(received).toContainText('已收到，安全自查情况随回执一并报送。');

  await units.getByRole('tab', { name: '未接收' }).tap();
  // The panel must be visible before its rows are counted, or the zero below could describe a tab
  // that has not opened yet.
  await expect(page.locator('[data-window-id="compan-top-subpage-2"]')).toBeVisible();
  await expect(page.locator('[data-window-id="compan-top-subpage-2"] .older-gov-person')).toHaveCount(0);
});
