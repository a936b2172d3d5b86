/*
 * Takes a unit's dispatches and incoming documents through the app in three tests: one filters,
 * opens and deletes, one registers and sends a dispatch, one goes from registration to approval
 * and back. Each test signs in several accounts in turn on one page against one server, so what
 * one account saves is what the next finds in its lists. Windows are found by their data-window-id
 * and lie over one another, so a step goes back out of its window before it works on the list
 * beneath.
 */
import { documentOf, SIDES } from '../server/unit/records';
import { ACCOUNTS, UNIT_DISPATCH, expect, openScreen, signIn, test } from './fixtures';

// Playwright's tap() needs a context with touch enabled and throws without it.
test.use({ hasTouch: true });

test('a unit staff member filters his dispatches, opens one and its file, and deletes it; his leader finds his approvals', async ({
  page,
  server,
}) => {
  // Two accounts and a long chain of screens run in one test, so it gets twice the 30 seconds the
  // config allows.
  test.setTimeout(60_000);
  await signIn(page, server, ACCOUNTS.unitStaff);
  await page.locator('#oaUnitList .work-tile', { hasText: '单位发文' }).tap();
  const list = page.locator('[data-window-id="oaUnitSend"]');
  await expect(list.locator('.title-text')).toHaveText('我的发文');
  // The count is retried until it fits, so the filter is not tapped before the list has loaded.
  await expect(list.locator('.unit-row')).toHaveCount(15);

  await list.getByRole('button', { name: '状态' }).tap();
  // Limits the search to the panel now open; a closed one carries the hidden attribute.
  await list.locator('.filter-panel:not([hidden])').getByRole('button', { name: '未审批' }).tap();
  // hasText matches part of a text, but 未审批 does not contain 已审批, so rows still waiting are not
  // counted here.
  await expect(list.locator('.unit-row .doc-row-state', { hasText: '已审批' })).toHaveCount(0);
  // This must be the title of UNIT_DISPATCH.pending: the steps below pick the row by this text,
  // while the check of the server's state looks the document up by that id.
  const title = '关于开展春季校园安全大检查的通知';
  await list.locator('.unit-row', { hasText: title }).tap();

  const detail = page.locator('[data-window-id="unitInfoSend"]');
  await expect(detail.locator('.form-row', { hasText: '公文标题' })).toContainText(title);
  await detail.getByRole('button', { name: '附件详情' }).tap();
  const sheet = page.getByRole('dialog', { name: '附件详情' });
  await sheet.locator('.sheet-entry').first().getByRole('button', { name: '查看' }).tap();
  const open = page.getByRole('alertdialog', { name: '附件详情' });
  await expect(open).toContainText('是否打开该附件？');
  await open.getByRole('button', { name: '取消' }).tap();
  // Escape dismisses the sheet, and the wait for it to be gone keeps it from covering the delete
  // button tapped next.
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  await detail.getByRole('button', { name: '删除' }).tap();
  // Deleting takes two alert dialogs in a row, the question and then the notice of success, and
  // the detail window is expected gone only after both are answered.
  await page.getByRole('alertdialog', { name: '是否确认删除' }).getByRole('button', { name: '确认' }).tap();
  await page.getByRole('alertdialog', { name: '删除成功' }).getByRole('button', { name: '确定' }).tap();
  await expect(detail).toHaveCount(0);
  // Looks in the server's own state, so the document is gone there and not just from the screen.
  // This check runs once without retrying, which is enough because the success notice has already
  // been answered.
  expect(documentOf(server.state, SIDES.s, UNIT_DISPATCH.pending.doc)).toBeUndefined();
  await expect(list.locator('.title-text')).toHaveText('我的发文');
  // A drawn row comes first, because a list still empty would meet the zero count on the next line
  // without showing anything.
  await expect(list.locator('.unit-row').first()).toBeVisible();
  await expect(list.locator('.unit-row', { hasText: title })).toHaveCount(0);
  await list.getByRole('button', { name: '返回' }).tap();

  await signIn(page, server, ACCOUNTS.unitLeader);
  await page.getByRole('tab', { name: /消息/ }).tap();
  // The leader reaches the same window from the message tab here, not from the work tile the staff
  // member used.
  await page.locator('[data-window-id="html/message"] .msg-row', { hasText: '单位发文' }).tap();
  const leaderList = page.locator('[data-window-id="oaUnitSend"]');
  await leaderList.getByRole('tab', { name: '发文审批' }).tap();
  await expect(leaderList.locator('.title-text')).toHaveText('发文审批');
  await expect(leaderList.locator('.unit-row')).toHaveCount(9);
  // Five of the nine rows are waiting, so four carry another state. Both numbers depend on the
  // records the server holds for this leader, and adding one there changes them.
  await expect(leaderList.locator('.unit-row .doc-row-state', { hasText: '未审批' })).toHaveCount(5);
});

