import { ACCOUNTS, expect, openScreen, test } from './fixtures';

// What the start fetches, and when: the sign-in screen runs on the files index.html names, and
// the code that a sign-in opens is fetched while the form waits, so after the tap on "登录" only
// the calls remain.
test('the sign-in screen needs only the first load, and the tap on 登录 fetches no code', async ({
  page,
  server,
}) => {
  const afterTap: string[] = [];
  let tapped = false;
  page.on('request', (request) => {
    const type = request.resourceType();
    if (tapped && (type === 'script' || type === 'stylesheet')) afterTap.push(request.url());
  });
  // Marks, in the page's clock, when the sign-in form first stands in the page.
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if (!document.querySelector('#account')) return;
      (window as unknown as { formAt: number }).formAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  const index = await (await fetch(server.url)).text();
  const named = [...index.matchAll(/(?:src|href)="(\/assets\/[^"]+)"/g)].map((m) => m[1]);

  await page.goto(server.url);
  await page.waitForLoadState('networkidle');
  const fetched = await page.evaluate(() => {
    const formAt = (window as unknown as { formAt: number }).formAt;
    return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((r) => r.initiatorType !== 'fetch' && /\.(js|css)$/.test(r.name))
      .map((r) => ({ path: new URL(r.name).pathname, beforeForm: r.startTime < formAt }));
  });
  // The test build's hook is the one file the test build adds before the start.
  const beforeForm = fetched.filter((f) => f.beforeForm && !/\/browserHook-/.test(f.path)).map((f) => f.path);
  expect(beforeForm.sort()).toEqual([...named].sort());
  expect(fetched.filter((f) => !f.beforeForm).length).toBeGreaterThan(0);

  const account = server.state.account(ACCOUNTS.townStaff)!;
  await page.getByPlaceholder('请输入账号').fill(account.tel);
  await page.getByPlaceholder('请输入密码').fill(account.password);
  await page.locator('#splash').waitFor({ state: 'detached' });
  tapped = true;
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.locator('[data-window-id="html/work"] #docSendC .work-row').first()).toBeVisible();
  expect(afterTap).toEqual([]);
});

test('a window opened by path before the screen registry has arrived waits for it and opens', async ({
  page,
  server,
}) => {
  // The registry comes with the home chunk, fetched once the form has drawn: hold it back.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = false;
  await page.route(/\/assets\/home-[^/]+\.js$/, async (route) => {
    asked = true;
    await held;
    await route.continue();
  });
  await page.goto(server.url);
  await expect(page.getByPlaceholder('请输入账号')).toBeVisible();
  await expect.poll(() => asked).toBe(true);

  // A screen that needs no session: the user agreement, which the sign-in screen's link opens.
  const opened = await openScreen(page, 'html/yhxy');
  await expect(opened).toBeAttached();
  await expect(opened.getByRole('heading')).toHaveCount(0);
  release();
  await expect(opened.getByRole('heading', { name: '用户协议' })).toBeVisible();
});
