/*
 * Takes one push item through its author's whole cycle: written with a receipt deadline and a
 * file, edited, and deleted again, with the stored item compared as well as the screens. After
 * that it filters the records the author's unit received and signs in a second account, whose list
 * must not show the first one's items. The author's list starts with three rows and must be back
 * at three after the deletion, so the steps depend on their order.
 */
import { unitPushOf } from '../server/unit/push/records';
import { ACCOUNTS, expect, pickOnWheel, signIn, test } from './fixtures';

test.use({ hasTouch: true });

test('a unit staff member writes a push item with a receipt deadline and a file, edits and deletes it; his unit’s records under 接收列表', async ({
  page,
  server,
}) => {
  test.setTimeout(60_000);
  const title = '关于做好2025年暑期学生安全教育的通知';
  // A deadline two days ahead, as the picker takes it and as the row reads it.
  const day = new Date(Date.now() + 2 * 86_400_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the added 1. For the first of February the picker gets month and
  // day as 02 and 01, while the row and the stored item have 2 and 1. Adding the days to the time
  // before the date is split lets a month or year end carry over.
  const picked = `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
  const deadline = `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;

  await signIn(page, server, ACCOUNTS.unitStaff);
  await page.locator('#oaUnitList .work-tile', { hasText: '公文推送' }).tap();
  const list = page.locator('[data-window-id="oaUnitGov"]');
  await expect(list.locator('.title-text')).toHaveText('我的推送');
  // The starting number, which the list must show again once the new item has been deleted.
  await expect(list.locator('.unit-row')).toHaveCount(3);

  // 新增推送: 开启回执 with a deadline and a file, saved, then on to the chooser.
  await list.locator('.tab-bar .tab-item', { hasText: '新增推送' }).tap();
  const form = page.locator('[data-window-id="unitAddGov"]');
  await expect(form.locator('.form-row', { hasText: '所属单位：' })).toContainText('区教育局');
  await form.getByLabel('推送标题').fill(title);
  await form.getByRole('radio', { name: '开启回执' }).tap();
  await form.getByRole('button', { name: /回执期限:/ }).tap();
  await pickOnWheel(page, '请选择日期', picked);
  await expect(form.getByRole('button', { name: /回执期限:/ })).toContainText(deadline);
  await form.getByLabel('添加附件:').setInputFiles({
    name: '安全教育提纲.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n%demo\n'),
  });
  await expect(form.locator('.file-box[data-state="done"]')).toContainText('安全教育提纲.pdf');
  await form.getByRole('button', { name: '立即提交' }).tap();
  await expect(page.getByRole('status').filter({ hasText: '新增成功' })).toBeVisible();
  // Reads the state once, without retrying, so the success notice has to be seen first; before the
  // save, find would return undefined.
  const item = unitPushOf(server.state).items.find((i) => i.title === title)!;
  // Choosing 开启回执 is stored as the text 1, and the deadline in its form without leading zeros. The
  // enclosure is compared by its ending alone, which leaves open what the server puts before the
  // file name.
  expect([item.admId, item.receipt, item.lastTime, item.enclosure.endsWith('安全教育提纲.pdf')]).toEqual([
    ACCOUNTS.unitStaff,
    '1',
    deadline,
    true,
  ]);
  await form.getByRole('button', { name: '分发推送' }).tap();
  const chooser = page.locator('[data-window-id="oaUnitgAdmList"]');
  // The chooser only has to list units; the test goes back without pushing, so no unit is sent
  // this item.
  await expect(chooser.locator('.unit-row').first()).toBeVisible();
  await chooser.getByRole('button', { name: '返回' }).tap();
  await form.getByRole('button', { name: '返回' }).tap();

  // Back on 我的推送, reloaded: the item opens on 推送详情; its remarks edited there.
  const row = list.locator('.unit-row', { hasText: title });
  await expect(row).toContainText('开启回执');
  await row.tap();
  const detail = page.locator('[data-window-id="unitInfoGov"]');
  await expect(detail.locator('.form-row', { hasText: '回执期限:' })).toContainText(deadline);
  // The remarks were left empty when the item was written, and 暂无信息 is shown in their place.
  await expect(detail.locator('.form-row', { hasText: '推送备注' })).toContainText('暂无信息');
  await detail.getByRole('button', { name: '修改信息' }).tap();
  const edit = page.locator('[data-window-id="unitUpdGov"]');
  await expect(edit.getByLabel('推送标题')).toHaveValue(title);
  // The edit form shows the receipt choice but no longer lets it be changed.
  await expect(edit.getByRole('radio', { name: '开启回执' })).toBeDisabled();
  // The file saved with the new item comes back as a box of its own, without another upload.
  await expect(edit.locator('.file-box')).toHaveCount(1);
  await edit.getByLabel('推送备注').fill('请回执各校安全教育开展情况。');
  await edit.getByRole('button', { name: '提交修改' }).tap();
  await page.getByRole('alertdialog', { name: '修改成功' }).getByRole('button', { name: '确定' }).tap();
  await edit.getByRole('button', { name: '返回' }).tap();
  await expect(detail.locator('.form-row', { hasText: '推送备注' })).toContainText(
    '请回执各校安全教育开展情况。',
  );

  await detail.getByRole('button', { name: '删除' }).tap();
  await page.getByRole('alertdialog', { name: '是否确认删除' }).getByRole('button', { name: '确认' }).tap();
  await page.getByRole('alertdialog', { name: '删除成功' }).getByRole('button', { name: '确定' }).tap();
  await expect(detail).toHaveCount(0);
  await expect(list.locator('.unit-row')).toHaveCount(3);
  await expect(row).toHaveCount(0);

  // 接收列表 under 未接收: the records pushed to his unit that nobody received.
  await list.locator('.tab-bar .tab-item', { hasText: '接收列表' }).tap();
  await expect(list.locator('.unit-row')).toHaveCount(5);
  await list.getByRole('button', { name: '接收状态' }).tap();
  await list.locator('.filter-panel:not([hidden])').getByRole('button', { name: '未接收' }).tap();
  // Five records without the filter and three with it, so two must drop out. Waiting for the three
  // first means the next check reads the filtered list.
  await expect(list.locator('.unit-row')).toHaveCount(3);
  await expect(list.locator('.unit-row .doc-row-state', { hasText: '已接收' })).toHaveCount(0);
  await list.getByRole('button', { name: '返回' }).tap();

  // 谢军 of the township sees none of 林芳's items.
  await signIn(page, server, ACCOUNTS.townStaff);
  await page.locator('#oaUnitList .work-tile', { hasText: '公文推送' }).tap();
  // The same locator now finds the second account's window. Its two rows are awaited first, so the
  // zero count below is not met by a list that is still loading.
  await expect(list.locator('.unit-row')).toHaveCount(2);
  await expect(list.locator('.unit-row', { hasText: '林芳' })).toHaveCount(0);
});
