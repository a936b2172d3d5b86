/*
 * Follows a received item through its detail, the receipt form and the reading of a sent receipt,
 * checking the screens, the requests and the server's records. The windows are linked by openers
 * and by the stored flag `mark`: receiving or receipting sets it to "1", and going back to the
 * list consumes it and triggers a reload. Tests that expect the flag to be absent at the end
 * remove it first, since storage could otherwise carry it in.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNTS, INFORM_RECORDS } from '../../server/fixtureHandles';
import { informOf } from '../../server/oaInform/records';
import { getItem, setItem } from '../platform/storage';
import { openWindow, type Win } from '../platform/windows';
import { expectOverlay, overlayTexts, settle, typeInto } from '../test/dom';
import { blankWindow, button, callsMade, fieldsOf, useSignedIn, windowOpened } from '../test/screenTest';

const loginStarts = vi.fn();
const { server } = useSignedIn(ACCOUNTS.unitStaff, {
  serverPerTest: true,
  screens: { login: { start: loginStarts } },
});
// One test expects an exact number of login starts, so earlier calls must not count.
beforeEach(() => loginStarts.mockClear());

const INFO = 'Mobile/webOaInMaInfo!oaMatInfo';
const RECEIVE = 'Mobile/webOaInMaInfo!setIptupdate';
const RECEIPT = 'Mobile/webOaInMaInfo!setRetupdate';
const LIST = 'Mobile/webOaInMaInfo!oaMatList';
/**
 * Reads the server's state at the moment of the call, so a change made by a request is visible
 * afterwards.
 */
const record = (id: number) => informOf(server.state).pushes.find((p) => p.id === id)!;
/**
 * A trailing "-" marks a tab with the class off: 已接收- is grey, 请接收 can be tapped.
 */
const tabs = (win: Win) =>
  [...win.root.querySelectorAll('.action-tab')].map(
    (el) => `${el.textContent!.trim()}${el.classList.contains('off') ? '-' : ''}`,
  );
const infoCalls = () => callsMade(server).filter((c) => c === INFO).length;

async function openDetail(oaInfoId: number, opener: Win = blankWindow('m-infoList')): Promise<Win> {
  // Counted before opening, so the wait is for this window's own request even if the detail was
  // asked for earlier.
  const asked = infoCalls();
  const win = opener.open({ id: 'm-infoDetails', screen: 'oaInform/m-infoDetails', extras: { oaInfoId } });
  await vi.waitFor(() => expect(infoCalls()).toBe(asked + 1));
  await settle();
  return win;
}

