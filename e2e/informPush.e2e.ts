/*
 * Follows a push from the sender's side, checking the page, the request times and the records in
 * the server's state against each other. A new item is written, saved and pushed to one unit,
 * whose monitor must still show nothing received. A second, seeded item then supplies a receipt to
 * withdraw, which the new one can't have yet. Each window is closed on the way back, so the same
 * detail and monitor locators serve both items.
 */
import { informOf } from '../server/oaInform/records';
import { ACCOUNTS, expect, signIn, slideLeft, test } from './fixtures';

test.use({ hasTouch: true });

test('a sender pushes an item to a unit person by person, follows it and withdraws a receipt', async ({
  page,
  server,
}) => {
  test.setTimeout(60_000);
  const title = '关于全区春季植树造林工作的信息';
  // When each push left the page, by the browser's clock.
  const adds: number[] = [];
  // Registered before any action so no push is missed. The start times are in milliseconds, so
  // their difference runs from one start to the next, whatever each answer took.
  page.on('requestfinished', (request) => {
    if (request.url().endsWith('webOaInMaInfo!add')) adds.push(request.timing().startTime);
  });

  await signIn(page, server, ACCOUNTS.informationStaff);
  await page.locator('[data-window-id="html/work"] .work-tile', { hasText: '信息报送' }).tap();
  const list = page.locator('[data-window-id="m-list"]');
  await expect(list.locator('.inform-row').first()).toBeVisible();

  // A new item, saved, then pushed to the education bureau's two receiving persons.
  await page.locator('[data-window-id="m-nav"]').getByRole('button', { name: '新增' }).tap();
  const form = page.locator('[data-window-id="m-add"]');
  await form.getByPlaceholder('请填写标题...').fill(title);
  await form.getByRole('button', { name: '立即提交' }).tap();
  await form.getByRole('button', { name: '推送审批' }).tap();
  const chooser = page.locator('[data-window-id="m-admList"]');
  const education = chooser.locator('.unit-row', { hasText: '区教育局' });
  await education.getByRole('button', { name: '推送' }).tap();
  const done = page.getByRole('alertdialog', { name: '推送成功' });
  // The dialog comes after both sends, which are at least a second apart, so it gets a longer
  // wait.
  await expect(done).toBeVisible({ timeout: 10_000 });
  expect(adds).toHaveLength(2);
  // Starts at 5000 and 6100 pass with 1100 between them; 5000 and 5900 would fail.
  expect(adds[1]! - adds[0]!).toBeGreaterThanOrEqual(1000);
  const itemId = informOf(server.state).items.find((i) => i.title === title)!.id;
  // The comparison is ordered: the staff member's push must be recorded before the leader's.
  expect(
    informOf(server.state)
      .pushes.filter((p) => p.itemId === itemId)
      .map((p) => p.admId),
  ).toEqual([ACCOUNTS.unitStaff, ACCOUNTS.unitLeader]);
  await done.getByRole('button', { name: '确定' }).tap();

  await expect(education.locator('.doc-row-state')).toHaveText('已推送');
  await education.getByRole('button', { name: '详情' }).tap();
  const sheet = page.getByRole('dialog', { name: '详情' });
  await expect(sheet.locator('.unit-person')).toHaveText([
    /林芳\s*13800000071\s*短信状态：发送成功/,
    /高远\s*13800000070\s*短信状态：发送成功/,
  ]);
  await page.keyboard.press('Escape');
  await chooser.getByRole('button', { name: '返回' }).tap();
  await form.getByRole('button', { name: '返回' }).tap();

  // Its monitor: the bureau has not received it yet.
  await list.locator('.inform-row', { hasText: title }).tap();
  const detail = page.locator('[data-window-id="m-details"]');
  await detail.getByRole('button', { name: '推送信息' }).tap();
  const monitor = page.locator('[data-window-id="m-comList"]');
  await expect(monitor.locator('.unit-row')).toHaveCount(1);
  // Each row carries two labels, reception first and receipt second.
  await expect(monitor.locator('.unit-row .doc-row-state')).toHaveText(['未接收', '未回执']);
  await monitor.getByRole('button', { name: '返回' }).tap();
  await detail.getByRole('button', { name: '返回' }).tap();

  // The seeded item: the bureau's receipt withdrawn from its row slid to the left.
  await list.locator('.inform-row', { hasText: '一季度全区经济运行' }).tap();
  await detail.getByRole('button', { name: '推送信息' }).tap();
  await monitor.getByRole('tab', { name: '已回执' }).tap();
  const receipted = monitor.locator('.monitor-row', { hasText: '区教育局' });
  await expect(monitor.locator('.monitor-row')).toHaveCount(1);
  await slideLeft(page, receipted);
  // The slide has to leave the row open before its withdraw button is tapped.
  await expect(receipted).toHaveClass(/open/);
  await receipted.getByRole('button', { name: '回执撤回' }).tap();
  await page.getByRole('alertdialog', { name: '撤回操作' }).getByRole('button', { name: '确认' }).tap();
  const outcome = page.getByRole('alertdialog', { name: '撤回成功,短信推送状态:推送成功' });
  await outcome.getByRole('button', { name: '确定' }).tap();
  await expect(monitor.locator('.monitor-row')).toHaveCount(0);
  // Withdrawing undoes the receipt alone: the unit moves to this tab but still counts as having
  // received the item.
  await monitor.getByRole('tab', { name: '未回执' }).tap();
  await expect(monitor.locator('.monitor-row', { hasText: '区教育局' }).locator('.doc-row-state')).toHaveText(
    ['已接收', '未回执'],
  );
});
