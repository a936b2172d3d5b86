/*
 * Drives the push list from the tap on a radio row to the message the incoming card receives. Each
 * case opens the screen through `openPushes`, chooses a row, taps the title bar's button and
 * answers the dialog through `confirmWith`. What happened is then read from three places: the
 * server's log or state, the overlays, and the ids gathered in `cut`.
 */
import { describe, expect, it, vi } from 'vitest';
import { ACCOUNTS, OLDER_DOCUMENTS, OLDER_RECEIVES } from '../../../server/fixtureHandles';
import { distributionOf } from '../../../server/distribution/records';
import { findWindow, type Win } from '../../platform/windows';
import { blankWindow, button, useSignedIn } from '../../test/screenTest';
import { expectOverlay, overlayTexts } from '../../test/dom';

/**
 * Filled by the `html/gongwen` screen below, one entry per `peopleCut` event. It outlives a single
 * case, so a case that compares it has to empty it first.
 */
const cut: string[][] = [];
/**
 * A withdrawal removes a record on the server, so each test gets its own. The two screens replaced
 * here do no work of their own: one only records the event, the other only has to exist as a
 * window.
 */
const { server } = useSignedIn(ACCOUNTS.officeStaff, {
  serverPerTest: true,
  screens: {
    'html/gongwen': { start: (win: Win) => win.on('peopleCut', ({ str }) => cut.push(str)) },
    login: { start() {} },
  },
});

const overlays = () => document.getElementById('overlays')!;
const withdraw = (win: Win) => win.root.querySelector<HTMLButtonElement>('.title-action')!;

/**
 * Waits for both radio rows, since the screen is first drawn with an empty list and a click before
 * the answer would find no input.
 */
async function openPushes(): Promise<Win> {
  const win = blankWindow('opener').open({
    id: 'gw-tslist',
    screen: 'html/gw-tslist',
    extras: { docId: OLDER_DOCUMENTS.pushed },
  });
  await vi.waitFor(() => expect(win.root.querySelectorAll('input[name="UserId"]')).toHaveLength(2));
  return win;
}

/**
 * The dialog opens asynchronously after the tap, so its button is waited for before it is clicked.
 */
async function confirmWith(choice: string): Promise<void> {
  await vi.waitFor(() => button(overlays(), choice));
  button(overlays(), choice).click();
}

describe('推送详情', () => {
  it('chooses one push at most and counts it on 撤回', async () => {
    const win = await openPushes();
    expect(win.root.textContent).toContain('郑敏');
    expect([withdraw(win).textContent?.trim(), withdraw(win).disabled]).toEqual(['撤回', true]);
    // The inputs are collected once and still checked after the redraws. Clicking the first and
    // then the second must leave one value, the second row's id, and a count of 1.
    const radios = [...win.root.querySelectorAll<HTMLInputElement>('input[name="UserId"]')];
    radios[0]!.click();
    radios[1]!.click();
    await vi.waitFor(() => expect(withdraw(win).textContent?.trim()).toBe('撤回(1)'));
    expect(radios.filter((r) => r.checked).map((r) => r.value)).toEqual([
      String(OLDER_RECEIVES.toInformation),
    ]);
    withdraw(win).click();
    await confirmWith('取消');
    await expectOverlay('取消');
    expect(server.log.some((r) => r.call === 'Mobile/oaReceive_List!delete')).toBe(false);
  });

  // The columns are the case's name, the server's answer, whether the card is told, and whether
  // the sign-in window opens. The 403 and 500 rows carry the success text on purpose: the text
  // alone must not count when the HTTP status is a failure.
  it.each([
    ['删除成功', { answer: { message: '删除成功' } }, true, false],
    ['a refusal', { answer: { message: '删除失败' } }, false, false],
    ['a transport failure', { transportFail: true }, false, false],
    ['HTTP 403', { status: 403, answer: { message: '删除成功' } }, false, false],
    ['HTTP 500', { status: 500, answer: { message: '删除成功' } }, false, false],
    ['-1', { answer: { message: -1 } }, false, true],
  ] as const)('after %s tells the incoming card: %s', async (_, override, told, toSignIn) => {
    cut.length = 0;
    const win = await openPushes();
    win.root.querySelector<HTMLInputElement>('input[name="UserId"]')!.click();
    await vi.waitFor(() => expect(withdraw(win).disabled).toBe(false));
    server.override('Mobile/oaReceive_List!delete', { ...override, once: true });
    withdraw(win).click();
    await confirmWith('确认');
    await vi.waitFor(() =>
      expect(server.log.some((r) => r.call === 'Mobile/oaReceive_List!delete')).toBe(true),
    );
    // The cases that tell nobody leave no event to wait for, so a short pause gives the answer
    // time to be handled before absence is checked.
    await new Promise((r) => setTimeout(r, 50));
    if (told) {
      await expectOverlay('撤回成功');
      await vi.waitFor(() => expect(cut).toEqual([[String(OLDER_RECEIVES.toSupervision)]]));
    } else {
      expect(overlayTexts()).not.toContain('撤回成功');
      expect(cut).toEqual([]);
      // The card's window is opened only after a confirmed withdrawal, so a failed one must not
      // even create it.
      expect(findWindow('gongwen')).toBeNull();
    }
    expect(findWindow('login') !== null).toBe(toSignIn);
  });

  it('withdraws on the stand-in', async () => {
    const win = await openPushes();
    win.root.querySelector<HTMLInputElement>('input[name="UserId"]')!.click();
    await vi.waitFor(() => expect(withdraw(win).disabled).toBe(false));
    withdraw(win).click();
    await confirmWith('确认');
    await expectOverlay('撤回成功');
    // The first radio row was chosen, so its record is gone and the others keep their order.
    expect(distributionOf(server.state).receives.map((r) => r.recId)).toEqual([
      OLDER_RECEIVES.toInformation,
      3703,
    ]);
  });
});
