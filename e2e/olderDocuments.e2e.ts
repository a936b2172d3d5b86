/*
 * Follows one office account through the older document screens in a single session: a filtered
 * search, handing the found document to two people, then a deletion and its undoing. The order
 * matters, since the bin holds the document only after the deletion and the list shows it again
 * only after the restore. Results are checked on the screens, not in the server's records.
 */
import { ACCOUNTS, expect, openScreen, signIn, test } from './fixtures';

test.use({ hasTouch: true });

test('the office staff finds a notice, hands it to two colleagues, deletes and restores a waiting one', async ({
  page,
  server,
}) => {
  test.setTimeout(60_000);
  await signIn(page, server, ACCOUNTS.officeStaff);

  const search = await openScreen(page, 'html/gwlist');
  await expect(search.locator('.older-doc').first()).toBeVisible();
  await search.getByRole('button', { name: '公文分类' }).tap();
  await page
    .getByRole('dialog', { name: '公文分类' })
    .getByRole('button', { name: '通知', exact: true })
    .tap();
  // The filter's button now carries the chosen category as its name, which shows that the choice
  // was taken before the search is sent.
  await expect(search.getByRole('button', { name: '通知', exact: true })).toBeVisible();
  await search.getByRole('searchbox', { name: '搜索' }).fill('经济工作');
  await search.getByRole('button', { name: '搜索', exact: true }).tap();
  const found = search.locator('.older-doc');
  await expect(found).toHaveCount(1);
  await expect(found.locator('.older-doc-label')).toHaveText('公文推送');
  await found.tap();

  const card = page.locator('[data-window-id="gwshenpi"]');
  await expect(card.locator('.older-card-title')).toHaveText('关于召开全区经济工作会议的通知');
  await card.getByRole('button', { name: '分发' }).tap();
  const departments = page.locator('[data-window-id="chooselist"]');
  await expect(departments.locator('.older-unit')).toHaveText('区人民政府办公室');
  await departments.getByRole('button', { name: '综合科' }).tap();
  const persons = page.locator('[data-window-id="choose"]');
  // Ticks the first and the third box; the button's name counts the ticks, so two of them give
  // 完成(2).
  await persons.getByRole('checkbox').nth(0).tap();
  await persons.getByRole('checkbox').nth(2).tap();
  await persons.getByRole('button', { name: '完成(2)' }).tap();
  await expect(page.getByText('选择：2人')).toBeVisible();
  await expect(card).toBeVisible();

  // 公文列表: delete the newest waiting document.
  const waiting = await openScreen(page, 'html/message1');
  const title = '关于做好元旦春节期间安全生产工作的通知';
  const row = waiting.locator('.older-doc', { hasText: title });
  await row.getByRole('button', { name: '删除' }).tap();
  await page.getByRole('alertdialog', { name: '删除' }).getByRole('button', { name: '确认' }).tap();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(row).toHaveCount(0);
  // Other rows are still there, so the document went by itself and not because the list came up
  // empty.
  await expect(waiting.locator('.older-doc').first()).toBeVisible();

  // 回收站: restore it.
  const bin = await openScreen(page, 'html/recycle');
  const binned = bin.locator('.older-doc', { hasText: title });
  await binned.getByRole('button', { name: '恢复' }).tap();
  await expect(page.getByText('恢复成功')).toBeVisible();
  // The restored document must leave the bin as well as return to the list.
  await expect(binned).toHaveCount(0);

  // Opens the list a second time under a name of its own, since the row was already taken out of
  // the one opened before the deletion.
  const again = await openScreen(page, 'html/message1', {}, 'message1-again');
  await expect(again.locator('.older-doc', { hasText: title })).toBeVisible();
});
