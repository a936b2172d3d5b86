/*
 * Scans a set of screens for accessibility violations, one test per screen. A table pairs the
 * words for a test title with a function that drives a page to that screen, and the loop at the
 * end makes a test from each pair: reach the screen, then scan it. The scan judges the page as it
 * stands at that moment, so the reaching functions wait for their content to settle before they
 * return.
 */
import type { Page } from '@playwright/test';
import { DATA_LIBRARY } from '../server/fixtureHandles';
import type { StandIn } from '../server/index';
import {
  ACCOUNTS,
  DISPATCH,
  expect,
  expectNoViolations,
  openScreen,
  signIn,
  SUPERVISION_PUSHES,
  test,
} from './fixtures';

/**
 * Except for the sign-in screen, these functions begin with a sign-in, and the account chosen
 * decides which tiles and cards can be reached.
 */
const screens: [string, (page: Page, server: StandIn) => Promise<void>][] = [
  [
    'the sign-in screen',
    async (page, server) => {
      await page.goto(server.url);
      await expect(page.getByPlaceholder('请输入账号')).toBeVisible();
    },
  ],
  ['the work bench', (page, server) => signIn(page, server, ACCOUNTS.unitLeader)],
  [
    "the approver's list",
    async (page, server) => {
      await signIn(page, server, ACCOUNTS.unitLeader);
      await page.locator('[data-window-id="html/work"] .work-tile', { hasText: '公文审批' }).click();
      await expect(page.locator('[data-window-id="fwExa-daohan"] .doc-row').first()).toBeVisible();
    },
  ],
  [
    'the dispatch card',
    async (page, server) => {
      await signIn(page, server, ACCOUNTS.unitLeader);
      const card = await openScreen(page, 'oaDoc/leader/fwExa', { docInfoId: DISPATCH.atUnitLeader.step });
      await expect(card.locator('[data-key="drafter"]')).toHaveText('林芳');
      // Waiting until no waiting element is left keeps the scan from judging a half-loaded card.
      await expect(page.locator('.waiting')).toHaveCount(0);
    },
  ],
  [
    "a unit's supervision card with its notice",
    async (page, server) => {
      await signIn(page, server, ACCOUNTS.unitStaff);
      const card = await openScreen(page, 'oaSup/staff/oaSupComDetails', {
        supComId: SUPERVISION_PUSHES.withdrawn,
      });
      await expect(card.locator('.sup-notice')).toContainText('此条信息被撤回');
      await expect(card.locator('img.signed-sign')).toBeVisible();
      await expect(page.locator('.waiting')).toHaveCount(0);
    },
  ],
  [
    'the data library with its filter drawer open',
    async (page, server) => {
      await signIn(page, server, ACCOUNTS.officeStaff);
      await page.locator('[data-window-id="html/work"] .work-tile', { hasText: '文件数据' }).click();
      await expect(page.locator('[data-window-id="oaDataList"] .data-folder')).toHaveCount(15);
      await page.locator('[data-window-id="oaDataNav"]').getByRole('button', { name: '条件查询' }).click();
      await expect(page.locator('[data-window-id="oaDataContDile"]')).toBeVisible();
      // The drawer already counts as visible while it slides in, so this also waits for the
      // sliding class to go; otherwise the scan could catch it in mid-animation.
      await expect(page.locator('.win-sliding-in, .waiting')).toHaveCount(0);
    },
  ],
  [
    'a folder’s edit form',
    async (page, server) => {
      await signIn(page, server, ACCOUNTS.officeStaff);
      const form = await openScreen(page, 'oaDataSum/oaDataModUpd', { modId: String(DATA_LIBRARY.folder) });
      await expect(form.getByLabel('模块标题')).toHaveValue('区政府办公室2024年文件');
      await expect(page.locator('.waiting')).toHaveCount(0);
    },
  ],
];

// Tests are registered while the module loads. Playwright refuses two tests with the same title in
// a file, so the names in the table must stay distinct.
for (const [name, reach] of screens) {
  test(`${name} has no accessibility violation`, async ({ page, server }) => {
    await reach(page, server);
    await expectNoViolations(page);
  });
}
