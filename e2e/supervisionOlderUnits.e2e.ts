/*
 * Passes one pushed item between two people of a unit on the older screens: the receiving person
 * takes it and forwards it, the leader receives the forward, and the first person returns the
 * receipt with a PDF. openDetail is the shared way in and is run afresh after each sign-in, since
 * the item moves from the 未接收 tab to 已接收 along the way. The end result is read from the server's
 * records, not from the screen alone.
 */
import type { Page } from '@playwright/test';
import { supervisionOf } from '../server/oaSup/records';
import { ACCOUNTS, expect, openScreen, signIn, SUPERVISION_PUSHES, test } from './fixtures';

test.use({ hasTouch: true });

const windowOf = (page: Page, id: string) => page.locator(`[data-window-id="${id}"]`);
const toastOf = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

test('on the older screens a unit receives a pushed item, forwards it, its leader receives it, and the unit returns the receipt', async ({
  page,
  server,
}) => {
  test.setTimeout(90_000);
  const records = supervisionOf(server.state);
  const title = records.item(records.com(SUPERVISION_PUSHES.pushed)!.supId)!.title;

  // The tab and n must belong together, because n names the list window that the tab shows:
  // openDetail('已接收', 2) looks in dwduban-top-subpage-2. The title check at the end waits for the
  // detail to fill, so callers can act on it at once.
  async function openDetail(tab: string, n: number): Promise<ReturnType<typeof windowOf>> {
    const container = await openScreen(page, 'index/dwduban-daohan', {}, 'dwduban-daohan.html');
    await container.getByRole('tab', { name: tab }).tap();
    const list = windowOf(page, `dwduban-top-subpage-${n}`);
    // A locator that matches several rows cannot be tapped, so the first one with this title is
    // taken.
    await list.locator('.older-row', { hasText: title }).first().tap();
    const detail = windowOf(page, 'dwdubandetail');
    await expect(detail.locator('[data-key=sup_title]')).toHaveText(title);
    return detail;
  }

  // The receiving person receives it and forwards it to his unit's leader.
  await signIn(page, server, ACCOUNTS.unitStaff);
  let detail = await openDetail('未接收', 1);
  // Without exact a name matches as a substring, and 接收 would also fit a button called 已接收.
  await detail.getByRole('button', { name: '接收', exact: true }).tap();
  await expect(toastOf(page, '接收成功')).toBeVisible();
  await detail.getByRole('button', { name: '推送', exact: true }).tap();
  const chooser = windowOf(page, 'chooseLead');
  await chooser.getByRole('checkbox', { name: /高远/ }).tap();
  // The label carries the number of people ticked, so this also checks that exactly one is chosen.
  await chooser.getByRole('button', { name: '完成(1)' }).tap();
  await expect(chooser).toHaveCount(0);
  await expect(toastOf(page, '推送成功')).toBeVisible();

  // The leader receives the forward on his detail.
  await signIn(page, server, ACCOUNTS.unitLeader);
  detail = await openDetail('未接收', 1);
  // The detail already shows its title here, so the missing button is not just one that has yet to
  // draw.
  await expect(detail.getByRole('button', { name: '回执', exact: true })).toHaveCount(0);
  await detail.getByRole('button', { name: '接收', exact: true }).tap();
  await expect(toastOf(page, '接收成功')).toBeVisible();
  await expect(detail.locator('[data-key=leader]')).toHaveText('已接收');

  // The receiving person uploads a PDF and returns the receipt.
  await signIn(page, server, ACCOUNTS.unitStaff);
  detail = await openDetail('已接收', 2);
  await detail.getByLabel('添加pdf:').setInputFiles({
    name: '检查情况.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n%demo\n'),
  });
  // The receipt is returned after the upload is done, so that it can carry the PDF.
  await expect(detail.locator('.file-box[data-state="done"]')).toHaveCount(1);
  await detail.getByRole('button', { name: '回执', exact: true }).tap();
  await expect(toastOf(page, '回执成功')).toBeVisible();
  // Looked up again after the toast, when the server has handled the receipt. With no PDF stored,
  // the optional call gives undefined and the comparison fails instead of throwing.
  const record = records.com(SUPERVISION_PUSHES.pushed)!;
  expect([record.backStatus, record.pdf?.endsWith('检查情况.pdf')]).toEqual([1, true]);
});
