/*
 * Covers three separate journeys of a unit's staff member: browsing contacts down to one person
 * and back, signing out, and confirming a desktop sign-in with a QR code. The tests share no state
 * with one another; each starts from its own page and reads expected values from the server's
 * state where it needs them.
 */
import QRCode from 'qrcode';
import { issueDesktopCode } from '../server/shell/records';
import { ACCOUNTS, MEMBERS, expect, signIn, test } from './fixtures';

test('browses contacts from the unit to a member and back', async ({ page, server }) => {
  await signIn(page, server, ACCOUNTS.unitStaff);
  await page.getByRole('tab', { name: '通讯录' }).click();
  const tab = page.locator('[data-window-id="html/tonxun"]');
  await expect(tab.locator('.unit-name')).toHaveText('区教育局');
  await tab.getByRole('button', { name: '办公室' }).click();
  const members = page.locator('[data-window-id="contact"]');
  await expect(members.locator('.indexed-heading')).toHaveText('办公室');
  // Given an array, toHaveText checks the number of elements and their order as well as the texts,
  // so this fixes the whole member list. After the search for 唐 the same check must shrink to one
  // name.
  await expect(members.locator('.member-name')).toHaveText(['安琪', '林芳', '唐晓']);
  await members.getByPlaceholder('搜索联系人').fill('唐');
  await expect(members.locator('.member-name')).toHaveText(['唐晓']);
  await members.getByRole('button', { name: '唐晓' }).click();
  const detail = page.locator('[data-window-id="tx-contact-detail"]');
  const member = server.state.account(MEMBERS.educationOfficeLast)!;
  await expect(detail.locator('.detail-row dt')).toHaveText(['单位', '姓名', '电话', '邮箱', '职位', '部门']);
  // The values stand in the same order as the labels checked above, which is what ties a value to
  // its label.
  await expect(detail.locator('.detail-row dd')).toHaveText([
    '区教育局',
    member.name,
    member.tel,
    member.email,
    '',
    '办公室',
  ]);
  await detail.getByRole('button', { name: '返回' }).click();
  await expect(detail).toHaveCount(0);
  await members.getByRole('button', { name: '返回' }).click();
  await expect(tab).toBeVisible();
});

test('signs out to an empty sign-in screen, with nothing of the account left', async ({ page, server }) => {
  const account = server.state.account(ACCOUNTS.unitStaff)!;
  await page.goto(server.url);
  await page.getByPlaceholder('请输入账号').fill(account.tel);
  await page.getByPlaceholder('请输入密码').fill(account.password);
  // The box is ticked before signing in so that there are remembered credentials for the sign-out
  // to clear; without it the empty fields below would prove much less.
  await page.getByLabel('记住密码').check();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByRole('tab', { name: '个人中心' }).click();
  const centre = page.locator('[data-window-id="html/my"]');
  await expect(centre.locator('.my-name')).toHaveText(account.name);
  await centre.getByRole('button', { name: '退出登录' }).click();
  await expect(page.locator('[data-window-id="main"]')).toHaveCount(0);
  await expect(page.getByPlaceholder('请输入账号')).toHaveValue('');
  await expect(page.getByPlaceholder('请输入密码')).toHaveValue('');
  await expect(page.getByLabel('记住密码')).not.toBeChecked();
  // Compares the full list of keys, so any other entry left in localStorage after signing out
  // fails the test.
  expect(await page.evaluate(() => Object.keys(localStorage))).toEqual(['webviewId']);
});

test('confirms a desktop sign-in from a photo of its code where the page has no camera', async ({
  page,
  server,
}) => {
  // The code is issued straight into the server's state, in place of a desktop page asking for
  // one. The same value is then drawn into the QR image and used to ask for the result at the end.
  const { code } = issueDesktopCode(server.state);
  await signIn(page, server, ACCOUNTS.unitStaff);
  await page.getByRole('button', { name: '扫码登录' }).click();
  const scanner = page.locator('[data-window-id="scanLogin"]');
  await expect(scanner.locator('.scanner-failure')).toContainText('请从相册选择二维码图片');
  await scanner.locator('input[type="file"]').setInputFiles({
    name: 'code.png',
    mimeType: 'image/png',
    buffer: await QRCode.toBuffer(code, { type: 'png', scale: 6 }),
  });
  const confirm = page.locator('[data-window-id="qrcode"]');
  // Names match as substrings by default, so exact keeps a longer label containing 登录, such as
  // 扫码登录, from matching too.
  await confirm.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByText('登录成功')).toBeVisible();
  await expect(page.locator('[data-window-id="main"]')).toBeVisible();
  // This request is made by the test process and not by the page, so it carries none of the page's
  // cookies and plays the part of the waiting desktop. The code is encoded so that no character in
  // it can be read as query syntax.
  const desktop = await (await fetch(`${server.url}desktop-login?code=${encodeURIComponent(code)}`)).text();
  expect(desktop).toContain('林芳 已于');
});