describe('the received detail', () => {
  it('shows the colleague who received it, offers no receipt and explains 回执信息', async () => {
    const win = await openDetail(INFORM_RECORDS.colleagueReceived);
    expect(win.root.querySelector('.inform-banner')!.textContent).toBe('此条信息已被高远接收');
    // A colleague's receiving does not settle it for this user: 请接收 stays active, while the
    // receipt is not yet offered.
    expect(tabs(win)).toEqual(['回执信息', '请接收', '无法回执-', '···']);
    // Tapping the grey tab must have no effect; the check for receipt calls comes after the next
    // tap's message has appeared.
    button(win.root, '无法回执').click();
    button(win.root, '回执信息').click();
    await expectOverlay('请回执后查看此信息');
    expect(callsMade(server).filter((c) => c === RECEIPT)).toEqual([]);
  });

  it('receives: the toast, the grey tab and the flag, which back hands to the list', async () => {
    setItem('mark', '');
    localStorage.removeItem('mark');
    const nav = blankWindow('m-info-nav');
    const list = nav.open({ id: 'm-infoList', screen: 'oaInform/m-infoList' });
    // The real list is the opener here, because the test goes on to watch it react when the detail
    // closes.
    const win = await openDetail(INFORM_RECORDS.colleagueReceived, list);
    button(win.root, '请接收').click();
    await expectOverlay('接收成功');
    expect(tabs(win)).toContain('已接收-');
    expect(getItem('mark')).toBe('1');
    expect(fieldsOf(server, RECEIVE)).toEqual([
      ['oaInformationInfo.matInfoId', String(INFORM_RECORDS.colleagueReceived)],
    ]);
    // Checks the server's record too, as the grey tab alone would not prove that the receiving was
    // stored.
    expect(record(INFORM_RECORDS.colleagueReceived).receiveState).toBe(1);
    // Taken just before going back, so that the one further list call can be put down to the
    // return.
    const asked = callsMade(server).filter((c) => c === LIST).length;
    win.root.querySelector<HTMLElement>('.title-back')!.click();
    // The list removes the flag and reloads from 0 at once; the record has left 未接收.
    await vi.waitFor(() => expect(callsMade(server).filter((c) => c === LIST).length).toBe(asked + 1));
    expect(getItem('mark')).toBeNull();
    expect(fieldsOf(server, LIST).find(([n]) => n === 'page')).toEqual(['page', '0']);
    await settle();
    expect(list.root.querySelectorAll('.inform-received-row')).toHaveLength(0);
  });

  it('closes without a reload when nothing changed', async () => {
    localStorage.removeItem('mark');
    const list = blankWindow('m-infoList');
    const told = vi.fn();
    // Listens on the opener for the event named after the detail, the message that would tell the
    // list of a change.
    list.on('m-infoDetails', told);
    const win = await openDetail(INFORM_RECORDS.received, list);
    expect(tabs(win)).toEqual(['回执信息', '已接收-', '请回执', '···']);
    win.root.querySelector<HTMLElement>('.title-back')!.click();
    // The closing has to be complete first; checked sooner, the listener would be uncalled in any
    // case.
    await vi.waitFor(() => expect(win.closed).toBe(true));
    expect(told).not.toHaveBeenCalled();
  });

  it('sends an empty receipt as empty fields; the detail reloads with 已回执 and opens the receipt', async () => {
    const win = await openDetail(INFORM_RECORDS.received);
    button(win.root, '请回执').click();
    const form = await windowOpened('m-infoRet');
    expect(form.extras).toEqual({ informId: INFORM_RECORDS.received });
    await vi.waitFor(() => button(form.root, '提交回执'));
    button(form.root, '提交回执').click();
    await expectOverlay('回执成功');
    // Nothing was typed or attached, yet all four fields are sent, the unfilled ones as empty
    // texts.
    expect(fieldsOf(server, RECEIPT)).toEqual([
      ['oaInformationInfo.matInfoId', String(INFORM_RECORDS.received)],
      ['oaInformationInfo.matInfoPdfFile', ''],
      ['oaInformationInfo.matInfoWordFile', ''],
      ['oaInformationInfo.matInfoContent', ''],
    ]);
    expect(form.closed).toBe(true);
    expect(getItem('mark')).toBe('1');
    // Polled because the tab turns from 请回执 to 已回执 only once the detail has been read again. That
    // also makes 回执信息 open the receipt instead of the explanation.
    await vi.waitFor(() => expect(tabs(win)).toEqual(['回执信息', '已接收-', '已回执-', '···']));
    button(win.root, '回执信息').click();
    expect((await windowOpened('m-infoRetDet')).extras).toEqual({ informId: INFORM_RECORDS.received });
    await settle();
  });

  it('reads the receipt back: its text, the item files and the receipt files', async () => {
    const win = blankWindow('m-infoDetails').open({
      id: 'm-infoRetDet',
      screen: 'oaInform/m-infoRetDet',
      extras: { informId: INFORM_RECORDS.receipted },
    });
    // Four rows are two files of the item followed by two of the receipt; the names below are
    // compared in that order.
    await vi.waitFor(() => expect(win.root.querySelectorAll('.file-row')).toHaveLength(4));
    expect(win.root.querySelector<HTMLTextAreaElement>('textarea')!.value).toBe(
      record(INFORM_RECORDS.receipted).content,
    );
    expect(win.root.querySelector('textarea')!.readOnly).toBe(true);
    expect([...win.root.querySelectorAll('.file-row-name')].map((el) => el.textContent)).toEqual([
      '老旧小区改造推进情况.pdf',
      '改造进度示意图.png',
      '学校周边小区改造对接情况.pdf',
      '对接名单.xlsx',
    ]);
  });

  it.each([
    ['a transport error', { transportFail: true }],
    ['an expired session', { answer: { message: -1 } }],
  ])('keeps the receipt form and reports nothing on %s', async (name, override) => {
    localStorage.removeItem('mark');
    setItem('webviewId', 'login');
    // Opening this window already runs the login start once. The expired session must run it a
    // second time, hence the count of 2 below.
    const login = openWindow({ id: 'login', screen: 'login' });
    const detail = login.open({ id: 'm-infoDetails', screen: 'blank/m-infoDetails' });
    const told = vi.fn();
    // A refresh event would make the detail reload as if the receipt had been accepted.
    detail.on('refresh', told);
    const form = detail.open({
      id: 'm-infoRet',
      screen: 'oaInform/m-infoRet',
      extras: { informId: INFORM_RECORDS.received },
    });
    await vi.waitFor(() => expect(form.root.querySelector('textarea')).not.toBeNull());
    typeInto(form.root, 'textarea', '已阅');
    server.override(RECEIPT, override);
    button(form.root, '提交回执').click();
    await vi.waitFor(() => expect(callsMade(server)).toContain(RECEIPT));
    // The checks below are for things that must not happen, so the failed answer has to be fully
    // handled first.
    await settle();
    if (name === 'a transport error') {
      await expectOverlay('系统错误，请重试');
      // The typed text must survive the failure, so that the user can submit again without
      // retyping it.
      expect(form.root.querySelector('textarea')!.value).toBe('已阅');
    } else await vi.waitFor(() => expect(loginStarts).toHaveBeenCalledTimes(2));
    expect(overlayTexts()).not.toContain('回执成功');
    expect(getItem('mark')).toBeNull();
    expect(told).not.toHaveBeenCalled();
  });
});
