import { describe, expect, it, vi } from 'vitest';
import { ACCOUNTS, MONITORED_SUPERVISION as MONITORED, UNITS } from '../../../server/fixtureHandles';
import type { Win } from '../../platform/windows';
import { expectOverlay, settle, typeInto } from '../../test/dom';
import { blankWindow, button, fieldsOf, useSignedIn } from '../../test/screenTest';

// A fresh stand-in for each test: the tests withdraw receipts.
const { server } = useSignedIn(ACCOUNTS.supervisionStaff, { serverPerTest: true });

const UNITS_CALL = 'Mobile/webOaSupervisionCom!getComPustList';
const DETAILS = 'Mobile/webOaSupervisionCom!getComPustInfo';
const WITHDRAW = 'Mobile/webOaSupervisionCom!supWithdraw';
/**
 * Unit ids as the rows carry them in data-unit. The first unit has received but not receipted; the
 * second has a null receipt state.
 */
const POWER = 6;
const POST = 7;
const calls = (name: string) => server.log.filter((r) => r.call === name);
const overlays = () => document.getElementById('overlays')!;
/**
 * Collapses whitespace so template line breaks don't matter. A missing node gives '' just as an
 * empty one does.
 */
const squash = (node: Element | null | undefined) => node?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
/**
 * The text includes the button's label, which is why expected alerts read like "系统错误 确定".
 */
const alerts = () => [...overlays().querySelectorAll('[role="alertdialog"]')].map(squash);
const row = (win: Win, unit: number) => win.root.querySelector(`.monitor-row[data-unit="${unit}"]`)!;
/** Each row's name, button and badges. */
const rows = (win: Win) =>
  [...win.root.querySelectorAll('.monitor-row')].map((r) =>
    [...r.querySelectorAll('.unit-row-name, .unit-row-action, .doc-row-state')].map(squash),
  );
/**
 * Expected rows in page order: name, button, receive badge, receipt badge. The last one is an
 * entry shorter because a null receipt state draws no second badge.
 */
const EDUCATION = ['区教育局', '详情', '已接收', '已回执'];
const TOWN = ['城关镇', '详情', '未接收', '未回执'];
const POWER_ROW = ['区供电公司', '详情', '已接收', '未回执'];
const POST_ROW = ['区邮政分公司', '详情', '已接收'];

/**
 * Order matters, since the arrays are compared entry by entry. An empty receive or receipt value
 * leaves that state unfiltered: 全部信息 sends '' for both, 已回执 sends '1' and '1'.
 */
const listFields = (receive: string, receipt: string, search: string) => [
  ['oaSupervisionCom.oaSupervision.supId', String(MONITORED.item)],
  ['oaSupervisionCom.oaAdminBySupRecAdmId.oaCompany.comName', search],
  ['oaSupervisionCom.supComStatus', receive],
  ['oaSupervisionCom.supComBackStatus', receipt],
  ['oaSupervisionCom.supComLevel', '0'],
];

async function openMonitor(): Promise<Win> {
  const win = blankWindow('oaSupDetails').open({
    id: 'oaSupAdmList',
    screen: 'oaSup/admin/oaSupAdmList',
    extras: { supId: MONITORED.item },
  });
  // Exactly one call is expected, which holds only while the log starts empty for each test.
  await vi.waitFor(() => expect(calls(UNITS_CALL)).toHaveLength(1));
  await settle();
  return win;
}

/** Taps a bottom tab and waits for the load it starts. */
async function tab(win: Win, label: string): Promise<void> {
  // Counted before the click, so the wait is for one load more than before. A tab that loads
  // nothing would time out here.
  const before = calls(UNITS_CALL).length;
  button(win.root.querySelector('.push-monitor')!, label).click();
  await vi.waitFor(() => expect(calls(UNITS_CALL)).toHaveLength(before + 1));
  await settle();
}

