/*
 * Runs one test for each entry of a table: sign in with the entry's account, check the first
 * screen, then follow the entry's own walk. The walks open lists, cards and forms through shared
 * helpers and call the fit check on the screens they reach. That check waits for loading to end,
 * measures boxes inside the page and runs the accessibility check. Measurements are taken once,
 * without retrying, so each step has to wait for its screen first. The meeting walk also swipes
 * through the Chromium debugging protocol, so it needs a Chromium browser.
 */
import type { Locator, Page } from '@playwright/test';
import type { StandIn } from '../server/index';
import { ACCOUNTS, expect, expectNoViolations, openScreen, signIn, test } from './fixtures';

/**
 * Every module's list, card and form on a small phone: no window scrolls sideways, no box runs
 * past the box it sits in, and axe finds nothing but the colours the screens are given.
 */
test.use({ viewport: { width: 360, height: 640 }, hasTouch: true });

/** The front window: the visible top-level window drawn above the others. */
async function front(page: Page): Promise<Locator> {
  // The stacking order is read only once, so the splash and any entering window must be done
  // first; otherwise the answer could be a window in passing.
  await expect(page.locator('#splash, .win-entering')).toHaveCount(0);
  const id = await page.evaluate(() => {
    // Only direct children of #windows count, so a page nested inside a frame window is never
    // taken for the front one.
    const shown = [...document.querySelectorAll<HTMLElement>('#windows > .win:not([hidden])')];
    // Highest z-index first: of windows at 10 and 12, the one at 12 is chosen. A window without an
    // inline z-index counts as 0.
    shown.sort((a, b) => Number(b.style.zIndex) - Number(a.style.zIndex));
    return shown[0]?.dataset.windowId ?? '';
  });
  // The result is tied to the window's id and looked up again at each use, so a caller can later
  // wait for the same window to be gone. Should two windows share the id, the later one in the
  // document is meant.
  return page.locator(`#windows > .win[data-window-id="${id}"]`).last();
}

/** What runs past its box on the page now: a window or list scrolling sideways, a box wider than its parent. */
function overflows(): string[] {
  // This body is sent to the browser as text and runs there, so it may use only its own helpers
  // and the page's globals; anything from this module would be undefined.
  const found: string[] = [];
  const name = (el: Element) =>
    `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${(el.textContent ?? '').trim().slice(0, 20)}"`;
  // offsetParent is null for what is not laid out, but also for a box with fixed position. Such a
  // box is passed over itself, while its children are still measured.
  const shown = (el: Element) => (el as HTMLElement).offsetParent !== null || el.tagName === 'BODY';
  if (document.documentElement.scrollWidth > window.innerWidth) found.push('the page scrolls sideways');
  for (const win of document.querySelectorAll('.win:not([hidden]), #overlays > *')) {
    for (const el of [win, ...win.querySelectorAll('*')]) {
      if (!shown(el)) continue;
      const style = getComputedStyle(el);
      // A strip that scrolls sideways (the state tabs) or a line ending in "…" is cut by design.
      const scrolls = style.overflowX === 'auto' || style.overflowX === 'scroll';
      const ellipsis = style.textOverflow === 'ellipsis';
      // Content past a box with visible overflow is not cut, so such boxes are left out here. One
      // pixel is allowed for rounding: in a box 328 wide, content of 329 passes and 330 is
      // reported.
      if (!scrolls && !ellipsis && style.overflowX !== 'visible' && el.scrollWidth > el.clientWidth + 1)
        found.push(`${name(el)} cuts its content (${el.scrollWidth} > ${el.clientWidth})`);
      // A tab of a strip that scrolls sideways lies beyond its edge by design.
      const inStrip = ['auto', 'scroll'].includes(getComputedStyle(el.parentElement!).overflowX);
      if (!inStrip && el.matches('input, textarea, select, .form-box, .form-row, .doc-row, button')) {
        const box = el.getBoundingClientRect();
        const parent = el.parentElement!.getBoundingClientRect();
        // The limit is the nearer of the parent's edge and the screen's, plus one pixel. With a
        // parent reaching to 372 on a 360 px screen, a right edge at 361 passes and one at 362 is
        // reported; on the left, -1 passes and -2 does not.
        if (
          box.right > Math.min(parent.right, window.innerWidth) + 1 ||
          box.left < Math.max(parent.left, 0) - 1
        )
          found.push(`${name(el)} runs past its parent`);
      }
    }
  }
  return found;
}

