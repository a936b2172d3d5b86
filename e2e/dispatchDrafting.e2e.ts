/*
 * Drafts documents by the two routes the app offers and checks that each reaches its first
 * approver. A unit's draft needs a chosen leader and is followed by a second form with an
 * explanatory file, while the government office's draft goes to the director with no leader
 * picked. Both upload a PDF made in memory and close message boxes through a shared helper. The
 * approver then signs in from a separate browser context to find the title on the list.
 */
import type { Page } from '@playwright/test';
import { dispatchOf } from '../server/oaDoc/records';
import { ACCOUNTS, expect, signIn, test } from './fixtures';

/**
 * Builds an upload in memory, so no file is needed on disk. The content is little more than a PDF
 * header, and that header is what the download check later looks for.
 */
const pdf = (name: string) => ({
  name,
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4\n%demo\n'),
});

/**
 * Checks the text before pressing the button, so that with several boxes in a row the expected one
 * is confirmed.
 */
async function confirmWith(page: Page, text: string): Promise<void> {
  const box = page.getByRole('alertdialog', { name: '信息' });
  await expect(box).toContainText(text);
  await box.getByRole('button', { name: '确定' }).click();
}

test("a unit's draft with a PDF reaches the chosen leader's approver's list", async ({
  page,
  server,
  browser,
}) => {
  test.setTimeout(60_000);
  const title = '关于新建城东小学的请示';
  await signIn(page, server, ACCOUNTS.unitStaff);
  await page.locator('#oa_adm_level0').getByRole('button', { name: '单位发文' }).click();
  const entry = page.locator('[data-window-id="fw-daohan"]');
  await entry.getByRole('button', { name: '新建' }).click();

  const draft = page.locator('[data-window-id="fw-add"]');
  await draft.getByPlaceholder('请填写标题...').fill(title);
  await draft.getByRole('button', { name: /推送审签/ }).click();
  const chooser = page.locator('[data-window-id="fw-oaAdmList"]');
  await chooser.locator('.leader-card', { hasText: '高远' }).getByRole('button', { name: '推送' }).click();
  // The button is matched by a pattern because its label also carries the leader's name once one
  // is chosen.
  await expect(draft.getByRole('button', { name: /推送审签/ })).toContainText('高远');
  await draft.getByLabel('选择PDF格式附件：').setInputFiles(pdf('新建小学请示.pdf'));
  // Waits until the upload is reported as done, since a submission sent earlier could go without
  // the file.
  await expect(draft.locator('.file-box[data-state="done"]')).toContainText('新建小学请示.pdf');
  await draft.getByRole('button', { name: '立即提交' }).click();
  await confirmWith(page, '公文推送状态:推送成功,请及时上传解读材料');

  const form = page.locator('[data-window-id="fw-fw-opinion"]');
  // The second form opens once the first message is confirmed, with the title carried over from
  // the draft.
  await expect(form.getByLabel('拟发文件标题')).toHaveValue(title);
  await form.getByPlaceholder('请填写依据和理由...').fill('依据政府信息公开条例，拟主动公开。');
  await form.getByLabel('解读材料:').setInputFiles(pdf('政策解读.pdf'));
  await expect(form.locator('.file-box[data-state="done"]')).toContainText('政策解读.pdf');
  await form.getByRole('button', { name: '保存提交' }).click();
  await confirmWith(page, '保存状态:保存成功');
  // Saving the second form also closes the draft window beneath it, which leads back to the list
  // with the new row.
  await expect(draft).toHaveCount(0);
  await expect(entry.locator('.dispatch-row', { hasText: title })).toContainText('暂未下发');

  const doc = dispatchOf(server.state).documents.find((d) => d.title === title)!;
  const stored = doc.oldfile;
  // The stored name is a 27-character prefix followed by the name of the uploaded file, so cutting
  // off the first 27 characters must give that name back exactly.
  expect(stored.slice(27)).toBe('新建小学请示.pdf');
  expect(dispatchOf(server.state).opinionOf(doc.id)!.file.slice(27)).toBe('政策解读.pdf');
  // The request goes through the page's context and shares its cookies. encodeURI escapes the
  // Chinese characters but leaves any slashes in the stored path intact, which encodeURIComponent
  // would not.
  const file = await page.request.get(`${server.url}OaSystem/${encodeURI(stored)}`);
  expect((await file.body()).toString()).toContain('%PDF');

  // The chosen leader finds it among his pending approvals.
  const leader = await (await browser.newContext({ viewport: { width: 390, height: 780 } })).newPage();
  await signIn(leader, server, ACCOUNTS.unitLeader);
  await leader.locator('[data-window-id="html/work"] .work-tile', { hasText: '公文审批' }).click();
  await expect(
    leader.locator('[data-window-id="fwExa-daohan"]').getByRole('button', { name: title }),
  ).toBeVisible();
  await leader.context().close();
});

test("the government office's draft goes to the office director", async ({ page, server, browser }) => {
  test.setTimeout(60_000);
  const title = '关于印发年度重点工作的通知';
  await signIn(page, server, ACCOUNTS.officeStaff);
  await page.locator('[data-window-id="html/work"] .work-tile', { hasText: '政府发文' }).click();
  await page.getByRole('button', { name: '政府办发文' }).click();
  await page.locator('[data-window-id="fw-daohan"]').getByRole('button', { name: '新建' }).click();

  const card = page.locator('[data-window-id="fw-zfAdd"]');
  await card.getByPlaceholder('请填写公文文号...').fill('栖政办发〔2025〕1号');
  await card.getByPlaceholder('请填写标题...').fill(title);
  await card.getByRole('button', { name: /缓急/ }).click();
  // The choice is made in a dialog outside the card, so it is looked up from the page, and the
  // card is then checked for the chosen value.
  await page.getByRole('dialog', { name: '公文缓急' }).getByRole('button', { name: '加急' }).click();
  await expect(card.getByRole('button', { name: /缓急/ })).toContainText('加急');
  await card.getByLabel('选择PDF格式附件：').setInputFiles(pdf('工作要点.pdf'));
  await expect(card.locator('.file-box[data-state="done"]')).toHaveCount(1);
  await card.getByRole('button', { name: '立即提交' }).click();
  await confirmWith(page, '公文推送状态:推送成功');
  await expect(card).toHaveCount(0);
  // This route ends in the fw-list window, unlike the unit's draft, whose row appears in
  // fw-daohan.
  await expect(page.locator('[data-window-id="fw-list"] .dispatch-row', { hasText: title })).toBeVisible();

  const director = await (await browser.newContext({ viewport: { width: 390, height: 780 } })).newPage();
  // No approver was picked while drafting, so finding the title here shows that the server
  // assigned it to the director.
  await signIn(director, server, ACCOUNTS.director);
  await director.locator('[data-window-id="html/work"] .work-tile', { hasText: '区级收文' }).click();
  await expect(
    director.locator('[data-window-id="fwExa-daohan"]').getByRole('button', { name: title }),
  ).toBeVisible();
  await director.context().close();
});
