/*
 * Takes one meeting through the answers of two invited accounts and then reads both answers from
 * the organiser's side. The three accounts act one after another against the same server, so the
 * last block depends on what the first two left there. The first account uses the test's own page,
 * and the other two get browser contexts of their own, which keep their sessions apart. Two
 * helpers reach the list of unanswered meetings and switch its filter.
 */
import type { Page } from '@playwright/test';
import { ACCOUNTS, expect, signIn, test } from './fixtures';

test.use({ hasTouch: true });

const TITLE = '乡村振兴工作座谈会';

/** Opens 我的会议 from the work bench's tile, its rows on 未接收. */
async function openUnanswered(page: Page) {
  await page.locator('[data-window-id="html/work"] .work-tile', { hasText: '办会管理' }).tap();
  const list = page.locator('[data-window-id="oaMeeSendList"]');
  await chooseChip(page, '接收状态', '未接收');
  return list;
}

/**
 * Taps the filter cell first, then looks for the chip only inside the group that carries the
 * cell's name, so the same words elsewhere in the list cannot match.
 */
async function chooseChip(page: Page, cell: string, chip: string): Promise<void> {
  const list = page.locator('[data-window-id="oaMeeSendList"]');
  await list.getByRole('button', { name: cell }).tap();
  await list.getByRole('group', { name: cell }).getByRole('button', { name: chip }).tap();
}

test('the invited receive and decline a meeting; its organiser sees both answers', async ({
  page,
  server,
  browser,
}) => {
  // Three sign-ins and all their screens share this one limit.
  test.setTimeout(60_000);

  // The education bureau's staff receives it under 未接收 and finds it under 已接收.
  await signIn(page, server, ACCOUNTS.unitStaff);
  const list = await openUnanswered(page);
  // A locator is looked up anew at each use, so this one serves later to show that the meeting has
  // left one filter and appears under the other.
  const row = list.locator('.meeting-received-row', { hasText: TITLE });
  await expect(row.locator('.doc-row-state')).toHaveText('未接收');
  await row.tap();
  const detail = page.locator('[data-window-id="oaMeeSendInfo"]');
  await expect(detail.locator('.mee-text').nth(1)).toHaveText(TITLE);
  await detail.getByRole('button', { name: '接收会议' }).tap();
  await page
    .getByRole('alertdialog')
    .filter({ hasText: '接收成功' })
    .getByRole('button', { name: '确定' })
    .tap();
  await expect(detail.getByRole('button', { name: '已接收会议' })).toHaveAttribute('aria-disabled', 'true');
  // A count of zero passes at once if the button is merely late, so this check follows the wait
  // for the answered state.
  await expect(detail.getByRole('button', { name: '拒绝参加' })).toHaveCount(0);
  await detail.getByRole('button', { name: '返回' }).tap();
  // Back on 未接收, read again: the meeting has left it.
  await expect(list.locator('.meeting-received-row').first()).toBeVisible();
  // The wait for a first row comes before this, because a list still loading would also hold no
  // such row.
  await expect(row).toHaveCount(0);
  await chooseChip(page, '接收状态', '已接收');
  await expect(row.locator('.doc-row-state')).toHaveText('已接收');

  // The town's staff declines it.
  const town = await (
    await browser.newContext({ viewport: { width: 390, height: 780 }, hasTouch: true })
  ).newPage();
  // The new context has its own cookies and storage, so this sign-in leaves the first account's
  // session alone.
  await signIn(town, server, ACCOUNTS.townStaff);
  const townList = await openUnanswered(town);
  await townList.locator('.meeting-received-row', { hasText: TITLE }).tap();
  const townDetail = town.locator('[data-window-id="oaMeeSendInfo"]');
  await townDetail.getByRole('button', { name: '拒绝参加' }).tap();
  await town
    .getByRole('alertdialog')
    .filter({ hasText: '已拒绝参加' })
    .getByRole('button', { name: '确定' })
    .tap();
  await expect(townDetail.getByRole('button', { name: '不参与会议' })).toHaveAttribute(
    'aria-disabled',
    'true',
  );
  await town.context().close();

  // The organiser's push information shows both answers.
  const organiser = await (
    await browser.newContext({ viewport: { width: 390, height: 780 }, hasTouch: true })
  ).newPage();
  await signIn(organiser, server, ACCOUNTS.meetingStaff);
  await organiser.locator('[data-window-id="html/work"] .work-tile', { hasText: '办会管理' }).tap();
  await organiser.locator('[data-window-id="meeList"]').getByRole('tab', { name: '会议列表' }).tap();
  // TITLE has no characters special to a regular expression, so the pattern finds it as plain text
  // anywhere in the button's name.
  await organiser
    .locator('[data-window-id="oaMeetingList"]')
    .getByRole('button', { name: new RegExp(TITLE) })
    .tap();
  await organiser.locator('[data-window-id="oaMeetingInfo"]').getByRole('button', { name: '推送信息' }).tap();
  const records = organiser.locator('[data-window-id="oaMeeComInfo"] .mee-record');
  // Takes the name from the server's state by account id, so the test need not repeat names; a
  // record matches when its text contains that name.
  const person = (id: number) => records.filter({ hasText: server.state.account(id)!.name });
  await expect(person(ACCOUNTS.unitStaff).locator('.doc-row-state')).toHaveText('已接收');
  await expect(person(ACCOUNTS.townStaff).locator('.doc-row-state')).toHaveText('不参加');
  // Exactly two records: an answer stored as an extra record, instead of updating the invitation,
  // would make three.
  await expect(records).toHaveCount(2);
  await organiser.context().close();
});
