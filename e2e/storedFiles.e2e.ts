import { ACCOUNTS, expect, signIn, test } from './fixtures';

// Anyone may upload a file; opened by its address on the app's origin it must stay a file.
test('an uploaded page opened by its address runs nothing and reads nothing of the app', async ({
  page,
  server,
}) => {
  await signIn(page, server, ACCOUNTS.unitStaff);
  const page_ = `<!doctype html><script>
    fetch('/OaSystem/Mobile/leak!stolen?k=' + encodeURIComponent(localStorage.getItem('kouling')));
    localStorage.setItem('kouling', 'overwritten');
  </script><img src="/OaSystem/Mobile/leak!image" onerror="fetch('/OaSystem/Mobile/leak!onerror')">`;
  const form = new FormData();
  form.append('file', new Blob([page_]), 'notice.html');
  const upload = await fetch(`${server.url}/OaSystem/Upload.do`, { method: 'POST', body: form });
  const { code } = (await upload.json()) as { code: string };
  const token = await page.evaluate(() => localStorage.getItem('kouling'));

  const download = page.waitForEvent('download');
  await page.evaluate((address) => (location.href = address), `${server.url}OaSystem/${code}`);
  expect((await download).suggestedFilename()).toBe(code.slice('upload/file/'.length));

  // The app is still the page, its storage as it was, and nothing of the file reached the server.
  await expect(page.locator('[data-window-id="html/work"]')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('kouling'))).toBe(token);
  await page.waitForTimeout(300);
  expect(server.log.filter((r) => r.call.includes('leak'))).toEqual([]);
});
