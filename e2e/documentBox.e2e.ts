/*
 * Takes one document through the document box's four windows: written in the form, opened from the
 * list, corrected in the editor, then deleted and restored by way of the bin. The page shows what
 * the user gets, while the server's records, read directly in the test's process, show what was
 * stored. Both views follow the same document by its title, which is why the correction only
 * appends to it.
 */
import { dataOf } from '../server/oaDataSum/records';
import { PNG_DATA } from '../src/test/markupFixtures';
import { ACCOUNTS, expect, openScreen, signIn, test } from './fixtures';

test.use({ hasTouch: true });

/**
 * Keeps what follows the comma of the data URL: "data:image/png;base64,AAAA" would leave "AAAA" to
 * decode.
 */
const png = Buffer.from(PNG_DATA.slice(PNG_DATA.indexOf(',') + 1), 'base64');

test('a user writes a formatted document with an image and a PDF, finds, corrects, deletes and restores it', async ({
  page,
  server,
}) => {
  test.setTimeout(60_000);
  const title = '春季学期课后服务安排';
  // Hands back the pending expectation, so callers must await it. The exact match within the
  // overlays keeps the same words elsewhere on the page from counting.
  const toast = (text: string) =>
    expect(page.locator('#overlays').getByText(text, { exact: true })).toBeVisible();
  // The box is picked by its question, so an answer cannot go to some other dialog.
  const confirmWith = async (question: string, answer: string) => {
    const box = page.getByRole('alertdialog').filter({ hasText: question });
    await expect(box).toBeVisible();
    await box.getByRole('button', { name: answer }).tap();
  };
  const tool = (name: string) => page.getByRole('button', { name, exact: true }).tap();

  await signIn(page, server, ACCOUNTS.unitStaff);
  const box = await openScreen(page, 'html/docBox');
  await expect(box.getByRole('tab', { name: '新增文档', selected: true })).toBeVisible();

  // 新增文档: a heading, bold text, an image, a PDF.
  const form = page.locator('[data-window-id="addDoc"]');
  await form.getByLabel('文档标题').fill(title);
  await form.locator('.form-chooser').tap();
  await page.getByRole('dialog').getByRole('button', { name: '普通文档' }).tap();
  await form.locator('.rich-surface').tap();
  // The format is chosen before typing, with nothing selected, so it applies to the text that
  // follows. Enter then leaves the heading and starts a paragraph, as the stored markup below
  // shows.
  await tool('标题1');
  await page.keyboard.type('时间安排');
  await page.keyboard.press('Enter');
  await tool('加粗');
  await page.keyboard.type('每周一至周五');
  // Starts listening before the tap and is awaited after it; listening only afterwards could miss
  // the event.
  const chooser = page.waitForEvent('filechooser');
  await tool('图片');
  await (await chooser).setFiles({ name: '安排表.png', mimeType: 'image/png', buffer: png });
  // An image that failed to load has a natural width of 0, so 1 proves that the picture was really
  // decoded.
  await expect(form.locator('.rich-surface img')).toHaveJSProperty('naturalWidth', 1);
  await form.locator('input[aria-label="附件："]').setInputFiles({
    name: '课后服务实施方案.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
  });
  await expect(form.locator('.file-box[data-state="done"]')).toHaveCount(1);
  await form.locator('.form-submit').tap();
  await toast('新增成功');
  // Looks the record up afresh on each call. Matching the start of the title still finds it once
  // （修订） has been appended.
  const added = () => dataOf(server.state).documents.find((d) => d.title.startsWith(title))!;
  // The image stands inside the bold element because bold was still on when it was inserted. A
  // line break after it is accepted but not required.
  expect(added().content).toMatch(
    /^<h1>时间安排<\/h1><p><b>每周一至周五<img src="[^"]+\/OaSystem\/[^"]+"><\/b>(<br>)?<\/p>$/,
  );
  expect(added().location).toMatch(/课后服务实施方案\.pdf$/);
  await expect(form.getByLabel('文档标题')).toHaveValue('');

  // 文档列表: the new document on top; its detail with the image and the file.
  await box.getByRole('tab', { name: '文档列表' }).tap();
  const list = page.locator('[data-window-id="myDoc"]');
  await list.locator('.box-card', { hasText: title }).locator('.box-card-body').tap();
  const detail = page.locator('[data-window-id="docDetail"]');
  await expect(detail.locator('.box-title')).toHaveText(title);
  await expect(detail.locator('.box-content h1')).toHaveText('时间安排');
  await expect(detail.locator('.box-content b')).toContainText('每周一至周五');
  await expect(detail.locator('.box-content img')).toHaveJSProperty('naturalWidth', 1);
  await detail.getByRole('button', { name: '附件' }).tap();
  await page.getByRole('dialog').getByRole('button', { name: '附件1' }).tap();
  // Declining keeps the test on the detail window, with no file opened.
  await confirmWith('是否打开该附件？', '否');
  await toast('取消打开');

  // 编辑: a corrected title, and the detail reloads.
  await detail.getByRole('button', { name: '编辑' }).tap();
  const editor = page.locator('[data-window-id="editorDoc"]');
  // Waits until the stored content is in the editor before the title is changed.
  await expect(editor.locator('.rich-surface h1')).toHaveText('时间安排');
  await editor.getByLabel('文档标题').fill(`${title}（修订）`);
  await editor.locator('.form-chooser').tap();
  await page.getByRole('dialog').getByRole('button', { name: '普通文档' }).tap();
  await editor.locator('.form-submit').tap();
  await toast('修改成功');
  await expect(editor).toHaveCount(0);
  // The detail was open under the editor all along, so the new title shows that it fetched the
  // document again.
  await expect(detail.locator('.box-title')).toHaveText(`${title}（修订）`);

  // 删除, then 恢复 from 回收站.
  await detail.getByRole('button', { name: '删除' }).tap();
  await confirmWith('是否确认删除?', '确认');
  await toast('删除成功');
  await expect(detail).toHaveCount(0);
  // Deleting keeps the record and sets its state to 0, so the lookup still finds it; restoring
  // sets it back to 1.
  expect(added().state).toBe(0);
  await box.getByRole('tab', { name: '回收站' }).tap();
  const bin = page.locator('[data-window-id="recycleDoc"]');
  await bin.locator('.box-card', { hasText: title }).locator('.box-card-body').tap();
  // This is the same detail window as before; opened from the bin, it offers 恢复.
  await expect(detail.getByRole('button', { name: '恢复' })).toBeVisible();
  await detail.getByRole('button', { name: '恢复' }).tap();
  await confirmWith('是否确认恢复?', '确认');
  await toast('恢复成功');
  await expect(detail).toHaveCount(0);
  expect(added().state).toBe(1);
});
