/*
 * Walks office staff through the data library in one long session: into nested folders and out,
 * through a search narrowed by a filter, then into a dispatch card and two information files. The
 * frame window holds the title, breadcrumbs and search box, while a separate list window shows the
 * folders and items, so a step in one is checked in the other. The counts follow from the position
 * reached before, so steps cannot be reordered freely. The last part leaves the frame and opens it
 * again through another tile.
 */
import { INFO_FILES } from '../server/fixtureHandles';
import { ACCOUNTS, expect, signIn, test } from './fixtures';

test.use({ hasTouch: true });

test('the office browses the data library: folders in and out, a search, a filter, a dispatch and two information files', async ({
  page,
  server,
}) => {
  await signIn(page, server, ACCOUNTS.officeStaff);
  const work = page.locator('[data-window-id="html/work"]');
  await work.locator('.work-tile', { hasText: '文件数据' }).tap();

  const frame = page.locator('[data-window-id="oaDataNav"]');
  const list = page.locator('[data-window-id="oaDataList"]');
  const crumbs = frame.locator('.data-crumb');
  await expect(frame.locator('.title-text')).toHaveText('文件数据库');
  await expect(list.locator('.data-folder')).toHaveCount(15);

  await list.locator('.data-folder', { hasText: '区政府办公室2024年文件' }).tap();
  await expect(crumbs).toHaveText(['文件数据库', '区政府办公室2024年文件']);
  await expect(list.locator('.data-folder')).toHaveCount(2);
  await expect(list.locator('.data-item')).toHaveCount(15);
  await list.locator('.data-folder', { hasText: '督办与协作' }).tap();
  await expect(crumbs).toHaveText(['文件数据库', '区政府办公室2024年文件', '督办与协作']);
  await expect(frame.locator('.data-crumb.current')).toHaveText('督办与协作');
  await expect(list.locator('.data-item')).toHaveCount(2);
  // Inside a folder, Escape goes up one level and leaves the frame open: three crumbs become two,
  // and the list goes from 2 items back to 15.
  await page.keyboard.press('Escape');
  await expect(crumbs).toHaveText(['文件数据库', '区政府办公室2024年文件']);
  await expect(list.locator('.data-item')).toHaveCount(15);

  // A keyword query over the folder and below, then the drawer's 市级 on top of it.
  await frame.getByPlaceholder('请输入标题关键字').fill('营商');
  await frame.getByRole('button', { name: '搜索' }).tap();
  await expect(list.locator('.data-item')).toHaveCount(4);
  // Search results hold items only. The missing folders show that the list has left the plain
  // folder view, which had 2 folders and 15 items.
  await expect(list.locator('.data-folder')).toHaveCount(0);
  await frame.getByRole('button', { name: '条件查询' }).tap();
  const drawer = page.locator('[data-window-id="oaDataContDile"]');
  await expect(drawer).toBeVisible();
  await drawer.getByRole('button', { name: '市级', exact: true }).tap();
  await drawer.getByRole('button', { name: '确定' }).tap();
  await expect(drawer).toHaveCount(0);
  // The filter adds to the keyword and does not replace it: 15 items became 4 for 营商, and 市级
  // leaves 1 of those.
  await expect(list.locator('.data-item')).toHaveCount(1);
  await expect(list.locator('.data-item')).toContainText('市级 | 市级收文');

  // Back at the folder by a pull-down's equal: leaving it and entering it again.
  await frame.getByRole('button', { name: '返回' }).tap();
  // One press leads from the filtered result straight to the root, where the folder can be tapped
  // again for its unfiltered list.
  await expect(crumbs).toHaveText(['文件数据库']);
  await list.locator('.data-folder', { hasText: '区政府办公室2024年文件' }).tap();
  await list.locator('.data-item', { hasText: '关于进一步加强防汛值守工作的通知' }).tap();
  const card = page.locator('[data-window-id="fwDataInfo"]');
  await expect(card).toBeVisible();
  await expect(card).toContainText('关于进一步加强防汛值守工作的通知');
  await page.keyboard.press('Escape');
  await expect(card).toHaveCount(0);

  await list.locator('.data-item', { hasText: '2024年度全区安全生产工作要点' }).tap();
  const info = page.locator('[data-window-id="oaDataFileInfo"]');
  await expect(info.locator('.data-markup b')).toHaveText('2024年度全区安全生产工作要点');
  const image = info.locator('.data-markup img');
  await expect(image).toHaveAttribute('alt', '道路示意图');
  // An image that failed to load also reports complete, but with a natural width of 0, so both
  // conditions are needed. Loading is asynchronous, hence the polling.
  await expect
    .poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  await page.keyboard.press('Escape');
  await expect(info).toHaveCount(0);

  await list.locator('.data-item', { hasText: '外来文档（格式未核验）' }).tap();
  const hostile = page.locator('[data-window-id="oaDataFileInfo"]');
  // The text is awaited first so that the zero count on the next line describes rendered markup
  // and not an empty window. The wording of the link stays, while the anchor, scripts and onerror
  // attributes must not reach the page.
  await expect(hostile.locator('.data-markup')).toContainText('点此查看');
  await expect(hostile.locator('.data-markup a, .data-markup script, .data-markup [onerror]')).toHaveCount(0);
  // That something never happens cannot be polled for, so a fixed pause gives a script or error
  // handler time to run before the global is read.
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as unknown as { __hostile?: number }).__hostile)).toBeUndefined();
  // Confirms from the request log that this very file was asked for. Logged fields are pairs of
  // strings, so the numeric id is converted before comparing.
  expect(
    server.log.some((r) =>
      r.fields.some(([n, v]) => n === 'oaInformationfiles.infId' && v === String(INFO_FILES.hostile)),
    ),
  ).toBe(true);
  await page.keyboard.press('Escape');
  await expect(hostile).toHaveCount(0);

  // The frame closes at the top; 政务信息 opens straight on its items.
  await page.keyboard.press('Escape');
  await expect(crumbs).toHaveText(['文件数据库']);
  await expect(list.locator('.data-folder')).toHaveCount(15);
  await page.keyboard.press('Escape');
  await expect(frame).toHaveCount(0);
  await work.locator('.work-tile', { hasText: '政务信息' }).tap();
  await expect(frame.locator('.title-text')).toHaveText('政务信息库');
  await expect(list.locator('.data-item')).toHaveCount(3);
  await expect(list.locator('.data-folder')).toHaveCount(0);
});
