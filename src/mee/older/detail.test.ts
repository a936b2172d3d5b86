/*
 * Checks the older meeting detail in its two variants, html and html2: which actions it offers,
 * how it fills its rows, what it hands to the windows it opens, and how removal, restoring and the
 * summary sheet end. The tests go through openDetail, which returns only when the tabs are drawn
 * and pending work has settled, so buttons can be pressed at once. Results are read from the page,
 * from the windows opened, and from the server's log and state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNTS, MEETINGS, MEMBERS, OLDER_MEETINGS } from '../../../server/fixtureHandles';
import { meetingOf, meetingsOf } from '../../../server/mee/records';
import { findWindow, type Win } from '../../platform/windows';
import { blankWindow, button, fieldsOf, useSignedIn } from '../../test/screenTest';
import { expectOverlay, overlayTexts, settle } from '../../test/dom';

// What the detail opens stands in as blank screens.
const opened = Object.fromEntries(
  ['html/editorMeeting', 'html/meetSendpeople', 'html2/meetSendpeople'].map((p) => [p, { start() {} }]),
);
/**
 * Each test has its own server because some of them change or delete its records, which would
 * otherwise show up in later tests.
 */
const { server, signInAs } = useSignedIn(ACCOUNTS.meetingStaff, { serverPerTest: true, screens: opened });

const tabs = (win: Win) =>
  [...win.root.querySelectorAll<HTMLElement>('.action-tab')].map((t) => t.textContent!.trim());
const headerActions = (win: Win) =>
  [...win.root.querySelectorAll<HTMLElement>('.title-action')].map((t) => t.textContent!.trim());
/**
 * The label must match exactly, colon included. A missing row gives undefined, which is how a test
 * asserts that a row is hidden.
 */
const value = (win: Win, label: string) =>
  [...win.root.querySelectorAll('.mee-field')]
    .find((f) => f.querySelector('.mee-label')?.textContent === label)
    ?.querySelector('.mee-value');

/**
 * A test that listens for events sent to the opener passes its own window here; the others get a
 * blank one.
 */
async function openDetail(screen: string, extras: Record<string, unknown>, opener = blankWindow('list')) {
  const win = opener.open({ id: 'meetingDetail', screen, extras });
  await vi.waitFor(() => expect(win.root.querySelector('.action-tabs')).not.toBeNull());
  await settle();
  return win;
}

