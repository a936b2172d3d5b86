/*
 * Follows one document through two rounds of approval: the unit leader reads and approves it, then
 * the director approves it and passes it to two more leaders by naming them in his opinion. Each
 * person works in a browser session of their own against the same server. The results are checked
 * on the screens, in the server's request log and in its approval records, and the timing of the
 * pushes is measured from the requests the director's page sends.
 */
import type { Page } from '@playwright/test';
import { dispatchOf } from '../server/oaDoc/records';
import { ACCOUNTS, DISPATCH, expect, signIn, test } from './fixtures';

/** Closes the step of the open card's approver with the opinion typed. */
async function approve(page: Page, opinion: string): Promise<void> {
  const card = page.locator('[data-window-id="fwExa"]');
  await card.getByRole('button', { name: '公文审批' }).click();
  const form = page.locator('[data-window-id="fwExaAdd"]');
  await form.getByPlaceholder('请输入批示意见').fill(opinion);
  await form.getByRole('button', { name: '确认提交' }).click();
  // The form closes when the submission is through. A step that pushes to several leaders spaces
  // the requests out by at least 1.5 seconds, so this wait is given 15 seconds.
  await expect(form).toHaveCount(0, { timeout: 15_000 });
  await expect(card.getByRole('button', { name: '您已审批' })).toBeVisible();
}

test('a document goes from the unit leader through the director to two roster leaders', async ({
  page,
  server,
  browser,
}) => {
  test.setTimeout(60_000);
  const title = dispatchOf(server.state).document(DISPATCH.atUnitLeader.doc)!.title;

  // The unit leader finds the document on his list, reads its attachment and approves it.
  await signIn(page, server, ACCOUNTS.unitLeader);
  await page.locator('[data-window-id="html/work"] .work-tile', { hasText: '公文审批' }).click();
  const list = page.locator('[data-window-id="fwExa-daohan"]');
  await list.getByRole('button', { name: title }).click();
  const card = page.locator('[data-window-id="fwExa"]');
  await expect(card.locator('[data-key="drafter"]')).toHaveText('林芳');
  await card.getByRole('button', { name: '附件详情' }).click();
  const files = page.locator('[data-window-id="fw-file"]');
  await files
    .locator('.file-row', { hasText: '检查安排表.png' })
    .getByRole('button', { name: '查看' })
    .click();
  await page.getByRole('button', { name: '打开' }).click();
  await expect(page.locator('#overlays img.viewer-image')).toBeVisible();
  // A blob: address shows that the viewer displays data already held by the page and does not
  // point the image at a server address.
  expect(await page.locator('#overlays img.viewer-image').getAttribute('src')).toMatch(/^blob:/);
  await page.getByRole('button', { name: '关闭' }).click();
  await files.getByRole('button', { name: '返回' }).click();
  await approve(page, '同意，请政府办审核。');
  await expect(card.locator('[data-slot="14"]')).toContainText('同意，请政府办审核。');
  await card.getByRole('button', { name: '返回' }).click();
  await list.getByRole('tab', { name: '已批公文' }).click();
  await expect(list.getByRole('button', { name: title })).toContainText('已批公文');

  // The director names two roster leaders; they are pushed one after the other.
  const director = await browser.newPage();
  const pushes: number[] = [];
  // The listener is attached before any navigation so that no push is missed, and it notes the
  // time at which the page sends each one.
  director.on('request', (request) => {
    if (request.url().endsWith('webOaDocSendInfo!add')) pushes.push(Date.now());
  });
  await signIn(director, server, ACCOUNTS.director);
  // Drops what the sign-ins and the unit leader's steps have logged, so that the filter below
  // finds only pushes caused by the director.
  server.clearLog();
  await director.locator('[data-window-id="html/work"] .work-tile', { hasText: '区级收文' }).click();
  await director.locator('[data-window-id="fwExa-daohan"]').getByRole('button', { name: title }).click();
  await expect(director.locator('[data-window-id="fwExa"] [data-slot="14"]')).toContainText('同意');
  // Nothing else in this test selects the next approvers: the two names in the opinion text are
  // enough, and they come out below as accounts 30 and 42.
  await approve(director, '请张文华、王建国同志阅示。');
  await director.close();

  const added = server.log.filter((r) => r.call === 'Mobile/webOaDocSendInfo!add');
  // Takes the last field of each logged push. The comparison is ordered, so 30 must have been
  // pushed before 42.
  expect(added.map((r) => r.fields.at(-1))).toEqual([
    ['oaDocSendInfo.oaAdmin.admId', '30'],
    ['oaDocSendInfo.oaAdmin.admId', '42'],
  ]);
  expect(pushes).toHaveLength(2);
  // If the first push leaves at 10,000 ms, the second may not leave before 11,500 ms.
  expect(pushes[1]! - pushes[0]!).toBeGreaterThanOrEqual(1500);
  const pending = dispatchOf(server.state).approvals.filter(
    (a) => a.docId === DISPATCH.atUnitLeader.doc && a.status === 0,
  );
  // Sorting makes the check independent of the order of the records. Without a comparator, sort()
  // compares numbers as text, which suits these two ids but would put 100 before 30.
  expect(pending.map((a) => a.admId).sort()).toEqual([30, 42]);
});
