/*
 * Opens the push monitor screen against a fixture server and checks both sides of each step: what
 * the screen and its overlays draw, and which fields the matching call carried. Each test starts
 * with openMonitor, which returns once the first list call is logged, so later list counts go on
 * from 1. The withdrawal test uses the withdraw helper to get as far as the opinion sheet, submits
 * there itself, and ends by reading the record in the server's state.
 */
import { describe, expect, it, vi } from 'vitest';
import { ACCOUNTS, UNIT_PUSH, UNIT_PUSH_RECORDS } from '../../../server/fixtureHandles';
import { pushRecordOf } from '../../../server/unit/push/records';
import type { Win } from '../../platform/windows';
import { expectOverlay, settle, typeInto } from '../../test/dom';
import { blankWindow, button, fieldsOf, useSignedIn } from '../../test/screenTest';

// A fresh stand-in for each test: the tests withdraw receipts.
const { server } = useSignedIn(ACCOUNTS.unitStaff, { serverPerTest: true });

const LIST = 'Mobile/webOaUnitGovinfo!getoaUnitGovinfoList';
const SHOW = 'Mobile/webOaUnitGovinfo!getoaUnitGovinfoShow';
/**
 * Despite its name this call changes data: it withdraws a unit's receipt, as the last test's check
 * of the stored record shows.
 */
const RETURN = 'Mobile/webOaUnitGovinfo!getReturnInfo';
/**
 * The log keeps growing during a test, so an expected length counts the calls since the test
 * began, not since the last tap.
 */
const calls = (name: string) => server.log.filter((r) => r.call === name);
const overlays = () => document.getElementById('overlays')!;
const squash = (node: Element | null | undefined) => node?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
const alerts = () => [...overlays().querySelectorAll('[role="alertdialog"]')].map(squash);
const sheet = () => overlays().querySelector('.bottom-sheet');
/**
 * The class `low` tells the opinion sheet from the receipt sheet; sheet() above would match
 * either.
 */
const opinionBox = () => overlays().querySelector<HTMLTextAreaElement>('.bottom-sheet.low textarea');
/**
 * `data-unit` holds the id of the push record, not of the unit, because the monitor's row keys map
 * `id` to `ougInfo_id`.
 */
const row = (win: Win, record: number) => win.root.querySelector(`.monitor-row[data-unit="${record}"]`)!;
/** Each row's name, category, and badges with their tones. */
const rows = (win: Win) =>
  [...win.root.querySelectorAll('.unit-row')].map((r) => [
    squash(r.querySelector('.unit-row-name')),
    squash(r.querySelector('.unit-row-kind')),
    ...[...r.querySelectorAll('.doc-row-state')].map((b) => `${squash(b)} ${b.classList[1]}`),
  ]);

/**
 * Use it once per test: it waits for exactly one list call, and a second opening would already
 * find two.
 */
async function openMonitor(ougId: number = UNIT_PUSH.returned): Promise<Win> {
  const win = blankWindow('unitInfoGov').open({
    id: 'oaUnitgComList',
    screen: 'unit/oaUnitg/oaUnitgComList',
    extras: { unitId: ougId },
  });
  await vi.waitFor(() => expect(calls(LIST)).toHaveLength(1));
  await settle();
  return win;
}

/**
 * Slides the row open, confirms the warning and stops at the empty opinion sheet; nothing has been
 * sent to the server by then.
 */
async function withdraw(win: Win, record: number): Promise<void> {
  const action = row(win, record).querySelector<HTMLButtonElement>('.slide-row-action')!;
  expect(squash(action)).toBe('撤回');
  // Focus alone slides the row open, so no swipe has to be imitated.
  action.focus();
  await vi.waitFor(() => expect(row(win, record).classList).toContain('open'));
  row(win, record).querySelector<HTMLButtonElement>('.slide-row-action')!.click();
  await expectOverlay('撤回后会清除回执信息并短信通知回执人重新回执');
  expect(overlays().querySelector('[role="alertdialog"]')!.getAttribute('aria-label')).toBe('撤回操作');
  button(overlays(), '确认').click();
  await vi.waitFor(() => expect(opinionBox()).not.toBeNull());
}

