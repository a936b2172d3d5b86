/*
 * Makes every setItem call throw before the app loads, then expects a notice in place of both the
 * splash and the sign-in window.
 */
import { expect, test } from './fixtures';

test('local storage that takes no writes stops the start with a notice, not an endless splash', async ({
  page,
  server,
}) => {
  // Init scripts run ahead of the page's own scripts, so even the app's first write fails.
  await page.addInitScript(() => {
    Storage.prototype.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
  await page.goto(server.url);
  await expect(page.getByRole('alert')).toHaveText('无法启动：本机存储不可用');
  await expect(page.locator('#splash')).toHaveCount(0);
  await expect(page.locator('[data-window-id="login"]')).toHaveCount(0);
});
