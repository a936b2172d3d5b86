import type { Locator, Page } from '@playwright/test';
import { ACCOUNTS, expect, signIn, test } from './fixtures';

// A phone: taps and drags arrive as touch input, which the browser also takes as a pan.
test.use({ hasTouch: true });

/** A real finger drag down from near the top of `target`, in small steps, as the phone sends it. */
async function dragDown(page: Page, target: Locator, distance: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 30;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (distance * step) / 10 }],
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('a finger pulling a paged list down reloads it from the first page', async ({ page, server }) => {
  await signIn(page, server, ACCOUNTS.unitLeader);
  await page.locator('[data-window-id="html/work"] .work-tile', { hasText: '公文审批' }).tap();
  const list = page.locator('[data-window-id="fwExa-daohan"] .pull-list');
  await expect(list.locator('.doc-row').first()).toBeVisible();
  server.clearLog();
  await dragDown(page, list, 150);
  await expect(page.locator('.toast')).toHaveText('数据已刷新');
  const pages = server.log.filter((r) => r.call === 'Mobile/webOaDocSendInfo!oaDocSendInfoList');
  expect(pages.map((r) => r.fields.find(([name]) => name === 'page')?.[1])).toEqual(['0']);
});

test('a finger pulling the message tab down reloads the counters', async ({ page, server }) => {
  await signIn(page, server, ACCOUNTS.unitLeader);
  await page.getByRole('tab', { name: /消息/ }).tap();
  const messages = page.locator('[data-window-id="html/message"] .msg-list');
  await expect(messages.locator('.msg-row:visible').first()).toBeVisible();
  server.clearLog();
  await dragDown(page, messages, 150);
  // At once the badge, 1000 ms later the counters of the tab itself.
  await expect.poll(() => server.log.filter((r) => r.call.endsWith('getNewsInfo')).length).toBe(2);
});
