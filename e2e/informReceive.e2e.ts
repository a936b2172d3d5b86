/*
 * Plays both ends of a push against one server: the sender in the test's own page, the receiver in
 * a second browser context. The sender pushes, the receiver receives and answers, the sender reads
 * the answer and withdraws it, and the receiver is asked again. The two sides take turns, so each
 * stage relies on the state the previous one left and the order can't be changed. Both pages stay
 * open throughout, which lets each side pick up where it stopped.
 */
import type { Locator, Page } from '@playwright/test';
import { ACCOUNTS, expect, signIn, test } from './fixtures';

test.use({ hasTouch: true });

/** A finger sliding left across `target`, resting before it lifts (see the push test). */
async function slideLeft(page: Page, target: Locator): Promise<void> {
  // An element that isn't visible has no box, so the target must be shown before the call.
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  // Starts 30 pixels inside the right edge: a row at x 0 and 390 wide is dragged from 360 to 210.
  const from = box.x + box.width - 30;
  // The protocol counts timestamps in seconds, while Date.now gives milliseconds.
  const start = Date.now() / 1000;
  const cdp = await page.context().newCDPSession(page);
  // A null x stands for no finger, which gives the empty point list that touchEnd requires.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number | null, at: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: x === null ? [] : [{ x, y }],
      timestamp: start + at,
    });
  await touch('touchStart', from, 0);
  // Ten moves of 15 pixels, stamped 16 ms apart, cover 150 pixels in 0.16 s. The pace lies in the
  // timestamps, so no real waiting is needed.
  for (let step = 1; step <= 10; step++) await touch('touchMove', from - 15 * step, step * 0.016);
  // The same point again at 0.4 s makes a rest of 0.24 s, so the finger has no speed left when it
  // lifts at 0.42 s.
  await touch('touchMove', from - 150, 0.4);
  await touch('touchEnd', null, 0.42);
  await cdp.detach();
}

