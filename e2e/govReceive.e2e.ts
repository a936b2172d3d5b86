/*
 * Follows one pushed collaboration item between three accounts on one server. A unit member
 * receives and receipts it, his leader finds it already taken, the office withdraws the receipt
 * with an opinion, and the member is asked for a new one. The member's page stays open from start
 * to end, while the leader and the office each work in a context that is closed when their part is
 * done. The order matters, because each part checks the state that the one before it left behind.
 */
import { GOV_RECEIVED } from '../server/fixtureHandles';
import { govItemOf, govPushOf } from '../server/oaGov/records';
import { ACCOUNTS, expect, signIn, slideLeft, test } from './fixtures';

// The taps and the slide on the monitor row need a context with touch support.
test.use({ hasTouch: true });

test('a unit member receives and receipts a collaboration item, his colleague finds it taken, and after the sender’s withdrawal he is asked again', async ({
  page,
  server,
  browser,
}) => {
  test.setTimeout(60_000);
  // The title comes from the seeded records, push first and then its item, so the test does not
  // depend on the wording of the seed data.
  const title = govItemOf(server.state, govPushOf(server.state, GOV_RECEIVED.unreceived)!.itemId)!.title;
  const opinion = '请补充各项目的实施地点和资金来源';

  // The education staff finds the item under 未接收, receives it and returns a receipt with a file.
  await signIn(page, server, ACCOUNTS.unitStaff);
  await page.locator('[data-window-id="html/work"] .work-tile', { hasText: '区级收文' }).tap();
  const nav = page.locator('[data-window-id="govInfoNav"]');
  await expect(nav.locator('.title-text')).toHaveText('协作事务');
  await nav.getByRole('tab', { name: '未接收' }).tap();
  const list = page.locator('[data-window-id="govInfoList"]');
  // The query runs again at each use, so the same constant serves for the row under 未接收, 已回执 and
  // 撤回.
  const row = list.locator('.gov-received-row', { hasText: title });
  // An array fixes number and order: here the reception comes first and the receipt second. The
  // sender's monitor shows the two the other way round.
  await expect(row.locator('.doc-row-state')).toHaveText(['未接收', '未回执']);
  await row.tap();
  const detail = page.locator('[data-window-id="govInfoDetails"]');
  await expect(detail.locator('.gov-text').first()).toHaveText(title);
  await detail.getByRole('button', { name: '请接收' }).tap();
  await expect(page.getByRole('status').filter({ hasText: '接收成功' })).toBeVisible();
  // The changed button shows that the reception has reached the detail before the receipt is
  // begun.
  await expect(detail.getByRole('button', { name: '已接收' })).toBeVisible();
  await detail.getByRole('button', { name: '请回执' }).tap();
  const form = page.locator('[data-window-id="govInfoRet"]');
  await form.getByPlaceholder('请输入回执意见').fill('我局建议将校园周边道路改造列入民生实事项目。');
  await form.getByLabel('选择PDF格式附件：').setInputFiles({
    name: '民生实事项目建议.docx',
    mimeType: 'application/octet-stream',
    buffer: Buffer.from('建议'),
  });
  // The receipt is submitted only after the file is done, so the attachment is not left behind.
  await expect(form.locator('.file-box[data-state="done"]')).toHaveCount(1);
  await form.getByRole('button', { name: '提交回执' }).tap();
  await expect(page.getByRole('status').filter({ hasText: '回执成功' })).toBeVisible();
  await expect(detail.getByRole('button', { name: '已回执' })).toBeVisible();
  await detail.getByRole('button', { name: '返回' }).tap();
  // The change has the list reload: the item has left 未接收 and stands under 已回执.
  await expect(row).toHaveCount(0);
  await nav.getByRole('tab', { name: '已回执' }).tap();
  await expect(row.locator('.doc-row-state')).toHaveText(['已接收', '已回执']);

  // His leader, another receiving person of the bureau, finds his own record of it taken.
  const leader = await (
    await browser.newContext({ viewport: { width: 390, height: 780 }, hasTouch: true })
  ).newPage();
  await signIn(leader, server, ACCOUNTS.unitLeader);
  await leader.locator('[data-window-id="html/work"] .work-tile', { hasText: '区级收文' }).tap();
  await leader.locator('[data-window-id="govInfoList"] .gov-received-row', { hasText: title }).tap();
  const leaderDetail = leader.locator('[data-window-id="govInfoDetails"]');
  await expect(leaderDetail.locator('.gov-banner')).toHaveText('此条信息已被林芳接收');
  // The button is still there but carries a class containing "off", so the test looks at the
  // class, not at its absence.
  await expect(leaderDetail.getByRole('button', { name: '无法回执' })).toHaveClass(/off/);
  await leader.context().close();

  // The office withdraws the receipt with an opinion from its push monitor.
  const office = await (
    await browser.newContext({ viewport: { width: 390, height: 780 }, hasTouch: true })
  ).newPage();
  await signIn(office, server, ACCOUNTS.officeStaff);
  await office.locator('[data-window-id="html/work"] .work-tile', { hasText: '协作事务' }).tap();
  await office.locator('[data-window-id="govList"] .gov-row', { hasText: title }).tap();
  await office.locator('[data-window-id="govDetails"]').getByRole('button', { name: '推送信息' }).tap();
  const monitor = office.locator('[data-window-id="govAdmList"]');
  await monitor.getByRole('tab', { name: '已回执' }).tap();
  // The row is told apart by the unit's name, as the monitor lists the units an item was pushed
  // to.
  const education = monitor.locator('.monitor-row', { hasText: '区教育局' });
  await expect(education.locator('.doc-row-state')).toHaveText(['已回执', '已接收']);
  // The slide opens the row before its 回执撤回 is tapped. slideLeft moves in ten steps of 15 px, so
  // 150 px in all, starting 30 px inside the right edge.
  await slideLeft(office, education);
  await education.getByRole('button', { name: '回执撤回' }).tap();
  // Withdrawing takes three answers in turn: confirm the operation, submit the opinion, confirm
  // once more.
  await office.getByRole('alertdialog', { name: '撤回操作' }).getByRole('button', { name: '确认' }).tap();
  const sheet = office.getByRole('dialog', { name: '撤回意见' });
  await sheet.getByPlaceholder('请输入修改撤回意见').fill(opinion);
  await sheet.getByRole('button', { name: '提交' }).tap();
  await office.getByRole('alertdialog', { name: '提示' }).getByRole('button', { name: '确认' }).tap();
  // The row leaves 已回执 once the withdrawal has taken effect; waiting for that keeps the context
  // from closing too early.
  await expect(education).toHaveCount(0);
  await office.context().close();

  // The staff finds it under 撤回, asked for a receipt again with the opinion.
  await nav.getByRole('tab', { name: '撤回' }).tap();
  await row.tap();
  await expect(detail.getByRole('button', { name: '重新回执' })).toBeVisible();
  await expect(detail.locator('.gov-withdrawn')).toContainText(`撤回意见:${opinion}`);
});
