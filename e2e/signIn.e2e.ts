/*
 * Signs in by password and by SMS code, then checks how a signed-in page shows markup that arrives
 * in an answer. The first two tests pick an account from the server's state by unit and leader
 * flag, and end on the main window. The third replaces one answer before signing in and looks for
 * its markup as plain text.
 */
import { ACCOUNTS, expect, signIn, test } from './fixtures';

test('signs in by password and lands on the main frame', async ({ page, server }) => {
  const account = server.state.accounts.find((a) => a.unitId === 1 && a.leader === 1)!;
  await page.goto(server.url);
  await page.getByPlaceholder('请输入账号').fill(account.tel);
  await page.getByPlaceholder('请输入密码').fill(account.password);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.locator('[data-window-id="main"]')).toBeVisible();
  await expect(page.locator('[data-window-id="main"]')).toContainText('首页');
  const token = await page.evaluate(() => localStorage.getItem('kouling'));
  expect(token).toBeTruthy();
  // Joins all stored values into one string, so the password would be found whatever key it was
  // kept under.
  expect(await page.evaluate(() => Object.values(localStorage).join(' '))).not.toContain(account.password);
});

test('signs in by SMS code and lands on the main frame', async ({ page, server }) => {
  const account = server.state.accounts.find((a) => a.unitId !== 1 && a.leader === 0)!;
  await page.goto(server.url);
  await page.getByRole('button', { name: '验证码登录' }).click();
  await page.getByPlaceholder('请输入手机号').fill(account.tel);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByRole('button', { name: /剩余\d+秒/ })).toBeVisible();
  // The countdown in the page does not show that the server holds a code yet, so the test polls
  // until it does. The non-null read on the next line depends on this.
  await expect.poll(() => server.smsCode(account.tel)).toBeTruthy();
  await page.getByPlaceholder('请输入验证码').fill(server.smsCode(account.tel)!);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.locator('[data-window-id="main"]')).toContainText('首页');
});

test('shows markup in a row from an answer as text', async ({ page, server }) => {
  const markup = '<img src=x onerror=alert(1)>';
  // An alert run by the markup's onerror would raise this event. The handler has to stand before
  // the sign-in, because the rows may draw right after it.
  page.on('dialog', () => {
    throw new Error('markup from an answer ran');
  });
  // The markup sits in two fields of the row, so it can show twice; first() below keeps the
  // locator to one element.
  server.override('Mobile/webNewsInfo!getComLeverInfo', {
    answer: { rec: [[1, markup, 1, 1, 1, '2026-12-31', markup]] },
  });
  await signIn(page, server, ACCOUNTS.unitLeader);
  const work = page.locator('[data-window-id="html/work"]');
  await expect(work.getByText(markup).first()).toBeVisible();
  // Had the markup been parsed as HTML, its img would be in the page even if no dialog had come
  // up.
  await expect(page.locator('img[src="x"]')).toHaveCount(0);
});