describe('supervision push monitor', () => {
  it('opens on every pushed unit under 全部信息; a null receipt state shows the receive badge alone', async () => {
    const win = await openMonitor();
    expect(squash(win.root.querySelector('.title-text'))).toBe('推送信息');
    expect(win.root.querySelector<HTMLInputElement>('.search-input')!.placeholder).toBe('请输入单位名称...');
    expect(fieldsOf(server, UNITS_CALL)).toEqual(listFields('', '', ''));
    expect(rows(win)).toEqual([EDUCATION, TOWN, POWER_ROW, POST_ROW]);
    // No space stands between the two badges because squash shortens whitespace but never adds it.
    expect(squash(row(win, POWER).querySelector('.unit-row-foot'))).toBe('属性其他相关单位 已接收未回执');
    expect(row(win, UNITS.town).querySelector('.doc-row-state')!.classList).toContain('tone-pending');
    expect(squash(win.root.querySelector('.tab-item.active'))).toBe('全部信息');
  });

  // The search texts separate the rows: 镇 matches 城关镇 alone, 区 drops it. Under 未回执 the pair '1',
  // '0' leaves 区供电公司: 区教育局 has receipted and 区邮政分公司 has no receipt state.
  it.each([
    ['未接收', '0', '0', '镇', [TOWN]],
    ['未回执', '1', '0', '区', [POWER_ROW]],
    ['已回执', '1', '1', '区', [EDUCATION]],
    ['全部信息', '', '', '区', [EDUCATION, POWER_ROW, POST_ROW]],
  ])('tab %s sends ["%s", "%s"] with the box’s text %j', async (label, receive, receipt, search, shown) => {
    const win = await openMonitor();
    // Typed, not searched: the tab takes the text along.
    typeInto(win.root, '.search-input', search);
    await tab(win, label);
    expect(fieldsOf(server, UNITS_CALL)).toEqual(listFields(receive, receipt, search));
    expect(rows(win)).toEqual(shown);
  });

  it('"···" sends nothing and changes nothing', async () => {
    const win = await openMonitor();
    await tab(win, '已回执');
    // Clicked directly, because tab() would wait for a load that never comes. The two calls
    // counted below are the opening load and 已回执.
    button(win.root, '···').click();
    await settle();
    expect(calls(UNITS_CALL)).toHaveLength(2);
    expect(squash(win.root.querySelector('.tab-item.active'))).toBe('已回执');
    expect(rows(win)).toEqual([EDUCATION]);
  });

  // By default a person who has received and acts on their own record: admRecId equals trueAdmId.
  // Each case overrides only the fields it is about.
  const person = (fields: Record<string, unknown>) => ({
    admRecId: 71,
    trueAdmId: 71,
    admName: '林芳',
    admTel: '13800000071',
    supMsgStatus: 'OK',
    recState: 1,
    comName: '区教育局',
    supRemarks: '已收悉。',
    supRecTime: '2024-10-08 10:00',
    supComPdf: '',
    supComWord: '',
    ...fields,
  });
  // The first object's recState picks the view: 0 lists persons, even if a later one is 1.
  // Otherwise the last object whose two ids match fills the card: in the second case 72 against 71
  // is passed over and 唐晓, third, is shown.
  it.each([
    [
      'a first object not received: the persons, though a later one is',
      [person({ recState: 0, supMsgStatus: 'FAIL' }), person({ admName: '安琪' })],
      ['林芳 13800000071短信状态:发送失败', '安琪 13800000071短信状态:发送成功'],
    ],
    [
      'several acting: the last; no text: "暂无回复信息"; an empty text stays empty',
      [person({}), person({ admRecId: 72, trueAdmId: 71 }), person({ supRemarks: null, admName: '唐晓' })],
      ['区教育局 暂无回复信息 唐晓 2024-10-08 10:00'],
    ],
    ['an empty text', [person({ supRemarks: '' })], ['区教育局 林芳 2024-10-08 10:00']],
    ['no object acting on its record: nothing', [person({ trueAdmId: 72 })], []],
    ['the empty text: nothing', '', []],
  ])('详情 of %s', async (_, answer, cards) => {
    const win = await openMonitor();
    server.override(DETAILS, { answer: { message: answer } });
    row(win, UNITS.education).querySelector<HTMLButtonElement>('.unit-row-action')!.click();
    // Checked with no await after the click, so the sheet must open before the answer arrives.
    expect(overlays().querySelector('.bottom-sheet')).not.toBeNull();
    await vi.waitFor(() => expect(calls(DETAILS)).toHaveLength(1));
    await settle();
    const sheet = overlays().querySelector('.bottom-sheet')!;
    expect([...sheet.querySelectorAll('.unit-person, .receipt-card')].map(squash)).toEqual(cards);
  });

  it("shows the seeded receipt's files, PDFs first, each 查看 fetching its own", async () => {
    const win = await openMonitor();
    row(win, UNITS.education).querySelector<HTMLButtonElement>('.unit-row-action')!.click();
    await vi.waitFor(() => expect(overlays().querySelectorAll('.sheet-open')).toHaveLength(3));
    // The unit first, then the item and the level.
    expect(fieldsOf(server, DETAILS)).toEqual([
      ['oaSupervisionCom.oaAdminBySupRecAdmId.oaCompany.comId', String(UNITS.education)],
      ['oaSupervisionCom.oaSupervision.supId', String(MONITORED.item)],
      ['oaSupervisionCom.supComLevel', '0'],
    ]);
    const sheet = overlays().querySelector('.bottom-sheet')!;
    expect(squash(sheet.querySelector('.receipt-card'))).toBe(
      '区教育局 已完成管网改造摸底，改造方案及预算见附件。 林芳 2024-10-08 10:00',
    );
    expect([...sheet.querySelectorAll('.sheet-file')].map((file) => squash(file.parentElement))).toEqual([
      '回执附件 农村供水管网改造方案回执.pdf 查看',
      '回执附件 供水管网改造预算表.pdf 查看',
      '回执附件 改造村组名单.xlsx 查看',
    ]);
    // The third button belongs to the xlsx file, so the path below shows that each button keeps
    // its own file. The stored name has a numeric prefix that the sheet leaves out.
    sheet.querySelectorAll<HTMLButtonElement>('.sheet-open')[2]!.click();
    await expectOverlay('附件详情');
    expect(server.log.at(-1)!.path).toBe(
      `/OaSystem/${encodeURI('upload/file/20241008100002_改造村组名单.xlsx')}`,
    );
  });

  /** Uncovers the row's withdrawal by keyboard focus, taps it and confirms. */
  async function withdraw(win: Win, unit: number): Promise<void> {
    const action = row(win, unit).querySelector<HTMLButtonElement>('.slide-row-action')!;
    expect(squash(action)).toBe('回执撤回');
    action.focus();
    await vi.waitFor(() => expect(row(win, unit).classList).toContain('open'));
    // Queried again instead of reusing `action`, so the tap lands on the button the row holds once
    // it is open.
    row(win, unit).querySelector<HTMLButtonElement>('.slide-row-action')!.click();
    await expectOverlay('请确操作');
    expect(overlays().querySelector('[role="alertdialog"]')!.getAttribute('aria-label')).toBe('撤回操作');
    button(overlays(), '确认').click();
    // Either an alert or the opinion sheet may follow; the caller checks which.
    await settle();
  }
  // Looked up at each call, so null means the sheet is closed. The class `low` tells it from the
  // details sheet.
  const opinionBox = () => overlays().querySelector<HTMLTextAreaElement>('.bottom-sheet.low textarea');

  // A null opinion means the refusal comes before the opinion sheet opens; '' means the sheet
  // opens and is submitted with nothing typed.
  it.each([
    ['a unit not receipted', POWER, null, '此信息无法撤回 确定'],
    ['a null receipt state', POST, null, '此信息无法撤回 确定'],
    ['an empty opinion', UNITS.education, '', '请输入撤回意见 确定'],
  ])('withdrawal of %s: the alert and no request', async (_, unit, opinion, alerted) => {
    const win = await openMonitor();
    await withdraw(win, unit);
    if (opinion !== null) {
      expect(squash(overlays().querySelector('.bottom-sheet.low h3'))).toBe('撤回意见');
      expect(opinionBox()!.placeholder).toBe('请输入修改撤回意见');
      button(overlays(), '提交').click();
    }
    // The whole list is compared, so the confirmation must be gone and this alert the only one
    // left.
    await expect.poll(alerts).toEqual([alerted]);
    expect(calls(WITHDRAW)).toHaveLength(0);
  });

  it('a sent opinion: "提示" with the answer, and 确认 reloads with the same pair and search', async () => {
    const win = await openMonitor();
    typeInto(win.root, '.search-input', '教育');
    await tab(win, '已回执');
    await withdraw(win, UNITS.education);
    typeInto(overlays(), '.bottom-sheet.low textarea', '附件不全，请补充。');
    button(overlays(), '提交').click();
    await expectOverlay('撤回成功');
    expect(fieldsOf(server, WITHDRAW)).toEqual([
      ['oaSupervisionCom.oaAdminBySupTrueAdmId.admId', '71'],
      ['oaSupervisionCom.oaSupervision.supId', String(MONITORED.item)],
      ['oaSupervisionCom.supComRetContent', '附件不全，请补充。'],
    ]);
    expect(overlays().querySelector('[role="alertdialog"]')!.getAttribute('aria-label')).toBe('提示');
    // Still the opening load and the tab's: the reload waits for 确认 and makes the third.
    expect(calls(UNITS_CALL)).toHaveLength(2);
    button(overlays(), '确认').click();
    await vi.waitFor(() => expect(calls(UNITS_CALL)).toHaveLength(3));
    await settle();
    expect(fieldsOf(server, UNITS_CALL)).toEqual(listFields('1', '1', '教育'));
    // Empty because the withdrawn unit no longer matches the pair '1', '1' that the reload
    // repeats.
    expect(rows(win)).toEqual([]);
    expect(opinionBox()).toBeNull();
  });

  it('a failing withdrawal alerts "系统错误" and keeps the opinion typed', async () => {
    const win = await openMonitor();
    await withdraw(win, UNITS.education);
    // Set before 提交, which is what sends the request; confirming the withdrawal only opens the
    // opinion sheet.
    server.override(WITHDRAW, { transportFail: true });
    typeInto(overlays(), '.bottom-sheet.low textarea', '请补充。');
    button(overlays(), '提交').click();
    await expect.poll(alerts).toEqual(['系统错误 确定']);
    expect(opinionBox()!.value).toBe('请补充。');
  });
});
