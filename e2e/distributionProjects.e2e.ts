/*
 * Drives one distribution project through its whole life against a single server: a creator
 * submits it, an approver passes it, a participant answers it, and the creator reads the answer,
 * deletes the project and restores it. The accounts work in separate browser contexts and share
 * nothing but that server, so what one of them sees proves that the step before was stored. The
 * steps therefore build on each other and cannot be reordered. The project is found by its title
 * throughout, since its id is never read.
 */
import type { Browser, Page } from '@playwright/test';
import type { StandIn } from '../server/index';
import { ACCOUNTS, expect, openScreen, signIn, test } from './fixtures';

// Playwright's tap() throws in a context without touch support, and nearly all input here is taps.
test.use({ hasTouch: true });

const TITLE = '城区绿化提升行动';
const FEEDBACK = '督查科已完成第一轮巡查。';

async function asAccount(browser: Browser, server: StandIn, id: number): Promise<Page> {
  // A context of its own keeps this account's session apart from the others, so the creator stays
  // signed in on the fixture's page. The page fixture collects errors from its own page, not from
  // this one.
  const page = await (
    await browser.newContext({ viewport: { width: 390, height: 780 }, hasTouch: true })
  ).newPage();
  await signIn(page, server, id);
  return page;
}

/** Opens the container (unless it is open) on a tab, and its row of the project. */
async function openRow(page: Page, tab: string, screen: string, opened = false) {
  // The creator's container is still open from filling in the form, so that call only locates it
  // and switches tabs.
  const container = opened
    ? page.locator('[data-window-id="paifa-daohan"]')
    : await openScreen(page, 'index/paifa-daohan');
  await container.getByRole('tab', { name: tab, exact: true }).tap();
  const list = page.locator(`[data-window-id="${screen}"]`);
  // The list's first filter is set to 全部, so the row is found whatever state the project is in.
  await list.locator('.filter-cell').first().tap();
  await list.getByRole('group').getByRole('button', { name: '全部' }).tap();
  await list.locator('.pf-row', { hasText: TITLE }).locator('.pf-row-open').tap();
  // A locator is only a query: nothing has waited for the detail yet, so the caller's first action
  // or expectation does.
  return page.locator('[data-window-id="paifaDetail"]');
}