describe('the older meeting detail', () => {
  const id = MEETINGS.pushed;
  // In html, isRestore swaps 删除 for 恢复, but isReceive wins over it: with both set, only 纪要 and 附件
  // remain and the header is empty. In html2 either flag gives the same three tabs and no header
  // action.
  it.each([
    ['html/meetingDetail', { docIndex: id }, ['删除', '纪要', '推送', '附件'], ['编辑']],
    ['html/meetingDetail', { docIndex: id, isRestore: true }, ['恢复', '纪要', '推送', '附件'], ['编辑']],
    ['html/meetingDetail', { docIndex: id, isReceive: true }, ['纪要', '附件'], []],
    ['html/meetingDetail', { docIndex: id, isRestore: true, isReceive: true }, ['纪要', '附件'], []],
    ['html2/meetingDetail', { docIndex: id, isRestore: true }, ['纪要', '推送', '附件'], []],
    ['html2/meetingDetail', { docIndex: id, isReceive: true }, ['纪要', '推送', '附件'], []],
  ])('%s with %o offers %o and %o', async (screen, extras, expected, header) => {
    const win = await openDetail(screen, extras);
    expect(tabs(win)).toEqual(expected);
    expect(headerActions(win)).toEqual(header);
  });

  it('fills its rows, shows the description’s formatting only and hides the video row of an on-site meeting', async () => {
    const win = await openDetail('html/meetingDetail', { docIndex: OLDER_MEETINGS.byColleague });
    expect(fieldsOf(server, 'Mobile/webOaMeeting!oaMeetInfo')).toEqual([
      ['oaMeeting.meeId', String(OLDER_MEETINGS.byColleague)],
    ]);
    expect(value(win, '会议标题:')?.textContent).toBe('会务工作人员培训会');
    expect(value(win, '参会方式:')?.textContent).toBe('线下会议');
    const details = value(win, '会议详情:')!;
    expect(details.querySelector('b')?.textContent).toBe('准时');
    // The bold element above must survive while scripts and inline click handlers are gone, so
    // neither showing plain text nor inserting the markup unchanged would pass.
    expect(details.querySelector('script, [onclick]')).toBeNull();
    expect(value(win, '会议接口:')).toBeUndefined();
    // A category without a name is shown as its raw value, 2, and the video row stays: it isn't
    // reserved for the video category.
    const odd = await openDetail('html/meetingDetail', { docIndex: MEETINGS.oddCategory });
    expect(value(odd, '参会方式:')?.textContent).toBe('2');
    expect(value(odd, '会议接口:')?.textContent).toBe('https://meeting.example.org/9011');
  });

  it('hands its record to the edit form with the category as text, and to 推送 its id', async () => {
    const win = await openDetail('html/meetingDetail', { docIndex: MEETINGS.video });
    button(win.root, '编辑').click();
    const editor = findWindow('editorMeeting')!;
    // Only these three fields are compared, so the record may carry more. The category must be its
    // display text, not the code.
    expect(editor.extras.dataMessage).toMatchObject({
      mee_id: MEETINGS.video,
      mee_category: '视频会议',
      mee_playAddress: 'https://meeting.example.org/9003',
    });
    button(win.root, '推送').click();
    // The detail was opened with a numeric id and must pass it on as text; toEqual would reject
    // the number.
    expect(findWindow('meetSendpeople')!.extras).toEqual({ meetingId: String(MEETINGS.video) });
  });

  it('alerts a meeting the server does not have, and then 编辑 and 推送 do nothing', async () => {
    const win = await openDetail('html/meetingDetail', { docIndex: 1 });
    await expectOverlay('信息错误，未查询到会议信息或已删除');
    button(document.body, '确定').click();
    // The button helper throws when it finds nothing, so these clicks also prove that both actions
    // are still drawn after the failed load.
    button(win.root, '编辑').click();
    button(win.root, '推送').click();
    expect([findWindow('editorMeeting'), findWindow('meetSendpeople')]).toEqual([null, null]);
  });

  it('names the attachments 附件1, 2 …, and offers 暂无附件 for a meeting without', async () => {
    const win = await openDetail('html/meetingDetail', { docIndex: MEETINGS.pushed });
    button(win.root, '附件').click();
    await expectOverlay('附件1');
    expect(overlayTexts()).toContain('附件2');
    button(document.body, '取消').click();
    const none = await openDetail('html/meetingDetail', { docIndex: MEETINGS.noFiles });
    button(none.root, '附件').click();
    await expectOverlay('暂无附件');
    button(document.body, '暂无附件').click();
    // An absent toast can't be waited for, so a short real pause gives one the time to appear
    // before the check.
    await new Promise((r) => setTimeout(r, 20));
    expect(overlayTexts()).not.toContain('正在打开附件...');
  });

  describe('removal and restoring', () => {
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true }));
    afterEach(() => vi.useRealTimers());

    // The number is the meeState expected on the server afterwards, and it also picks the meeting:
    // 0 starts from the video meeting, 1 from the cancelled one.
    it.each([
      ['删除', {}, 0, '删除成功'],
      ['恢复', { isRestore: true }, 1, '恢复成功'],
    ] as const)('%s tells the opener to reload, then closes', async (tab, extras, state, done) => {
      const refreshed: unknown[] = [];
      const list = blankWindow('list');
      list.on('refresh', (payload) => refreshed.push(payload));
      const docIndex = state === 0 ? MEETINGS.video : MEETINGS.cancelled;
      const win = await openDetail('html/meetingDetail', { docIndex, ...extras }, list);
      button(win.root, tab).click();
      await expectOverlay(`是否确认${tab}?`);
      button(document.body, '确认').click();
      await expectOverlay(done);
      // The opener has been told, exactly once, by the time the toast is up; the window itself
      // closes only after a further 500 ms.
      expect(refreshed).toEqual([{ isSet: '' }]);
      expect(meetingOf(server.state, docIndex)!.meeState).toBe(state);
      expect(win.closed).toBe(false);
      await vi.advanceTimersByTimeAsync(500);
      expect(win.closed).toBe(true);
    });

    it('returns to sign-in on an expired answer, without a success toast or a reload of the list', async () => {
      const refreshed: unknown[] = [];
      const list = blankWindow('list');
      list.on('refresh', (payload) => refreshed.push(payload));
      const win = await openDetail('html/meetingDetail', { docIndex: MEETINGS.video }, list);
      // The override is set after the detail has loaded and names only the update call, so the
      // expiry strikes at the removal itself.
      server.override('Mobile/webOaMeeting!update', { answer: { message: -1 } });
      button(win.root, '删除').click();
      await expectOverlay('是否确认删除?');
      button(document.body, '确认').click();
      await expectOverlay('您的账号登录超时或在别处登录');
      expect(findWindow('login')).not.toBeNull();
      expect(overlayTexts()).not.toContain('删除成功');
      expect(refreshed).toEqual([]);
    });
  });
});

