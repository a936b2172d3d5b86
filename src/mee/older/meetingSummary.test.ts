/*
 * Tests the screen on which a meeting's summary is written or changed. The screen asks the server
 * for existing summaries at opening, and that answer decides between changing one and adding a new
 * one; several tests turn on whether the submit comes before or after it. `openSummary` waits for
 * the submit button only, so a test that needs the answer has to wait for it separately. Results
 * are read from the toast, the request log, the stored summaries and whether the window has
 * closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNTS, MEETINGS, OLDER_MEETINGS } from '../../../server/fixtureHandles';
import { meetingsOf } from '../../../server/mee/records';
import type { Win } from '../../platform/windows';
import { blankWindow, button, fieldsOf, useSignedIn } from '../../test/screenTest';
import { expectOverlay, typeInto } from '../../test/dom';

const { server } = useSignedIn(ACCOUNTS.meetingStaff, { serverPerTest: true });

const LIST = 'Mobile/webOaSummary!oaSummaryList';
const box = (win: Win) => win.root.querySelector<HTMLTextAreaElement>('textarea')!;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
});
afterEach(() => vi.useRealTimers());

/**
 * Returns as soon as the button is drawn, with the list request possibly still unanswered; the
 * test of an early submit relies on this.
 */
async function openSummary(meetingId: number, title = '会议'): Promise<Win> {
  const win = blankWindow('editorMeeting').open({
    id: 'meetingSummary',
    screen: 'html/meetingSummary',
    extras: { meetingId, meeTitle: title },
  });
  await vi.waitFor(() => expect(win.root.querySelector('.mee-submit')).not.toBeNull());
  return win;
}

describe('the summary screen', () => {
  // [meeting, text typed, call, fields, toast]
  it.each([
    [
      'a meeting with a summary changes it, also to the empty text',
      MEETINGS.pushed,
      '',
      'Mobile/webOaSummary!updateSummary',
      [
        ['oaSummary.sumId', String(OLDER_MEETINGS.organiserSummary)],
        ['oaSummary.sumContent', ''],
      ],
      '修改成功',
    ],
    [
      'a meeting without one gets a new one',
      MEETINGS.video,
      '会议纪要正文',
      'Mobile/webOaSummary!addNewSummary',
      [
        ['oaSummary.oaMeeting.meeId', String(MEETINGS.video)],
        ['oaSummary.sumContent', '会议纪要正文'],
        ['oaSummary.oaAdmin.admId', String(ACCOUNTS.meetingStaff)],
      ],
      '提交成功',
    ],
  ])('%s', async (_, meeting, typed, call, fields, toast) => {
    const win = await openSummary(meeting, '全区防汛工作部署会议');
    expect(win.root.textContent).toContain('全区防汛工作部署会议');
    // The loaded text must be in the box before it is cleared. Otherwise the box would be empty
    // anyway, and sending '' would not show that a summary can be emptied.
    if (meeting === MEETINGS.pushed) await vi.waitFor(() => expect(box(win).value).toContain('防汛'));
    typeInto(win.root, 'textarea', typed);
    button(win.root, '立即提交').click();
    await expectOverlay(toast);
    // A change names the summary by its own id, while a new one names the meeting and its writer.
    expect(fieldsOf(server, call)).toEqual(fields);
    // The window closes a moment after the toast, within these 500 ms.
    await vi.advanceTimersByTimeAsync(500);
    expect(win.closed).toBe(true);
  });

  it('refuses an empty summary in create mode', async () => {
    // The video meeting has no summary, which puts the screen in create mode; an empty text is
    // refused only there, as the first case above shows.
    const win = await openSummary(MEETINGS.video);
    await vi.waitFor(() => expect(server.log.some((r) => r.call === LIST)).toBe(true));
    button(win.root, '立即提交').click();
    await expectOverlay('请输入内容');
    // The refusal has to come before any request, so nothing may have been stored for the meeting.
    expect(meetingsOf(server.state).summaries.filter((s) => s.meeId === MEETINGS.video)).toEqual([]);
  });

  it('waits for the list before a submit, so a meeting with a summary never gets a second', async () => {
    // Keeps the list unanswered for 800 ms, so the tap below comes while the screen cannot yet
    // know that a summary exists.
    server.override(LIST, { delayMs: 800, once: true });
    const win = await openSummary(MEETINGS.pushed);
    typeInto(win.root, 'textarea', '抢先提交');
    button(win.root, '立即提交').click();
    // Goes past the 800 ms: the waiting submit then learns of the summary and goes out as a
    // change.
    await vi.advanceTimersByTimeAsync(1000);
    await expectOverlay('修改成功');
    expect(server.log.some((r) => r.call === 'Mobile/webOaSummary!addNewSummary')).toBe(false);
    // The typed text must win: the loaded summary arrives after it and may not overwrite it.
    expect(fieldsOf(server, 'Mobile/webOaSummary!updateSummary')).toContainEqual([
      'oaSummary.sumContent',
      '抢先提交',
    ]);
    // This meeting has two summaries from the start, so an unchanged count of 2 means that none
    // was added.
    expect(meetingsOf(server.state).summaries.filter((s) => s.meeId === MEETINGS.pushed)).toHaveLength(2);
  });

  it('takes one submit until it closes: a second tap adds no second summary', async () => {
    const win = await openSummary(MEETINGS.video);
    await vi.waitFor(() => expect(server.log.some((r) => r.call === LIST)).toBe(true));
    typeInto(win.root, 'textarea', '纪要');
    button(win.root, '立即提交').click();
    await expectOverlay('提交成功');
    // Falls between the success toast and the closing of the window, when the button is still
    // there to be tapped.
    button(win.root, '立即提交').click();
    await vi.advanceTimersByTimeAsync(500);
    expect(win.closed).toBe(true);
    expect(server.log.filter((r) => r.call === 'Mobile/webOaSummary!addNewSummary')).toHaveLength(1);
  });

  it('stays open with its text after a failed submit', async () => {
    const win = await openSummary(MEETINGS.video);
    // Set after opening but before the tap, so the loading of the list is not affected.
    server.override('Mobile/webOaSummary!addNewSummary', { transportFail: true });
    typeInto(win.root, 'textarea', '纪要');
    button(win.root, '立即提交').click();
    await vi.waitFor(() =>
      expect(server.log.some((r) => r.call === 'Mobile/webOaSummary!addNewSummary')).toBe(true),
    );
    // Longer than the 500 ms within which a successful submit closes the window, so a wrongly
    // scheduled close would have happened by now.
    await vi.advanceTimersByTimeAsync(600);
    expect(win.closed).toBe(false);
    expect(box(win).value).toBe('纪要');
  });
});
