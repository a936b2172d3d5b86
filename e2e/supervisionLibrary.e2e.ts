/*
 * Leads an office staff member from the shared library to an approved supervision item, on to the
 * units it was pushed to, and into one unit's receipt with its files. Windows stack up along the
 * way: container, list, card, push list, receipt. The test ends by going back one step and finding
 * the push list still there. The item comes from the server's records, and its title picks the
 * row.
 */
import { supervisionOf } from '../server/oaSup/records';
import { ACCOUNTS, expect, LIBRARY_SUPERVISION, signIn, test } from './fixtures';

test.use({ hasTouch: true });

test('the shared library leads from an approved supervision item to a unit’s receipt and its files', async ({
  page,
  server,
}) => {
  const item = supervisionOf(server.state).item(LIBRARY_SUPERVISION.approved)!;
  await signIn(page, server, ACCOUNTS.officeStaff);
  await page.locator('[data-window-id="html/work"] .work-tile', { hasText: '共享文件' }).tap();
  await page.locator('[data-window-id="resourceSharing"] .work-tile', { hasText: '督办事项' }).tap();

  const container = page.locator('[data-window-id="duban-daohan"]');
  await expect(container.locator('.title-text')).toHaveText('督查督办');
  // Whole texts, their number and their order must all match, so an added or renamed tab fails
  // here.
  await expect(container.getByRole('tab')).toHaveText(['待批督办', '办理中', '已批督办']);
  await container.getByRole('tab', { name: '已批督办' }).tap();
  const list = page.locator('[data-window-id="duban-top-subpage-3"]');
  await list.locator('.older-row', { hasText: item.title }).tap();

  const card = page.locator('[data-window-id="13710"]');
  await expect(card.locator('.title-text')).toHaveText('督查督办事项呈批卡');
  await expect(card.locator('[data-slot="1"]')).toContainText('同意');
  // A blob: address means the signature is shown from an object URL made in the page, not from a
  // server address.
  await expect(card.locator('[data-slot="12"] img')).toHaveAttribute('src', /^blob:/);
  await expect(card.locator('[data-postscript="13"]')).toContainText('已登记，转督查科跟踪。');
  await expect(card.getByRole('button', { name: '附件' })).toBeVisible();
  // Asked after the card's content and its 附件 button have shown, since a count of 0 would pass on
  // an empty card too.
  await expect(card.getByRole('button', { name: '批示' })).toHaveCount(0);

  await card.getByRole('button', { name: '主送单位:' }).tap();
  const pushes = page.locator('[data-window-id="dubancompan"]');
  await expect(pushes.locator('.older-row')).toHaveCount(2);
  // A unit without a receipt brings up a notice and opens no detail, so the push list stays in
  // place for the next tap.
  await pushes.locator('.older-row', { hasText: '城关镇' }).tap();
  await expect(page.locator('#overlays')).toContainText('未回执');
  const receipted = pushes.locator('.older-row', { hasText: '区教育局' });
  await expect(receipted).toContainText('已回执');
  await receipted.tap();

  const receipt = page.locator('[data-window-id="dubanCompanDetail"]');
  await expect(receipt).toContainText('林芳');
  await expect(receipt).toContainText('同意上报。');
  await receipt.getByRole('button', { name: '附件' }).tap();
  const sheet = page.getByRole('dialog', { name: '选择要查看的附件' });
  // The two files come first, in this order, and the last entry is the sheet's own cancel button.
  await expect(sheet.getByRole('button')).toHaveText([
    '资金使用台账.docx',
    '校舍维修资金使用情况回执.pdf',
    '取消',
  ]);
  await sheet.getByRole('button', { name: '校舍维修资金使用情况回执.pdf' }).tap();
  await expect(page.getByRole('alertdialog', { name: '下载完成' })).toBeVisible();
  await page.getByRole('button', { name: '否' }).tap();

  await receipt.getByRole('button', { name: '返回' }).tap();
  // Going back closes the receipt and leaves the window under it open.
  await expect(receipt).toHaveCount(0);
  await expect(pushes).toBeVisible();
});