test('a project goes from its creator through its approver to a participant’s feedback', async ({
  page,
  server,
  browser,
}) => {
  test.setTimeout(90_000);
  await signIn(page, server, ACCOUNTS.officeStaff);
  await openScreen(page, 'index/paifa-daohan');
  const form = page.locator('[data-window-id="paifa-top-subpage-1"]');
  await form.getByLabel('项目名称').fill(TITLE);
  // Both dates are taken as the picker offers them, by confirming without turning it.
  for (const label of ['开始时间', '结束时间']) {
    await form.getByRole('button', { name: label, exact: true }).tap();
    await page.getByRole('dialog', { name: '请选择日期' }).getByRole('button', { name: '确定' }).tap();
  }
  await form.getByRole('button', { name: '项目审批:' }).tap();
  const approvers = page.locator('[data-window-id="projectApproval"]');
  await approvers.getByRole('radio', { name: '马晓东' }).tap();
  // The button's label counts the choice, so finding it under this name also proves that exactly
  // one approver is selected.
  await approvers.getByRole('button', { name: '完成(1)' }).tap();

  await form.getByRole('button', { name: '参与人员:' }).tap();
  await page.getByRole('dialog', { name: '选择分发部门' }).getByRole('button', { name: '本单位' }).tap();
  const group = page.locator('[data-window-id="pushGroup"]');
  // The people list counts per department: it reads 完成(1) on the second round too, although two
  // people are chosen by then.
  for (const [department, person] of [
    ['督查科', '郑敏'],
    ['信息科', '何静'],
  ]) {
    await group.locator('.picker-row', { hasText: department }).tap();
    const people = page.locator('[data-window-id="pushPeopleList"]');
    await people.locator('.picker-person', { hasText: person }).tap();
    await people.getByRole('button', { name: '完成(1)' }).tap();
  }
  await group.getByRole('button', { name: /^完成/ }).tap();

  await form.getByLabel('添加附件:').setInputFiles({
    name: '绿化方案.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n%demo\n'),
  });
  // Waits for the file to be done, so that the form is not submitted while the attachment is still
  // under way.
  await expect(form.locator('.file-box[data-state="done"]')).toContainText('绿化方案.pdf');
  // Keyboard input goes to whatever has the focus, so the editor must be tapped before typing.
  await form.locator('.rich-surface').tap();
  await page.keyboard.type('请各科室按分工推进绿化提升。');
  // The escape is a no-break space, which would look like an ordinary one if typed into the
  // source.
  await form.getByRole('button', { name: '提\u00a0交' }).tap();
  await expect(page.getByText('新增成功')).toBeVisible();

  // The director passes it.
  const director = await asAccount(browser, server, ACCOUNTS.director);
  const toDecide = await openRow(director, '项目审批', 'paifa-top-subpage-4');
  await expect(toDecide.locator('.pf-detail-title')).toHaveText(TITLE);
  await toDecide.getByRole('button', { name: '审批' }).tap();
  const approve = director.locator('[data-window-id="pf-approve"]');
  await approve.getByRole('textbox').fill('同意。');
  await approve.getByRole('button', { name: '完成' }).tap();
  // The window closes once the decision is through; the participant's 审核状态:通过 below depends on it.
  await expect(approve).toHaveCount(0);

  // The supervision staff finds it under 我的项目 and answers.
  const participant = await asAccount(browser, server, ACCOUNTS.supervisionStaff);
  const mine = await openRow(participant, '我的项目', 'paifa-top-subpage-3');
  await expect(mine).toContainText('审核状态:通过');
  await mine.getByRole('button', { name: '项目反馈:' }).tap();
  const feedback = participant.locator('[data-window-id="pf-fankui"]');
  // Shows that the list starts empty, so the entry found after sending is the one just written.
  await expect(feedback.locator('.pf-notice')).toHaveText('暂无反馈');
  await feedback.getByPlaceholder('发表反馈...').fill(FEEDBACK);
  await feedback.getByRole('button', { name: '发送' }).tap();
  await expect(feedback.locator('.pf-entry')).toContainText(FEEDBACK);

  // The creator reads it.
  const own = await openRow(page, '项目管理', 'paifa-top-subpage-2', true);
  await own.getByRole('button', { name: '项目反馈:' }).tap();
  // With an array, toContainText also fixes the number of matches: there must be exactly one
  // entry, and the two checks read the author and the text from that same entry.
  await expect(page.locator('[data-window-id="pf-fankui"] .pf-entry')).toContainText(['郑敏']);
  await expect(page.locator('[data-window-id="pf-fankui"] .pf-entry')).toContainText([FEEDBACK]);

  // ... and deletes it into 回收站 and restores it.
  await page.locator('[data-window-id="pf-fankui"]').getByRole('button', { name: '返回' }).tap();
  // The feedback lies over the detail and the detail over the list, so they are left in that
  // order.
  await own.getByRole('button', { name: '返回' }).tap();
  const managed = page.locator('[data-window-id="paifa-top-subpage-2"] .pf-row', { hasText: TITLE });
  await managed.getByRole('button', { name: '删除' }).tap();
  await page.getByRole('alertdialog', { name: '删除' }).getByRole('button', { name: '确认' }).tap();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(managed).toHaveCount(0);
  await page.locator('[data-window-id="paifa-daohan"]').getByRole('tab', { name: '回收站' }).tap();
  const bin = page.locator('[data-window-id="paifa-top-subpage-5"]');
  // The bin is a list with its own filter, so it needs 全部 as well.
  await bin.locator('.filter-cell').first().tap();
  await bin.getByRole('group').getByRole('button', { name: '全部' }).tap();
  await bin.locator('.pf-row', { hasText: TITLE }).getByRole('button', { name: '恢复' }).tap();
  await page.getByRole('alertdialog', { name: '恢复' }).getByRole('button', { name: '确认' }).tap();
  await expect(page.getByText('恢复成功')).toBeVisible();
  await expect(bin.locator('.pf-row', { hasText: TITLE })).toHaveCount(0);
});
