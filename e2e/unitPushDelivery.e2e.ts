/*
 * Follows one push item back and forth between two accounts: the author pushes it to the township,
 * whose staff receives it and answers with a receipt and a file, and the author then reads that
 * receipt and withdraws it. The state labels are compared on both sides, and the server's record
 * after the push and after the withdrawal. Each part needs the state the part before it left, so
 * their order is fixed.
 */
import { UNIT_PUSH } from '../server/fixtureHandles';
import { recordsOfItem } from '../server/unit/push/records';
import { ACCOUNTS, expect, openScreen, signIn, slideLeft, test, UNITS } from './fixtures';

test.use({ hasTouch: true });

test('an author pushes his item to the township, its staff receives it and returns a receipt, the author withdraws it', async ({
  page,
  server,
}) => {
  test.setTimeout(60_000);
  // This must be the title of UNIT_PUSH.unpushed: the chooser is opened by that id, but the lists
  // are searched by this text.
  const title = '关于做好2025年中考组织工作的通知';

  // 林芳 pushes the unit as a whole and reads 谢军's failed SMS.
  await signIn(page, server, ACCOUNTS.unitStaff);
  const chooser = await openScreen(page, 'unit/oaUnitg/oaUnitgAdmList', { unitId: UNIT_PUSH.unpushed });
  // Finds the unit by its id in data-unit, so the row does not depend on the name shown in it.
  const town = chooser.locator(`.unit-row[data-unit="${UNITS.town}"]`);
  await town.getByRole('button', { name: '推送' }).tap();
  await expect(page.getByRole('status').filter({ hasText: '推送成功' })).toBeVisible();
  await expect(town.locator('.doc-row-state')).toHaveText('已推送');
  await town.getByRole('button', { name: '详情' }).tap();
  const sms = page.getByRole('dialog', { name: '详情' });
  // Given as an array of one, the pattern requires exactly one person in the unit. The unit still
  // counts as 已推送 although the SMS to that person failed.
  await expect(sms.locator('.unit-person')).toHaveText([/谢军\s*13800000080\s*短信状态：发送失败/]);
  await page.keyboard.press('Escape');
  const [record] = recordsOfItem(server.state, UNIT_PUSH.unpushed);
  // Both fields start at 0, which the township's list shows below as 未接收 and 未回执.
  expect(record).toMatchObject({ unitId: UNITS.town, recA: 0, retB: 0 });

  // 谢军 finds it under 接收列表, receives it and returns a receipt with a file.
  await signIn(page, server, ACCOUNTS.townStaff);
  await page.locator('#oaUnitList .work-tile', { hasText: '公文推送' }).tap();
  const list = page.locator('[data-window-id="oaUnitGov"]');
  await expect(list.locator('.title-text')).toHaveText('我的推送');
  await list.locator('.tab-bar .tab-item', { hasText: '接收列表' }).tap();
  await expect(list.locator('.title-text')).toHaveText('接收列表');
  const row = list.locator('.unit-row', { hasText: title });
  // The array fixes the number and the order of the labels: reception first, receipt second.
  await expect(row.locator('.doc-row-state')).toHaveText(['未接收', '未回执']);
  await row.tap();
  const view = page.locator('[data-window-id="unitGovExa"]');
  await expect(view.locator('.form-row', { hasText: '推送单位：' })).toContainText('区教育局');
  await view.getByRole('button', { name: '请接收', exact: true }).tap();
  await page.getByRole('alertdialog', { name: '接收成功' }).getByRole('button', { name: '确定' }).tap();
  await expect(view.getByRole('button', { name: '已接收', exact: true })).toBeVisible();
  // The receipt is given after the reception, and each button turns from a request into a
  // statement of what was done.
  await view.getByRole('button', { name: '请回执', exact: true }).tap();
  const form = page.locator('[data-window-id="unitGovExaAdd"]');
  await form.getByPlaceholder('请输入批示意见').fill('已安排考点周边保障。');
  await form.getByLabel('添加附件:').setInputFiles({
    name: '保障方案.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n%demo\n'),
  });
  await expect(form.locator('.file-box[data-state="done"]')).toContainText('保障方案.pdf');
  await form.getByRole('button', { name: '提交回执' }).tap();
  await expect(page.getByRole('status').filter({ hasText: '回执成功' })).toBeVisible();
  await expect(view.getByRole('button', { name: '已回执', exact: true })).toBeVisible();
  await view.getByRole('button', { name: '返回' }).tap();
  await expect(row.locator('.doc-row-state')).toHaveText(['已接收', '已回执']);

  // 林芳 follows it under 推送信息 and withdraws the receipt with an opinion.
  await signIn(page, server, ACCOUNTS.unitStaff);
  await page.locator('#oaUnitList .work-tile', { hasText: '公文推送' }).tap();
  // The same list locator serves both accounts; after this sign-in it finds the author's window.
  await list.locator('.unit-row', { hasText: title }).tap();
  const detail = page.locator('[data-window-id="unitInfoGov"]');
  await detail.getByRole('button', { name: '推送信息' }).tap();
  const monitor = page.locator('[data-window-id="oaUnitgComList"]');
  const unit = monitor.locator('.monitor-row', { hasText: '城关镇' });
  await expect(unit.locator('.doc-row-state')).toHaveText(['已接收', '已回执']);
  await unit.getByRole('button', { name: '详情' }).tap();
  const receipt = page.getByRole('dialog', { name: '详情' });
  await expect(receipt.locator('.receipt-card')).toContainText('已安排考点周边保障。');
  await expect(receipt.locator('.sheet-file-name')).toHaveText(['保障方案.pdf']);
  await page.keyboard.press('Escape');
  await slideLeft(page, unit);
  // The slide opens the row, which the class open marks; waiting for it keeps the next tap from
  // coming before 撤回 can be reached.
  await expect(unit).toHaveClass(/open/);
  await unit.getByRole('button', { name: '撤回' }).tap();
  // Withdrawing takes three dialogs: the question, the sheet for the opinion, and a last
  // confirmation after which the sheet must be gone.
  await page.getByRole('alertdialog', { name: '撤回操作' }).getByRole('button', { name: '确认' }).tap();
  const opinion = page.getByRole('dialog', { name: '撤回意见' });
  await opinion.getByPlaceholder('请输入修改撤回意见').fill('请补充考点交通示意图。');
  await opinion.getByRole('button', { name: '提交' }).tap();
  await page.getByRole('alertdialog', { name: '提示' }).getByRole('button', { name: '确认' }).tap();
  await expect(opinion).toHaveCount(0);
  // Just the receipt is taken back: the item stays 已接收, while 已回执 returns to 未回执.
  await expect(unit.locator('.doc-row-state')).toHaveText(['已接收', '未回执']);
  // In the record retB is 0 again, as after the push, and the author's opinion is kept with it in
  // returnRem.
  expect(recordsOfItem(server.state, UNIT_PUSH.unpushed)[0]).toMatchObject({
    retB: 0,
    returnRem: '请补充考点交通示意图。',
  });
});
