/*
 * Opens the About screen by itself and checks its links and its version button. The button leads
 * into the same update check the main frame runs, but here a missing update is announced instead
 * of passing silently.
 */
import { describe, expect, it, vi } from 'vitest';
import { ACCOUNTS } from '../../../server/fixtureHandles';
import { runtime, runtimeCalls } from '../../platform/runtime';
import { findWindow } from '../../platform/windows';
import { settings } from '../../core/config';
import { expectOverlay, overlayTexts, settle } from '../../test/dom';
import { button, openScreen, useSignedIn } from '../../test/screenTest';

const { server } = useSignedIn(ACCOUNTS.unitStaff);

const VERSIONS = 'web/webOaAppVersion!oaVersionList';

describe('about', () => {
  it('shows the version and dials the support number; the agreements open anew each time', async () => {
    const win = await openScreen('aboutUs', 'html/aboutUs', '.about');
    expect(win.root.querySelector('.about-version')?.textContent).toBe(`version${runtime.version}`);
    // The links are found by place: the last one dials, the first opens the agreement.
    [...win.root.querySelectorAll<HTMLElement>('.about-foot a')].at(-1)!.click();
    expect(runtimeCalls).toContainEqual({ action: 'dial', detail: settings().supportTel });
    const agreement = [...win.root.querySelectorAll<HTMLElement>('.about-foot a')][0]!;
    agreement.click();
    const first = findWindow('yhxy');
    agreement.click();
    // Compares window objects, since a reused window would carry the same id.
    expect(findWindow('yhxy')).not.toBe(first);
  });

  // Both cases end in onLatest: a first row equal to the running version, and no row at all.
  it.each([
    ['the newest version is the running one', [[1, runtime.version, '', '', '']]],
    ['the list is empty', []],
  ])('says "已是最新版本" when %s, and offers nothing', async (_, message) => {
    server.override(VERSIONS, { answer: { message } });
    const win = await openScreen('aboutUs', 'html/aboutUs', '.about');
    button(win.root, '版本更新').click();
    await expectOverlay('已是最新版本');
    await settle();
    expect(overlayTexts()).not.toContain('新版本提示');
    // Exactly one request shows that opening the screen does not check by itself; only the button
    // does.
    await vi.waitFor(() => expect(server.log.filter((r) => r.call === VERSIONS)).toHaveLength(1));
  });
});
