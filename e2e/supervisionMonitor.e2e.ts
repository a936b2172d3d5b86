/*
 * Takes one unit's receipt through its withdrawal, seen from both sides. Supervision staff find
 * the item by keyword, open its push monitor, read the receipt and send it back with an opinion;
 * then the unit's person signs in on the same page and finds the notice on his card. The opinion
 * is held in one constant, so the text typed on the first side is the text expected on the second.
 */
import { supervisionOf } from '../server/oaSup/records';
import { ACCOUNTS, expect, MONITORED_SUPERVISION, signIn, slideLeft, test } from './fixtures';

test.use({ hasTouch: true });

test('supervision staff read a unit’s receipt in the push monitor and withdraw it; the unit is asked for a new one', async ({
  page,
  server,
}) => {
  test.setTimeout(60_000);
  const records = supervisionOf(server.state);
  const title = records.item(MONITORED_SUPERVISION.item)!.title;
  const opinion = '预算表缺少分项明细，请补充后重新回执。';

  await signIn(page, server, ACCOUNTS.supervisionStaff);
  await page.locator('[data-window-id="html/work"] .work-tile', { hasText: '督查督办' }).tap();
  const list = page.locator('[data-window-id="oaSupList"]');
  // The keyword narrows the list, so finding the row does not depend on where the item stands
  // among the others.
  await list.getByPlaceholder('请输入关键字...').fill('饮水安全');
  await list.getByRole('button', { name: '搜索' }).tap();
  await list.locator('.doc-row', { hasText: title }).tap();
  const card = page.locator('[data-window-id="oaSupDetails"]');
  await card.getByRole('button', { name: '推送信息' }).tap();

  const monitor = page.locator('[data-window-id="oaSupAdmList"]');
  await expect(monitor.locator('.monitor-row')).toHaveCount(4);
  await monitor.getByRole('tab', { name: '已回执' }).tap();
  const education = monitor.locator('.monitor-row', { hasText: '区教育局' });
  // The tab cuts the four rows down to one. Waiting for that count makes sure the filter has taken
  // effect before the row is used.
  await expect(monitor.locator('.monitor-row')).toHaveCount(1);
  // The two states are read in order: received, then receipted. After the withdrawal the same
  // locator must give 已接收 and 未回执, so the unit still counts as having received the item.
  await expect(education.locator('.doc-row-state')).toHaveText(['已接收', '已回执']);

  await education.getByRole('button', { name: '详情' }).tap();
  const sheet = page.getByRole('dialog', { name: '详情' });
  await expect(sheet.locator('.receipt-card')).toContainText('已完成管网改造摸底');
  await expect(sheet.locator('.receipt-card')).toContainText('林芳');
  await expect(sheet.locator('.sheet-file-name')).toHaveText([
    '农村供水管网改造方案回执.pdf',
    '供水管网改造预算表.pdf',
    '改造村组名单.xlsx',
  ]);
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  await slideLeft(page, education);
  // The withdrawal button is reached by sliding the row, so the open state is awaited before the
  // tap.
  await expect(education).toHaveClass(/open/);
  await education.getByRole('button', { name: '回执撤回' }).tap();
  await page.getByRole('alertdialog', { name: '撤回操作' }).getByRole('button', { name: '确认' }).tap();
  const form = page.getByRole('dialog', { name: '撤回意见' });
  await form.getByPlaceholder('请输入修改撤回意见').fill(opinion);
  await form.getByRole('button', { name: '提交' }).tap();
  // The withdrawal is confirmed twice, once before the opinion form opens and once after it is
  // submitted.
  await page.getByRole('alertdialog', { name: '提示' }).getByRole('button', { name: '确认' }).tap();
  await expect(form).toHaveCount(0);
  // The one row leaves this tab, and the next step finds it under 未回执.
  await expect(monitor.locator('.monitor-row')).toHaveCount(0);
  await monitor.getByRole('tab', { name: '未回执' }).tap();
  await expect(education.locator('.doc-row-state')).toHaveText(['已接收', '未回执']);

  // The receiving person's card shows the withdrawal with its opinion and asks again.
  await signIn(page, server, ACCOUNTS.unitStaff);
  // The same tile leads elsewhere for this role: to oaSupComList, where supervision staff get
  // oaSupList.
  await page.locator('[data-window-id="html/work"] .work-tile', { hasText: '督查督办' }).tap();
  await page.locator('[data-window-id="oaSupComList"] .doc-row', { hasText: title }).tap();
  const unitCard = page.locator('[data-window-id="oaSupComDetails"]');
  await expect(unitCard.locator('.sup-notice')).toContainText('此条信息被撤回，请重新回执');
  await expect(unitCard.locator('.sup-notice-opinion')).toHaveText(`撤回意见:${opinion}`);
  // Passes when the attribute is absent as well as when it has another value.
  await expect(unitCard.getByRole('button', { name: '请回执' })).not.toHaveAttribute('aria-disabled', 'true');
});
