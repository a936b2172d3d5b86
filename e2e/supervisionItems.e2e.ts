/*
 * Adds a supervision item with a PDF as supervision staff, then opens and edits an item that is
 * already approved. The new item is checked twice, as a row in the list and as a record on the
 * server with its file name and its one recipient. For the approved item the path runs from the
 * card to the attachment viewer, back to the card, into the edit form and back again. The records
 * object is fetched once and serves both halves.
 */
import { supervisionOf } from '../server/oaSup/records';
import { ACCOUNTS, expect, signIn, SUPERVISION, test } from './fixtures';

test.use({ hasTouch: true });

test('supervision staff add an item for the director, then read and edit an approved one', async ({
  page,
  server,
}) => {
  test.setTimeout(60_000);
  const title = '关于城东片区排水管网改造的督办';
  await signIn(page, server, ACCOUNTS.supervisionStaff);
  await page.locator('[data-window-id="html/work"] .work-tile', { hasText: '督查督办' }).tap();
  const list = page.locator('[data-window-id="oaSupList"]');
  // Waits until the list has filled, so that the form is opened from a loaded screen.
  await expect(list.locator('.doc-row')).toHaveCount(15);

  // A new item with a PDF goes to the office director.
  await list.getByRole('button', { name: '新增' }).tap();
  const add = page.locator('[data-window-id="oaSupAdd"]');
  await add.getByPlaceholder('请填写事项来源').fill(title);
  await add.getByPlaceholder('请填写内容提要').fill('城东片区雨季内涝，需加快排水管网改造。');
  // The file is made in memory, so the test needs none on disk.
  await add.getByLabel('添加附件:').setInputFiles({
    name: '排水管网改造方案.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n%demo\n'),
  });
  // The upload runs apart from the form, so it has to reach done before the form is submitted.
  await expect(add.locator('.file-box[data-state="done"]')).toContainText('排水管网改造方案.pdf');
  await add.getByRole('button', { name: '立即提交' }).tap();
  const confirm = page.getByRole('alertdialog', { name: '信息' });
  await expect(confirm).toContainText('状态:推送成功');
  await confirm.getByRole('button', { name: '确定' }).tap();
  await expect(add).toHaveCount(0);
  const row = list.locator('.doc-row', { hasText: title });
  await expect(row).toContainText('待办理');
  const records = supervisionOf(server.state);
  // Read after the row has shown, when the server already holds the item; earlier, find could give
  // undefined.
  const item = records.items.find((i) => i.title === title)!;
  // The stored value carries 27 characters ahead of the uploaded name, and slice(27) leaves the
  // name itself.
  expect(item.oldfile.slice(27)).toBe('排水管网改造方案.pdf');
  // The array must hold exactly one record, though toMatchObject ignores that record's other
  // fields.
  expect(records.infosOf(item.id)).toMatchObject([{ admId: ACCOUNTS.director, status: 0 }]);

  // An approved item: its PDF opens, and an edit of 备注 shows on the card.
  const approved = records.item(SUPERVISION.approved)!;
  await list.getByRole('tab', { name: '已审批' }).tap();
  await list.locator('.doc-row', { hasText: approved.title }).tap();
  const card = page.locator('[data-window-id="oaSupDetails"]');
  await expect(card.locator('[data-slot="5"] .sup-instruction')).toHaveCount(2);
  await card.getByRole('button', { name: '附件信息' }).tap();
  // The sheet shows the file name cut short, so the entry is matched by 专项... and not by the full
  // name.
  await page.locator('.sheet-entry', { hasText: '专项...' }).getByRole('button', { name: '查看' }).tap();
  await page.getByRole('alertdialog', { name: '附件详情' }).getByRole('button', { name: '打开' }).tap();
  await expect(page.locator('#overlays embed.viewer-doc')).toBeVisible();
  await page.getByRole('button', { name: '关闭' }).tap();
  await page.keyboard.press('Escape');
  // The sheet has to be gone before the next tap, which is meant for the card beneath it.
  await expect(page.locator('.bottom-sheet')).toHaveCount(0);

  await card.getByRole('button', { name: '修改信息' }).tap();
  const edit = page.locator('[data-window-id="oaSupUpd"]');
  // Checked before fill replaces the text, to show that the form opens with the stored remark.
  await expect(edit.getByLabel('备注')).toHaveValue(approved.remarks);
  await edit.getByLabel('备注').fill('第一阶段整改已于11月底完成。');
  await edit.getByRole('button', { name: '立即提交' }).tap();
  await page.getByRole('alertdialog', { name: '修改成功' }).getByRole('button', { name: '确定' }).tap();
  await edit.getByRole('button', { name: '返回' }).tap();
  await expect(card.locator('.sup-card')).toContainText('第一阶段整改已于11月底完成。');
});
