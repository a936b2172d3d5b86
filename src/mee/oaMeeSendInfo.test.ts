/*
 * Opens the detail of a received meeting against a per-test server and checks its cards, tabs,
 * file sheet and what follows a decision. openDetail opens the screen and returns once its info
 * request is in the log and the page has settled, so a test reads a filled screen. server.override
 * swaps the answer to a call, and the logged requests then show what was asked and how often. The
 * decision tests also leave the screen, because the opener hears of it only then.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNTS, MEETING_PUSHES, RECEIVED_MEETINGS } from '../../server/fixtureHandles';
import { meetingsOf } from '../../server/mee/records';
import { getItem } from '../platform/storage';
import type { Win } from '../platform/windows';
import { expectOverlay, overlayTexts, settle } from '../test/dom';
import { blankWindow, button, callsMade, fieldsOf, useSignedIn } from '../test/screenTest';

/**
 * A spy stands in the place of the sign-in screen, so a test can see that an expired session led
 * there.
 */
const loginStarts = vi.fn();
const { server } = useSignedIn(ACCOUNTS.unitStaff, {
  serverPerTest: true,
  screens: { login: { start: loginStarts } },
});
beforeEach(() => {
  // The spy is shared by all tests here and local storage can outlive a test, so both are reset; a
  // leftover flag would upset the checks that none was set.
  loginStarts.mockClear();
  localStorage.removeItem('oaMeeSendid');
});
// Gives the real timers back even when a test fails between faking and restoring them.
afterEach(() => vi.useRealTimers());

const INFO = 'Mobile/webOaMeeSend!oaMeeSendInfo';
const UPDATE = 'Mobile/webOaMeeSend!update';
const LIST = 'Mobile/webOaMeeSend!oaMeeSendList';
const count = (call: string) => callsMade(server).filter((c) => c === call).length;
const squash = (el: Element | null) => el?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
/**
 * A tab reads as its label, with "-" added when it is grey: '不参与会议-' is off, '接收会议' can be tapped.
 */
const tabs = (win: Win) =>
  [...win.root.querySelectorAll('.action-tab')].map(
    (el) => `${squash(el)}${el.classList.contains('off') ? '-' : ''}`,
  );
const texts = (win: Win) => [...win.root.querySelectorAll('.mee-text')].map(squash);
/**
 * An input's value is no part of textContent, so the times are read apart from the texts, and with
 * their blanks as they stand.
 */
const times = (win: Win) =>
  [...win.root.querySelectorAll<HTMLInputElement>('.form-row input')].map((i) => i.value);
/**
 * The server's own record, to check what was stored as well as what was sent.
 */
const push = (id: number) => meetingsOf(server.state).pushes.find((p) => p.mseId === id)!;
const overlays = () => document.getElementById('overlays')!;

async function openDetail(meeSendid: number, opener: Win = blankWindow('oaMeeSendList')): Promise<Win> {
  // Counted before opening, so that a second opening in one test waits for its own request and is
  // not satisfied by the earlier one.
  const asked = count(INFO);
  const win = opener.open({ id: 'oaMeeSendInfo', screen: 'mee/oaMeeSendInfo', extras: { meeSendid } });
  await vi.waitFor(() => expect(count(INFO)).toBe(asked + 1));
  await settle();
  return win;
}

