/*
 * Walks an office staff member from the shared library tile through the 区级收文 dispatch lists to a
 * document's card, then back to the list. The row is found by the title held in the server's own
 * records, and the card is checked for an instruction, a signature image and a postscript. Every
 * window is located by its data-window-id, and each one has to be opened from the window before
 * it.
 */
import { dispatchOf } from '../server/oaDoc/records';
import { ACCOUNTS, DISPATCH, expect, signIn, test } from './fixtures';

test('the shared library leads through its dispatch lists to the read-only older card', async ({
  page,
  server,
}) => {
  await signIn(page, server, ACCOUNTS.officeStaff);
  await page.locator('[data-window-id="html/work"] .work-tile', { hasText: '共享文件' }).click();
  const launcher = page.locator('[data-window-id="resourceSharing"]');
  // An array makes toHaveText check the number of tiles and their order. A plain string would have
  // to equal a tile's whole text, while a RegExp needs the label just somewhere in it.
  await expect(launcher.locator('.work-tile')).toHaveText(
    ['市级收文', '区级收文', '政府办发文', '督办事项', '协作事务', '信息报送', '办会管理'].map(
      (label) => new RegExp(label),
    ),
  );

  await launcher.locator('.work-tile', { hasText: '区级收文' }).click();
  const container = page.locator('[data-window-id="fw-daohan"]');
  await expect(container.locator('.title-text')).toHaveText('公文');
  await container.getByRole('tab', { name: '已批公文' }).click();
  const list = page.locator('[data-window-id="fw-top-subpage-3"]');
  const title = dispatchOf(server.state).document(DISPATCH.officeApproved.doc)!.title;
  const row = list.locator('.older-row', { hasText: title });
  await expect(row).toContainText('已下发');
  await expect(row).toContainText('已批公文');
  await row.click();

  const card = page.locator('[data-window-id="fawen"]');
  await expect(card.locator('[data-slot="12"]')).toContainText('请王建国同志审签。');
  await expect(card.locator('[data-slot="12"] img')).toHaveAttribute('src', /^blob:/);
  const postscript = card.locator('[data-postscript="3"]');
  await expect(postscript.locator('.signed-text')).toHaveText('建议同步报市防指。');
  await expect(postscript.locator('.signed-time')).toHaveText('张文华2024-08-29 08:40:00');
  await expect(card.getByLabel('文号:')).toHaveAttribute('readonly', '');
  // A count of 0 would also hold on a card that has not drawn yet, so this check means something
  // because the ones above have waited for the card's content.
  await expect(card.getByRole('button', { name: '批示' })).toHaveCount(0);
  // evaluate reads the storage once and does not retry, so it relies on the same waits.
  expect(await page.evaluate(() => localStorage.getItem('s_enclosure'))).toContain('道路示意图.png');

  await card.getByRole('button', { name: '附件' }).click();
  await page.getByRole('button', { name: '政策解读材料.pdf' }).click();
  await expect(page.getByRole('alertdialog', { name: '下载完成' })).toBeVisible();
  await page.getByRole('button', { name: '否' }).click();

  await card.getByRole('button', { name: '返回' }).click();
  await expect(card).toHaveCount(0);
  await expect(list).toBeVisible();
});
