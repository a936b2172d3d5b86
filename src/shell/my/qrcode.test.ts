/*
 * Runs the confirmation of a scanned code above a main window and checks what reaches the server
 * and which window ends up in front. The cases cover a confirmed sign-in, both ways of declining,
 * a missing password, an expired session and a failed request.
 */
import { describe, expect, it, vi } from 'vitest';
import { ACCOUNTS } from '../../../server/fixtureHandles';
import { credentials } from '../../platform/credentials';
import { openWindow, pressBack, topWindow } from '../../platform/windows';
import { PASSWORD_KEY } from '../../core/session';
import { expectOverlay, overlayTexts } from '../../test/dom';
import { button, openScreen, useSignedIn } from '../../test/screenTest';

const signIn = vi.fn();
/**
 * The main screen is registered too, because the confirmation looks for a window with the id
 * "main" to bring forward.
 */
const { server } = useSignedIn(ACCOUNTS.unitStaff, {
  screens: { login: { start: signIn }, main: { start: (win) => win.render('main') } },
});

const CONFIRM = 'web/oaQrcodeAction!update';
const sent = () => server.log.filter((r) => r.call === CONFIRM).length;

/** The confirmation over the main frame, as the scanner leaves it. */
async function openConfirm() {
  // Opened first, so that the confirmation lies above it and a later change of the top window
  // means something.
  const main = openWindow({ id: 'main', screen: 'main' });
  const win = await openScreen('qrcode', 'html/qrcode', '.qr-confirm', { result: 'qrlogin:<b>1</b>' });
  return { main, win };
}

describe('desktop sign-in confirmation', () => {
  it('sends once however often 登录 is tapped, then shows the main frame over it', async () => {
    // The delay keeps the first request running while the second tap comes in.
    server.override(CONFIRM, { delayMs: 100, answer: { message: 0 } });
    const { main, win } = await openConfirm();
    button(win.root, '登录').click();
    button(win.root, '登录').click();
    await expectOverlay('登录成功');
    expect(sent()).toBe(1);
    // A success only covers the confirmation: the main window is on top, while the confirmation
    // stays open beneath.
    expect([topWindow(), win.closed]).toEqual([main, false]);
    expect(win.root.textContent).not.toContain('qrlogin');
  });

  // The null in the second row means that the back key shows no toast to wait for.
  it.each([
    [
      '取消登录 sends nothing',
      (root: ParentNode) => root.querySelector<HTMLElement>('.qr-cancel')!.click(),
      '取消登录',
    ],
    ['the back key sends nothing', () => pressBack(), null],
  ])('%s and shows the main frame', async (_, leave, toast) => {
    const { main, win } = await openConfirm();
    leave(win.root);
    if (toast) await expectOverlay(toast);
    await vi.waitFor(() => expect(topWindow()).toBe(main));
    expect(sent()).toBe(0);
  });

  it('sends nothing without a kept password', async () => {
    // Only the password goes; the rest of the session stays, so it alone decides that no request
    // is made.
    await credentials.remove(PASSWORD_KEY);
    const { win } = await openConfirm();
    button(win.root, '登录').click();
    // Something that must not happen cannot be awaited, so the test allows 50 ms for a wrong
    // request to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sent()).toBe(0);
    expect(overlayTexts()).not.toContain('登录成功');
  });

  it('returns to sign-in on the expired answer, and stays silently on a failure', async () => {
    server.override(CONFIRM, { answer: { message: -1 } });
    const first = await openConfirm();
    button(first.win.root, '登录').click();
    await vi.waitFor(() => expect(signIn).toHaveBeenCalled());
    expect(overlayTexts()).not.toContain('登录成功');

    server.override(CONFIRM, { transportFail: true });
    const second = await openConfirm();
    button(second.win.root, '登录').click();
    // Two, because the log still holds the first window's request. Waiting for it ensures that the
    // failing call was made before the test checks that the window stayed in front.
    await vi.waitFor(() => expect(sent()).toBe(2));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(topWindow()).toBe(second.win);
    expect(overlayTexts()).not.toContain('登录成功');
  });
});
