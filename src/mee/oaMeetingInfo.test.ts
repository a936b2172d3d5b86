/*
 * Tests the detail of a meeting from its sender's side: what it shows, how a saved edit reaches
 * the list behind it, and how cancelling the meeting withdraws its pushes. openDetail opens the
 * screen over a sign-in window and a list and waits for its first load. The cancellation tests go
 * through confirmCancel and then compare the logged requests, whose order is update, query, then
 * one withdrawal after another. Each failing answer is checked by where that sequence stops.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNTS, MEETING_PUSHES, MEETINGS } from '../../server/fixtureHandles';
import { meetingOf, pushOf } from '../../server/mee/records';
import { getItem, setItem } from '../platform/storage';
import { fireEvent, openWindow, pressBack, type Win } from '../platform/windows';
import { expectOverlay, overlayTexts, settle } from '../test/dom';
import { button, callsMade, fieldsOf, useSignedIn, windowOpened } from '../test/screenTest';
import { CANCEL_CONFIRM_TEXT, NOTHING_TO_WITHDRAW_TEXT, WITHDRAWN_TEXT } from './oaMeetingInfo';
import { NOT_FOUND_TEXT } from './records';

/**
 * Stands in for the sign-in screen, so that a return to it can be counted.
 */
const loginStarts = vi.fn();
// A fresh stand-in for each test: the tests cancel meetings and withdraw their pushes.
const { server } = useSignedIn(ACCOUNTS.meetingStaff, {
  serverPerTest: true,
  screens: { login: { start: loginStarts } },
});
beforeEach(() => loginStarts.mockClear());
afterEach(() => vi.useRealTimers());

const INFO = 'Mobile/webOaMeeting!oaMeetInfo';
const UPDATE = 'Mobile/webOaMeeting!update';
const QUERY = 'Mobile/webOaMeeSend!oaQueryList';
const WITHDRAW = 'Mobile/webOaMeeSend!deleteMsg';
const LIST = 'Mobile/webOaMeeting!oaMeetingList';
/**
 * Whole log entries, so a test can count the requests and also read their fields.
 */
const calls = (name: string) => server.log.filter((r) => r.call === name);
const overlays = () => document.getElementById('overlays')!;
const squash = (node: Element | null | undefined) => node?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
/**
 * The text of an alert includes its button, which is why the expected texts end in "确定".
 */
const alerts = () => [...overlays().querySelectorAll('[role="alertdialog"]')].map(squash);
const ok = () => button(overlays(), '确定').click();
/** Each section's heading and text, and the read-only rows. */
const fields = (win: Win) => [
  ...[...win.root.querySelectorAll('.form-section')].map(squash),
  ...[...win.root.querySelectorAll<HTMLInputElement>('.form-row input')].map((i) => i.value),
];

async function openDetail(meeId: unknown, opener?: Win): Promise<Win> {
  // Names the sign-in window opened just below, the one the expired-session tests expect to see
  // started again.
  setItem('webviewId', 'login');
  const from =
    opener ?? openWindow({ id: 'login', screen: 'login' }).open({ id: 'list', screen: 'blank/list' });
  // Waiting for one more than this count lets a test open a second detail.
  const asked = calls(INFO).length;
  const win = from.open({ id: 'oaMeetingInfo', screen: 'mee/oaMeetingInfo', extras: { oaMeeid: meeId } });
  await vi.waitFor(() => expect(calls(INFO)).toHaveLength(asked + 1));
  await settle();
  // Opening the sign-in window already called the spy. Cleared here, it counts only a later return
  // to sign-in.
  loginStarts.mockClear();
  return win;
}