test('a receiver receives and answers a pushed item; its sender sees the receipt and withdraws it', async ({
  page,
  server,
  browser,
}) => {
  test.setTimeout(60_000);
  const title = '区政务服务中心“一网通办”工作情况';

  // The sender pushes a saved item to the education bureau from its edit form.
  await signIn(page, server, ACCOUNTS.informationStaff);
  await page.locator('[data-window-id="html/work"] .work-tile', { hasText: '信息报送' }).tap();
  const list = page.locator('[data-window-id="m-list"]');
  await list.locator('.inform-row', { hasText: title }).tap();
  const detail = page.locator('[data-window-id="m-details"]');
  await detail.getByRole('button', { name: '修改信息' }).tap();
  const edit = page.locator('[data-window-id="m-upd"]');
  await edit.getByRole('button', { name: /选择推送单位/ }).tap();
  const chooser = page.locator('[data-window-id="m-admList"]');
  await chooser.locator('.unit-row', { hasText: '区教育局' }).getByRole('button', { name: '推送' }).tap();
  const pushed = page.getByRole('alertdialog', { name: '推送成功' });
  // The tap itself waits for the dialog, which appears once the push is through, hence the longer
  // limit.
  await pushed.getByRole('button', { name: '确定' }).tap({ timeout: 10_000 });
  await chooser.getByRole('button', { name: '返回' }).tap();
  // The item's detail stays open behind the form; the sender continues from it after the receiver
  // has answered.
  await edit.getByRole('button', { name: '返回' }).tap();

  // The bureau's staff finds it under 未接收, receives it and answers with a text and a PDF.
  const staff = await (
    await browser.newContext({ viewport: { width: 390, height: 780 }, hasTouch: true })
  ).newPage();
  // The second context has its own cookies and storage, so this sign-in leaves the sender's
  // session alone. It needs hasTouch because tap throws without it.
  await signIn(staff, server, ACCOUNTS.unitStaff);
  await staff.locator('[data-window-id="html/work"] .work-tile', { hasText: '信息报送' }).tap();
  await staff.locator('[data-window-id="m-nav"]').getByRole('tab', { name: '接收列表' }).tap();
  const received = staff.locator('[data-window-id="m-infoList"]');
  const row = received.locator('.inform-received-row', { hasText: title });
  // The starting point for the later checks: neither received nor answered.
  await expect(row.locator('.doc-row-state')).toHaveText(['未接收', '未回执']);
  await row.tap();
  const info = staff.locator('[data-window-id="m-infoDetails"]');
  await expect(info.locator('.inform-text').first()).toHaveText(title);
  await info.getByRole('button', { name: '请接收' }).tap();
  await expect(staff.getByRole('status').filter({ hasText: '接收成功' })).toBeVisible();
  // The button's changed name shows that the open detail took in the new state, beyond the passing
  // message.
  await expect(info.getByRole('button', { name: '已接收' })).toBeVisible();
  await info.getByRole('button', { name: '请回执' }).tap();
  const form = staff.locator('[data-window-id="m-infoRet"]');
  await form.getByPlaceholder('请输入批示意见').fill('已收悉，我局将配合推进。');
  await form.getByLabel('选择PDF格式附件：').setInputFiles({
    name: '配合推进回执.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n%demo\n'),
  });
  // The upload must be finished before the receipt is submitted, so that the file goes with it.
  await expect(form.locator('.file-box[data-state="done"]')).toHaveCount(1);
  await form.getByRole('button', { name: '提交回执' }).tap();
  await expect(staff.getByRole('status').filter({ hasText: '回执成功' })).toBeVisible();
  await expect(info.getByRole('button', { name: '已回执' })).toBeVisible();
  await info.getByRole('button', { name: '回执信息' }).tap();
  const receipt = staff.locator('[data-window-id="m-infoRetDet"]');
  // The text sits in a textarea, so its value is checked and not its text content.
  await expect(receipt.locator('textarea')).toHaveValue('已收悉，我局将配合推进。');
  // The item's own file comes first and the receipt's second. The pattern fixes just the end of
  // the second name, so a prefix before it is accepted.
  await expect(receipt.locator('.file-row-name')).toHaveText(['一网通办工作情况.pdf', /配合推进回执\.pdf$/]);
  await receipt.getByRole('button', { name: '返回' }).tap();
  await info.getByRole('button', { name: '返回' }).tap();
  // The change has the list read 未接收 again: the item has left it.
  await expect(row).toHaveCount(0);

  // The sender's monitor shows the bureau received and answered, with the receipt's file.
  await detail.getByRole('button', { name: '推送信息' }).tap();
  const monitor = page.locator('[data-window-id="m-comList"]');
  const unit = monitor.locator('.monitor-row', { hasText: '区教育局' });
  await expect(unit.locator('.doc-row-state')).toHaveText(['已接收', '已回执']);
  await unit.getByRole('button', { name: '详情' }).tap();
  const sheet = page.getByRole('dialog', { name: '详情' });
  await expect(sheet).toContainText('已收悉，我局将配合推进。');
  await expect(sheet).toContainText('配合推进回执.pdf');
  // The sheet is closed first so that the slide reaches the row.
  await page.keyboard.press('Escape');
  await slideLeft(page, unit);
  await unit.getByRole('button', { name: '回执撤回' }).tap();
  await page.getByRole('alertdialog', { name: '撤回操作' }).getByRole('button', { name: '确认' }).tap();
  await page
    .getByRole('alertdialog', { name: /^撤回成功/ })
    .getByRole('button', { name: '确定' })
    .tap();
  // Only the second label falls back; reception stands after the withdrawal.
  await expect(unit.locator('.doc-row-state')).toHaveText(['已接收', '未回执']);

  // The receiver is asked for a receipt again.
  await staff.locator('[data-window-id="m-info-nav"]').getByRole('tab', { name: '已接收' }).tap();
  await received.locator('.inform-received-row', { hasText: title }).tap();
  // This button read 已回执 before the withdrawal.
  await expect(info.getByRole('button', { name: '请回执' })).toBeVisible();
  // The test opened this context itself, so it closes it too, and the page goes with it.
  await staff.context().close();
});
