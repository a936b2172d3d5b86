/*
 * Carries one document from its last approval to the confirmed receipt, with three people working
 * in turn. The district head approves it, the card clerk fills in the missing details and issues
 * it with a receipt file, and the drafter confirms that the receipt has arrived. Each step unlocks
 * the next through the state kept on the server, so the order is fixed. After the main steps the
 * test reads the server's record directly, besides checking the screens.
 */
import type { Browser, Page } from '@playwright/test';
import { dispatchOf } from '../server/oaDoc/records';
import type { StandIn } from '../server/index';
import { ACCOUNTS, DISPATCH, expect, signIn, test } from './fixtures';

/**
 * Opens a further phone-sized session with its own cookies, so that the clerk and the drafter can
 * be signed in while the earlier pages stay open.
 */
async function signedIn(browser: Browser, server: StandIn, account: number): Promise<Page> {
  const page = await (await browser.newContext({ viewport: { width: 390, height: 780 } })).newPage();
  await signIn(page, server, account);
  return page;
}

/** Closes the "提示" confirm that shows the server's text. */
async function confirmHint(page: Page, text: string): Promise<void> {
  // The text is checked before the button is pressed, so a box with an unexpected message fails
  // the test and is not simply dismissed.
  const box = page.getByRole('alertdialog', { name: '提示' });
  await expect(box).toContainText(text);
  await box.getByRole('button', { name: '确认' }).click();
}

