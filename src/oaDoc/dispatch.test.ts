/*
 * Runs the dispatch card, the approver's list, the approval form, the attachment viewer and the
 * opinion form against a local server, and checks both what they draw and which calls they send. A
 * test signs a user in by id, opens a screen, waits for the expected text or rows, clicks, and
 * then reads the server's log and state. Windows and stored flags carry results between the
 * screens, so several tests open the screen from a blank window that listens for its event. The
 * server starts afresh before every test, because approving, confirming receipt and deleting
 * change its documents. A few tests fake setTimeout to get past the screens' delays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startServer, type StandIn } from '../../server/index';
import { getItem, setItem } from '../platform/storage';
import {
  findWindow,
  fireEvent,
  openWindow,
  pressBack,
  type ScreenModule,
  type Win,
} from '../platform/windows';
import { click, expectOverlay, overlayTexts, typeInto, waitingBoxes } from '../test/dom';
import { signInAs } from '../test/standIn';
import { blankWindow, setPageUrl, setUpHost, useTestSettings } from '../test/windows';
import { shortDisplayName } from '../core/attachments';
import { maySupplement } from './card/card';
import { placeSteps, SLOT_GROUPS } from './card/slots';
import { cardScreen } from './card/views';
import * as fwFile from './fw-file';
import * as fwExaDaohan from './leader/fwExa-daohan';
import * as fwExaAdd from './leader/fwExaAdd';
import * as fwExaOpinInfo from './leader/fwExaOpinInfo';
import type { StepRow } from './records';

let server: StandIn;
/**
 * Registered below as the start of the login screen, so its call count tells how often sign-in was
 * shown. The mock outlives a single test and is cleared before each one.
 */
const loginStarts = vi.fn();

// A fresh stand-in for each test: the tests carry documents through their states.
beforeEach(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after the start. It has
  // to be handed to the page and the settings before a screen opens.
  server = await startServer({ port: 0, quiet: true });
  setPageUrl(server.url);
  useTestSettings(server.url);
  loginStarts.mockClear();
  // The keys are the paths the tests pass as `screen`. Three of them run the same card code and
  // differ only in the view chosen from CARD_VIEWS.
  const screens: Record<string, ScreenModule> = {
    login: { start: loginStarts },
    'oaDoc/leader/fwExa-daohan': fwExaDaohan,
    'oaDoc/leader/fwExa': cardScreen('approver'),
    'oaDoc/staff/fw-info': cardScreen('drafter'),
    'oaDoc/staff/fwDataInfo': cardScreen('library'),
    'oaDoc/leader/fwExaAdd': fwExaAdd,
    'oaDoc/leader/fwExaOpinInfo': fwExaOpinInfo,
    'oaDoc/fw-file': fwFile,
  };
  setUpHost(screens);
});
afterEach(async () => {
  // Real timers come back before the server closes, also after a failed test; otherwise a faked
  // setTimeout would carry over into the shutdown and the next test.
  vi.useRealTimers();
  await server.close();
});

const signIn = (id: number) => signInAs(server, id);

/**
 * Matches the whole call name, in the order received. The answer is a snapshot, so waiting for a
 * call means polling this function again.
 */
const calls = (name: string) => server.log.filter((r) => r.call === `Mobile/${name}`);
const tabs = (win: Win) => [...win.root.querySelectorAll('.card-tab')].map((t) => t.textContent!.trim());
/**
 * Compares the whole trimmed label and takes the first match. A missing button comes back as
 * undefined despite the type, so tests wait for the screen to be drawn before they click.
 */
const button = (root: ParentNode, label: string) =>
  [...root.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === label)!;
/**
 * Looks among the overlays alone, so a dialog's button cannot be confused with one on the card.
 */
const dialog = (label: string) => button(document.getElementById('overlays')!, label);
const settle = () => expect.poll(waitingBoxes).toBe(0);

/**
 * The position is typed unknown so that rows can carry numbers, digit strings, null or empty text,
 * as the slot look-up accepts them.
 */
function step(position: unknown, opinion: string): StepRow {
  return { sign: '', opinion, time: '', postscript: null, position, name: '' };
}

