/*
 * Takes one data folder through its life: created by office staff, found under their own folders,
 * renamed, and finally seen in the 政务信息 browser. The steps build on one another, since the folder
 * made at the start is the row that later steps look for. Both the list and the browser are
 * expected to show it first.
 */
import { ACCOUNTS, expect, signIn, test } from './fixtures';

test.use({ hasTouch: true });

test('office staff create a folder in 政务信息库, find it under 我创建的, rename it and see it in 政务信息', async ({
  page,
  server,
}) => {
  await signIn(page, server, ACCOUNTS.officeStaff);
  const work = page.locator('[data-window-id="html/work"]');
  await work.locator('.work-tile', { hasText: '模块管理' }).tap();

  const list = page.locator('[data-window-id="oaDataModularList"]');
  await expect(list.locator('.title-text')).toHaveText('模块管理');
  await expect(list.locator('.data-managed')).toHaveCount(15);
  await list.getByRole('tab', { name: '新建模块' }).tap();

  const add = page.locator('[data-window-id="oaDataModAdd"]');
  await add.getByLabel('模块标题').fill('2025年政务公开');
  await add.getByRole('radio', { name: '政务信息库' }).tap();
  await add.getByRole('button', { name: '立即提交' }).tap();
  const overlays = page.locator('#overlays');
  // Message boxes are looked up under #overlays and not inside the form's window, so one locator
  // serves both the creation and the renaming.
  await expect(overlays.getByRole('alertdialog', { name: '提示' })).toContainText('添加成功');
  await overlays.getByRole('button', { name: '确认' }).tap();
  // The form has to be gone before the list beneath it is checked and tapped again.
  await expect(add).toHaveCount(0);
  await expect(list.locator('.data-managed').first()).toContainText('2025年政务公开');

  await list.getByRole('tab', { name: '我创建的' }).tap();
  await expect(list.locator('.data-managed').first()).toContainText('2025年政务公开');
  // The check retries until it holds, so it also waits out rows of other creators left over from
  // the previous tab.
  await expect(list.locator('.data-managed', { hasText: '陈晓燕' })).toHaveCount(0);
  await list.locator('.data-managed', { hasText: '2025年政务公开' }).tap();

  const edit = page.locator('[data-window-id="oaDataModUpd"]');
  await expect(edit.getByLabel('模块标题')).toHaveValue('2025年政务公开');
  await expect(edit.getByRole('radio', { name: '政务信息库' })).toBeChecked();
  await edit.getByLabel('模块标题').fill('2025年政务公开目录');
  await edit.getByRole('button', { name: '提交修改' }).tap();
  await expect(overlays.getByRole('alertdialog', { name: '提示' })).toContainText('修改成功');
  await overlays.getByRole('button', { name: '确认' }).tap();
  await expect(edit).toHaveCount(0);
  // The new name begins with the old one, so a check for 2025年政务公开 would pass even if the rename
  // had failed. Only the full text with 目录 tells them apart.
  await expect(list.locator('.data-managed').first()).toContainText('2025年政务公开目录');

  await list.getByRole('button', { name: '返回' }).tap();
  await expect(list).toHaveCount(0);
  await work.locator('.work-tile', { hasText: '政务信息' }).tap();
  const browser = page.locator('[data-window-id="oaDataList"]');
  await expect(browser.locator('.data-row').first()).toContainText('2025年政务公开目录');
  await expect(browser.locator('.data-row').first()).toContainText('政务信息库');
});
