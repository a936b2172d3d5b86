/*
 * Has the server refuse a delete with an error status and an add with a bare message, and checks
 * that neither passes for done. Each override is set before the action it concerns, and they are
 * cleared before the same form is sent again. The checks read the screens and the server's
 * records, so a change hidden behind a correct screen would fail too.
 */
import { informOf } from '../server/oaInform/records';
import { ACCOUNTS, expect, signIn, test } from './fixtures';

test.use({ hasTouch: true });

test('a refused delete and a refused add show no success and keep what was there', async ({
  page,
  server,
}) => {
  test.setTimeout(60_000);
  await signIn(page, server, ACCOUNTS.informationStaff);
  await page.locator('[data-window-id="html/work"] .work-tile', { hasText: '信息报送' }).tap();
  const frame = page.locator('[data-window-id="m-nav"]');
  const list = page.locator('[data-window-id="m-list"]');
  const row = list.locator('.inform-row').first();
  await expect(row).toBeVisible();
  // Kept as text, because the row locator means whichever row is first at the time; the title
  // finds the same item later on the card, the list and in the records.
  const title = (await row.locator('.doc-row-title').textContent())!;

  // The server refuses the delete: the card stays, its item stays on the list and in the records.
  server.override('Mobile/webOaInMa!update', { status: 403, answer: { message: '无权修改此信息' } });
  await row.tap();
  const detail = page.locator('[data-window-id="m-details"]');
  await expect(detail.locator('.inform-text').first()).toHaveText(title);
  await detail.getByRole('button', { name: '删除信息' }).tap();
  await page.getByRole('alertdialog', { name: '是否确认删除' }).getByRole('button', { name: '确认' }).tap();
  await page
    .getByRole('alertdialog', { name: '系统错误，请重试' })
    .getByRole('button', { name: '确定' })
    .tap();
  // Checked after the error box has been answered, when a wrongly shown success would have had
  // time to appear.
  await expect(page.getByRole('status').filter({ hasText: '删除成功' })).toHaveCount(0);
  await expect(detail.locator('.inform-text').first()).toHaveText(title);
  // If the item were missing, find would give undefined and the line would throw, so this also
  // shows that the item is still stored.
  expect(informOf(server.state).items.find((item) => item.title === title)!.state).not.toBe(1);
  await detail.getByRole('button', { name: '返回' }).tap();
  await expect(list.locator('.inform-row', { hasText: title })).toBeVisible();

  // The server answers the add without the new item: the form keeps "立即提交" and the input.
  server.override('Mobile/webOaInMa!add', { answer: { message: '添加失败，服务器拒绝' } });
  await frame.getByRole('button', { name: '新增' }).tap();
  const form = page.locator('[data-window-id="m-add"]');
  await form.getByPlaceholder('请填写标题...').fill('关于春季森林防火工作的信息');
  await form.getByPlaceholder('请填写备注信息...').fill('各乡镇已落实防火责任。');
  await form.getByRole('button', { name: '立即提交' }).tap();
  // Unlike the delete's general error, this box shows the message from the server's own answer.
  await page
    .getByRole('alertdialog', { name: '添加失败，服务器拒绝' })
    .getByRole('button', { name: '确定' })
    .tap();
  // This button appears once the item exists, as the accepted attempt below shows.
  await expect(form.getByRole('button', { name: '推送审批' })).toHaveCount(0);
  await expect(form.getByPlaceholder('请填写标题...')).toHaveValue('关于春季森林防火工作的信息');
  await expect(form.getByPlaceholder('请填写备注信息...')).toHaveValue('各乡镇已落实防火责任。');

  // Sent again once the server takes it, the same input makes the item.
  server.clearOverrides();
  await form.getByRole('button', { name: '立即提交' }).tap();
  await expect(form.getByRole('button', { name: '推送审批' })).toBeVisible();
  // Exactly one: the refused attempt left no record, and the accepted one made no double.
  expect(
    informOf(server.state).items.filter((item) => item.title === '关于春季森林防火工作的信息'),
  ).toHaveLength(1);
});