describe('the meeting detail', () => {
  it('shows the meeting, any category but "0" as video, and its files in the sheet with the token', async () => {
    const win = await openDetail(MEETINGS.oddCategory);
    expect(fieldsOf(server, INFO)).toEqual([['oaMeeting.meeId', String(MEETINGS.oddCategory)]]);
    // The sections come first and the input values after them, so both times stand last, whatever
    // their place on the screen.
    expect(fields(win)).toEqual([
      '会议状态 会议正常举行请按时参加',
      '会议标题 冬季供暖保障总结视频会',
      '推送人 罗鹏',
      '参会方式 视频会议',
      '会议地点 区住建局',
      '会议主题 供暖保障',
      '详情说明',
      '2025-5-16  10:00',
      '2025-5-16  11:00',
    ]);
    button(win.root, '附件详情').click();
    // A meeting without files still opens the sheet, with no entries in it.
    expect(overlays().querySelectorAll('.sheet-entry')).toHaveLength(0);
    win.close();

    // Blanks between the paths give no entries.
    const gapped = await openDetail(MEETINGS.gappedFiles);
    button(gapped.root, '附件详情').click();
    const entries = [...overlays().querySelectorAll('.sheet-entry')].map(squash);
    expect(entries).toEqual(['附件信息 项目推进会汇报提纲.pdf 查看', '附件信息 项目清单.png 查看']);
    button(overlays().querySelector('.sheet-entry')!, '查看').click();
    await expectOverlay('是否打开该附件？');
    const fetched = server.log.filter((r) => r.path.endsWith('.pdf')).at(-1)!;
    // The request must name both parameters; their values are not compared.
    expect(fetched.query.map(([name]) => name)).toEqual(['admTel', 'token']);
    expect(squash(overlays().querySelector('[role="alertdialog"] .dlg-title'))).toBe('附件详情');
  });

  it.each([
    ['null', null],
    ['an object', {}],
    ['a blank', ' '],
    ['a fraction', 1.5],
  ])('shows no state and no category for %s, the other fields still', async (_, value) => {
    const title = '冬季供暖保障总结视频会';
    // The same odd value serves as state and as category, so each row tests both readings.
    server.override(INFO, {
      answer: { message: 1, mee_title: title, mee_state: value, mee_category: value },
    });
    const win = await openDetail(MEETINGS.oddCategory);
    // A heading standing alone means that its text is empty.
    expect(fields(win).slice(0, 5)).toEqual([
      '会议状态',
      `会议标题 ${title}`,
      '推送人',
      '参会方式',
      '会议地点',
    ]);
    // Number(null) and Number(' ') are both 0, the state of a cancelled meeting, so a loose
    // conversion would wrongly show the cancelled text.
    expect(overlayTexts()).not.toContain('会议已取消无需参加');
  });

  it('alerts a meeting it cannot read and keeps its tabs', async () => {
    server.override(INFO, { answer: { message: 0 } });
    const win = await openDetail(MEETINGS.pushed);
    expect(alerts()).toEqual([`${NOT_FOUND_TEXT} 确定`]);
    expect(fields(win)[1]).toBe('会议标题');
    // The tabs stay even though no meeting was read.
    expect(win.root.querySelectorAll('.action-tab')).toHaveLength(4);
  });

  it('chains a saved edit back: the form flags the detail, the detail the list, each flag read once', async () => {
    const list = openWindow({ id: 'oaMeetingList', screen: 'mee/oaMeetingList' });
    // The list waits before its first request, so this allows more than waitFor's usual second.
    await vi.waitFor(() => expect(calls(LIST)).toHaveLength(1), { timeout: 3000 });
    await settle();
    const detail = await openDetail(MEETINGS.pushed, list);
    // The other flag, or none, reloads nothing.
    setItem('oaMeeid', String(MEETINGS.pushed));
    fireEvent(detail, 'oaMeeRefresh');
    button(detail.root, '修改会议').click();
    const form = await windowOpened('oaMeetingUpd');
    expect(form.extras).toEqual({ oaMeeid: MEETINGS.pushed });
    // The detail's load and the form's: the list's flag reloaded nothing.
    await vi.waitFor(() => expect(calls(INFO)).toHaveLength(2));
    // The flag set by hand goes away, so a later reload of the list can only come from the flag
    // the detail sets itself.
    localStorage.removeItem('oaMeeid');
    button(form.root, '确认提交').click();
    await vi.waitFor(() => expect(calls(UPDATE)).toHaveLength(1));
    await expectOverlay('修改成功');
    ok();
    // Leaves the form. The third info request is the detail's reload, after those of its opening
    // and of the form.
    pressBack();
    await vi.waitFor(() => expect(calls(INFO)).toHaveLength(3));
    await settle();
    expect(getItem('oaMeeId')).toBeNull();
    // Leaves the detail, which passes the news on: the list asks a second time, from its first
    // page.
    pressBack();
    await vi.waitFor(() => expect(calls(LIST)).toHaveLength(2));
    expect(fieldsOf(server, LIST)[0]).toEqual(['page', '0']);
    expect([getItem('oaMeeid'), getItem('oaMeeId')]).toEqual([null, null]);
  });

  it('returning from the edit form without a save reloads neither the detail nor the list', async () => {
    // A blank screen takes the list's place, so nothing but the spy answers the event and a flag
    // would stay in storage to be seen.
    const list = openWindow({ id: 'oaMeetingList', screen: 'blank/oaMeetingList' });
    const told = vi.fn();
    list.on('oaMeeRefresh', told);
    const detail = await openDetail(MEETINGS.pushed, list);
    button(detail.root, '修改会议').click();
    await windowOpened('oaMeetingUpd');
    await vi.waitFor(() => expect(calls(INFO)).toHaveLength(2));
    pressBack();
    await settle();
    pressBack();
    // The list is told on every return, but without a flag there is nothing for it to reload.
    await vi.waitFor(() => expect(told).toHaveBeenCalledOnce());
    expect(calls(INFO)).toHaveLength(2);
    expect(getItem('oaMeeid')).toBeNull();
  });
});