describe('the summary pop-over', () => {
  const openSummaryOf = async (screen: string, docIndex: number) => {
    const win = await openDetail(screen, { docIndex });
    button(win.root, '纪要').click();
    await expectOverlay('纪要详情');
    return win;
  };
  // A test may open a second detail and sheet without closing the first, so the last one in the
  // document is the one meant.
  const sheet = () => [...document.querySelectorAll('.bottom-sheet')].at(-1)!;

  it('shows the first summary, with 删除 for its uploader only', async () => {
    await openSummaryOf('html/meetingDetail', MEETINGS.pushed);
    await expect.poll(() => sheet().textContent).toContain('罗鹏');
    expect(sheet().querySelector('b')?.textContent).toBe('防汛');
    expect(sheet().textContent).not.toContain('会议记录草稿');
    expect(button(sheet(), '删除')).toBeDefined();
    // The same meeting is opened again under another account. Waiting for the uploader's name
    // first makes sure the summary is drawn before 删除 is found missing.
    await signInAs(MEMBERS.meetingClerk);
    await openSummaryOf('html/meetingDetail', MEETINGS.pushed);
    await expect.poll(() => sheet().textContent).toContain('罗鹏');
    expect(() => button(sheet(), '删除')).toThrow();
  });

  it('keeps 无 for a meeting without a summary, and the library copy never offers 删除', async () => {
    await openSummaryOf('html/meetingDetail', MEETINGS.video);
    // Without this wait, the count below could be taken before the summaries were even requested.
    await vi.waitFor(() =>
      expect(server.log.some((r) => r.call === 'Mobile/webOaSummary!oaSummaryList')).toBe(true),
    );
    // The pattern counts the character in the whole sheet, so a label or button containing 无 would
    // change the number.
    expect(sheet().textContent!.match(/无/g)).toHaveLength(3);
    await signInAs(MEMBERS.meetingClerk);
    await openSummaryOf('html2/meetingDetail', OLDER_MEETINGS.byColleague);
    await expect.poll(() => sheet().textContent).toContain('培训会纪要');
    expect(() => button(sheet(), '删除')).toThrow();
  });

  it('deletes the summary and the detail starts again a second later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    const win = await openSummaryOf('html/meetingDetail', MEETINGS.pushed);
    await expect.poll(() => sheet().textContent).toContain('罗鹏');
    button(sheet(), '删除').click();
    await expectOverlay('是否确认删除?');
    button(document.body, '确认').click();
    await expectOverlay('删除成功');
    expect(meetingsOf(server.state).summaries.map((s) => s.sumId)).not.toContain(
      OLDER_MEETINGS.organiserSummary,
    );
    const loads = () => server.log.filter((r) => r.call === 'Mobile/webOaMeeting!oaMeetInfo').length;
    // Counted after the deletion and before the clock is moved, so the expected increase of one is
    // the reload alone. The window must still be open then, as the detail starts again in place.
    const before = loads();
    await vi.advanceTimersByTimeAsync(1000);
    await expect.poll(loads).toBe(before + 1);
    expect(win.closed).toBe(false);
    vi.useRealTimers();
  });
});
