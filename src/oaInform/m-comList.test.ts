/*
 * Drives the push monitor through its real rendering and checks both what it draws and which form
 * fields its requests carry. A test opens the monitor, taps a tab or a row's button, waits until
 * the expected call appears in the server's log and lets the screen settle before comparing.
 * Comparing earlier could read a screen whose answer has not arrived. Counts of the list call tell
 * whether an action reloaded the list, so a test's opening and its tab taps are part of the totals
 * it expects.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNTS, INFORM, UNITS } from '../../server/fixtureHandles';
import type { Win } from '../platform/windows';
import { expectOverlay, overlayTexts, settle, typeInto } from '../test/dom';
import { blankWindow, button, fieldsOf, useSignedIn } from '../test/screenTest';

/**
 * Takes the place of the login screen's start, so that a session answered as expired shows up as a
 * countable call.
 */
const loginStarts = vi.fn();
// A fresh stand-in for each test: the tests withdraw receipts.
const { server } = useSignedIn(ACCOUNTS.informationStaff, {
  serverPerTest: true,
  screens: { login: { start: loginStarts } },
});
// The spy outlives a single test, unlike the server. Without the clearing, the exact count
// expected after an expired session would include starts from earlier tests.
beforeEach(() => loginStarts.mockClear());

const UNITS_CALL = 'Mobile/webOaInMaInfo!getComPustList';
const DETAILS = 'Mobile/webOaInMaInfo!getComPustInfo';
const WITHDRAW = 'Mobile/webOaInMaInfo!getComretInfo';
/**
 * Filters the log anew at every use, so it can be polled inside waitFor.
 */
const calls = (name: string) => server.log.filter((r) => r.call === name);
const overlays = () => document.getElementById('overlays')!;
/**
 * Runs of whitespace from the templates become one space, and a missing node reads as an empty
 * text instead of throwing.
 */
const squash = (node: Element | null | undefined) => node?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
const alerts = () => [...overlays().querySelectorAll('[role="alertdialog"]')].map(squash);
const P = 'upload/file/20250409101500_';

/** Each row's name, button and badges. */
const rows = (win: Win) =>
  [...win.root.querySelectorAll('.unit-row')].map((row) =>
    [...row.querySelectorAll('.unit-row-name, .unit-row-action, .doc-row-state')].map(squash),
  );
/**
 * The texts come in document order: name, button, receive badge, receipt badge.
 */
const EDUCATION = ['区教育局', '详情', '已接收', '已回执'];
const TOWN = ['城关镇', '详情', '未接收', '未回执'];
const row = (win: Win, unit: number) => win.root.querySelector(`.monitor-row[data-unit="${unit}"]`)!;

async function openMonitor(informId: unknown = INFORM.pushed): Promise<Win> {
  const win = blankWindow('m-details').open({
    id: 'm-comList',
    screen: 'oaInform/m-comList',
    extras: { informId },
  });
  // Two waits in this order: the request has to be logged first, then settling lets its answer be
  // drawn. Settling alone could finish with no request under way.
  await vi.waitFor(() => expect(calls(UNITS_CALL)).toHaveLength(1));
  await settle();
  return win;
}

/**
 * Expected fields of the latest list request. The order counts because arrays are compared, and
 * the item's id travels as text. An empty receive or receipt state means no filter on it.
 */
const listFields = (receive: string, receipt: string, search: string) => [
  ['oaInformationInfo.oaInformation.matId', String(INFORM.pushed)],
  ['oaInformationInfo.matInfoReceiveState', receive],
  ['oaInformationInfo.matInfoReturnState', receipt],
  ['oaInformationInfo.oaAdmin.oaCompany.comName', search],
];

