/*
 * Tests the screen of persons a meeting was pushed to, in the copy that can withdraw a push and in
 * the one that only lists. `openPersons` opens either copy and waits until the list has been asked
 * for; the tests then read the cards and compare them with the request log and the stored push
 * records. Withdrawal is followed through to the restarted screen, so the shorter list comes from
 * a second load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNTS, MEETINGS, MEETING_PUSHES } from '../../../server/fixtureHandles';
import { pushOf } from '../../../server/mee/records';
import type { Win } from '../../platform/windows';
import { blankWindow, button, fieldsOf, useSignedIn } from '../../test/screenTest';
import { expectOverlay } from '../../test/dom';

const { server } = useSignedIn(ACCOUNTS.meetingStaff, { serverPerTest: true });

const LIST = 'Mobile/webOaMeeSend!oaMeeSendAdmList';
const cards = (win: Win) => [...win.root.querySelectorAll<HTMLElement>('.mee-person')];

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
});
afterEach(() => vi.useRealTimers());

/**
 * Gets past the wait before the first page; the screen sets no delay of its own, so the 1510 ms
 * have to cover the one built into the paged list.
 */
async function openPersons(screen: string, meetingId: number = MEETINGS.pushed): Promise<Win> {
  const win = blankWindow('meetingDetail').open({ id: 'meetSendpeople', screen, extras: { meetingId } });
  await vi.advanceTimersByTimeAsync(1510);
  await vi.waitFor(() => expect(server.log.some((r) => r.call === LIST)).toBe(true));
  return win;
}

describe('the pushed persons', () => {
  it('lists one card per record, and 撤回 withdraws one and starts the screen again', async () => {
    const win = await openPersons('html/meetSendpeople');
    await vi.waitFor(() => expect(cards(win)).toHaveLength(3));
    expect(fieldsOf(server, LIST)).toEqual([
      ['oaMeeSend.oaMeeting.meeId', String(MEETINGS.pushed)],
      ['page', '0'],
    ]);
    const town = cards(win)[2]!;
    expect(town.querySelector('.mee-person-unit')?.textContent).toBe('城关镇');
    expect(town.querySelector('.mee-person-line')?.textContent).toContain('未接收');
    button(town, '撤回').click();
    await expectOverlay('撤回成功');
    // The record is still found after the withdrawal: it is marked with 0, not deleted, and the
    // list then leaves it out.
    expect(pushOf(server.state, MEETING_PUSHES.town)!.mseMarks).toBe(0);
    // Two waits in a row: 1000 ms until the screen reloads, then the first-page wait of the
    // restarted list.
    await vi.advanceTimersByTimeAsync(1000 + 1510);
    await vi.waitFor(() => expect(cards(win)).toHaveLength(2));
  });

  it('the library copy only lists, with the state at the top right', async () => {
    const win = await openPersons('html2/meetSendpeople');
    await vi.waitFor(() => expect(cards(win)).toHaveLength(3));
    expect(win.root.querySelector('.mee-withdraw')).toBeNull();
    // This copy has no button in the card's head, so the state takes that place.
    expect(cards(win)[0]!.querySelector('.mee-person-head')?.textContent).toContain('已接收');
  });

  it('toasts 暂时没有数据 for a meeting pushed to nobody, and restarts on an expired answer', async () => {
    await openPersons('html/meetSendpeople', MEETINGS.neverPushed);
    await expectOverlay('暂时没有数据');
    // A `message` of -1 is the answer the screen treats as an expired session. The override stays
    // in force, so it also meets any later load in this test.
    server.override(LIST, { answer: { message: -1 } });
    await openPersons('html/meetSendpeople');
    await expectOverlay('您的账号登录超时或在别处登录');
  });
});