describe('card slots', () => {
  it('places rows by position code, in the order received, and leaves out codes outside 1 to 14', () => {
    const slots = placeSteps([
      step(7, 'a'),
      step('3', 'b'),
      step(3, 'c'),
      step(14, 'd'),
      step(0, 'x'),
      step(15, 'x'),
      step(null, 'x'),
      step('', 'x'),
    ]);
    // The map's keys stand in order of first use, here 7, 3, 14, hence the sort. It needs the
    // numeric comparison, since the default one compares as text and would put 14 before 3.
    expect([...slots.keys()].sort((a, b) => a - b)).toEqual([3, 7, 14]);
    expect(slots.get(3)!.map((r) => r.opinion)).toEqual(['b', 'c']);
    expect(SLOT_GROUPS.map((g) => [g.heading, g.slots.length])).toEqual([
      ['区长签发', 1],
      ['副区长签发', 10],
      ['主任审签', 1],
      ['综合股意见', 1],
      ['拟稿单位领导签字', 1],
    ]);
  });

  // The first row is the one combination that allows the supplement. Each later row changes a
  // single value of it: the flag, the department, then the unit.
  it.each([
    ['1', '1', 2, true],
    ['1', '1', 1, false],
    ['1', '21', 2, false],
    ['2', '1', 2, false],
  ])('补全信息 for unit %s, department %s, admin[7] %s: %s', (dwId, depId, flag, expected) => {
    setItem('dwId', dwId);
    setItem('depId', depId);
    setItem('admin', JSON.stringify([1, '', '', '', '', 1, '', flag]));
    expect(maySupplement()).toBe(expected);
  });
});

describe('approver view', () => {
  it('shows each finished approval in its slot with its signature, and the postscripts', async () => {
    await signIn(30);
    const card = openWindow({ id: 'fwExa', screen: 'oaDoc/leader/fwExa', extras: { docInfoId: 5012 } });
    await expect.poll(() => card.root.querySelectorAll('.step').length).toBe(5);
    await settle();
    // Strips all white space, so the layout between opinion, date and time does not matter; that
    // is why the expected dates and times below run together.
    const slotText = (n: number) =>
      card.root.querySelector(`[data-slot="${n}"]`)!.textContent!.replace(/\s+/g, '');
    // Pairs opinions and times by index. Slot 14 is the earliest, on 20 August, and slot 1 the
    // latest, on the 23rd, so the slots run from the last signature back to the first.
    expect([1, 2, 3, 12, 14].map(slotText)).toEqual(
      ['签发。', '同意。', '同意，请区长审定。', '请张文华、李志强同志审签。', '同意。'].map(
        (t, i) =>
          t +
          [
            '2024-08-2308:45:00',
            '2024-08-2214:30:00',
            '2024-08-2211:00:00',
            '2024-08-2109:10:00',
            '2024-08-2016:00:00',
          ][i],
      ),
    );
    // Slots 2 and 3 are both filled, yet their shared heading must be drawn once.
    expect(card.root.textContent!.match(/副区长签发/g)).toHaveLength(1);
    expect(card.root.querySelector('[data-key="docnum"]')!.textContent).toBe('栖政办发〔2024〕15号');
    expect(card.root.querySelector('[data-key="drafter"]')!.textContent).toBe('林芳');
    // The signature is loaded after the row is drawn. The empty fallback keeps the poll going
    // while the image element does not exist yet.
    await expect
      .poll(() => card.root.querySelector<HTMLImageElement>('.step-sign')?.src ?? '')
      .toMatch(/^blob:/);
    expect(calls('webOaDocSendInfo!oaDocSendAllList')[0]!.fields).toContainEqual([
      'oaDocSendInfo.siStatus',
      '1',
    ]);

    expect(tabs(card)).toEqual(['附言信息', '附属表', '附件详情', '您已审批', '···']);
    click(card.root, '.card-tab.off');
    expect(findWindow('fwExaAdd')).toBeNull();
    button(card.root, '附言信息').click();
    // The empty postscript counts; a null one adds nothing.
    expect(document.querySelectorAll('.postscript')).toHaveLength(2);
    expect(overlayTexts()).toContain('请综合科尽快印发。');
  });

  it('reads itself again on Refresh only after a change, and tells its list on back', async () => {
    // With shouldAdvanceTime the faked clock also follows real time, so timers still fire while
    // the test awaits the server.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    await signIn(70);
    const list = blankWindow('fwExa-daohan');
    const told = vi.fn();
    list.on('fwExa', told);
    const card = list.open({ id: 'fwExa', screen: 'oaDoc/leader/fwExa', extras: { docInfoId: 5001 } });
    await expect.poll(() => tabs(card)[3]).toBe('公文审批');
    await settle();
    fireEvent(card, 'Refresh');
    // Leaves time for an unwanted second read to reach the log; the one call counted is the first
    // load.
    await vi.advanceTimersByTimeAsync(50);
    expect(calls('webOaDocSendInfo!oaDocSendInfo')).toHaveLength(1);
    // Does by hand what a submitted approval leaves behind: the record's new status on the server
    // and the flag in storage. The flag is what makes the next Refresh read again.
    server.state.dispatch.approval(5001)!.status = 1;
    setItem('fwExaAdd', '1');
    fireEvent(card, 'Refresh');
    await expect.poll(() => tabs(card)[3]).toBe('您已审批');
    // The card reads the flag but must not remove it: the approver's list needs it for its own
    // reload and clears it there.
    expect(getItem('fwExaAdd')).toBe('1');
    pressBack();
    await expect.poll(() => told.mock.calls.length).toBe(1);
    expect(card.closed).toBe(true);
  });

  it('alerts "无此信息或已删除" for a record that is gone and reads no steps', async () => {
    await signIn(30);
    openWindow({ id: 'fwExa', screen: 'oaDoc/leader/fwExa', extras: { docInfoId: 999 } });
    await expectOverlay('无此信息或已删除');
    // The record is read before the steps, so a missing record ends the loading with no steps call
    // sent.
    expect(calls('webOaDocSendInfo!oaDocSendAllList')).toHaveLength(0);
  });
});