test('an approved document is completed, issued with a receipt and confirmed by its drafter', async ({
  page,
  server,
  browser,
}) => {
  // Three sign-ins and a long chain of screens run in this one test, so it gets three times
  // Playwright's default of 30 seconds.
  test.setTimeout(90_000);
  const docId = DISPATCH.atLastApproval.doc;
  // A function and not a constant, so that each check looks the record up again and sees its state
  // at that moment.
  const doc = () => dispatchOf(server.state).document(docId)!;
  const title = doc().title;

  // The district head gives the last approval.
  await signIn(page, server, ACCOUNTS.districtHead);
  await page.locator('[data-window-id="html/work"] .work-tile', { hasText: '区级收文' }).click();
  await page.locator('[data-window-id="fwExa-daohan"]').getByRole('button', { name: title }).click();
  const approval = page.locator('[data-window-id="fwExa"]');
  await approval.getByRole('button', { name: '公文审批' }).click();
  const form = page.locator('[data-window-id="fwExaAdd"]');
  await form.getByPlaceholder('请输入批示意见').fill('签发。');
  await form.getByRole('button', { name: '确认提交' }).click();
  await confirmHint(page, '审批成功');
  await expect(approval.getByRole('button', { name: '您已审批' })).toBeVisible();
  // Direct reads of the server's record do not retry. They have to follow a screen check which
  // shows that the change has gone through, here the 您已审批 button.
  expect(doc().status).toBe(2);

  // The card clerk completes the card from her own approved records.
  const clerk = await signedIn(browser, server, ACCOUNTS.cardClerk);
  await clerk.getByRole('button', { name: '查看更多' }).click();
  // The clerk's way to the card leads through her list of approved documents, because 补全信息 is
  // offered on a document she has already dealt with.
  const records = clerk.locator('[data-window-id="fwExa-daohan"]');
  await records.getByRole('tab', { name: '已批公文' }).click();
  await records.getByRole('button', { name: title }).click();
  const card = clerk.locator('[data-window-id="fwExa"]');
  await card.getByRole('button', { name: '补全信息' }).click();
  const completion = clerk.locator('[data-window-id="fw-exaUpd"]');
  await expect(completion).toContainText(title);
  await completion.getByPlaceholder('请填写公文文号...').fill('栖政办发〔2024〕22号');
  await completion.getByRole('button', { name: /缓急/ }).click();
  await clerk.getByRole('dialog', { name: '公文缓急' }).getByRole('button', { name: '加急' }).click();
  await completion.getByText('更多信息').click();
  await completion.getByLabel('打印份数:').fill('30份');
  // The field keeps only the number: 30份 is typed, 30 remains, and the same value is expected as
  // stampNum in the record below.
  await expect(completion.getByLabel('打印份数:')).toHaveValue('30');
  await completion.getByRole('button', { name: '提交修改' }).click();
  await confirmHint(clerk, '修改成功');
  await expect(completion).toHaveCount(0);
  // The card under the closed form must show the new number, which proves that it was refreshed
  // after the change.
  await expect(card.locator('[data-key="docnum"]')).toHaveText('栖政办发〔2024〕22号');
  // Only these two fields are compared. The 加急 chosen in the dialog is stored as ugent 2.
  expect(doc()).toMatchObject({ ugent: 2, stampNum: '30' });
  await card.getByRole('button', { name: '返回' }).click();
  await records.getByRole('button', { name: '返回' }).click();

  // She issues it from 收文下发 with a receipt attachment.
  await clerk.locator('[data-window-id="html/work"] .work-tile', { hasText: '政府发文' }).click();
  await clerk.getByRole('button', { name: '收文下发' }).click();
  const issueList = clerk.locator('[data-window-id="fw-IssueList"]');
  await issueList.getByRole('tab', { name: '暂未下发' }).click();
  await issueList.getByRole('button', { name: title }).click();
  const issueCard = clerk.locator('[data-window-id="fw-IssueInfo"]');
  await expect(issueCard.locator('[data-key="docnum"]')).toHaveText('栖政办发〔2024〕22号');
  await issueCard.getByLabel('选择回执附件：').setInputFiles({
    name: '食品安全检查回执.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n%receipt\n'),
  });
  // The receipt has to be uploaded before the document is issued, so the test waits for the
  // finished state first.
  await expect(issueCard.locator('.file-box[data-state="done"]')).toContainText('食品安全检查回执.pdf');
  await issueCard.getByRole('button', { name: '公文下发' }).click();
  await confirmHint(clerk, '修改成功');
  await expect(issueCard.getByRole('button', { name: '您已下发' })).toBeVisible();
  // Once the document is issued, the card no longer offers a place for the receipt file.
  await expect(issueCard.locator('.file-box')).toHaveCount(0);
  // receiptNot is 1 after issuing and becomes 2 when the drafter confirms the receipt at the end
  // of the test.
  expect(doc().receiptNot).toBe(1);
  // As with other stored uploads, the original file name starts after a prefix of 27 characters.
  expect(doc().shotnote.slice(27)).toBe('食品安全检查回执.pdf');
  await issueCard.getByRole('button', { name: '返回' }).click();
  // Back on 暂未下发, which the issued document has left.
  await expect(issueList.getByRole('button', { name: title })).toHaveCount(0);

  // The drafter finds it issued and confirms the receipt.
  const drafter = await signedIn(browser, server, ACCOUNTS.unitStaff);
  await drafter.locator('#oa_adm_level0').getByRole('button', { name: '单位发文' }).click();
  const own = drafter.locator('[data-window-id="fw-daohan"] .dispatch-row', { hasText: title });
  await expect(own).toContainText('已下发');
  await own.click();
  const info = drafter.locator('[data-window-id="fw-info"]');
  await info.getByRole('button', { name: '附件详情' }).click();
  const files = drafter.locator('[data-window-id="fw-file"]');
  // The receipt uploaded by the clerk has to turn up among the attachments the drafter sees, which
  // ties the two sessions together.
  await expect(files).toContainText('食品安全检查回执.pdf');
  await files.getByRole('button', { name: '返回' }).click();
  await info.getByRole('button', { name: '回执查收' }).click();
  // This box is closed with 确定, while confirmHint presses 确认, so it is handled here by hand.
  await expect(drafter.getByRole('alertdialog')).toContainText('修改成功');
  await drafter.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
  await expect(info.getByRole('button', { name: '已接收' })).toBeVisible();
  expect(doc().receiptNot).toBe(2);
});
