import { test as base, expect, type Page } from '@playwright/test';
import { startServer, type StandIn } from '../server/index';

/**
 * Each test gets its own stand-in server, serving the built app on a random loopback port, and
 * fails on any page error or console error (a refused content policy shows up there).
 */
export const test = base.extend<{ server: StandIn }>({
  // eslint-disable-next-line no-empty-pattern -- the fixture needs no other fixture
  server: async ({}, use) => {
    const server = await startServer({ port: 0, distDir: 'dist', quiet: true });
    await use(server);
    await server.close();
  },
  page: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await use(page);
    expect(errors).toEqual([]);
  },
});

export { expect };

/** Signs the account in by password and waits for its work bench. */
export async function signIn(page: Page, server: StandIn, id: number): Promise<void> {
  const account = server.state.account(id)!;
  await page.goto(server.url);
  await page.getByPlaceholder('请输入账号').fill(account.tel);
  await page.getByPlaceholder('请输入密码').fill(account.password);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.locator('[data-window-id="html/work"]')).toBeVisible();
}
