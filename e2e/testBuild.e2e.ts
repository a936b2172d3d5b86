/*
 * Signs in as the director and opens a form directly by its screen path, then checks that going
 * back removes it and uncovers the work window that stayed beneath it.
 */
import { ACCOUNTS, DISPATCH, expect, openScreen, signIn, test } from './fixtures';

test('the test build opens a screen by its path with extras, over the front window', async ({
  page,
  server,
}) => {
  await signIn(page, server, ACCOUNTS.director);
  const form = await openScreen(page, 'oaDoc/leader/fwExaOpinInfo', { docId: DISPATCH.atDirector.doc });
  await expect(form.locator('[data-key="reasons"]')).toHaveText('涉及学校选址，公开前需征求相关部门意见。');
  await form.getByRole('button', { name: '返回' }).click();
  await expect(form).toHaveCount(0);
  await expect(page.locator('[data-window-id="html/work"]')).toBeVisible();
});
