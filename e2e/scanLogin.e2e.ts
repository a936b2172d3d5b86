/*
 * Confirms a desktop sign-in from the phone's side, then opens the desktop page to see whose it
 * became. The code is issued on the server first, because the camera shows that same fixed code as
 * soon as scanning starts.
 */
import { issueDesktopCode } from '../server/shell/records';
import { CAMERA_CODE } from './fakeCamera';
import { ACCOUNTS, expect, signIn, test } from './fixtures';

test('confirms the desktop sign-in whose code the camera shows', async ({ page, server }) => {
  issueDesktopCode(server.state, CAMERA_CODE);
  await signIn(page, server, ACCOUNTS.unitLeader);
  await page.getByRole('button', { name: '扫码登录' }).click();
  const confirm = page.locator('[data-window-id="qrcode"]');
  await expect(confirm.getByText('oa后台管理系统登录确认')).toBeVisible();
  await expect(page.locator('[data-window-id="scanLogin"]')).toHaveCount(0);
  await confirm.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByText('登录成功')).toBeVisible();
  const desktop = await page.context().newPage();
  // The code goes into a query, so it is encoded to arrive unchanged.
  await desktop.goto(`${server.url}desktop-login?code=${encodeURIComponent(CAMERA_CODE)}`);
  await expect(desktop.locator('#confirmed')).toContainText('高远');
});
