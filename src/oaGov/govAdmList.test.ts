import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNTS, GOV, GOV_RECORDS, UNITS } from '../../server/fixtureHandles';
import { govPushOf } from '../../server/oaGov/records';
import type { Win } from '../platform/windows';
import { expectOverlay, overlayTexts, settle, typeInto } from '../test/dom';
import { blankWindow, button, fieldsOf, useSignedIn } from '../test/screenTest';

/**
 * Takes the place of the login screen's start, so a return to sign-in can be counted without
 * running that screen.
 */
const loginStarts = vi.fn();
// A fresh stand-in for each test: the tests withdraw and complete receipts.
const { server } = useSignedIn(ACCOUNTS.officeStaff, {
  serverPerTest: true,
  screens: { login: { start: loginStarts } },
});
// The mock is shared by the whole module, so its calls would otherwise add up and break the count
// of exactly one sign-in.
beforeEach(() => loginStarts.mockClear());

const UNITS_CALL = 'Mobile/webOaGovSendInfo!getComPustList';
const DETAILS = 'Mobile/webOaGovSendInfo!getComPustInfo';
const RECEIPT = 'Mobile/webOaGovSendInfo!receipt';
const calls = (name: string) => server.log.filter((r) => r.call === name);
const overlays = () => document.getElementById('overlays')!;
/**
 * A missing node gives '' instead of throwing, so an absent element shows up as a failed
 * comparison.
 */
const squash = (node: Element | null | undefined) => node?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
/**
 * Dialogs are drawn outside the window's root. The text includes the button label, which is why
 * expected alerts end in 确定.
 */
const alerts = () => [...overlays().querySelectorAll('[role="alertdialog"]')].map(squash);
const sheet = () => overlays().querySelector('.bottom-sheet');
/**
 * The class `low` tells the opinion sheet from the details sheet; null means that it is not shown.
 */
const opinionBox = () => overlays().querySelector<HTMLTextAreaElement>('.bottom-sheet.low textarea');

/** Each row's name, button and badges. */
const rows = (win: Win) =>
  [...win.root.querySelectorAll('.unit-row')].map((r) =>
    [...r.querySelectorAll('.unit-row-name, .unit-row-action, .doc-row-state')].map(squash),
  );
const row = (win: Win, unit: number) => win.root.querySelector(`.monitor-row[data-unit="${unit}"]`)!;
const listFields = (receive: string, receipt: string, search = '') => [
  ['oaGovSendInfo.oaGovSend.govId', String(GOV.receipted)],
  ['oaGovSendInfo.govInfoState', receive],
  ['oaGovSendInfo.govInfoReceipt', receipt],
  ['oaGovSendInfo.oaAdmin.oaCompany.comName', search],
];

/**
 * Waits for exactly one list call, so it can be used once per test, on a log that is still empty
 * of them.
 */
async function openMonitor(): Promise<Win> {
  const win = blankWindow('govDetails').open({
    id: 'govAdmList',
    screen: 'oaGov/govAdmList',
    extras: { govId: GOV.receipted },
  });
  await vi.waitFor(() => expect(calls(UNITS_CALL)).toHaveLength(1));
  await settle();
  return win;
}

/**
 * The count is taken before the tap, so the wait holds however many loads came earlier; the tap
 * must cause exactly one.
 */
async function tab(win: Win, label: string): Promise<void> {
  const before = calls(UNITS_CALL).length;
  button(win.root, label).click();
  await vi.waitFor(() => expect(calls(UNITS_CALL)).toHaveLength(before + 1));
  await settle();
}

/** A unit row of the list answer with this receipt state. */
const unitRow = (retState: unknown) => ({
  govInfoId: GOV_RECORDS.receipted,
  comId: UNITS.education,
  comName: '区教育局',
  comCat: 1,
  recState: 1,
  retState,
});

/** Uncovers the row's withdrawal by keyboard focus, taps it and confirms. */
async function withdraw(win: Win, unit: number): Promise<void> {
  const action = row(win, unit).querySelector<HTMLButtonElement>('.slide-row-action')!;
  action.focus();
  await vi.waitFor(() => expect(row(win, unit).classList).toContain('open'));
  // The row is looked up again after it has opened, so the tap goes to the button now in the
  // document.
  row(win, unit).querySelector<HTMLButtonElement>('.slide-row-action')!.click();
  // This question comes up for any row tried here, even one whose withdrawal is then refused: the
  // refusal follows only after 确认.
  await expectOverlay('撤回后会清除回执信息并短信通知回执人重新回执');
  expect(overlays().querySelector('[role="alertdialog"]')!.getAttribute('aria-label')).toBe('撤回操作');
  button(overlays(), '确认').click();
  await settle();
}