async function expectFits(page: Page): Promise<void> {
  // Rows still loading would be measured half drawn, so this wait has to come first.
  await expect(page.locator('.waiting')).toHaveCount(0);
  // Comparing the list with an empty one makes a failure print each offending box with its widths
  // or its fault.
  expect(await page.evaluate(overflows)).toEqual([]);
  await expectNoViolations(page);
}

/** A finger sliding up over `target` by `distance` px at a finger's pace, resting before it lifts. */
async function swipeUp(page: Page, target: Locator, distance: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  // Starts half the distance below the middle so that the path is centred on the target: 72 px
  // runs from 36 below to 36 above.
  const from = box.y + box.height / 2 + distance / 2;
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty list of points when the finger lifts, which is what null stands
  // for.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number | null) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === null ? [] : [{ x, y }] });
  await touch('touchStart', from);
  // Twelve equal moves, so 72 px goes in steps of 6 and the last move ends exactly at the full
  // distance.
  for (let step = 1; step <= 12; step++) await touch('touchMove', from - (distance * step) / 12);
  // Lifting straight out of a move could let the scroll run on with momentum and end past the
  // distance asked for.
  await page.waitForTimeout(100);
  await touch('touchEnd', null);
  await cdp.detach();
}

/**
 * Counts only visible rows, so the rows of a tab that is hidden do not satisfy a wait.
 */
const rows = (list: Locator) => list.locator('.pull-rows > li:visible');

/** Opens a work-bench tile (and a tab of the frame it opens) and waits for the list's rows. */
async function openTile(
  page: Page,
  tile: string,
  tab?: string,
  grid = '[data-window-id="html/work"]',
): Promise<Locator> {
  await page.locator(`${grid} .work-tile`, { hasText: tile }).tap();
  // The frame is taken before its tab is tapped, so the returned locator covers the frame and
  // whatever its tabs show.
  const list = await front(page);
  if (tab) await list.getByRole('tab', { name: tab }).tap();
  await expect(rows(list).first()).toBeVisible();
  return list;
}

/** Taps the first row of the list, checks the card, comes back; then the same for the form behind `add`. */
async function checkCardAndForm(page: Page, list: Locator, add: string | null): Promise<void> {
  // A row is not always the pressable element itself, so the first button inside it is tapped.
  await rows(list).first().locator('button, [role="button"]').first().tap();
  const card = await front(page);
  await expectFits(page);
  await card.getByRole('button', { name: '返回' }).first().tap();
  if (add === null) return;
  // Until the card has gone it could still be the front window, and the check below would measure
  // it again in place of the form.
  await expect(card).toHaveCount(0);
  // The way to the form is a button in some modules and a tab in others. If both matched, the tap
  // would fail for being ambiguous.
  await list
    .getByRole('button', { name: add })
    .or(list.getByRole('tab', { name: add }))
    .tap();
  // Called only for its wait: the form's entrance must be over before it is measured.
  await front(page);
  await expectFits(page);
}

/**
 * Each entry holds the test's name, the account and the walk, which starts on the screen shown
 * after sign-in.
 */
