/*
 * Carries one pushed item through a unit's full round: the receiving person takes it and forwards
 * it, the leader approves it with an instruction, and the first person returns a receipt and reads
 * it back. Three sign-ins follow one another on a single page, and the item's title finds the row
 * for each role. Every stage leaves a mark that the next one relies on, such as the leader's text
 * on the unit's card before the receipt is given.
 */
import type { Page } from '@playwright/test';
import { supervisionOf } from '../server/oaSup/records';
import { ACCOUNTS, expect, signIn, SUPERVISION_PUSHES, test } from './fixtures';

test.use({ hasTouch: true });

/**
 * Matches by part of the tile's text, so a tile that also holds other text is still found.
 */
const tile = (page: Page, name: string) =>
  page.locator('[data-window-id="html/work"] .work-tile', { hasText: name });
const windowOf = (page: Page, id: string) => page.locator(`[data-window-id="${id}"]`);

test('a unit receives a pushed item, its leader approves it, and the unit returns the receipt', async ({
  page,
  server,
}) => {
  // One limit covers all three sign-ins and the walks between them.
  test.setTimeout(90_000);
  const records = supervisionOf(server.state);
  const title = records.item(records.com(SUPERVISION_PUSHES.pushed)!.supId)!.title;

  // The receiving person receives it and forwards it to his unit's leader.
  await signIn(page, server, ACCOUNTS.unitStaff);
  await tile(page, '督查督办').tap();
  const list = windowOf(page, 'oaSupComList');
  // A locator is resolved anew at each use, so row, list and card go on working after windows
  // close and after another person has signed in.
  const row = list.locator('.doc-row', { hasText: title });
  await expect(row.locator('.doc-row-state')).toHaveText(['未接收', '未回执']);
  await row.tap();
  const card = windowOf(page, 'oaSupComDetails');
  await card.getByRole('button', { name: '请接收' }).tap();
  // The dialog is picked by its text, so 确定 is tapped in the right one.
  await page
    .getByRole('alertdialog')
    .filter({ hasText: '接收成功' })
    .getByRole('button', { name: '确定' })
    .tap();
  await expect(card.getByRole('button', { name: '您已接收' })).toHaveAttribute('aria-disabled', 'true');
  await card.getByRole('button', { name: '推送审批' }).tap();
  const chooser = windowOf(page, 'oaSupAdmList');
  await chooser.locator('.leader-card', { hasText: '高远' }).getByRole('button', { name: '推送' }).tap();
  await expect(chooser).toHaveCount(0);
  // The notice shows that the forward has reached the card, which now waits for the leader.
  await expect(card.locator('.sup-notice')).toHaveText('请等待单位领导审批');
  await card.getByRole('button', { name: '返回' }).tap();
  // Receiving changes the first state alone; the second stays 未回执 until a receipt is returned.
  await expect(row.locator('.doc-row-state')).toHaveText(['已接收', '未回执']);

  // The leader finds it pending and approves it.
  await signIn(page, server, ACCOUNTS.unitLeader);
  await tile(page, '督办审批').tap();
  const leaderList = windowOf(page, 'oaSupLeaList');
  await leaderList.locator('.doc-row', { hasText: title }).tap();
  const leaderCard = windowOf(page, 'oaSupLeaDetails');
  await leaderCard.getByRole('button', { name: '请审批' }).tap();
  const form = windowOf(page, 'oaSupLeaExaAdd');
  await form.getByPlaceholder('请输入批示意见').fill('同意，请抓紧落实。');
  await form.getByRole('button', { name: '确认提交' }).tap();
  await expect(form).toHaveCount(0);
  await expect(leaderCard.getByRole('button', { name: '已审批' })).toHaveAttribute('aria-disabled', 'true');
  await leaderCard.getByRole('button', { name: '返回' }).tap();
  // An approved item leaves the leader's list, which is checked here without reopening the list.
  await expect(leaderList.locator('.doc-row', { hasText: title })).toHaveCount(0);

  // The receiving person returns the receipt with a PDF and reads it back.
  await signIn(page, server, ACCOUNTS.unitStaff);
  await tile(page, '督查督办').tap();
  await list.locator('.doc-row', { hasText: title }).tap();
  // Ties the two roles together: this is the sentence the leader typed, now on the receiving
  // person's card beside a signature image.
  await expect(card.locator('.sup-card')).toContainText('同意，请抓紧落实。');
  await expect(card.locator('img.signed-sign')).toBeVisible();
  await card.getByRole('button', { name: '请回执' }).tap();
  const receipt = windowOf(page, 'oaSupDetRet');
  await receipt.getByLabel('回执附言').fill('已完成检查，情况见附件。');
  await receipt.getByLabel('选择PDF格式附件：').setInputFiles({
    name: '检查情况.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n%demo\n'),
  });
  // The file must have finished uploading before the receipt is submitted.
  await expect(receipt.locator('.file-box[data-state="done"]')).toHaveCount(1);
  await receipt.getByRole('button', { name: '提交回执' }).tap();
  await expect(page.getByRole('status').filter({ hasText: '回执成功' })).toBeVisible();
  await expect(card.getByRole('button', { name: '已回执' })).toHaveAttribute('aria-disabled', 'true');
  await card.getByRole('button', { name: '回执信息' }).tap();
  const view = windowOf(page, 'oaSupDetRetDet');
  // The note stands in a form field on this screen too, so its value is compared and not its text.
  await expect(view.getByLabel('回执附言')).toHaveValue('已完成检查，情况见附件。');
  // The uploaded file comes second, after one that this test did not add, and the list must hold
  // just these two.
  await expect(view.locator('.file-row-name')).toHaveText(['校园安全专项整治.pdf', '检查情况.pdf']);
});
