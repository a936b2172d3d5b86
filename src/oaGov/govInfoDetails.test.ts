/*
 * Drives the received record's detail window against a test server and checks both what is drawn
 * and which requests go out. Tests open the window through openDetail, press tabs by their label,
 * then read the request log, the server's record and the stored mark. Both async helpers count the
 * calls before they act and wait for one more, so a test can open or receive again without taking
 * an earlier request for its own. The settle that follows gives the answer time to reach the
 * screen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNTS, GOV_RECEIVED as R, GOV_RECORDS } from '../../server/fixtureHandles';
import { govPushOf } from '../../server/oaGov/records';
import { getItem, setItem } from '../platform/storage';
import { openWindow, type Win } from '../platform/windows';
import { expectOverlay, overlayTexts, settle } from '../test/dom';
import { blankWindow, button, callsMade, fieldsOf, useSignedIn, windowOpened } from '../test/screenTest';

const loginStarts = vi.fn();
const { server } = useSignedIn(ACCOUNTS.unitStaff, {
  serverPerTest: true,
  screens: { login: { start: loginStarts } },
});
// The spy and the stored mark outlive a single test. A mark left by an earlier receive would make
// "back" tell the list although nothing had changed.
beforeEach(() => {
  loginStarts.mockClear();
  localStorage.removeItem('mark');
});

const INFO = 'Mobile/webOaGovSendInfo!info';
const RECEIVE = 'Mobile/webOaGovSendInfo!update';
/**
 * Reads the server's own record, so that expected texts follow the fixture; the id has to exist
 * there.
 */
const record = (id: number) => govPushOf(server.state, id)!;
/** The tabs as drawn, a greyed one marked "-". */
const tabs = (win: Win) =>
  [...win.root.querySelectorAll('.action-tab')].map(
    (el) => `${el.textContent!.trim()}${el.classList.contains('off') ? '-' : ''}`,
  );
const headings = (win: Win) => [...win.root.querySelectorAll('.form-heading')].map((el) => el.textContent);
const count = (call: string) => callsMade(server).filter((c) => c === call).length;

async function openDetail(govInfoId: unknown, opener: Win = blankWindow('govInfoList')): Promise<Win> {
  // Taken before the window opens: with one info call already logged, the wait below is for the
  // second.
  const asked = count(INFO);
  const win = opener.open({ id: 'govInfoDetails', screen: 'oaGov/govInfoDetails', extras: { govInfoId } });
  await vi.waitFor(() => expect(count(INFO)).toBe(asked + 1));
  await settle();
  return win;
}

async function receiveOn(win: Win, tab = '请接收'): Promise<void> {
  const asked = count(RECEIVE);
  button(win.root, tab).click();
  await vi.waitFor(() => expect(count(RECEIVE)).toBe(asked + 1));
  await settle();
}