describe('collaboration push monitor', () => {
  // Columns: tab, receive state, receipt state, rows shown. The education unit is received (1)
  // with a returned receipt (1), so only the pair 1, 1 finds it; its receipt badge stands before
  // the receive badge.
  it.each([
    ['未接收', '0', '', []],
    ['未回执', '1', '0', []],
    ['已回执', '1', '1', [['区教育局', '详情', '已回执', '已接收']]],
    ['已撤回', '1', '2', []],
    ['已完结', '1', '3', []],
  ])('tab %s sends the pair ["%s", "%s"] with the search kept', async (label, receive, receipt, shown) => {
    const win = await openMonitor();
    expect(squash(win.root.querySelector('.title-text'))).toBe('推送信息');
    expect(squash(win.root.querySelector('.segment.active'))).toBe('未接收');
    expect(fieldsOf(server, UNITS_CALL)).toEqual(listFields('0', ''));
    typeInto(win.root, '.search-input', '教育');
    // 未接收 is already active on opening, so the tested tab is always entered from a different one.
    // The text typed before must survive both changes.
    await tab(win, label === '未接收' ? '已回执' : '未接收');
    await tab(win, label);
    expect(fieldsOf(server, UNITS_CALL)).toEqual(listFields(receive, receipt, '教育'));
    expect(rows(win)).toEqual(shown);
  });

  // null means no receipt state at all and leaves out the receipt badge, while 0 is a state and
  // gives 未回执. The string '1' must count as the number 1: it is the one case that may be
  // withdrawn.
  it.each([
    [null, ['已接收'], '此信息无法撤回'],
    [0, ['未回执', '已接收'], '此信息无法撤回'],
    ['1', ['已回执', '已接收'], null],
    [2, ['被撤回', '已接收'], '此信息无法撤回'],
    [3, ['已完结', '已接收'], '此信息无法撤回'],
  ])(
    'a unit of receipt state %j shows %j; its withdrawal is refused with %s',
    async (retState, badges, refusal) => {
      // Set before opening, because the rows under test come from the load that opening starts.
      server.override(UNITS_CALL, { answer: { message: 1, result: [unitRow(retState)] } });
      const win = await openMonitor();
      expect(rows(win)).toEqual([['区教育局', '详情', ...badges]]);
      await withdraw(win, UNITS.education);
      if (refusal) await expect.poll(alerts).toEqual([`${refusal} 确定`]);
      else expect(squash(overlays().querySelector('.bottom-sheet.low h3'))).toBe('撤回意见');
      // Holds for the accepted case too: confirming only opens the opinion sheet, and nothing is
      // sent until an opinion is submitted.
      expect(calls(RECEIPT)).toHaveLength(0);
    },
  );

  it('withdraws with an opinion: an empty one is refused, a sent one reloads the rows and hides the sheet', async () => {
    const win = await openMonitor();
    await tab(win, '已回执');
    await withdraw(win, UNITS.education);
    expect(opinionBox()!.placeholder).toBe('请输入修改撤回意见');
    button(overlays(), '提交').click();
    await expect.poll(alerts).toEqual(['请输入撤回意见 确定']);
    button(overlays(), '确定').click();
    // The refusal leaves the sheet open, so the opinion can still be typed and sent from the same
    // place.
    expect(opinionBox()).not.toBeNull();
    typeInto(overlays(), '.bottom-sheet.low textarea', '整改台账不全，请补充。');
    button(overlays(), '提交').click();
    await expectOverlay('撤回成功');
    expect(fieldsOf(server, RECEIPT)).toEqual([
      ['oaGovSendInfo.govInfoId', String(GOV_RECORDS.receipted)],
      ['oaGovSendInfo.govRetCont', '整改台账不全，请补充。'],
      ['oaGovSendInfo.govFile', ''],
      ['oaGovSendInfo.govInfoReceipt', '2'],
    ]);
    expect(overlays().querySelector('[role="alertdialog"]')!.getAttribute('aria-label')).toBe('提示');
    button(overlays(), '确认').click();
    // Opening made the first list call and the tab the second, so the third is the reload. It
    // repeats the pair 1, 1, which the unit, now at receipt state 2, no longer matches; hence no
    // rows.
    await vi.waitFor(() => expect(calls(UNITS_CALL)).toHaveLength(3));
    await settle();
    expect(fieldsOf(server, UNITS_CALL)).toEqual(listFields('1', '1'));
    expect(rows(win)).toEqual([]);
    expect(opinionBox()).toBeNull();
    // Looks at the server's stored record, as an empty tab alone would not prove which state was
    // saved.
    expect(govPushOf(server.state, GOV_RECORDS.receipted)!.receipt).toBe(2);
  });

  // The base is a received record with a returned receipt and a time; a case names only the fields
  // in which it differs.
  const record = (fields: Record<string, unknown>) => ({
    govInfoId: GOV_RECORDS.receipted,
    comName: '区教育局',
    admName: '高远',
    admTel: '13800000070',
    gov_msg_status: 'OK',
    gov_info_state: 1,
    gov_info_receipt: 1,
    gov_info_content: '已落实',
    gov_file: '',
    gov_info_time: '2025-04-11 10:20:00',
    ...fields,
  });
  // Columns: case, records answered, cards expected, whether 确认完结 is offered. In the second case
  // record 2 drops out for want of a time and record 3 wins over record 1 as the last one left;
  // its null content reads 暂无回复信息, and its receipt state 0 offers no completion.
  it.each([
    [
      'a first record not received, though another has a receipt: the persons',
      [record({ admName: '林芳', admTel: '13800000071', gov_info_state: 0, gov_info_time: '' }), record({})],
      ['林芳 13800000071短信状态:发送成功', '高远 13800000070短信状态:发送成功'],
      false,
    ],
    [
      'the last record with a time, not the first',
      [
        record({ govInfoId: 1, gov_info_content: '第一次', gov_info_receipt: 2 }),
        record({ govInfoId: 2, gov_info_time: '' }),
        record({
          govInfoId: 3,
          gov_info_content: null,
          gov_info_time: '2025-04-12 09:00:00',
          gov_info_receipt: 0,
        }),
      ],
      ['区教育局 暂无回复信息 高远 2025-04-12 09:00:00'],
      false,
    ],
    ['a returned receipt: with 确认完结', [record({})], ['区教育局 已落实 高远 2025-04-11 10:20:00'], true],
    ['no record with a time: nothing', [record({ gov_info_time: '' })], [], false],
  ])('详情 of %s', async (_, answer, cards, completes) => {
    const win = await openMonitor();
    server.override(DETAILS, { answer: { message: answer } });
    await tab(win, '已回执');
    row(win, UNITS.education).querySelector<HTMLButtonElement>('.unit-row-action')!.click();
    // Checked straight after the tap with no wait between, so the sheet has to open before the
    // answer arrives.
    expect(sheet()).not.toBeNull();
    await vi.waitFor(() => expect(calls(DETAILS)).toHaveLength(1));
    await settle();
    expect(fieldsOf(server, DETAILS)).toEqual([
      ['oaGovSendInfo.oaAdmin.oaCompany.comId', String(UNITS.education)],
      ['oaGovSendInfo.oaGovSend.govId', String(GOV.receipted)],
    ]);
    expect([...sheet()!.querySelectorAll('.unit-person, .receipt-card')].map(squash)).toEqual(cards);
    expect(squash(sheet()).includes('确认完结')).toBe(completes);
  });

  it('completes the shown receipt without asking: "3" for its record, the toast, the rows again', async () => {
    const win = await openMonitor();
    await tab(win, '已回执');
    row(win, UNITS.education).querySelector<HTMLButtonElement>('.unit-row-action')!.click();
    await vi.waitFor(() => expect(squash(sheet())).toContain('确认完结'));
    expect([...sheet()!.querySelectorAll('.sheet-file')].map(squash)).toEqual([
      '学校安全工作落实情况.pdf 查看',
      '安全隐患整改台账.xlsx 查看',
    ]);
    button(sheet()!, '确认完结').click();
    // The third list call is the reload that `complete` starts after its toast, following those of
    // opening and the tab.
    await vi.waitFor(() => expect(calls(UNITS_CALL)).toHaveLength(3));
    expect(fieldsOf(server, RECEIPT)).toEqual([
      ['oaGovSendInfo.govInfoId', String(GOV_RECORDS.receipted)],
      ['oaGovSendInfo.govInfoReceipt', '3'],
    ]);
    // This text is the server's own answer, which `complete` passes on to the toast.
    expect(overlayTexts()).toContain('已完结');
    await settle();
    expect(sheet()).toBeNull();
    expect(rows(win)).toEqual([]);
    // The unit has moved from receipt state 1 to 3, so it leaves 已回执 and turns up here.
    await tab(win, '已完结');
    expect(rows(win)).toEqual([['区教育局', '详情', '已完结', '已接收']]);
  });

  it('shows no completion toast for an expired session', async () => {
    const win = await openMonitor();
    await tab(win, '已回执');
    // An answer of -1 means an expired session: `guarded` hands back no answer, so `complete`
    // stops before its toast, reload and closing of the sheet.
    server.override(RECEIPT, { answer: { message: -1 } });
    row(win, UNITS.education).querySelector<HTMLButtonElement>('.unit-row-action')!.click();
    await vi.waitFor(() => expect(squash(sheet())).toContain('确认完结'));
    button(sheet()!, '确认完结').click();
    await expect.poll(() => loginStarts.mock.calls.length).toBe(1);
    await settle();
    // The expiry's own toast alone: no "-1", no reload.
    expect([...overlays().querySelectorAll('.toast')].map(squash)).toEqual(['您的账号登录超时或在别处登录']);
    // Opening and the tab account for both calls; a third would be a reload after the expiry.
    expect(calls(UNITS_CALL)).toHaveLength(2);
  });
});