test('a unit staff member registers a dispatch with a PDF and sends it to his leader, who finds it', async ({
  page,
  server,
}) => {
  test.setTimeout(60_000);
  const title = '关于开展校园读书月活动的通知';
  await signIn(page, server, ACCOUNTS.unitStaff);
  await page.locator('#oaUnitList .work-tile', { hasText: '单位发文' }).tap();
  const list = page.locator('[data-window-id="oaUnitSend"]');
  await list.getByRole('tab', { name: '新增发文' }).tap();
  const form = page.locator('[data-window-id="unitAddSend"]');
  await form.getByLabel('公文标题').fill(title);
  await form.locator('.form-chooser', { hasText: '公文缓急' }).tap();
  await page.getByRole('dialog', { name: '公文缓急' }).getByRole('button', { name: '加急' }).tap();
  // Fills the file input directly, without a file chooser. The buffer holds just a PDF header and
  // end mark, so the upload has to work without any page in the file.
  await form.locator('input[aria-label="添加附件:"]').setInputFiles({
    name: '读书月方案.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
  });
  // The box reports done when the upload has ended; submitting earlier could save the dispatch
  // without its file.
  await expect(form.locator('.file-box[data-state="done"]')).toHaveCount(1);
  await form.getByRole('button', { name: '立即提交' }).tap();
  // The form stays open after the save, and the way to the leaders leads on from there.
  await form.getByRole('button', { name: '推送审批' }).tap();
  const chooser = page.locator('[data-window-id="oaUnitsAdmList"]');
  await chooser.locator('.leader-card', { hasText: '高远' }).getByRole('button', { name: '推送' }).tap();
  // The button changes its name and becomes disabled together, so the same leader cannot be sent
  // the dispatch again from this card.
  await expect(
    chooser.locator('.leader-card', { hasText: '高远' }).getByRole('button', { name: '已推送' }),
  ).toBeDisabled();
  // Closed from the top down, the chooser before the form, until the list is uncovered with the
  // new dispatch as its first row.
  await chooser.getByRole('button', { name: '返回' }).tap();
  await form.getByRole('button', { name: '返回' }).tap();

  await expect(list.locator('.unit-row').first()).toContainText(title);
  await expect(list.locator('.unit-row').first()).toContainText('加急');
  await list.locator('.unit-row', { hasText: title }).tap();
  const detail = page.locator('[data-window-id="unitInfoSend"]');
  await detail.getByRole('button', { name: '审批信息' }).tap();
  const sheet = page.getByRole('dialog', { name: '审批信息' });
  // The pattern reads state, opinion and name in that order, with 暂未批示 in the place of an opinion
  // not yet given. It is checked against a single element, so a second approver card would fail
  // the test.
  await expect(sheet.locator('.approver-card')).toHaveText(/未审批\s+暂未批示\s+高远/);
  await page.keyboard.press('Escape');
  await detail.getByRole('button', { name: '附件详情' }).tap();
  await expect(page.getByRole('dialog', { name: '附件详情' })).toContainText('读书月方案.pdf');

  await signIn(page, server, ACCOUNTS.unitLeader);
  await page.locator('#oaUnitList .work-tile', { hasText: '单位发文' }).tap();
  const leaderList = page.locator('[data-window-id="oaUnitSend"]');
  await leaderList.getByRole('tab', { name: '发文审批' }).tap();
  await expect(leaderList.locator('.unit-row').first()).toContainText(title);
  await expect(leaderList.locator('.unit-row').first()).toContainText('未审批');

  await signIn(page, server, ACCOUNTS.officeStaff);
  // This last step does not use the dispatch registered above: another account opens the chooser
  // by its path for a different document and finds five leaders to choose from.
  const office = await openScreen(page, 'unit/oaUnitsAdmList', { unitId: UNIT_DISPATCH.noFiles });
  await expect(office.locator('.leader-card')).toHaveCount(5);
});