describe('cancelling a meeting', () => {
  const confirmCancel = async (win: Win) => {
    button(win.root, '删除').click();
    await expectOverlay(CANCEL_CONFIRM_TEXT);
    expect(squash(overlays().querySelector('.dlg-title'))).toBe('确认操作');
    button(overlays(), '确认').click();
  };
  // The record ids in the order their withdrawals were sent, repeats included.
  const withdrawnIds = () => calls(WITHDRAW).map((r) => r.fields.find(([n]) => n === 'oaMeeSend.mseId')![1]);
  // Form fields are text, so the expected ids are turned into text as well.
  const three = [MEETING_PUSHES.leaderReceived, MEETING_PUSHES.staffDeclined, MEETING_PUSHES.town].map(
    String,
  );

  it('"取消" changes nothing', async () => {
    const win = await openDetail(MEETINGS.pushed);
    button(win.root, '删除').click();
    await expectOverlay(CANCEL_CONFIRM_TEXT);
    button(overlays(), '取消').click();
    await settle();
    // Only the load from opening the detail.
    expect(callsMade(server)).toEqual([INFO]);
  });

  it('marks the meeting cancelled, then withdraws each live record 500 ms after the answer before', async () => {
    // The faked clock also moves along with real time, so the delayed answers arrive without each
    // being advanced by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    const win = await openDetail(MEETINGS.pushed);
    const timers = vi.spyOn(win, 'setTimeout');
    // Counts the pauses asked for on the window. A pause is set only after an answer, so the count
    // shows that the withdrawal before has been answered.
    const pauses = () => timers.mock.calls.filter(([, ms]) => ms === 500).length;
    // The delay separates sending from answering; a pause counted from the sending would otherwise
    // look the same.
    server.override(WITHDRAW, { delayMs: 100 });
    await confirmCancel(win);
    await vi.waitFor(() => expect(calls(WITHDRAW)).toHaveLength(1));
    expect(fieldsOf(server, UPDATE)).toEqual([
      ['oaMeeting.meeId', String(MEETINGS.pushed)],
      ['oaMeeting.meeState', '0'],
    ]);
    // Only records with marks '1' are asked for, so those already withdrawn are left out.
    expect(fieldsOf(server, QUERY)).toEqual([
      ['oaMeeSend.oaAdminByMseAdmId.admId', String(ACCOUNTS.meetingStaff)],
      ['oaMeeSend.oaMeeting.meeId', String(MEETINGS.pushed)],
      ['oaMeeSend.mseMarks', '1'],
    ]);
    // The first withdrawal follows the query without a pause. For k = 2 there is one pause and
    // still one withdrawal, and 500 ms later the second goes out; for k = 3 the counts are two and
    // two.
    for (let k = 1; k <= 3; k++) {
      if (k > 1) {
        await expect.poll(pauses).toBe(k - 1);
        expect(calls(WITHDRAW)).toHaveLength(k - 1);
        await vi.advanceTimersByTimeAsync(500);
      }
      await expect.poll(() => calls(WITHDRAW).length).toBe(k);
      expect(overlayTexts()).toContain(`已撤回${k}/3`);
    }
    await expect.poll(alerts).toEqual([`${WITHDRAWN_TEXT} 确定`]);
    expect(withdrawnIds()).toEqual(three);
    expect(meetingOf(server.state, MEETINGS.pushed)?.meeState).toBe(0);
    // The detail shows the meeting as before: no reload.
    expect(calls(INFO)).toHaveLength(1);
  });

  it('ends at once with its own alert for a meeting never pushed', async () => {
    const win = await openDetail(MEETINGS.neverPushed);
    await confirmCancel(win);
    await expect.poll(alerts).toEqual([`${NOTHING_TO_WITHDRAW_TEXT} 确定`]);
    // The meeting is still marked cancelled; only the withdrawals are left out.
    expect(callsMade(server)).toEqual([INFO, UPDATE, QUERY]);
  });

  it('stops at a failure at 2 of 3; a second cancellation withdraws the two left from the first', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    const win = await openDetail(MEETINGS.pushed);
    // Used up by the first withdrawal, which succeeds, so that the transport failure after it
    // meets the second.
    server.override(WITHDRAW, { once: true });
    server.override(WITHDRAW, { once: true, transportFail: true });
    await confirmCancel(win);
    await vi.waitFor(() => expect(calls(WITHDRAW)).toHaveLength(1));
    await vi.advanceTimersByTimeAsync(500);
    // One of three was withdrawn, which leaves 3 - 1 = 2; the third is not tried after the
    // failure.
    await expectOverlay('系统错误,已推送成功1条,剩余2条未推送成功，请重试');
    ok();
    // The record whose withdrawal failed is still live, so the next query finds it again.
    expect(pushOf(server.state, MEETING_PUSHES.staffDeclined)?.mseMarks).toBe(1);
    await confirmCancel(win);
    await vi.waitFor(() => expect(calls(WITHDRAW)).toHaveLength(3));
    // The second run counts afresh over the two records its query returned, not over the three of
    // the first.
    expect(overlayTexts()).toContain('已撤回1/2');
    await vi.advanceTimersByTimeAsync(500);
    await expect.poll(() => calls(WITHDRAW).length).toBe(4);
    await expect.poll(alerts).toEqual([`${WITHDRAWN_TEXT} 确定`]);
    // The second record appears twice: it failed in the first run and was sent again at the start
    // of the next.
    expect(withdrawnIds()).toEqual([three[0], three[1], three[1], three[2]]);
    // The second attempt repeats the whole sequence, the cancelling update included.
    expect(calls(UPDATE)).toHaveLength(2);
  });

  it.each([
    ['the cancellation answered -1: sign-in, nothing asked', UPDATE, { message: -1 }, [INFO, UPDATE], null],
    ['the list answered -1: sign-in, nothing withdrawn', QUERY, { message: -1 }, [INFO, UPDATE, QUERY], null],
    ['a list that is none: "系统错误"', QUERY, { message: 'x' }, [INFO, UPDATE, QUERY], '系统错误'],
    [
      'a withdrawal answered -1: sign-in, no end alert',
      WITHDRAW,
      { message: -1 },
      [INFO, UPDATE, QUERY, WITHDRAW],
      null,
    ],
  ])('meets %s', async (_, call, answer, sent, alerted) => {
    // Each row names the call that fails and every request expected up to then, so anything sent
    // after the failure breaks the comparison.
    const win = await openDetail(MEETINGS.pushed);
    server.override(call, { answer });
    await confirmCancel(win);
    if (alerted) await expect.poll(alerts).toEqual([`${alerted} 确定`]);
    else await vi.waitFor(() => expect(loginStarts).toHaveBeenCalledOnce());
    // Leaves time for a request that should not have been sent to reach the log.
    await settle();
    expect(callsMade(server)).toEqual(sent);
    expect(overlayTexts()).not.toContain('撤回成功');
  });
});