describe('drafter and library views', () => {
  it('confirms receipt once and then reads "已接收" without reading the document again', async () => {
    await signIn(71);
    const card = openWindow({ id: 'fw-info', screen: 'oaDoc/staff/fw-info', extras: { meeSendid: 1005 } });
    await expect.poll(() => tabs(card)).toEqual(['附言信息', '附件详情', '附属表', '删除信息', '回执查收']);
    await settle();
    button(card.root, '回执查收').click();
    await expectOverlay('修改成功');
    expect(tabs(card)[4]).toBe('已接收');
    expect(server.state.dispatch.document(1005)!.receiptNot).toBe(2);
    // Still the single read from opening, so the new label comes from the card's own change and
    // not from a fresh copy of the document.
    expect(calls('webOaDocSend!oaDocSendInfo')).toHaveLength(1);
  });

  it('goes back to sign-in on an expired receipt answer and keeps the tab', async () => {
    await signIn(71);
    setItem('webviewId', 'login');
    const login = openWindow({ id: 'login', screen: 'login' });
    const card = login.open({ id: 'fw-info', screen: 'oaDoc/staff/fw-info', extras: { meeSendid: 1005 } });
    await expect.poll(() => tabs(card)[4]).toBe('回执查收');
    await settle();
    server.override('Mobile/webOaDocSend!update', { answer: { message: -1 } });
    button(card.root, '回执查收').click();
    // One start comes from opening the login window above, the second from the expired answer.
    await expect.poll(() => loginStarts.mock.calls.length).toBe(2);
    expect(tabs(card)[4]).toBe('回执查收');
    expect(server.state.dispatch.document(1005)!.receiptNot).toBe(1);
  });

  it('deletes after the question, tells its opener and closes', async () => {
    await signIn(71);
    const list = blankWindow('fw-list');
    const refreshed = vi.fn();
    list.on('Refresh', refreshed);
    const card = list.open({ id: 'fw-info', screen: 'oaDoc/staff/fw-info', extras: { meeSendid: 1001 } });
    await expect.poll(() => tabs(card)[3]).toBe('删除信息');
    await settle();
    button(card.root, '删除信息').click();
    await expectOverlay('是否确认删除');
    dialog('确认').click();
    await expectOverlay('修改成功');
    // Both the question and the result message have a 确认 button, so the result must be awaited
    // before this second click.
    dialog('确认').click();
    await expect.poll(() => card.closed).toBe(true);
    expect(refreshed).toHaveBeenCalled();
    // Deletion goes out as an update that sets the status to 3. The slice leaves the first two
    // fields out of the comparison.
    expect(calls('webOaDocSend!update')[0]!.fields.slice(2)).toEqual([
      ['oaDocSend.SId', '1001'],
      ['oaDocSend.SStatus', '3'],
    ]);
  });

  it('library view shows neither deletion nor receipt, even when issued', async () => {
    await signIn(71);
    const card = openWindow({
      id: 'fwDataInfo',
      screen: 'oaDoc/staff/fwDataInfo',
      extras: { meeSendid: 1005 },
    });
    await settle();
    // Document 1005 offers 回执查收 in the drafter's view, so the missing tabs here are due to the
    // library view, whose last two entries are null.
    expect(tabs(card)).toEqual(['附言信息', '附件详情', '附属表']);
    button(card.root, '附件详情').click();
    const files = findWindow('fw-file')!;
    expect(files.extras).toEqual({
      s_oldfile: ['upload/file/20240902101500_校舍安全检查请示.pdf'],
      r_sourcefile: ['upload/file/20240902101501_检查安排表.png'],
      r_shotnote: ['upload/file/20240910080000_回执单.pdf'],
    });
  });
});

