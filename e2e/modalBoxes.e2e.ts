/*
 * Checks what repeated presses and the keyboard can do while a mask or a sheet lies over a form.
 * The shared helper signs in, holds back the approval's closing call for a second and fills in the
 * opinion, so a test can press again while that call is open. Results are read from the windows on
 * the page and from the server's log of calls. The last test uses another form without the delay,
 * following the focus into a sheet, back to its row and on through repeated Tabs.
 */
import type { Locator, Page } from '@playwright/test';
import type { StandIn } from '../server/index';
import { ACCOUNTS, DISPATCH, expect, openScreen, signIn, test } from './fixtures';

test.use({ hasTouch: true });

const CLOSE_STEP = 'Mobile/webOaDocSendInfo!updateInfo';
const PUSH = 'Mobile/webOaDocSendInfo!add';

/** The unit leader's approval form, with its closing call held back so presses land mid-request. */
async function approvalForm(page: Page, server: StandIn): Promise<Locator> {
  await signIn(page, server, ACCOUNTS.unitLeader);
  // The delay has to be in place before the submit button is pressed; without it the form could be
  // gone before the second press lands.
  server.override(CLOSE_STEP, { delayMs: 1000, once: true });
  const { step, doc } = DISPATCH.atUnitLeader;
  const form = await openScreen(page, 'oaDoc/leader/fwExaAdd', { docInfoId: step, docId: doc });
  await form.getByPlaceholder('请输入批示意见').fill('同意');
  return form;
}

const count = (server: StandIn, call: string) => server.log.filter((r) => r.call === call).length;

// The second key press goes to the page's keyboard, so it lands wherever the focus is by then. The
// second tap is forced, because an ordinary one would wait until nothing covers the button and so
// miss the moment being tested.
for (const [how, press] of [
  ['Enter', (submit: Locator) => submit.press('Enter').then(() => submit.page().keyboard.press('Enter'))],
  ['Space', (submit: Locator) => submit.press(' ').then(() => submit.page().keyboard.press(' '))],
  ['a tap', (submit: Locator) => submit.tap().then(() => submit.tap({ force: true }))],
] as const) {
  test(`"确认提交" pressed twice with ${how} approves and pushes once`, async ({ page, server }) => {
    const form = await approvalForm(page, server);
    await press(form.getByRole('button', { name: '确认提交' }));
    await expect(form).toHaveCount(0, { timeout: 15_000 });
    // The log is read once, without retrying, so the form must have gone first. A second press
    // that got through would show as a 2 in either place.
    expect([count(server, CLOSE_STEP), count(server, PUSH)]).toEqual([1, 1]);
  });
}

test('under the mask neither Tab nor Enter reaches the form', async ({ page, server }) => {
  const form = await approvalForm(page, server);
  await form.getByRole('button', { name: '确认提交' }).click();
  // The mask shows that the call is under way, so the keys that follow are pressed during the held
  // second.
  await expect(page.locator('.mask')).toBeVisible();
  for (let i = 0; i < 4; i++) await page.keyboard.press('Tab');
  // With the focus on the body, closest finds no window and gives null, so the result is false; a
  // focused field of the form would give true.
  const focused = await page.evaluate(() => document.activeElement?.closest('[data-window-id]') !== null);
  expect(focused).toBe(false);
  await page.keyboard.press('Enter');
  await page.keyboard.press('Escape');
  // The request runs its course: the chain goes on and the form closes by itself, mask and all.
  await expect(form).toHaveCount(0, { timeout: 15_000 });
  await expect(page.locator('.mask, .waiting')).toHaveCount(0);
  expect(count(server, PUSH)).toBe(1);
});

test('after a choice in a sheet the focus is back on its row, and Tab never leaves the form for a window beneath', async ({
  page,
  server,
}) => {
  await signIn(page, server, ACCOUNTS.cardClerk);
  const form = await openScreen(page, 'oaDoc/admin/fw-exaUpd', { docId: DISPATCH.toComplete.doc });
  const urgency = form.getByRole('button', { name: /缓急/ });
  await urgency.focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: '公文缓急' });
  await expect(sheet.getByRole('button').first()).toBeFocused();
  await sheet.getByRole('button', { name: '加急' }).press('Enter');
  await expect(sheet).toHaveCount(0);
  // The focus must be back before the Tab presses below, which start from this row.
  await expect(urgency).toBeFocused();
  await expect(urgency).toContainText('加急');

  // Round the whole form and past its last field: every stop lies in the form's window.
  const windowIds = new Set<string>();
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    // The set keeps each window id once; a stop outside all windows, such as the body, is noted as
    // 'page'.
    windowIds.add(
      await page.evaluate(
        () => document.activeElement?.closest<HTMLElement>('[data-window-id]')?.dataset.windowId ?? 'page',
      ),
    );
  }
  // Dropping 'page' allows the focus to pass through the document itself. The exact list fails for
  // a foreign window, and also if the form was never reached.
  expect([...windowIds].filter((id) => id !== 'page')).toEqual(['fw-exaUpd']);
  // The login window is still in the document, and inert is what takes its fields out of the Tab
  // order.
  await expect(page.locator('[data-window-id="login"]')).toHaveAttribute('inert', '');
});
