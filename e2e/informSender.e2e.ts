/*
 * Takes one information item through its whole life as its sender: written with two files, found
 * in the list, opened, edited and deleted. The page is checked at each stage, and the server's
 * state at the end, because deletion hides the item from the list but keeps its record. A second
 * context then signs in as a unit's staff to show that the list depends on the account.
 */
import { informOf } from '../server/oaInform/records';
import { ACCOUNTS, expect, signIn, test } from './fixtures';

/**
 * Builds an upload in memory in the shape setInputFiles takes, so the test needs no files on disk.
 */
const file = (name: string, mimeType: string, body: string) => ({
  name,
  mimeType,
  buffer: Buffer.from(body),
});

test('a sender writes, finds, opens, edits and deletes an information item', async ({
  page,
  server,
  browser,
}) => {
  test.setTimeout(60_000);
  const title = '关于春季森林防火工作的信息';
  await signIn(page, server, ACCOUNTS.informationStaff);
  await page.locator('[data-window-id="html/work"] .work-tile', { hasText: '信息报送' }).click();
  const frame = page.locator('[data-window-id="m-nav"]');
  const list = page.locator('[data-window-id="m-list"]');
  await expect(list.locator('.inform-row')).toHaveCount(15);

  // Writing it, with a PDF and a Word file.
  await frame.getByRole('button', { name: '新增' }).click();
  const form = page.locator('[data-window-id="m-add"]');
  await form.getByPlaceholder('请填写标题...').fill(title);
  await form.getByPlaceholder('请填写备注信息...').fill('各乡镇已落实防火责任。');
  await form
    .getByLabel('选择PDF格式附件：')
    .setInputFiles(file('防火方案.pdf', 'application/pdf', '%PDF-1.4\n%demo\n'));
  await form
    .getByLabel('选择其他格式附件：')
    .setInputFiles(file('责任清单.docx', 'application/octet-stream', 'PK'));
  // Both uploads must be done before submitting, one from each file field.
  await expect(form.locator('.file-box[data-state="done"]')).toHaveCount(2);
  await form.getByRole('button', { name: '立即提交' }).click();
  await expect(page.getByRole('status').filter({ hasText: '提交成功' })).toBeVisible();
  // Saving leaves the form open and offers the push, so the test has to go back by itself.
  await expect(form.getByRole('button', { name: '推送审批' })).toBeVisible();
  await form.getByRole('button', { name: '返回' }).click();

  // Finding and opening it, and one of its files.
  const row = list.locator('.inform-row', { hasText: title });
  await expect(row).toBeVisible();
  await row.click();
  const detail = page.locator('[data-window-id="m-details"]');
  await expect(detail.locator('.inform-text').first()).toHaveText(title);
  await expect(detail.locator('.file-row-name')).toHaveText(['防火方案.pdf', '责任清单.docx']);
  // The button is sought within this file's row, since the item has two files.
  await detail
    .locator('.file-row', { hasText: '防火方案.pdf' })
    .getByRole('button', { name: '查看' })
    .click();
  const ask = page.getByRole('alertdialog', { name: '附件详情' });
  await ask.getByRole('button', { name: '打开' }).click();
  // Asks just that the embed element exists, not that the browser has drawn the PDF.
  await expect(page.locator('.viewer embed')).toBeAttached();
  await page.locator('.viewer').getByRole('button', { name: '关闭' }).click();

  // Editing its remarks: the detail shows them once the form is left.
  await detail.getByRole('button', { name: '修改信息' }).click();
  const edit = page.locator('[data-window-id="m-upd"]');
  // Files saved earlier are marked stored, where fresh uploads are marked done; the edit leaves
  // them untouched.
  await expect(edit.locator('.file-box[data-state="stored"]')).toHaveCount(2);
  await edit.getByLabel('报送备注').fill('各乡镇已落实防火责任，重点林区已设卡。');
  await edit.getByRole('button', { name: '提交修改' }).click();
  await page.getByRole('alertdialog', { name: '修改成功' }).getByRole('button', { name: '确定' }).click();
  await edit.getByRole('button', { name: '返回' }).click();
  // nth counts from 0, so this is the fourth text block; the title is the first.
  await expect(detail.locator('.inform-text').nth(3)).toHaveText('各乡镇已落实防火责任，重点林区已设卡。');

  // Deleting it takes it off the list.
  await detail.getByRole('button', { name: '删除信息' }).click();
  await page.getByRole('alertdialog', { name: '是否确认删除' }).getByRole('button', { name: '确认' }).click();
  await expect(detail).toHaveCount(0);
  // A row must be visible first, or the absence check below would pass on a list still empty.
  await expect(list.locator('.inform-row').first()).toBeVisible();
  await expect(row).toHaveCount(0);
  const item = informOf(server.state).items.find((i) => i.title === title)!;
  // The record survives with state 1. Stored names carry 27 characters before the original one,
  // and slice(27) drops them; a prefix of another length would fail here.
  expect([item.state, item.pdfFile.slice(27), item.wordFile.slice(27)]).toEqual([
    1,
    '防火方案.pdf',
    '责任清单.docx',
  ]);

  // A unit's staff sees his own items only.
  const staff = await (await browser.newContext({ viewport: { width: 390, height: 780 } })).newPage();
  await signIn(staff, server, ACCOUNTS.unitStaff);
  await staff.locator('[data-window-id="html/work"] .work-tile', { hasText: '信息报送' }).click();
  await expect(staff.locator('[data-window-id="m-list"] .doc-row-title')).toHaveText([
    '区教育局关于2025年中考组织工作情况的报送',
    '区教育局关于校园安全专项整治工作的信息',
  ]);
  await staff.context().close();
});