describe('attachment viewer', () => {
  // The first 27 characters are dropped, the length of a prefix such as
  // "upload/file/20240902101500_" (12 + 14 + 1). Of the rest, 23 characters are shown whole, while
  // 24 are cut to 23 plus the dots.
  it.each([
    ['x'.repeat(27), ''],
    [`${'x'.repeat(27)}${'文'.repeat(23)}`, '文'.repeat(23)],
    [`${'x'.repeat(27)}${'文'.repeat(24)}`, `${'文'.repeat(23)}...`],
  ])('shows %s as %s', (path, name) => {
    expect(shortDisplayName(path)).toBe(name);
  });

  it('keeps the three headings over empty sections', async () => {
    const win = openWindow({
      id: 'fw-file',
      screen: 'oaDoc/fw-file',
      extras: { s_oldfile: ['x'.repeat(30)] },
    });
    await expect.poll(() => win.root.querySelectorAll('.file-heading').length).toBe(3);
    expect(win.root.querySelectorAll('.file-row')).toHaveLength(1);
  });
});

describe("approver's list", () => {
  it('loads the pending records after 1.5 s and reloads on fwExa only with the flag', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    await signIn(70);
    const bench = blankWindow('html/work');
    const benchRefresh = vi.fn();
    bench.on('retRefresh', benchRefresh);
    const list = bench.open({ id: 'fwExa-daohan', screen: 'oaDoc/leader/fwExa-daohan' });
    // The list waits before its first load, so the faked clock has to be moved on for the request
    // to go out.
    await vi.advanceTimersByTimeAsync(1500);
    await expect.poll(() => list.root.querySelectorAll('.doc-row').length).toBe(1);
    expect(calls('webOaDocSendInfo!oaDocSendInfoList')[0]!.fields.slice(2)).toEqual([
      ['page', '0'],
      ['oaDocSendInfo.oaAdmin.admId', '70'],
      ['oaDocSendInfo.siStatus', '0'],
      ['oaDocSendInfo.oaDocSend.SDocTitle', ''],
    ]);
    expect(list.root.querySelector('.doc-row')!.textContent).toContain('待办公文');

    button(list.root, '···').click();
    await vi.advanceTimersByTimeAsync(1500);
    expect(calls('webOaDocSendInfo!oaDocSendInfoList')).toHaveLength(1);

    // Without the flag the event must not cause a load. With it the list loads once more and
    // removes the flag, so that a later event does not repeat the load.
    fireEvent(list, 'fwExa');
    await vi.advanceTimersByTimeAsync(100);
    expect(calls('webOaDocSendInfo!oaDocSendInfoList')).toHaveLength(1);
    setItem('fwExaAdd', '1');
    fireEvent(list, 'fwExa');
    await expect.poll(() => calls('webOaDocSendInfo!oaDocSendInfoList').length).toBe(2);
    expect(getItem('fwExaAdd')).toBeNull();

    pressBack();
    await expect.poll(() => benchRefresh.mock.calls.length).toBe(1);
    expect(list.closed).toBe(true);
  });
});

