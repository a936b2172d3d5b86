/*
 * Opens the information frame over a blank opener and checks which child list shows, what the
 * title says and when a list fades in. It then covers the iOS case, the add form and the way back,
 * which has to close the frame together with its lists.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNTS } from '../../server/fixtureHandles';
import { runtime } from '../platform/runtime';
import { findWindow, pressBack } from '../platform/windows';
import { overlayTexts } from '../test/dom';
import { blankWindow, button, shown, useSignedIn, windowOpened } from '../test/screenTest';
import { BIN_TEXT } from '../core/bottomTabFrame';

useSignedIn(ACCOUNTS.informationStaff);
afterEach(() => vi.restoreAllMocks());

/**
 * Both lists must exist by the time the frame is shown, the hidden one too, since the tests hold
 * on to their windows from the start.
 */
async function openFrame() {
  const opener = blankWindow('work');
  const frame = opener.open({ id: 'm-nav', screen: 'oaInform/m-nav' });
  await shown('m-nav');
  return { opener, frame, list: findWindow('m-list')!, received: findWindow('m-info-nav')! };
}

const title = () => findWindow('m-nav')!.root.querySelector('.title-text')!.textContent;
/**
 * A window counts as fading in while it carries the `win-entering` class.
 */
const fading = (id: string) => findWindow(id)!.root.classList.contains('win-entering');

describe('the information frame', () => {
  it('holds the two lists between its bars and switches them by tab, the first switch to each fading in', async () => {
    const { frame, list, received } = await openFrame();
    expect([list.parent, received.parent]).toEqual([frame, frame]);
    expect([list.root.style.top, list.root.style.bottom]).toEqual(['45px', '51px']);
    expect([list.visible, received.visible, title()]).toEqual([true, false, '信息报送']);

    // The steps run in order on one frame and build on each other. The title stays 信息报送 as long as
    // no tab really switches, even on a tap of 发送列表, whose list is already showing; from the first
    // switch on it is the tab's label. Each list fades once, so the last step expects none.
    const steps: [tab: string, shownList: string, title: string, fades: boolean, alert: boolean][] = [
      ['发送列表', 'm-list', '信息报送', false, false],
      ['···', 'm-list', '信息报送', false, false],
      ['回收站', 'm-list', '信息报送', false, true],
      ['接收列表', 'm-info-nav', '接收列表', true, false],
      ['发送列表', 'm-list', '发送列表', true, false],
      ['接收列表', 'm-info-nav', '接收列表', false, false],
    ];
    for (const [tab, shownList, expectedTitle, fades, alerts] of steps) {
      // Cleared before each tap, so that a fade left over from an earlier step is not taken for a
      // new one.
      list.root.classList.remove('win-entering');
      received.root.classList.remove('win-entering');
      button(frame.root, tab).click();
      // Lets promise callbacks queued by the tap run before the windows are read.
      await Promise.resolve();
      expect([list.visible, received.visible]).toEqual([shownList === 'm-list', shownList === 'm-info-nav']);
      expect([title(), fading(shownList)]).toEqual([expectedTitle, fades]);
      expect(overlayTexts().includes(BIN_TEXT)).toBe(alerts);
      // Closes the bin's alert, whose text would otherwise still be found in the next step; the
      // other steps have nothing to close.
      document.querySelector<HTMLElement>('#overlays .dlg-button')?.click();
    }
  });

  it('shows a list at once on iOS', async () => {
    // Replaced before the frame opens. The same first switch to 接收列表 fades in the steps above.
    vi.spyOn(runtime, 'os').mockReturnValue('iOS');
    const { frame, received } = await openFrame();
    button(frame.root, '接收列表').click();
    expect([received.visible, fading('m-info-nav')]).toEqual([true, false]);
  });

  it('opens the form on "新增", and on back tells its opener and closes with its lists', async () => {
    const { opener, frame, list, received } = await openFrame();
    button(frame.root, '新增').click();
    // The form is closed again so that the back press below reaches the frame.
    (await windowOpened('m-add')).close();
    const told = vi.fn();
    opener.on('retRefresh', told);
    pressBack();
    await vi.waitFor(() => expect(told).toHaveBeenCalledOnce());
    expect([frame.closed, list.closed, received.closed]).toEqual([true, true, true]);
  });
});