describe('the received meeting', () => {
  it('fills the cards and lists the files with the token download', async () => {
    const win = await openDetail(MEETING_PUSHES.staffDeclined);
    expect(fieldsOf(server, INFO)).toEqual([['oaMeeSend.mseId', String(MEETING_PUSHES.staffDeclined)]]);
    expect(win.root.querySelector('.title-bar')!.textContent).toContain('会议详情');
    expect(texts(win)).toEqual([
      '会议正常举行请按时参加',
      '全区防汛工作部署会议',
      '区人民政府办公室',
      '线下会议',
      '区政府三楼会议室',
      '防汛工作部署',
      '请各单位主要负责同志参加，汇报本单位防汛准备情况。',
    ]);
    // Two blanks stand between date and time; squash is not applied to input values, so they must
    // match exactly.
    expect(times(win)).toEqual(['2025-4-20  09:00', '2025-4-20  11:30']);
    expect(tabs(win)).toEqual(['附件详情', '不参与会议-', '···']);
    button(win.root, '附件详情').click();
    expect([...overlays().querySelectorAll('.sheet-file-name')].map(squash)).toEqual([
      '防汛工作部署会议议程.pdf',
      '防汛责任分工表.png',
    ]);
    overlays().querySelector<HTMLButtonElement>('.sheet-open')!.click();
    await expectOverlay('是否打开该附件？');
    // The newest log entry is the file itself: it has been fetched by the time the question shows.
    // Its path is percent-encoded, hence the decoding.
    const fetched = server.log.at(-1)!;
    expect(decodeURIComponent(fetched.path)).toMatch(/防汛工作部署会议议程\.pdf$/);
    // Only the names of the parameters are compared, so the test does not depend on the token's
    // value.
    expect(fetched.query.map(([name]) => name)).toEqual(['admTel', 'token']);
    button(overlays(), '取消').click();
    await expectOverlay('取消打开');
  });

  it.each([
    [0, '1', '会议正常举行请按时参加', ['附件详情', '接收会议', '拒绝参加', '···']],
    ['1', '1', '会议正常举行请按时参加', ['附件详情', '已接收会议-', '···']],
    [1, 1, '会议正常举行请按时参加', ['附件详情', '已接收会议-', '···']],
    [2, '1', '会议正常举行请按时参加', ['附件详情', '不参与会议-', '···']],
    [0, '0', '会议已取消无需参加', ['附件详情', '接收会议', '拒绝参加', '···']],
    ['2', '0', '会议已取消无需参加', ['附件详情', '不参与会议-', '···']],
    // A missing or malformed field shows no state and offers no decision that depends on it.
    [null, null, '', ['附件详情', '···']],
    [{}, { a: 1 }, '', ['附件详情', '···']],
    [' ', '', '', ['附件详情', '···']],
    [1, 1.5, '', ['附件详情', '已接收会议-', '···']],
  ])('mse_state %j, mse_marks %j: %s, tabs %j', async (state, marks, status, expected) => {
    // Both fields are swapped in one answer but read independently: with state 1 and marks 1.5 the
    // status is blank, yet the tab still says the meeting was accepted.
    server.override(INFO, { answer: { message: 1, mse_state: state, mse_marks: marks, mee_location: '' } });
    const win = await openDetail(RECEIVED_MEETINGS.staffUnanswered);
    expect(texts(win)[0]).toBe(status);
    expect(tabs(win)).toEqual(expected);
    // A grey tab does nothing; the sheet of a meeting without files is empty.
    for (const off of win.root.querySelectorAll<HTMLElement>('.action-tab.off')) off.click();
    button(win.root, '附件详情').click();
    expect(overlays().querySelector('.bottom-sheet')!.children).toHaveLength(0);
    // Clicking the grey tabs above must not have sent a decision.
    expect(count(UPDATE)).toBe(0);
  });

  it('alerts a record not found and leaves the cards empty and both decisions live', async () => {
    const win = await openDetail(RECEIVED_MEETINGS.townUnanswered);
    await expectOverlay('信息错误，未查询到会议信息或已删除');
    expect(texts(win).every((t) => t === '')).toBe(true);
    // Unlike a record whose state is malformed, a record that was never read keeps both decisions
    // on offer.
    expect(tabs(win)).toEqual(['附件详情', '接收会议', '拒绝参加', '···']);
  });

  it('a decision and back: the alert, the new state, the flag, and the list from offset 0', async () => {
    // The list waits 1500 ms before its first request; fake timers let that time pass at once.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const list = blankWindow('meeList').open({ id: 'oaMeeSendList', screen: 'mee/oaMeeSendList' });
    await vi.waitFor(() => expect(list.root.querySelector('.filter-bar')).not.toBeNull());
    await vi.advanceTimersByTimeAsync(1500);
    await vi.waitFor(() => expect(count(LIST)).toBe(1));
    // The rest runs on the real clock. The 50 ms wait near the end would never finish on a faked
    // setTimeout.
    vi.useRealTimers();
    const win = await openDetail(RECEIVED_MEETINGS.staffUnanswered, list);
    button(win.root, '拒绝参加').click();
    await expectOverlay('已拒绝参加');
    // One info request from opening the detail and one from the reload after the decision.
    await vi.waitFor(() => expect(count(INFO)).toBe(2));
    await settle();
    expect(fieldsOf(server, UPDATE)).toEqual([
      ['oaMeeSend.mseId', String(RECEIVED_MEETINGS.staffUnanswered)],
      ['oaMeeSend.mseState', '2'],
    ]);
    // The form field carries the text '2', while the server keeps the number 2.
    expect(push(RECEIVED_MEETINGS.staffUnanswered).mseState).toBe(2);
    expect(tabs(win)).toEqual(['附件详情', '不参与会议-', '···']);
    button(overlays(), '确定').click();
    win.root.querySelector<HTMLElement>('.title-back')!.click();
    // Leaving fires oaMseState at the list, which finds the flag, removes it and asks for its
    // first page again: the second list request.
    await vi.waitFor(() => expect(count(LIST)).toBe(2));
    expect(fieldsOf(server, LIST)[0]).toEqual(['page', '0']);
    expect(getItem('oaMeeSendid')).toBeNull();
    await settle();

    // Left without a decision: the list is told, and asks nothing.
    const again = await openDetail(RECEIVED_MEETINGS.received, list);
    again.root.querySelector<HTMLElement>('.title-back')!.click();
    await vi.waitFor(() => expect(again.closed).toBe(true));
    // A request that must not come cannot be awaited, so a wrong one is given 50 ms to show up.
    await new Promise((done) => setTimeout(done, 50));
    expect(count(LIST)).toBe(2);
  });

  it.each([
    ['-1: back to sign-in, no alert, no flag', { answer: { message: -1 } }, null],
    ['a transport failure: "系统错误", no flag', { transportFail: true }, '系统错误'],
  ])('a decision answered %s', async (_, answer, alerted) => {
    const opener = blankWindow('oaMeeSendList');
    const told = vi.fn();
    // Listens in the list's place, to prove that the opener is told even when the decision failed.
    opener.on('oaMseState', told);
    const win = await openDetail(RECEIVED_MEETINGS.staffUnanswered, opener);
    // Only the first decision gets this answer.
    server.override(UPDATE, { once: true, ...answer });
    button(win.root, '接收会议').click();
    await vi.waitFor(() => expect(count(UPDATE)).toBe(1));
    await settle();
    if (alerted) await expectOverlay(alerted);
    else await vi.waitFor(() => expect(loginStarts).toHaveBeenCalled());
    expect(overlayTexts()).not.toContain('-1');
    // Still the one request from opening: a failed decision does not reload the meeting.
    expect(count(INFO)).toBe(1);
    win.root.querySelector<HTMLElement>('.title-back')!.click();
    await vi.waitFor(() => expect(told).toHaveBeenCalled());
    expect(getItem('oaMeeSendid')).toBeNull();
  });
});