describe('approval form', () => {
  // The blank window takes the card's place as opener and counts the form's Refresh events. The
  // form is returned at once, so callers poll for its button or text box before using it.
  function openForm(docInfoId: number, docId: number) {
    const card = blankWindow('fwExa');
    const refreshed = vi.fn();
    card.on('Refresh', refreshed);
    const form = card.open({ id: 'fwExaAdd', screen: 'oaDoc/leader/fwExaAdd', extras: { docInfoId, docId } });
    return { form, refreshed };
  }

  // 0 and -1 count the same as number or text. Empty text and an empty array must end the chain,
  // although a loose comparison in JavaScript finds both equal to 0, which would lead to the
  // director. A bare '52' is an error; ids are accepted in an array.
  it.each([
    [0, 'director'],
    ['0', 'director'],
    [-1, 'end'],
    ['-1', 'end'],
    ['', 'end'],
    [[], 'end'],
    [[52], 'list'],
    [undefined, 'error'],
    ['52', 'error'],
    [{}, 'error'],
  ])('sendInfo %j → %s', (sendInfo, next) => {
    expect(fwExaAdd.nextStep(sendInfo)).toBe(next);
  });

  it("a unit leader's empty opinion goes as 无意见, on to the director, and signs the form", async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    await signIn(70);
    const { form, refreshed } = openForm(5001, 1001);
    await expect.poll(() => form.root.querySelector('#oaSendExaBtn')).not.toBeNull();
    click(form.root, '#oaSendExaBtn');
    // The form is signed after the record is updated and the next approver added, so once this
    // call is logged the two others can be checked without waiting.
    await expect.poll(() => calls('webOaDocsOpinion!dop_comSign').length).toBe(1);
    expect(calls('webOaDocSendInfo!updateInfo')[0]!.fields.slice(2)).toEqual([
      ['oaDocSendInfo.siId', '5001'],
      ['oaDocSendInfo.siContent', '无意见'],
      ['oaDocSendInfo.siStatus', '1'],
      ['oaDocSendInfo.siSign', 'upload/sign/70.png'],
      ['oaDocSendInfo.siWritestate', '1'],
    ]);
    expect(calls('webOaDocSendInfo!add')[0]!.fields.slice(2)).toEqual([
      ['oaDocSendInfo.oaDocSend.SId', '1001'],
      ['oaDocSendInfo.oaAdmin.admId', '52'],
    ]);
    expect(getItem('fwExaAdd')).toBe('1');
    await expectOverlay('批示成功');
    // The form stays open behind its message for a moment and closes by a timer, which this moves
    // forward.
    await vi.advanceTimersByTimeAsync(1000);
    await expect.poll(() => form.closed).toBe(true);
    expect(refreshed).toHaveBeenCalledTimes(1);
    expect(calls('WebAdminAction!oaWebAdminName')).toHaveLength(0);
    expect(server.state.dispatch.opinionOf(1001)!.sign).toBe('upload/sign/70.png');
  });

  it('the director names two roster leaders: one look-up, then two pushes in roster order', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    await signIn(52);
    const { form } = openForm(5003, 1002);
    await expect.poll(() => form.root.querySelector('#question')).not.toBeNull();
    typeInto(form.root, '#question', '请张文华、王建国同志阅示');
    click(form.root, '#oaSendExaBtn');
    await expect.poll(() => calls('webOaDocSendInfo!add').length).toBe(1);
    // The opinion names 张文华 first, but the look-up lists 王建国 first: the order comes from the
    // roster, not from the text.
    expect(calls('WebAdminAction!oaWebAdminName')[0]!.fields).toContainEqual([
      'oaAdmList',
      "'王建国','张文华'",
    ]);
    // The pushes are spaced by a timer. The first is already logged; this lets the second go out,
    // and the signing follows.
    await vi.advanceTimersByTimeAsync(1500);
    await expect.poll(() => calls('webOaDocsOpinion!dop_comSign').length).toBe(1);
    expect(calls('webOaDocSendInfo!add').map((r) => r.fields.at(-1))).toEqual([
      ['oaDocSendInfo.oaAdmin.admId', '30'],
      ['oaDocSendInfo.oaAdmin.admId', '42'],
    ]);
  });

  it('the director who names nobody is asked, and on 确认 closes the chain as approved', async () => {
    await signIn(52);
    const { form, refreshed } = openForm(5020, 1008);
    await expect.poll(() => form.root.querySelector('#question')).not.toBeNull();
    typeInto(form.root, '#question', '同意');
    click(form.root, '#oaSendExaBtn');
    await expectOverlay('未识别推送领导姓名，是否确认提交');
    dialog('取消').click();
    // The whole log must be empty, so this also fails if opening the form sends a call of its own.
    expect(server.log).toHaveLength(0);
    click(form.root, '#oaSendExaBtn');
    await expectOverlay('未识别推送领导姓名，是否确认提交');
    dialog('确认').click();
    await expect.poll(() => calls('webOaDocSend!update').length).toBe(1);
    await expect.poll(() => overlayTexts()).toContain('修改成功');
    dialog('确认').click();
    await expect.poll(() => form.closed).toBe(true);
    expect(refreshed).toHaveBeenCalled();
    expect(server.state.dispatch.document(1008)!.status).toBe(2);
    expect(calls('webOaDocSendInfo!add')).toHaveLength(0);
  });

  it('alerts "推送信息查询错误" for an answer it cannot read and stays open', async () => {
    await signIn(70);
    // This answer has a message but no sendInfo, like the undefined row of the table above.
    server.override('Mobile/webOaDocSendInfo!updateInfo', { answer: { message: -1 } });
    const { form } = openForm(5001, 1001);
    await expect.poll(() => form.root.querySelector('#oaSendExaBtn')).not.toBeNull();
    click(form.root, '#oaSendExaBtn');
    await expectOverlay('推送信息查询错误');
    expect(form.closed).toBe(false);
  });
});

