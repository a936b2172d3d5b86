import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { DATA_LIBRARY } from '../server/fixtureHandles';
import type { StandIn } from '../server/index';
import { ACCOUNTS, DISPATCH, expect, openScreen, signIn, SUPERVISION_PUSHES, test } from './fixtures';

/**
 * Text colours the dispatch lists' state chips are given (text on background): kept as given,
 * though they fall short of the contrast every other text meets.
 */
const GIVEN_COLOURS = new Set(['#03a9f4 on #eefaff', '#d6757c on #ffe9ea', '#49d64e on #effff0']);

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

/** Runs axe-core (injected by Playwright, so the page's content policy stays as shipped). */
async function expectNoViolations(page: Page): Promise<void> {
  // Nothing fading in: a window half-way through its fade would be judged by its passing look.
  await expect(page.locator('#splash, .win-entering')).toHaveCount(0);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const left = violations
    .map((violation) => ({
      id: violation.id,
      nodes: violation.nodes
        .filter((node) => {
          if (violation.id !== 'color-contrast') return true;
          const data = node.any[0]?.data as ContrastData | undefined;
          return !GIVEN_COLOURS.has(`${data?.fgColor} on ${data?.bgColor}`);
        })
        .map((node) => `${node.target.join(' ')}: ${node.failureSummary ?? ''}`),
    }))
    .filter((violation) => violation.nodes.length > 0);
  expect(left).toEqual([]);
}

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

for (const [name, reach] of screens) {
  test(`${name} has no accessibility violation`, async ({ page, server }) => {
    await reach(page, server);
    await expectNoViolations(page);
  });
}
