/*
 * Covers the sender's side of collaboration items with one office account: a new item is written
 * with a deadline and a file, pushed to a unit and followed in its monitor, then two seeded items
 * have a receipt withdrawn and a receipt completed. Windows stack over the list, so each part ends
 * by going back to it before the next row is tapped. The page is checked for what the sender sees,
 * and the server's records for what was stored. The push requests are timed as well, because their
 * spacing is part of what is tested.
 */
import { GOV } from '../server/fixtureHandles';
import { govOf } from '../server/oaGov/records';
import { ACCOUNTS, expect, pickOnWheel, signIn, slideLeft, test, UNITS } from './fixtures';

test.use({ hasTouch: true });

test('office staff writes a receipted item, pushes it to a unit, follows it, withdraws one receipt and completes another', async ({
  page,
  server,
}) => {
  test.setTimeout(60_000);
  const title = '关于开展校园食品安全专项检查的通知';
  // Start times of the finished push requests, in milliseconds. The listener is set before
  // anything is pushed, so none is missed.
  const adds: number[] = [];
  page.on('requestfinished', (request) => {
    if (request.url().endsWith('webOaGovSendInfo!add')) adds.push(request.timing().startTime);
  });
  // A deadline two days ahead, as the picker takes it and as the label reads it.
  const day = new Date(Date.now() + 2 * 86_400_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  // The same day in two spellings: for 5 March 2027 this gives 2027-03-05, and the label below
  // 2027-3-5 08:05. getMonth() counts from 0, hence the + 1.
  const picked = `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
  const deadline = `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()} 08:05`;

  await signIn(page, server, ACCOUNTS.officeStaff);
  await page.locator('[data-window-id="html/work"] .work-tile', { hasText: '协作事务' }).tap();
  const list = page.locator('[data-window-id="govList"]');
  await expect(list.locator('.gov-row').first()).toBeVisible();

  // The form: 开启回执 with a deadline and a file, saved, then pushed to the education bureau.
  await list.getByRole('button', { name: '新增' }).tap();
  const form = page.locator('[data-window-id="govAdd"]');
  await form.getByPlaceholder('请填写事务名称').fill(title);
  await form.getByRole('radio', { name: '开启回执' }).tap();
  await form.getByRole('button', { name: /回执期限:/ }).tap();
  // pickOnWheel returns only when its dialog is gone, so the time picker is not mistaken for the
  // date picker.
  await pickOnWheel(page, '请选择日期', picked);
  await pickOnWheel(page, '请选择时间', '08:05');
  await expect(form.getByRole('button', { name: /回执期限:/ })).toContainText(deadline);
  await form.getByLabel('添加附件:').setInputFiles({
    name: '检查方案.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n%demo\n'),
  });
  await expect(form.locator('.file-box[data-state="done"]')).toContainText('检查方案.pdf');
  await form.getByRole('button', { name: '立即提交' }).tap();
  const saved = page.getByRole('alertdialog', { name: '提交成功' });
  await saved.getByRole('button', { name: '确定' }).tap();
  // Keeps a reference to the server's own record, which lives in this process. The comList check
  // after the push reads this same object, so it relies on the server changing it in place.
  const item = govOf(server.state).items.find((i) => i.title === title)!;
  // The deadline is stored as the label spells it, without leading zeros in month and day.
  expect([item.receipt, item.recTime, item.oldfile.endsWith('检查方案.pdf')]).toEqual(['1', deadline, true]);

  await form.getByRole('button', { name: '推送单位' }).tap();
  const chooser = page.locator('[data-window-id="govComList"]');
  await chooser.locator('.unit-row', { hasText: '区教育局' }).getByRole('button', { name: '推送' }).tap();
  const pushed = page.getByRole('alertdialog', { name: '推送成功' });
  // The dialog follows two requests that start at least a second apart, so it is given a longer
  // wait.
  await expect(pushed).toBeVisible({ timeout: 10_000 });
  expect(adds).toHaveLength(2);
  // Compares starts, not ends: requests starting at 5000 and 6020 are 1020 ms apart and pass,
  // while 5000 and 5900 would fail.
  expect(adds[1]! - adds[0]!).toBeGreaterThanOrEqual(1000);
  expect(item.comList).toBe(String(UNITS.education));
  // Closes the dialog, then the chooser, then the form, which brings the list to the front again.
  await pushed.getByRole('button', { name: '确定' }).tap();
  await chooser.getByRole('button', { name: '返回' }).tap();
  await form.getByRole('button', { name: '返回' }).tap();

  // Its monitor: the bureau under 未接收.
  await list.locator('.gov-row', { hasText: title }).tap();
  const card = page.locator('[data-window-id="govDetails"]');
  await card.getByRole('button', { name: '推送信息' }).tap();
  const monitor = page.locator('[data-window-id="govAdmList"]');
  // One row, although two requests went out: the monitor shows the unit once.
  await expect(monitor.locator('.monitor-row')).toHaveCount(1);
  await expect(monitor.locator('.monitor-row .doc-row-state')).toHaveText(['未回执', '未接收']);
  await monitor.getByRole('button', { name: '返回' }).tap();
  await card.getByRole('button', { name: '返回' }).tap();

  // The first seeded item: the bureau's receipt withdrawn with an opinion.
  async function openMonitorOf(itemTitle: string) {
    await list.locator('.gov-row', { hasText: itemTitle }).tap();
    await card.getByRole('button', { name: '推送信息' }).tap();
    await monitor.getByRole('tab', { name: '已回执' }).tap();
    await expect(monitor.locator('.monitor-row')).toHaveCount(1);
    return monitor.locator('.monitor-row', { hasText: '区教育局' });
  }
  const receipted = await openMonitorOf('春季学校安全工作');
  await slideLeft(page, receipted);
  // Waits until the row has slid open before its button is tapped.
  await expect(receipted).toHaveClass(/open/);
  await receipted.getByRole('button', { name: '回执撤回' }).tap();
  await page.getByRole('alertdialog', { name: '撤回操作' }).getByRole('button', { name: '确认' }).tap();
  const opinion = page.getByRole('dialog', { name: '撤回意见' });
  await opinion.getByPlaceholder('请输入修改撤回意见').fill('整改台账不全，请补充后重新回执。');
  await opinion.getByRole('button', { name: '提交' }).tap();
  await page.getByRole('alertdialog', { name: '提示' }).getByRole('button', { name: '确认' }).tap();
  // The withdrawn receipt was the only one under 已回执, so the tab is now empty.
  await expect(monitor.locator('.monitor-row')).toHaveCount(0);
  await monitor.getByRole('tab', { name: '已撤回' }).tap();
  await expect(monitor.locator('.monitor-row', { hasText: '区教育局' }).locator('.doc-row-state')).toHaveText(
    ['被撤回', '已接收'],
  );
  await monitor.getByRole('button', { name: '返回' }).tap();
  await card.getByRole('button', { name: '返回' }).tap();

  // The second: its receipt completed from the details.
  await (await openMonitorOf('重点工作任务')).getByRole('button', { name: '详情' }).tap();
  const details = page.getByRole('dialog', { name: '详情' });
  await details.getByRole('button', { name: '确认完结' }).tap();
  await expect(page.getByRole('status').filter({ hasText: '已完结' })).toBeVisible();
  await expect(monitor.locator('.monitor-row')).toHaveCount(0);
  await monitor.getByRole('tab', { name: '已完结' }).tap();
  await expect(monitor.locator('.monitor-row', { hasText: '区教育局' }).locator('.doc-row-state')).toHaveText(
    ['已完结', '已接收'],
  );
  // Completing changes one of the item's two pushes: in stored order the first keeps 0 and the
  // second holds 3.
  expect(
    govOf(server.state)
      .pushes.filter((p) => p.itemId === GOV.receiptedSecond)
      .map((p) => p.receipt),
  ).toEqual([0, 3]);
});