test('a unit registers an incoming document and sends it to its leader, who approves it; the staff sees his signature', async ({
  page,
  server,
}) => {
  test.setTimeout(60_000);
  const title = '关于做好全市校园食品安全检查的通知';
  await signIn(page, server, ACCOUNTS.unitStaff);
  await page.locator('#oaUnitList .work-tile', { hasText: '单位收文' }).tap();
  const list = page.locator('[data-window-id="oaUnitRec"]');
  await expect(list.locator('.title-text')).toHaveText('我的收文');
  await list.getByRole('tab', { name: '新增收文' }).tap();
  const form = page.locator('[data-window-id="unitAddRec"]');
  await form.getByLabel('来文标题').fill(title);
  await form.locator('label.form-row', { hasText: '来文机关:' }).locator('input').fill('市市场监督管理局');
  await form.locator('input[aria-label="添加附件:"]').setInputFiles({
    name: '检查方案.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
  });
  await expect(form.locator('.file-box[data-state="done"]')).toHaveCount(1);
  await form.getByRole('button', { name: '立即提交' }).tap();
  await form.getByRole('button', { name: '推送审批' }).tap();
  const chooser = page.locator('[data-window-id="oaUnitsRecAdmList"]');
  // A locator is resolved anew at each use, so this one follows the card while its text and button
  // change after the push.
  const leader = chooser.locator('.leader-card', { hasText: '高远' });
  await leader.getByRole('button', { name: '推送' }).tap();
  await expect(leader).toContainText('短信推送状态：推送成功');
  await expect(leader.getByRole('button', { name: '已推送' })).toBeDisabled();
  await chooser.getByRole('button', { name: '返回' }).tap();
  await form.getByRole('button', { name: '返回' }).tap();
  await expect(list.locator('.unit-row').first()).toContainText(title);

  await signIn(page, server, ACCOUNTS.unitLeader);
  await page.locator('#oaUnitList .work-tile', { hasText: '单位收文' }).tap();
  const leaderList = page.locator('[data-window-id="oaUnitRec"]');
  await leaderList.getByRole('tab', { name: '收文审批' }).tap();
  const row = leaderList.locator('.unit-row', { hasText: title });
  await expect(row).toContainText('未审批');
  await row.tap();
  const view = page.locator('[data-window-id="unitRecExa"]');
  await expect(view.locator('.form-row', { hasText: '来文标题' })).toContainText(title);
  await view.getByRole('button', { name: '收文审批' }).tap();
  const approval = page.locator('[data-window-id="unitRecExaAdd"]');
  await approval.getByRole('button', { name: '快捷输入' }).tap();
  // Without exact, the name matches as a part, and any longer phrase containing 同意 would be found
  // as well.
  await page.getByRole('dialog').getByRole('button', { name: '同意', exact: true }).tap();
  // The chosen phrase has to arrive in the opinion field before the approval is submitted.
  await expect(approval.locator('#unit-opinion')).toHaveValue('同意');
  await approval.getByRole('button', { name: '提交审批' }).tap();
  // Submitting leads back to the view, where 您已审批 now stands in place of the approval button.
  await expect(view.getByRole('button', { name: '您已审批' })).toBeVisible();
  await view.getByRole('button', { name: '返回' }).tap();
  // The list was open all along beneath the view, so the new state shows that it is brought up to
  // date without being opened again.
  await expect(leaderList.locator('.unit-row', { hasText: title })).toContainText('已审批');

  await signIn(page, server, ACCOUNTS.unitStaff);
  await page.locator('#oaUnitList .work-tile', { hasText: '单位收文' }).tap();
  const staffList = page.locator('[data-window-id="oaUnitRec"]');
  await staffList.locator('.unit-row', { hasText: title }).tap();
  const detail = page.locator('[data-window-id="unitInfoRec"]');
  await detail.getByRole('button', { name: '审批信息' }).tap();
  const sheet = page.getByRole('dialog', { name: '审批信息' });
  // The opinion the leader picked comes back to the staff member; of the signature only its
  // visibility is checked, not its content.
  await expect(sheet.locator('.approver-card')).toContainText('同意');
  await expect(sheet.locator('.approver-sign')).toBeVisible();
});
