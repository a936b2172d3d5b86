import { documentOf, SIDES } from '../server/unit/records';
import { ACCOUNTS, UNIT_DISPATCH, expect, signIn, test } from './fixtures';

test.use({ hasTouch: true });

test('a unit staff member filters his dispatches, opens one and its file, and deletes it; his leader finds his approvals', async ({
  page,
  server,
}) => {
  test.setTimeout(60_000);
  await signIn(page, server, ACCOUNTS.unitStaff);
  await page.locator('#oaUnitList .work-tile', { hasText: '单位发文' }).tap();
  const list = page.locator('[data-window-id="oaUnitSend"]');
  await expect(list.locator('.title-text')).toHaveText('我的发文');
  await expect(list.locator('.unit-row')).toHaveCount(15);

  await list.getByRole('button', { name: '状态' }).tap();
  await list.locator('.filter-panel:not([hidden])').getByRole('button', { name: '未审批' }).tap();
  await expect(list.locator('.unit-row .doc-row-state', { hasText: '已审批' })).toHaveCount(0);
  const title = '关于开展春季校园安全大检查的通知';
  await list.locator('.unit-row', { hasText: title }).tap();

  const detail = page.locator('[data-window-id="unitInfoSend"]');
  await expect(detail.locator('.form-row', { hasText: '公文标题' })).toContainText(title);
  await detail.getByRole('button', { name: '附件详情' }).tap();
  const sheet = page.getByRole('dialog', { name: '附件详情' });
  await sheet.locator('.sheet-entry').first().getByRole('button', { name: '查看' }).tap();
  const open = page.getByRole('alertdialog', { name: '附件详情' });
  await expect(open).toContainText('是否打开该附件？');
  await open.getByRole('button', { name: '取消' }).tap();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  await detail.getByRole('button', { name: '删除' }).tap();
  await page.getByRole('alertdialog', { name: '是否确认删除' }).getByRole('button', { name: '确认' }).tap();
  await page.getByRole('alertdialog', { name: '删除成功' }).getByRole('button', { name: '确定' }).tap();
  await expect(detail).toHaveCount(0);
  expect(documentOf(server.state, SIDES.s, UNIT_DISPATCH.pending.doc)).toBeUndefined();
  await expect(list.locator('.title-text')).toHaveText('我的发文');
  await expect(list.locator('.unit-row').first()).toBeVisible();
  await expect(list.locator('.unit-row', { hasText: title })).toHaveCount(0);
  await list.getByRole('button', { name: '返回' }).tap();

  await signIn(page, server, ACCOUNTS.unitLeader);
  await page.getByRole('tab', { name: /消息/ }).tap();
  await page.locator('[data-window-id="html/message"] .msg-row', { hasText: '单位发文' }).tap();
  const leaderList = page.locator('[data-window-id="oaUnitSend"]');
  await leaderList.getByRole('tab', { name: '发文审批' }).tap();
  await expect(leaderList.locator('.title-text')).toHaveText('发文审批');
  await expect(leaderList.locator('.unit-row')).toHaveCount(9);
  await expect(leaderList.locator('.unit-row .doc-row-state', { hasText: '未审批' })).toHaveCount(5);
});