describe('opinion form view', () => {
  it('shows the form read-only with its materials and the signature', async () => {
    await signIn(52);
    const win = openWindow({
      id: 'fwExaOpinInfo',
      screen: 'oaDoc/leader/fwExaOpinInfo',
      extras: { docId: 1002 },
    });
    await expect.poll(() => win.root.querySelectorAll('.file-row').length).toBe(2);
    expect(win.root.querySelector('[data-key="reasons"]')!.textContent).toBe(
      '涉及学校选址，公开前需征求相关部门意见。',
    );
    expect(win.root.querySelector('.file-row-name')!.textContent).toBe('政策解读材料.pdf');
    await expect
      .poll(() => win.root.querySelector<HTMLImageElement>('.opinion-sign-img')?.src ?? '')
      .toMatch(/^blob:/);
    // Disabled inputs may remain, but a text area may not appear at all, even a disabled one.
    expect(win.root.querySelectorAll('input:not([disabled]), textarea')).toHaveLength(0);
  });

  it('closes after "未查询到附属表信息" when the document has no form', async () => {
    await signIn(52);
    const win = openWindow({
      id: 'fwExaOpinInfo',
      screen: 'oaDoc/leader/fwExaOpinInfo',
      extras: { docId: 1003 },
    });
    await expectOverlay('未查询到附属表信息');
    // The button of this alert reads 确定, unlike the 确认 of the questions, and the label must match
    // exactly.
    dialog('确定').click();
    await expect.poll(() => win.closed).toBe(true);
  });
});
