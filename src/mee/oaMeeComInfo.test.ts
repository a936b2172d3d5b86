/*
 * Exercises the push record list against a server that keeps a log: what each load sends, how the
 * rows read, and what a withdrawal changes on screen and on the server. openMonitor builds the
 * window chain and returns once the first load has been drawn. The tests then act on the rendered
 * rows and compare the logged fields. The server is made anew per test because a withdrawal alters
 * its records.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNTS, MEETING_PUSHES, MEETINGS } from '../../server/fixtureHandles';
import { pushOf } from '../../server/mee/records';
import { setItem } from '../platform/storage';
import { openWindow, type Win } from '../platform/windows';
import { expectOverlay, settle, typeInto } from '../test/dom';
import { button, fieldsOf, useSignedIn } from '../test/screenTest';

/**
 * Stands in for the login screen's start, so a call to it means the sign-in was shown.
 */
const loginStarts = vi.fn();
const { server } = useSignedIn(ACCOUNTS.meetingStaff, {
  serverPerTest: true,
  screens: { login: { start: loginStarts } },
});
beforeEach(() => loginStarts.mockClear());

const RECORDS = 'Mobile/webOaMeeSend!oaMeerec';
const WITHDRAW = 'Mobile/webOaMeeSend!deleteMsg';
const calls = (name: string) => server.log.filter((r) => r.call === name);
const overlays = () => document.getElementById('overlays')!;
const squash = (node: Element | null | undefined) => node?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
const cards = (win: Win) => [...win.root.querySelectorAll('.mee-record')].map(squash);
/**
 * Looks the row up afresh by the person's name on each call, so the button's state after a redraw
 * is what gets read.
 */
const withdrawButton = (win: Win, name: string) =>
  [...win.root.querySelectorAll('.mee-record')]
    .find((r) => r.textContent!.includes(name))!
    .querySelector<HTMLButtonElement>('.unit-row-action')!;

async function openMonitor(meeId: unknown): Promise<Win> {
  setItem('webviewId', 'login');
  const detail = openWindow({ id: 'login', screen: 'login' }).open({ id: 'detail', screen: 'blank/detail' });
  const win = detail.open({ id: 'oaMeeComInfo', screen: 'mee/oaMeeComInfo', extras: { oaMeeid: meeId } });
  await vi.waitFor(() => expect(calls(RECORDS)).toHaveLength(1));
  await settle();
  // Opening the login window at the bottom of the chain may itself count as a start; clearing here
  // leaves only a sign-in caused by the test.
  loginStarts.mockClear();
  return win;
}

describe('the push information', () => {
  it('lists the live records with their receive states, by unit name and category', async () => {
    const win = await openMonitor(MEETINGS.pushed);
    expect(fieldsOf(server, RECORDS)).toEqual([
      ['oaMeeSend.oaMeeting.meeId', String(MEETINGS.pushed)],
      ['oaMeeSend.mseMarks', '1'],
      ['oaMeeSend.oaAdminByMseRecAdmId.oaCompany.comName', ''],
      ['oaMeeSend.oaAdminByMseRecAdmId.oaCompany.comCat', ''],
    ]);
    expect(cards(win)).toEqual([
      '高远 撤回 单位区教育局 已接收',
      '林芳 撤回 单位区教育局 不参加',
      '谢军 撤回 单位城关镇 未接收',
    ]);
    typeInto(win.root, '.search-input', '城关');
    // Typing alone sends nothing; the category tap loads with both filters. That is why two calls
    // are logged in all, the opening one and this one.
    button(win.root, '各乡镇（区）').click();
    await vi.waitFor(() => expect(calls(RECORDS)).toHaveLength(2));
    await settle();
    // The first two fields, the meeting id and the marks, are the same in each load and are
    // skipped.
    expect(fieldsOf(server, RECORDS).slice(2)).toEqual([
      ['oaMeeSend.oaAdminByMseRecAdmId.oaCompany.comName', '城关'],
      ['oaMeeSend.oaAdminByMseRecAdmId.oaCompany.comCat', '2'],
    ]);
    expect(cards(win)).toEqual(['谢军 撤回 单位城关镇 未接收']);
  });

  it('says "暂无信息" for a meeting without records', async () => {
    const win = await openMonitor(MEETINGS.neverPushed);
    await expectOverlay('暂无信息');
    expect(cards(win)).toEqual([]);
  });

  it('withdraws a record at once: its answer alerted, its button disabled "已撤回"', async () => {
    const win = await openMonitor(MEETINGS.pushed);
    withdrawButton(win, '谢军').click();
    await expectOverlay('撤回成功，短信通知发送失败');
    expect(fieldsOf(server, WITHDRAW)).toEqual([['oaMeeSend.mseId', String(MEETING_PUSHES.town)]]);
    const done = withdrawButton(win, '谢军');
    expect([done.textContent!.trim(), done.disabled]).toEqual(['已撤回', true]);
    // The withdrawn record's marks go from 1 to 0 on the server. Loads ask for marks 1, so the
    // next one would no longer list it.
    expect(pushOf(server.state, MEETING_PUSHES.town)?.mseMarks).toBe(0);
  });

  // Either failure must leave the row withdrawable. An expired session leads to the login screen
  // without its raw -1 being shown, while a transport failure is alerted.
  it.each([
    ['-1: sign-in', { answer: { message: -1 } }, null],
    ['a transport failure: the alert', { transportFail: true }, '系统错误，请重试'],
  ])('a withdrawal answered %s keeps "撤回"', async (_, override, alerted) => {
    const win = await openMonitor(MEETINGS.pushed);
    server.override(WITHDRAW, override);
    withdrawButton(win, '高远').click();
    if (alerted) await expectOverlay(alerted);
    else await vi.waitFor(() => expect(loginStarts).toHaveBeenCalledOnce());
    expect(squash(withdrawButton(win, '高远'))).toBe('撤回');
    expect(squash(overlays())).not.toContain('-1');
  });
});
