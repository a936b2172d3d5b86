/*
 * Takes a meeting from creation through pushing and a single withdrawal to cancellation, then
 * looks at the same entry with an account that can't create meetings. The page is driven by touch,
 * while the outcome is read from three places: the dialogs, the server's state and its call log.
 * Pushes add up over the test, so the later counts depend on the earlier steps. Cancelling must
 * deal only with the push that is still live.
 */
import { meetingsOf } from '../server/mee/records';
import { ACCOUNTS, expect, signIn, test } from './fixtures';

test.use({ hasTouch: true });

/**
 * Prefixes of the logged call names; a method name is added to them, as in
 * Mobile/webOaMeeting!update.
 */
const MEE = 'Mobile/webOaMeeting!';
const SEND = 'Mobile/webOaMeeSend!';

test('an organiser creates a meeting with a file, pushes it by condition, withdraws a push and cancels it', async ({
  page,
  server,
}) => {
  test.setTimeout(60_000);
  const title = '全区春季森林防火工作会议';
  // Reads the log afresh at each call and keeps just the meeting and push calls, so sign-in and
  // other traffic don't disturb the comparisons.
  const calls = () => server.log.map((r) => r.call).filter((c) => c.startsWith(MEE) || c.startsWith(SEND));
  const withdrawals: number[] = [];
  // Gathered over the whole test: clearing the server's log later doesn't empty this list.
  page.on('requestfinished', (request) => {
    if (request.url().endsWith('webOaMeeSend!deleteMsg')) withdrawals.push(request.timing().startTime);
  });
  // Waits for the named dialog and confirms it, which has to happen before the screen behind can
  // be used again.
  const ok = async (text: string) => {
    const box = page.getByRole('alertdialog', { name: text });
    await expect(box).toBeVisible({ timeout: 10_000 });
    await box.getByRole('button', { name: '确定' }).tap();
  };

  await signIn(page, server, ACCOUNTS.meetingStaff);
  await page.locator('[data-window-id="html/work"] .work-tile', { hasText: '办会管理' }).tap();
  const frame = page.locator('[data-window-id="meeList"]');
  await frame.getByRole('button', { name: '新增' }).tap();

  // The new meeting with one file.
  const form = page.locator('[data-window-id="oaAddMee"]');
  await form.locator('label.form-row', { hasText: '请输入标题:' }).locator('input').fill(title);
  await form.locator('label.form-row', { hasText: '会议地点:' }).locator('input').fill('区政府三楼会议室');
  await form.locator('input[aria-label="添加附件:"]').setInputFiles({
    name: '会议议程.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
  });
  await expect(form.locator('.file-box[data-state="done"]')).toHaveCount(1);
  await form.getByRole('button', { name: '立即提交' }).tap();
  await ok('新增成功');
  const meeting = meetingsOf(server.state).meetings.find((m) => m.meeTitle === title)!;
  // The meeLocation field ends with the attachment's file name, not with the meeting place typed
  // above.
  expect(meeting.meeLocation).toMatch(/会议议程\.pdf$/);

  // The education bureau's leaders only, then everyone of the town.
  await form.getByRole('button', { name: '会议推送' }).tap();
  const chooser = page.locator('[data-window-id="oaMeeComList"]');
  // Reads the state anew each time and leaves out the pushes of other meetings.
  const pushed = () => meetingsOf(server.state).pushes.filter((p) => p.meeId === meeting.meeId);
  await chooser.getByRole('tab', { name: '领导接收' }).tap();
  await chooser.locator('.unit-row', { hasText: '区教育局' }).getByRole('button', { name: '推送' }).tap();
  await ok('推送成功');
  // The chosen tab decides who in the unit is reached: here the leader and not the staff member.
  expect(pushed().map((p) => p.recAdmId)).toEqual([ACCOUNTS.unitLeader]);
  await chooser.getByRole('tab', { name: '全部接收' }).tap();
  await chooser.locator('.unit-row', { hasText: '城关镇' }).getByRole('button', { name: '推送' }).tap();
  await ok('推送成功');
  // The list is cumulative, so the town's push added one person to the leader already there.
  expect(pushed().map((p) => p.recAdmId)).toEqual([ACCOUNTS.unitLeader, ACCOUNTS.townStaff]);
  expect(calls().filter((c) => c === `${SEND}add`)).toHaveLength(2);
  await chooser.getByRole('button', { name: '返回' }).tap();
  await form.getByRole('button', { name: '返回' }).tap();

  // The own list, reloaded by its chip, opens the meeting.
  await frame.getByRole('tab', { name: '会议列表' }).tap();
  const list = page.locator('[data-window-id="oaMeetingList"]');
  await list.getByRole('tab', { name: '全部会议' }).tap();
  await list.locator('.doc-row', { hasText: title }).tap();
  const detail = page.locator('[data-window-id="oaMeetingInfo"]');
  await expect(detail.locator('.form-section', { hasText: '会议标题' })).toContainText(title);

  // The town staff's push withdrawn on the push information.
  await detail.getByRole('button', { name: '推送信息' }).tap();
  const monitor = page.locator('[data-window-id="oaMeeComInfo"]');
  await monitor.locator('.mee-record', { hasText: '谢军' }).getByRole('button', { name: '撤回' }).tap();
  // The withdrawal stands although its text message failed; the dialog reports both results.
  await ok('撤回成功，短信通知发送失败');
  // Found by its new name: the button stays in the row but can't be used twice.
  await expect(
    monitor.locator('.mee-record', { hasText: '谢军' }).getByRole('button', { name: '已撤回' }),
  ).toBeDisabled();
  await monitor.getByRole('button', { name: '返回' }).tap();

  // Cancelled: the meeting first, then every live push, one by one.
  server.clearLog();
  await detail.getByRole('button', { name: '删除' }).tap();
  const confirm = page.getByRole('alertdialog', { name: '确认操作' });
  await confirm.getByRole('button', { name: '确认' }).tap();
  await ok('撤回成功，请进入回收站查看短信推送详情');
  // The list behind reloads once the detail has closed, sooner or later than this check.
  const cancelCalls = calls().filter((call) => call !== `${MEE}oaMeetingList`);
  // One deleteMsg for two pushes: the town's was withdrawn before, which leaves only the leader's
  // to withdraw.
  expect(cancelCalls).toEqual([`${MEE}update`, `${SEND}oaQueryList`, `${SEND}deleteMsg`]);
  // One from the single withdrawal and one from the cancellation.
  expect(withdrawals.length).toBe(2);
  // The cancelled meeting stays on record with state 0, and both of its pushes are marked 0 as
  // well.
  expect(meetingsOf(server.state).meetings.find((m) => m.meeId === meeting.meeId)?.meeState).toBe(0);
  expect(pushed().map((p) => p.mseMarks)).toEqual([0, 0]);

  // Without the right to create meetings: only the received list.
  await signIn(page, server, ACCOUNTS.unitStaff);
  await page.locator('[data-window-id="html/work"] .work-tile', { hasText: '办会管理' }).tap();
  const bare = page.locator('[data-window-id="meeList"]');
  // The frame's own bars (its children draw inside it).
  await expect(bare.locator('.tab-frame > .title-bar .title-text')).toHaveText('我的会议');
  // The title awaited above shows that the bar has been drawn; without it these absence checks
  // could pass too early.
  await expect(bare.locator('.tab-frame > .title-bar').getByRole('button', { name: '新增' })).toHaveCount(0);
  await expect(bare.locator('.tab-frame > .tab-bar')).toHaveCount(0);
  await expect(page.locator('[data-window-id="oaMeeSendList"]')).toBeVisible();
});