describe('unit push monitor', () => {
  it('draws each pushed unit with its category and the server’s labels, in their tones', async () => {
    const win = await openMonitor();
    expect(squash(win.root.querySelector('.title-text'))).toBe('推送信息');
    // The tone follows the label: 未接收 and 未回执 are drawn as withdrawn, other labels as received.
    expect(rows(win)).toEqual([
      ['城关镇', '属性各乡镇（区）', '已接收 tone-received', '已回执 tone-received'],
      ['区财政局', '属性政府组成部门', '未接收 tone-withdrawn', '未回执 tone-withdrawn'],
    ]);
  });

  it.each([
    ['未接收', '0', ''],
    ['已接收', '1', ''],
    ['未回执', '', '0'],
    ['已回执', '', '1'],
    ['全部', '', ''],
  ])('tab %s sends ["%s", "%s"] with the search kept', async (label, receive, receipt) => {
    const win = await openMonitor();
    typeInto(win.root, '.search-input', '城关');
    // Another tab goes first, so the tab under test is never the one already selected. 全部 is
    // selected on opening and is reached by way of 已接收; 已接收 itself is reached by way of 未接收.
    button(win.root, label === '已接收' ? '未接收' : '已接收').click();
    await vi.waitFor(() => expect(calls(LIST)).toHaveLength(2));
    button(win.root, label).click();
    await vi.waitFor(() => expect(calls(LIST)).toHaveLength(3));
    expect(fieldsOf(server, LIST)).toEqual([
      ['oaUnitGovinfo.oaUnitGov.ougId', String(UNIT_PUSH.returned)],
      ['oaUnitGovinfo.ougInfoRecA', receive],
      ['oaUnitGovinfo.ougInfoRetB', receipt],
      ['oaUnitGovinfo.oaCompany.comName', '城关'],
    ]);
  });

  it('opens a unit’s receipt at once: the card, then one entry per file; no text reads "暂无回复信息"', async () => {
    const win = await openMonitor();
    row(win, UNIT_PUSH_RECORDS.townReceipted).querySelector<HTMLButtonElement>('.unit-row-action')!.click();
    // Checked without waiting: the sheet has to be there before the server answers, and only the
    // card may come later.
    expect(sheet()).not.toBeNull();
    await vi.waitFor(() => expect(sheet()!.querySelector('.receipt-card')).not.toBeNull());
    expect(fieldsOf(server, SHOW)).toEqual([
      ['oaUnitGovinfo.ougInfoId', String(UNIT_PUSH_RECORDS.townReceipted)],
    ]);
    expect(squash(sheet()!.querySelector('.receipt-card'))).toMatch(
      /^城关镇 已完成自查.* 谢军 2025-04-13 10:20:00$/,
    );
    expect([...sheet()!.querySelectorAll('.sheet-file-name')].map(squash)).toEqual([
      '学校安全工作落实情况.pdf',
      '安全隐患整改台账.xlsx',
    ]);
    overlays().querySelector<HTMLElement>('.bottom-sheet-outside')!.click();

    row(win, UNIT_PUSH_RECORDS.finance).querySelector<HTMLButtonElement>('.unit-row-action')!.click();
    await vi.waitFor(() => expect(calls(SHOW)).toHaveLength(2));
    await vi.waitFor(() => expect(squash(sheet()!.querySelector('.receipt-text'))).toBe('暂无回复信息'));
    expect(sheet()!.querySelectorAll('.sheet-file')).toHaveLength(0);
  });

  it('withdraws with an opinion: empty or blank is refused, a sent one reloads the rows and hides the sheet', async () => {
    const win = await openMonitor();
    await withdraw(win, UNIT_PUSH_RECORDS.townReceipted);
    expect(opinionBox()!.placeholder).toBe('请输入修改撤回意见');
    expect(overlays().querySelector<HTMLElement>('.bottom-sheet.low')!.style.height).toBe('300px');
    // Blanks count as no opinion, so both values must be refused with the same alert.
    for (const opinion of ['', '   ']) {
      typeInto(overlays(), '.bottom-sheet.low textarea', opinion);
      button(overlays(), '提交').click();
      await expect.poll(alerts).toEqual(['请输入修改意见 确定']);
      // Each alert is dismissed before the next round, since the exact match on alerts() would
      // otherwise find two.
      button(overlays(), '确定').click();
    }
    expect(calls(RETURN)).toHaveLength(0);
    typeInto(overlays(), '.bottom-sheet.low textarea', '请补充整改照片');
    button(overlays(), '提交').click();
    await expectOverlay('撤回成功');
    expect(fieldsOf(server, RETURN)).toEqual([
      ['oaUnitGovinfo.ougInfoId', String(UNIT_PUSH_RECORDS.townReceipted)],
      ['oaUnitGovinfo.ougInfoReturnRem', '请补充整改照片'],
    ]);
    // The title is what tells this success notice from the earlier 撤回操作 dialog; both are answered
    // with 确认.
    expect(overlays().querySelector('[role="alertdialog"]')!.getAttribute('aria-label')).toBe('提示');
    button(overlays(), '确认').click();
    await vi.waitFor(() => expect(calls(LIST)).toHaveLength(2));
    await settle();
    expect(opinionBox()).toBeNull();
    // Only the receipt state falls back, from 已回执 to 未回执; the unit still counts as having received
    // the item.
    expect(rows(win)[0]).toEqual([
      '城关镇',
      '属性各乡镇（区）',
      '已接收 tone-received',
      '未回执 tone-withdrawn',
    ]);
    expect(pushRecordOf(server.state, UNIT_PUSH_RECORDS.townReceipted)).toMatchObject({
      retB: 0,
      remarks: null,
    });
  });
});
