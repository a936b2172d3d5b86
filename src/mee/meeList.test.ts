/*
 * Drives the tabbed meeting frame through its rendered DOM: what the create right brings, and what
 * the tabs, the add button and back do. openFrame opens the frame from a blank window and hands
 * back the frame with its two child windows, found by id. The second test walks one frame through
 * a sequence, so each step starts from the state the step before left.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNTS } from '../../server/fixtureHandles';
import { findWindow, pressBack } from '../platform/windows';
import { setItem } from '../platform/storage';
import { BIN_TEXT } from '../core/bottomTabFrame';
import { overlayTexts } from '../test/dom';
import { blankWindow, button, shown, useSignedIn, windowOpened } from '../test/screenTest';

useSignedIn(ACCOUNTS.meetingStaff);
afterEach(() => vi.restoreAllMocks());

/**
 * right lands at index 4 of the stored controller, the entry the frame compares with 0. It has to
 * be stored before the frame opens, because the frame reads the session on starting. Left out,
 * nothing is written here.
 */
async function openFrame(right?: unknown) {
  if (right !== undefined) setItem('controller', JSON.stringify([ACCOUNTS.meetingStaff, 0, 0, 0, right]));
  const opener = blankWindow('work');
  const frame = opener.open({ id: 'meeList', screen: 'mee/meeList' });
  await shown('meeList');
  return { opener, frame, received: findWindow('oaMeeSendList')!, own: findWindow('oaMeetingList')! };
}

const title = () => findWindow('meeList')!.root.querySelector('.title-text')!.textContent;

describe('the meeting frame', () => {
  // The number 0 and the string '0' must act alike. The lists reach down to 1px without the tab
  // bar and stop 50px higher, at 51px, with it.
  it.each([
    [0, false, '1px'],
    ['0', false, '1px'],
    [1, true, '51px'],
  ])('with controller[4] %j offers "新增" and the tabs: %s', async (right, offered, inset) => {
    const { frame, received, own } = await openFrame(right);
    const labels = [...frame.root.querySelectorAll('button')].map((b) => b.textContent?.trim());
    expect([labels.includes('新增'), labels.includes('会议列表'), labels.includes('回收站')]).toEqual([
      offered,
      offered,
      offered,
    ]);
    expect([received.parent, own.parent]).toEqual([frame, frame]);
    expect([received.root.style.top, received.root.style.bottom, own.root.style.bottom]).toEqual([
      '45px',
      inset,
      inset,
    ]);
    expect([received.visible, own.visible, title()]).toEqual([true, false, '我的会议']);
  });

  it('switches lists by tab, alerts the bin, opens the form and tells its opener on back', async () => {
    const { opener, frame, received, own } = await openFrame();
    button(frame.root, '回收站').click();
    expect(overlayTexts()).toContain(BIN_TEXT);
    document.querySelector<HTMLElement>('#overlays .dlg-button')?.click();
    expect([received.visible, own.visible]).toEqual([true, false]);
    button(frame.root, '会议列表').click();
    expect([received.visible, own.visible, title()]).toEqual([false, true, '会议列表']);
    button(frame.root, '新增').click();
    // The form is closed again so that the back press below goes to the frame.
    (await windowOpened('oaAddMee')).close();
    const told = vi.fn();
    opener.on('retRefresh', told);
    pressBack();
    await vi.waitFor(() => expect(told).toHaveBeenCalledOnce());
    expect([frame.closed, received.closed, own.closed]).toEqual([true, true, true]);
  });
});