describe('information push monitor', () => {
  it('opens on every pushed unit with its receive and receipt badges', async () => {
    const win = await openMonitor();
    expect(squash(win.root.querySelector('.title-text'))).toBe('推送信息');
    expect(fieldsOf(server, UNITS_CALL)).toEqual(listFields('', '', ''));
    expect(rows(win)).toEqual([EDUCATION, TOWN]);
    expect(squash(row(win, UNITS.town).querySelector('.unit-row-foot'))).toBe(
      '属性各乡镇（区） 未接收未回执',
    );
    expect(win.root.querySelector('.segment.active')!.textContent).toContain('全部');
  });

  // Starting from 已接收 shows that a tab replaces the whole pair: 未回执 after it must send "" and "0",
  // not "1" and "0". The 已接收 row taps the active tab again and still expects a third request. 全部
  // shows one unit because the search 教育 is still applied and leaves the town out.
  it.each([
    ['全部', '', '', [EDUCATION]],
    ['未接收', '0', '', []],
    ['已接收', '1', '', [EDUCATION]],
    ['未回执', '', '0', []],
    ['已回执', '', '1', [EDUCATION]],
  ])(
    'after 已接收, tab %s sends the one pair ["%s", "%s"] with the search kept',
    async (tab, receive, receipt, shown) => {
      const win = await openMonitor();
      typeInto(win.root, '.search-input', '教育');
      button(win.root, '已接收').click();
      // The first tab's request has to be through before the next tap, so that the third call
      // belongs to the tab under test.
      await vi.waitFor(() => expect(calls(UNITS_CALL)).toHaveLength(2));
      await settle();
      button(win.root, tab).click();
      await vi.waitFor(() => expect(calls(UNITS_CALL)).toHaveLength(3));
      await settle();
      expect(fieldsOf(server, UNITS_CALL)).toEqual(listFields(receive, receipt, '教育'));
      expect(rows(win)).toEqual(shown);
    },
  );

  // A received unit's record; the fields given are spread last and so win over the defaults.
  // recState 1 in the first record is what selects the receipt over the list of persons.
  const receipt = (fields: Record<string, unknown>) => ({
    comName: '区教育局',
    matInfoContent: '已收悉',
    admName: '高远',
    recTime: '2025-04-09 10:15:00',
    pdfFile: '',
    wordFile: '',
    recState: 1,
    ...fields,
  });
  // Columns: unit, answer, expected cards, expected files. A null text shows 暂无回复信息, while an
  // empty one shows nothing in its place. Names are cut above 23 characters: 19 plus ".pdf" makes
  // 23 and stays whole, 19 plus ".docx" makes 24 and becomes the first 23 characters and "...".
  // The commas around that Word path must not produce empty file entries.
  it.each([
    ['a unit not yet received: its persons', UNITS.town, null, ['谢军 13800000080短信状态:发送失败'], []],
    [
      'a first person not received, whatever follows: the persons',
      UNITS.education,
      [
        { admName: '林芳', admTel: '13800000071', msgStatus: 'OK', recState: '0' },
        receipt({ admTel: '13800000070', msgStatus: 'OK' }),
      ],
      ['林芳 13800000071短信状态:发送成功', '高远 13800000070短信状态:发送成功'],
      [],
    ],
    [
      'a received unit: its receipt, PDF files first',
      UNITS.education,
      null,
      [expect.stringMatching(/^区教育局 已收悉。.* 高远 2025-04-09 10:15:00$/)],
      ['回执附件 教育系统经济运行情况回执.pdf 查看', '回执附件 教育系统相关数据补充说明.docx 查看'],
    ],
    [
      'a receipt without text',
      UNITS.education,
      [receipt({ matInfoContent: null })],
      ['区教育局 暂无回复信息 高远 2025-04-09 10:15:00'],
      [],
    ],
    [
      'a receipt with an empty text',
      UNITS.education,
      [receipt({ matInfoContent: '' })],
      ['区教育局 高远 2025-04-09 10:15:00'],
      [],
    ],
    [
      'names of 23 and 24 characters',
      UNITS.education,
      [receipt({ pdfFile: `${P}${'一'.repeat(19)}.pdf`, wordFile: `,${P}${'二'.repeat(19)}.docx,` })],
      [expect.any(String)],
      [`回执附件 ${'一'.repeat(19)}.pdf 查看`, `回执附件 ${'二'.repeat(19)}.doc... 查看`],
    ],
    ['nothing (the empty text)', UNITS.education, '', [], []],
  ])('详情 of %s', async (_, unit, answer, cards, files) => {
    const win = await openMonitor();
    // Null leaves the server's own answer in place. The test is against null and not for truth,
    // because the empty text is itself an answer to try.
    if (answer !== null) server.override(DETAILS, { answer: { message: answer } });
    row(win, unit).querySelector<HTMLButtonElement>('.unit-row-action')!.click();
    // The sheet is up at once, empty while the request runs.
    expect(overlays().querySelector('.bottom-sheet')).not.toBeNull();
    await vi.waitFor(() => expect(calls(DETAILS)).toHaveLength(1));
    await settle();
    expect(fieldsOf(server, DETAILS)).toEqual([
      ['oaInformationInfo.oaAdmin.oaCompany.comId', String(unit)],
      ['oaInformationInfo.oaInformation.matId', String(INFORM.pushed)],
    ]);
    const sheet = overlays().querySelector('.bottom-sheet')!;
    expect([...sheet.querySelectorAll('.unit-person, .receipt-card')].map(squash)).toEqual(cards);
    // The parent is read because it also holds the label 回执附件 and the 查看 button beside the name.
    expect([...sheet.querySelectorAll('.sheet-file')].map((file) => squash(file.parentElement))).toEqual(
      files,
    );
  });

  it('opens a receipt file with the download of the item detail', async () => {
    const win = await openMonitor();
    row(win, UNITS.education).querySelector<HTMLButtonElement>('.unit-row-action')!.click();
    await vi.waitFor(() => expect(overlays().querySelectorAll('.sheet-open')).toHaveLength(2));
    // Index 1 is the Word file, since the PDF files come first.
    overlays().querySelectorAll<HTMLButtonElement>('.sheet-open')[1]!.click();
    await expectOverlay('附件详情');
    // The download is the newest log entry. This file's stored name carries 501_ where P has 500_,
    // and encodeURI escapes the Chinese name but keeps the slashes.
    expect(server.log.at(-1)!.path).toBe(
      `/OaSystem/${encodeURI(`${P.replace('500_', '501_')}教育系统相关数据补充说明.docx`)}`,
    );
    button(overlays(), '取消').click();
    await expectOverlay('取消打开');
  });

  /** Uncovers the row's withdrawal by keyboard focus, taps it and answers the confirm. */
  async function withdraw(win: Win, unit: number, choice: '取消' | '确认'): Promise<void> {
    const action = row(win, unit).querySelector<HTMLButtonElement>('.slide-row-action')!;
    expect(squash(action)).toBe('回执撤回');
    action.focus();
    await vi.waitFor(() => expect(row(win, unit).classList).toContain('open'));
    // Looked up again instead of reusing the focused button, so a redraw while the row opens
    // cannot leave the click on a detached element.
    row(win, unit).querySelector<HTMLButtonElement>('.slide-row-action')!.click();
    await expectOverlay('撤回后会清除回执信息并短信通知回执人重新回执');
    expect(overlays().querySelector('[role="alertdialog"]')!.getAttribute('aria-label')).toBe('撤回操作');
    button(overlays(), choice).click();
  }

  // The town's case also passes through the confirm: the refusal comes after 确认, and still before
  // any request.
  it.each([
    ['"取消"', UNITS.education, '取消', null],
    ['a unit without a receipt', UNITS.town, '确认', '并未回执，无法撤回 确定'],
  ])('withdrawal: %s sends nothing', async (_, unit, choice, alerted) => {
    const win = await openMonitor();
    await withdraw(win, unit, choice as '取消' | '确认');
    if (alerted) await expect.poll(alerts).toEqual([alerted]);
    // Settling first gives a wrongly sent request time to reach the log before the zero is
    // checked.
    await settle();
    expect(calls(WITHDRAW)).toHaveLength(0);
    expect(calls(UNITS_CALL)).toHaveLength(1);
  });

  // The last column is the total of list calls: one for opening, one for the tab 已回执, and a third
  // only where the withdrawal succeeded and the list is read again.
  it.each([
    [
      'answered: the outcome, the list again under the same tab',
      null,
      '撤回成功,短信推送状态:推送成功 确定',
      3,
    ],
    ['failing: the alert, no reload', { transportFail: true }, '系统错误，请重试 确定', 2],
    ['answered -1: sign-in, nothing shown or reloaded', { answer: { message: -1 } }, null, 2],
  ])('withdrawal %s', async (_, override, alerted, lists) => {
    const win = await openMonitor();
    typeInto(win.root, '.search-input', '区');
    button(win.root, '已回执').click();
    await vi.waitFor(() => expect(calls(UNITS_CALL)).toHaveLength(2));
    await settle();
    expect(rows(win)).toEqual([EDUCATION]);
    if (override) server.override(WITHDRAW, override);
    // Set after the first two lists are in, so it slows just the reload. The delay keeps that
    // request open long enough to see the waiting box still standing.
    server.override(UNITS_CALL, { delayMs: 100 });
    await withdraw(win, UNITS.education, '确认');
    await expectOverlay('撤回中请稍后');
    await vi.waitFor(() => expect(calls(WITHDRAW)).toHaveLength(1));
    expect(fieldsOf(server, WITHDRAW)).toEqual([
      ['oaInformationInfo.oaInformation.matId', String(INFORM.pushed)],
      ['oaInformationInfo.oaAdmin.oaCompany.comId', String(UNITS.education)],
    ]);
    if (lists === 3) {
      // The withdrawal's box stays until the list has been read again.
      await vi.waitFor(() => expect(calls(UNITS_CALL)).toHaveLength(3));
      expect(overlayTexts()).toContain('撤回中请稍后');
    }
    await settle();
    // An expired session raises no alert; its sign of completion is the one login start.
    if (alerted) expect(alerts()).toEqual([alerted]);
    else await expect.poll(() => loginStarts.mock.calls.length).toBe(1);
    expect(calls(UNITS_CALL)).toHaveLength(lists);
    // Holds with or without a reload: the reload repeats the tab and search of the second request.
    expect(fieldsOf(server, UNITS_CALL)).toEqual(listFields('', '1', '区'));
    // After a successful withdrawal the unit has no receipt left, so the tab 已回执 no longer lists
    // it. In the other cases the row drawn before stays.
    expect(rows(win)).toEqual(lists === 3 ? [] : [EDUCATION]);
  });
});