const MODULES: [string, number, (page: Page, server: StandIn) => Promise<void>][] = [
  [
    "the main frame's tabs",
    ACCOUNTS.unitStaff,
    async (page) => {
      for (const tab of ['消息', '通讯录', '个人中心']) {
        await page.locator('[data-window-id="main"]').getByRole('tab', { name: tab }).tap();
        // Waits for the tab to become active, so the check does not measure the tab before it.
        await expect(page.locator('[data-window-id="main"] .tab-item.active')).toContainText(tab);
        await expectFits(page);
      }
    },
  ],
  [
    'the dispatch lists, card and opinion form',
    ACCOUNTS.unitLeader,
    async (page) => {
      const list = await openTile(page, '公文审批');
      await expectFits(page);
      await checkCardAndForm(page, list, null);
    },
  ],
  [
    'incoming documents',
    ACCOUNTS.districtHead,
    async (page) => {
      const list = await openTile(page, '市级收文');
      await expectFits(page);
      await checkCardAndForm(page, list, null);
    },
  ],
  [
    'supervision items',
    ACCOUNTS.supervisionStaff,
    async (page) => {
      const list = await openTile(page, '督查督办');
      await expectFits(page);
      await checkCardAndForm(page, list, '新增');
    },
  ],
  [
    'information reports',
    ACCOUNTS.informationStaff,
    async (page) => {
      const list = await openTile(page, '信息报送');
      await expectFits(page);
      await checkCardAndForm(page, list, '新增');
    },
  ],
  [
    'collaboration items',
    ACCOUNTS.officeStaff,
    async (page) => {
      const list = await openTile(page, '协作事务');
      await expectFits(page);
      await checkCardAndForm(page, list, '新增');
    },
  ],
  [
    'unit documents',
    ACCOUNTS.unitStaff,
    async (page) => {
      // This tile lies in another grid than the work bench's, and undefined leaves out the tab so
      // that the grid can be given.
      const list = await openTile(page, '单位发文', undefined, '#oaUnitList');
      await expectFits(page);
      await checkCardAndForm(page, list, '新增发文');
    },
  ],
  [
    'the data library and its folders',
    ACCOUNTS.officeStaff,
    async (page) => {
      await page.locator('[data-window-id="html/work"] .work-tile', { hasText: '文件数据' }).tap();
      await expect(page.locator('[data-window-id="oaDataList"] .data-folder').first()).toBeVisible();
      await expectFits(page);
      // Goes back to the work bench, where the next tile is.
      await (await front(page)).getByRole('button', { name: '返回' }).first().tap();
      await page.locator('[data-window-id="html/work"] .work-tile', { hasText: '模块管理' }).tap();
      const list = page.locator('[data-window-id="oaDataModularList"]');
      await expect(list.locator('.data-managed').first()).toBeVisible();
      await expectFits(page);
      await list.getByRole('tab', { name: '新建模块' }).tap();
      await expect(page.locator('[data-window-id="oaDataModAdd"]')).toBeVisible();
      await expectFits(page);
    },
  ],
  [
    'distribution projects',
    ACCOUNTS.officeStaff,
    async (page) => {
      const container = await openScreen(page, 'index/paifa-daohan');
      // The subpage is a window with an id of its own, so its field is waited for separately from
      // the container.
      await expect(
        page.locator('[data-window-id="paifa-top-subpage-1"]').getByLabel('项目名称'),
      ).toBeVisible();
      await expectFits(page);
      const tab = container.getByRole('tab').nth(1);
      await tab.tap();
      await expect(tab).toHaveAttribute('aria-selected', 'true');
      await expectFits(page);
    },
  ],
  [
    'the document box and its rich-text form',
    ACCOUNTS.unitStaff,
    async (page) => {
      const box = await openScreen(page, 'html/docBox');
      await expect(box.getByRole('tab', { name: '新增文档', selected: true })).toBeVisible();
      await expect(page.locator('[data-window-id="addDoc"] .rich-surface')).toBeVisible();
      await expectFits(page);
    },
  ],
  [
    'the older document lists',
    ACCOUNTS.officeStaff,
    async (page) => {
      const list = await openScreen(page, 'html/gwlist');
      await expect(list.locator('.older-doc').first()).toBeVisible();
      await expectFits(page);
    },
  ],
  [
    'meetings',
    ACCOUNTS.meetingStaff,
    async (page) => {
      const list = await openTile(page, '办会管理', '会议列表');
      await expectFits(page);
      // Given a name to add by, this ends with the form open, and the picker steps below work on
      // that form.
      await checkCardAndForm(page, list, '新增');
      // The date and the time picker of the form.
      await (await front(page)).getByRole('button', { name: /开始时间/ }).tap();
      const date = page.getByRole('dialog', { name: '请选择日期' });
      await expect(date.getByRole('spinbutton')).toHaveCount(3);
      await expectFits(page);
      // A finger turns the year two rows on, and the column comes to rest on a row.
      const year = date.getByRole('spinbutton', { name: '年' });
      const from = Number(await year.getAttribute('aria-valuenow'));
      // Two rows on for 72 px means rows of 36 px: from 2025 the value would become 2027.
      await swipeUp(page, year, 72);
      await expect(year).toHaveAttribute('aria-valuenow', String(from + 2));
      // The position is compared with 72 itself, not with where the column began, so the starting
      // year has to be the topmost row. Up to 3 px off is accepted.
      expect(Math.abs((await year.evaluate((column) => column.scrollTop)) - 72)).toBeLessThanOrEqual(3);
      await date.getByRole('button', { name: '确定' }).tap();
      // Confirming the date leads straight to the time picker, with no further tap on the form.
      await expect(page.getByRole('dialog', { name: '请选择时间' }).getByRole('spinbutton')).toHaveCount(2);
      await expectFits(page);
    },
  ],
];

// The name becomes part of the test's title, and Playwright rejects two tests of the same title in
// a file, so names must differ.
for (const [name, account, reach] of MODULES) {
  test(`${name} fit a 360 px screen`, async ({ page, server }) => {
    await signIn(page, server, account);
    await expectFits(page);
    await reach(page, server);
  });
}
