/*
 * Drives the incoming-document screens by touch, once as office staff and twice as a leader. Each
 * test signs in, goes from a work tile to a list and from a row to the card, and finds the screens
 * by their data attributes. Row counts are exact, so changing the records the server starts with
 * breaks them. The two leader tests also go back to the list, to show that leaving the card
 * reloads it.
 */
import type { Page } from '@playwright/test';
import { ACCOUNTS, expect, signIn, test } from './fixtures';

test.use({ hasTouch: true });

/**
 * These locators look the window up again at each use, so one expression serves before it opens,
 * while it is shown and after it has gone.
 */
const work = (page: Page) => page.locator('[data-window-id="html/work"]');
const firstList = (page: Page) => page.locator('[data-window-id="gw-top-subpage-1"]');
const card = (page: Page) => page.locator('[data-window-id="gongwen"]');

/**
 * A one-finger drag with real touch events at a finger's pace, resting before it lifts: a quick
 * flick would leave the browser flinging, and it swallows the next tap to stop the fling.
 */
async function swipe(page: Page, from: [number, number], to: [number, number]): Promise<void> {
  // Playwright's own touchscreen offers just a tap, so the drag goes through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  await touch('touchStart', [{ x: from[0], y: from[1] }]);
  for (let step = 1; step <= 10; step++) {
    // Straight-line steps: from [40, 400] to [220, 410], step 1 gives (58, 401) and step 10 lands
    // exactly on (220, 410).
    const at = (a: number, b: number) => a + ((b - a) * step) / 10;
    await touch('touchMove', [{ x: at(from[0], to[0]), y: at(from[1], to[1]) }]);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(100);
  // The protocol wants an empty point list on touchEnd, because no finger is left on the screen.
  await touch('touchEnd', []);
  await cdp.detach();
}

test('a leader filters his pending documents, instructs one on its card and sees the list reload', async ({
  page,
  server,
}) => {
  await signIn(page, server, ACCOUNTS.districtHead);
  await work(page).locator('.work-tile', { hasText: '市级收文' }).tap();
  const list = firstList(page);
  await expect(list.locator('.incoming-row')).toHaveCount(4);

  await list.locator('.filter-cell', { hasText: '密级' }).tap();
  await expect(list.locator('.filter-backdrop')).toBeVisible();
  await list.getByRole('button', { name: '机密' }).tap();
  // Waiting for a single row shows the filter has been applied; the row locator below also needs
  // it, since a tap on several matches throws.
  await expect(list.locator('.incoming-row')).toHaveCount(1);
  const row = list.locator('.incoming-row');
  await expect(row).toContainText('关于转发《雁川市防汛应急预案（修订）》的通知');
  await expect(row).toContainText('当前待办人:马晓东');
  await row.tap();

  await expect(card(page).locator('[data-key="urgent"]')).toHaveText('特急');
  await card(page).getByRole('button', { name: '批示' }).tap();
  const form = page.locator('[data-window-id="gw-approve"]');
  // The form must be up before the swipe, or the drag would land on the card behind it.
  await expect(form.getByPlaceholder('请输入批示意见')).toBeVisible();
  // A swipe to the right closes the form as back does.
  await swipe(page, [40, 400], [220, 410]);
  await expect(form).toHaveCount(0);

  await card(page).getByRole('button', { name: '批示' }).tap();
  await form.getByRole('button', { name: '快捷输入' }).tap();
  // Without exact, a longer name that contains 同意 would match as well. The choices are drawn in
  // the overlays, not inside the form.
  await page.locator('#overlays').getByRole('button', { name: '同意', exact: true }).tap();
  // Typing adds to the quick text already in the field, where fill would replace it; the card must
  // then show both parts as one sentence.
  await form.locator('#instruction').pressSequentially('，请应急局牵头落实。');
  await form.locator('#postscript').fill('汛期每周报一次。');
  await form.getByRole('button', { name: '完成' }).tap();
  await expect(form).toHaveCount(0);
  const own = card(page).locator('[data-slot="1"]');
  await expect(own).toContainText('同意，请应急局牵头落实。');
  await expect(own.locator('img')).toHaveAttribute('src', /^blob:/);
  const postscript = card(page).locator('[data-postscript="1"]');
  await expect(postscript.locator('.signed-text')).toHaveText('汛期每周报一次。');
  // A pattern is matched against the raw text, so the name must touch the date and two spaces must
  // stand before the time, as in 2025-03-01  09:05.
  await expect(postscript.locator('.signed-time')).toHaveText(/^王建国\d{4}-\d\d-\d\d {2}\d\d:\d\d$/);
  // A second attempt on the same document gets a notice in place of the form.
  await card(page).getByRole('button', { name: '批示' }).tap();
  await expect(page.locator('#overlays')).toContainText('稿件已审批');

  // Back: the list reloads from the top with its filter, and the document has left it.
  await card(page).getByRole('button', { name: '返回' }).tap();
  await expect(card(page)).toHaveCount(0);
  await expect(list.locator('.incoming-row')).toHaveCount(0);
  // Zero rows could also be seen while a list is being refilled; this notice shows that the reload
  // came back empty.
  await expect(page.locator('#overlays')).toContainText('暂时没有数据');
  await expect(list.locator('.filter-cell').first()).toContainText('机密');
});

test('office staff open a card without 批示 and page through the approved documents', async ({
  page,
  server,
}) => {
  await signIn(page, server, ACCOUNTS.officeStaff);
  await work(page).locator('.work-tile', { hasText: '市级收文' }).tap();
  const box = page.locator('[data-window-id="gw-daohan"]');
  await box.getByRole('tab', { name: '已批收文' }).tap();
  const approved = page.locator('[data-window-id="gw-top-subpage-3"]');
  await expect(approved.locator('.incoming-row')).toHaveCount(15);
  await expect(approved.locator('.incoming-keep').first()).toHaveText(/已存档|未存档/);
  // The list scrolls inside its own element, so that element is moved, not the page. Reaching its
  // end brings the next rows: 15 become 17.
  await approved.locator('.pull-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(approved.locator('.incoming-row')).toHaveCount(17);

  await box.getByRole('tab', { name: '待批收文' }).tap();
  await firstList(page).locator('.incoming-row', { hasText: '冬季安全生产工作' }).tap();
  await expect(card(page).locator('[data-slot="12"]')).toContainText('请王区长阅示，张副区长牵头落实。');
  // An absence check passes at once on a card not yet drawn, so the slot text above has to be
  // awaited first.
  await expect(card(page).getByRole('button', { name: '批示' })).toHaveCount(0);
  await card(page).getByRole('button', { name: '附件' }).tap();
  await expect(page.getByRole('dialog', { name: '选择要查看附件' })).toContainText('重点行业检查清单');
});

test('a leader reads a document in the shared library, read-only, and leafs through its pages', async ({
  page,
  server,
}) => {
  await signIn(page, server, ACCOUNTS.districtHead);
  await page.locator('[data-window-id="html/work"] .work-tile', { hasText: '共享文件' }).tap();
  await page.locator('[data-window-id="resourceSharing"] .work-tile', { hasText: '市级收文' }).tap();
  const box = page.locator('[data-screen="index2/gw-daohan"]');
  // An array checks the number of tabs and their order as well as their texts.
  await expect(box.getByRole('tab')).toHaveText(['待批收文', '办理中', '已批收文']);
  // Documents by state, not his own pending records (he has four).
  const list = firstList(page);
  await expect(list.locator('.incoming-row')).toHaveCount(5);
  await list.locator('.incoming-row', { hasText: '冬季安全生产工作' }).tap();

  await expect(card(page).locator('[data-slot="12"]')).toContainText('请王区长阅示，张副区长牵头落实。');
  await expect(card(page).getByRole('button', { name: '批示' })).toHaveCount(0);
  await card(page).getByRole('button', { name: '附件' }).tap();
  await page
    .getByRole('dialog', { name: '选择要查看附件' })
    .getByRole('button', { name: '重点行业检查清单' })
    .tap();

  const viewer = page.locator('#overlays .viewer');
  await expect(viewer.locator('.viewer-name')).toHaveText('1/3');
  await expect(viewer.locator('img')).toHaveAttribute('src', /^blob:/);
  await viewer.getByRole('button', { name: '下一张' }).tap();
  await expect(viewer.locator('.viewer-name')).toHaveText('2/3');
  await viewer.getByRole('button', { name: '关闭' }).tap();
  const pages = page.locator('[data-window-id="fujian"] .fujian-page');
  // Closing the viewer leaves this window with all the pages. The count is awaited here because
  // all() below takes whatever is present at that moment.
  await expect(pages).toHaveCount(3);
  for (const img of await pages.all()) {
    await expect(img).toHaveAttribute('src', /^blob:/);
    // A picture that failed to decode has a naturalWidth of 0, so this proves more than the blob
    // address does.
    expect(await img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0);
  }
  // A swipe to the right closes the pages; back on the card reloads the list.
  await swipe(page, [40, 400], [220, 410]);
  await expect(page.locator('[data-window-id="fujian"]')).toHaveCount(0);
  // Emptied just before going back, so that the list call counted below can't be one from opening
  // the list earlier.
  server.clearLog();
  await card(page).getByRole('button', { name: '返回' }).tap();
  await expect(card(page)).toHaveCount(0);
  await expect.poll(() => server.log.filter((r) => r.call === 'Mobile/getNewRevice_emp').length).toBe(1);
  await expect(list.locator('.incoming-row')).toHaveCount(5);
});
