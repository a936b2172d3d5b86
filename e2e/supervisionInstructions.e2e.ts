/*
 * Follows supervision items from one role to the next. In the first test the director's
 * instruction names two leaders; the browser's calls are timed and the server's log is read to
 * show one record for each, and then one of the leaders signs in and finds the item. In the
 * second, supervision staff push an approved item to a unit and read which person it reached. Both
 * tests take the item's title from the server's records and use it to find the row.
 */
import type { Page } from '@playwright/test';
import { supervisionOf } from '../server/oaSup/records';
import { ACCOUNTS, expect, signIn, SUPERVISION, test, UNITS } from './fixtures';

// tap() throws in a browser context without touch support, so the tests here depend on this
// setting.
test.use({ hasTouch: true });

const work = (page: Page) => page.locator('[data-window-id="html/work"]');
const leaderList = (page: Page) => page.locator('[data-window-id="oaSupInfoList"]');

test('the director routes his instruction to two roster leaders, and one of them finds the item', async ({
  page,
  server,
}) => {
  test.setTimeout(60_000);
  const title = supervisionOf(server.state).item(SUPERVISION.fresh)!.title;
  // When each call left the page, by the browser's clock, to see the records paced.
  const sent: { call: string; at: number }[] = [];
  // Listens from before the sign-in, so that no call is missed. Timings are complete once a
  // request has finished, which also means that sent is ordered by when calls finish, not by when
  // they left.
  page.on('requestfinished', (request) => {
    // Captures the path up to the question mark: /OaSystem/Mobile/webOaSupervisionInfo!add?x=1
    // gives webOaSupervisionInfo!add. Other addresses give undefined and are skipped. Decoding can
    // bring back an escaped question mark, which is why chain() splits on it again.
    const call = /OaSystem\/Mobile\/([^?]+)/.exec(request.url())?.[1];
    if (call) sent.push({ call: decodeURIComponent(call), at: request.timing().startTime });
  });

  await signIn(page, server, ACCOUNTS.director);
  await work(page).locator('.work-tile', { hasText: '督办审批' }).tap();
  const list = leaderList(page);
  await expect(list.getByRole('tab', { name: '未审批' })).toHaveAttribute('aria-selected', 'true');
  await list.locator('.doc-row', { hasText: title }).tap();
  const card = page.locator('[data-window-id="oaSupInfoDetails"]');
  await card.getByRole('button', { name: '请审批' }).tap();
  const form = page.locator('[data-window-id="oaSupInfoExaAdd"]');
  // 王建国 is named twice and 张文华 once, yet two add calls are expected below: one for each leader,
  // not one for each mention.
  await form.getByPlaceholder('请输入批示意见').fill('请王建国区长、张文华副区长阅示，王建国区长牵头。');
  await form.getByRole('button', { name: '确认提交' }).tap();

  // The two records leave at least 1.5 s apart, so the form is given up to 10 s to close.
  await expect(form).toHaveCount(0, { timeout: 10_000 });
  await expect(card.getByRole('button', { name: '您已批示' })).toHaveAttribute('aria-disabled', 'true');
  await expect(card.locator('[data-slot="12"]')).toContainText('请王建国区长、张文华副区长阅示');
  // The look-up, a record for each leader named (the second 1.5 s after the first), his save.
  const chain = () =>
    sent.filter(({ call }) =>
      [
        'WebAdminAction!oaWebAdminName',
        'webOaSupervisionInfo!add',
        'webOaSupervisionInfo!updateInfo',
      ].includes(call.split('?')[0]!),
    );
  // The request events reach the test on their own schedule, so the chain is polled until it
  // matches. toEqual takes the full list, so a third add or a save ahead of the records would
  // fail.
  await expect
    .poll(() => chain().map(({ call }) => call.split('?')[0]))
    .toEqual([
      'WebAdminAction!oaWebAdminName',
      'webOaSupervisionInfo!add',
      'webOaSupervisionInfo!add',
      'webOaSupervisionInfo!updateInfo',
    ]);
  // Skips the look-up and takes the two add calls. Times are in milliseconds: starts at 10000 and
  // 11520 differ by 1520 and pass, while 11400 would fail.
  const [, first, second] = chain();
  expect(second!.at - first!.at).toBeGreaterThanOrEqual(1500);
  // Takes the third posted field of each add, a pair of name and value. The leaders must come in
  // the order in which the instruction names them.
  const added = server.log
    .filter((r) => r.call === 'Mobile/webOaSupervisionInfo!add')
    .map((r) => r.fields[2]);
  expect(added).toEqual([
    ['oaSupervisionInfo.oaAdmin.admId', String(ACCOUNTS.districtHead)],
    ['oaSupervisionInfo.oaAdmin.admId', String(ACCOUNTS.viceHead)],
  ]);

  // Back at the list, the item has left 未审批.
  await card.getByRole('button', { name: '返回' }).tap();
  await expect(list.locator('.doc-row', { hasText: title })).toHaveCount(0);

  await signIn(page, server, ACCOUNTS.districtHead);
  await work(page).locator('.work-tile', { hasText: '督办审批' }).tap();
  await expect(leaderList(page).locator('.doc-row', { hasText: title })).toContainText('待办理');
});

test('supervision staff push an approved item to a unit and read its persons', async ({ page, server }) => {
  test.setTimeout(60_000);
  await signIn(page, server, ACCOUNTS.supervisionStaff);
  await work(page).locator('.work-tile', { hasText: '督查督办' }).tap();
  const list = page.locator('[data-window-id="oaSupList"]');
  await list.getByRole('tab', { name: '已审批' }).tap();
  const title = supervisionOf(server.state).item(SUPERVISION.unpushed)!.title;
  await list.locator('.doc-row', { hasText: title }).tap();
  const card = page.locator('[data-window-id="oaSupDetails"]');
  await expect(card.locator('.sup-card')).toContainText(title);
  await card.getByRole('button', { name: '推送', exact: true }).tap();

  const chooser = page.locator('[data-window-id="oaSupCompList"]');
  // The row is found by its unit, not by its state, so the same locator reads 未推送 before the push
  // and 已推送 after it.
  const education = chooser.locator(`.unit-row[data-unit="${UNITS.education}"]`);
  await expect(education).toContainText('未推送');
  await education.getByRole('button', { name: '推送' }).tap();
  const done = page.getByRole('alertdialog').filter({ hasText: '推送成功' });
  await done.getByRole('button', { name: '确定' }).tap();
  await expect(education).toContainText('已推送');

  await education.getByRole('button', { name: '详情' }).tap();
  const sheet = page.getByRole('dialog', { name: '详情' });
  await expect(sheet.locator('.unit-person')).toHaveCount(1);
  await expect(sheet).toContainText('林芳');
  await expect(sheet).toContainText('短信状态:发送成功');
});