describe('the received collaboration detail', () => {
  it('shows the item; receiving toasts, greys the tab, sets the flag and reloads nothing', async () => {
    const win = await openDetail(R.unreceived);
    expect(headings(win)).toEqual([
      '事务名称',
      '平台内文档',
      '详情说明',
      '是否回执',
      '回执时间',
      '相关文件和材料(附件)',
    ]);
    expect(win.root.querySelectorAll('.file-row')).toHaveLength(1);
    expect(tabs(win)).toEqual(['回执信息', '请接收', '请回执', '···']);
    await receiveOn(win);
    await expectOverlay('接收成功');
    expect(fieldsOf(server, RECEIVE)).toEqual([
      ['oaGovSendInfo.govInfoId', String(R.unreceived)],
      ['oaGovSendInfo.govInfoReceipt', '0'],
    ]);
    // Only the second tab changes. The receipt tab still comes from the record loaded at the
    // start, as no second info call is made.
    expect(tabs(win)).toEqual(['回执信息', '已接收-', '请回执', '···']);
    expect(getItem('mark')).toBe('1');
    // A press on the greyed tab must send nothing, which the counts of one receive and one load
    // confirm.
    button(win.root, '已接收').click();
    await settle();
    expect([count(RECEIVE), count(INFO)]).toEqual([1, 1]);
  });

  // Each row gives the record, its receipt tab, the value the receive sends and the text under
  // 是否回执. The value is 3 where no receipt can be given and 0 otherwise; a failed load leaves no
  // record to tell, so it falls under 0 with an empty text.
  it.each([
    ['no receipt asked for', R.unreceivedNoReceipt, '无需回执-', '3', '无需回执'],
    ['no receipt state', R.noReceiptState, '无法回执-', '3', '未配置(无需回执)'],
    ['a failed load', 'no such record', '请回执', '0', ''],
  ])('receives %s with its receipt value', async (_name, id, receiptTab, value, asked) => {
    const win = await openDetail(id);
    expect(tabs(win)[2]).toBe(receiptTab);
    // None of them has a deadline: its card is left out.
    expect(headings(win)).not.toContain('回执时间');
    // Index 3 is the fourth text card, after title, document and explanation. A withdrawal would
    // put its own text first and shift the index by one, but none of these records has one.
    expect(win.root.querySelectorAll('.gov-text')[3]!.textContent).toBe(asked);
    // Pressed before receiving, to show that this tab sends no receipt by itself: greyed it does
    // nothing, and after the failed load it merely opens the form.
    button(win.root, receiptTab.replace('-', '')).click();
    await receiveOn(win);
    expect(fieldsOf(server, RECEIVE)[1]).toEqual(['oaGovSendInfo.govInfoReceipt', value]);
    expect(callsMade(server)).not.toContain('Mobile/webOaGovSendInfo!receipt');
  });

  // The last column counts the starts of the login screen: one is the test's own opening of it,
  // and the expired answer adds the second.
  it.each([
    ['not found', { answer: { message: 0 } }, 1],
    ['expired', { answer: { message: -1 } }, 2],
  ])('a record %s: the alert, empty cards, the tabs as first drawn', async (_name, override, starts) => {
    setItem('webviewId', 'login');
    const login = openWindow({ id: 'login', screen: 'login' });
    server.override(INFO, override);
    const win = await openDetail(R.unreceived, login);
    await expectOverlay('无此信息。或已删除');
    expect(loginStarts).toHaveBeenCalledTimes(starts);
    expect(tabs(win)).toEqual(['回执信息', '请接收', '请回执', '···']);
    expect(headings(win)).not.toContain('回执时间');
    expect(win.root.querySelectorAll('.file-row')).toHaveLength(0);
  });

  it('names the colleague who received it and offers neither step; 回执信息 explains', async () => {
    const win = await openDetail(GOV_RECORDS.colleagueReceived);
    expect(win.root.querySelector('.gov-banner')!.textContent).toBe('此条信息已被高远接收');
    expect(tabs(win)).toEqual(['回执信息', '已接收-', '无法回执-', '···']);
    // The greyed tab is pressed first; the alert expected below belongs to 回执信息, since this record
    // has no receipt to show.
    button(win.root, '无法回执').click();
    button(win.root, '回执信息').click();
    await expectOverlay('请回执后查看此信息');
    expect(count(RECEIVE)).toBe(0);
  });

  it('shows the withdrawal with its opinion and offers the receipt again, on an empty form', async () => {
    const win = await openDetail(R.withdrawn);
    expect(win.root.querySelector('.gov-withdrawn')!.textContent).toContain(
      `撤回意见:${record(R.withdrawn).retCont}`,
    );
    expect(tabs(win)).toEqual(['回执信息', '已接收-', '重新回执', '···']);
    button(win.root, '重新回执').click();
    const form = await windowOpened('govInfoRet');
    expect(form.extras).toEqual({ govInfoId: R.withdrawn });
    // The withdrawn receipt's text is not carried over into the form.
    await vi.waitFor(() => expect(form.root.querySelector('textarea')?.value).toBe(''));
  });

  it('back tells the list only with the flag set', async () => {
    const list = blankWindow('govInfoList');
    const told = vi.fn();
    // One listener serves both details below, so its total of one call proves that the unchanged
    // detail stayed silent.
    list.on('detRefresh', told);
    const unchanged = await openDetail(R.due, list);
    unchanged.root.querySelector<HTMLElement>('.title-back')!.click();
    await settle();
    expect([unchanged.closed, told.mock.calls.length]).toEqual([true, 0]);
    const win = await openDetail(R.unreceived, list);
    await receiveOn(win);
    win.root.querySelector<HTMLElement>('.title-back')!.click();
    await vi.waitFor(() => expect(told).toHaveBeenCalledOnce());
    expect(win.closed).toBe(true);
  });

  it('on an expired receive goes to sign-in with nothing of success', async () => {
    setItem('webviewId', 'login');
    const login = openWindow({ id: 'login', screen: 'login' });
    const win = await openDetail(R.unreceived, login);
    // Set only after the detail has loaded, so the session counts as valid for the load and
    // expires at the receive.
    server.override(RECEIVE, { answer: { message: -1 } });
    await receiveOn(win);
    await vi.waitFor(() => expect(loginStarts).toHaveBeenCalledTimes(2));
    // The answer's code must not surface as a message. The mark stays unset as well, or leaving
    // would have the list reload for a change that never happened.
    expect(overlayTexts()).not.toContain('-1');
    expect(getItem('mark')).toBeNull();
    expect(record(R.unreceived).state).toBe(0);
  });

  it('reads the receipt back: its text, the item files and the receipt files', async () => {
    const win = await openDetail(R.receipted);
    expect(tabs(win)).toEqual(['回执信息', '已接收-', '已回执-', '···']);
    button(win.root, '回执信息').click();
    const view = await windowOpened('govInfoRetDet');
    expect(view.extras).toEqual({ govInfoId: R.receipted });
    await vi.waitFor(() => expect(view.root.querySelectorAll('.file-row')).toHaveLength(3));
    expect(view.root.querySelector('textarea')!.value).toBe(record(R.receipted).content);
    expect(view.root.querySelector('textarea')!.readOnly).toBe(true);
    // Document order matters here: the item's files are drawn before the receipt's, and one name
    // occurs twice, so the whole sequence is compared.
    expect([...view.root.querySelectorAll('.file-row-name')].map((el) => el.textContent)).toEqual([
      '隐患整改清单.docx',
      '安全生产大检查进展.pdf',
      '隐患整改清单.docx',
    ]);
  });
});
