import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNTS, GOV, UNITS } from '../../server/fixtureHandles';
import { govItemOf } from '../../server/oaGov/records';
import type { Win } from '../platform/windows';
import { expectOverlay, overlayTexts, settle } from '../test/dom';
import { blankWindow, button, fieldsOf, useSignedIn } from '../test/screenTest';

const loginStarts = vi.fn();
// A fresh stand-in for each test: the tests push items to units.
const { server } = useSignedIn(ACCOUNTS.officeStaff, {
  serverPerTest: true,
  screens: { login: { start: loginStarts } },
});
beforeEach(() => loginStarts.mockClear());
// One test fakes the timeouts; restoring them here keeps that from reaching the next test, even
// when it fails halfway.
afterEach(() => vi.useRealTimers());

const UNIT_LIST = 'Mobile/webOaCompany!oaCompanyList';
const PUSHED = 'Mobile/webOaGovSend!oaDocSendInfo';
const ADD = 'Mobile/webOaGovSendInfo!add';
const SAVE = 'Mobile/webOaGovSend!update';
const DETAILS = 'Mobile/webOaGovSendInfo!getComPustInfo';
const calls = (name: string) => server.log.filter((r) => r.call === name);
const overlays = () => document.getElementById('overlays')!;
const squash = (node: Element | null | undefined) => node?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
const alerts = () => [...overlays().querySelectorAll('[role="alertdialog"]')].map(squash);
const okAlert = () => button(overlays(), '确定').click();
const row = (win: Win, unit: number) =>
  ['.unit-row-name', '.unit-row-action', '.doc-row-state'].map((part) =>
    squash(win.root.querySelector(`.unit-row[data-unit="${unit}"] ${part}`)),
  );
/**
 * The same button pushes a unit not yet pushed and opens the details of a pushed one, so the
 * effect depends on the unit's state.
 */
const tap = (win: Win, unit: number) =>
  win.root.querySelector<HTMLButtonElement>(`.unit-row[data-unit="${unit}"] .unit-row-action`)!.click();
/**
 * The pushed list of each save in the order sent, which shows how it grows from push to push.
 */
const savedLists = () => calls(SAVE).map((r) => r.fields.find(([n]) => n === 'oaGovSend.govComList')?.[1]);

async function openChooser(govId: unknown): Promise<Win> {
  const chooser = blankWindow('govAdd').open({
    id: 'govComList',
    screen: 'oaGov/govComList',
    extras: { govId },
  });
  // Waits for the unit list, not the pushed list, because a chooser without an item id never asks
  // for the latter.
  await vi.waitFor(() => expect(calls(UNIT_LIST)).toHaveLength(1));
  await settle();
  return chooser;
}

describe('collaboration unit chooser', () => {
  it('lists every unit of the category and marks the pushed list of the item', async () => {
    const chooser = await openChooser(GOV.receipted);
    expect(squash(chooser.root.querySelector('.title-text'))).toBe('选择单位');
    expect(fieldsOf(server, UNIT_LIST)).toEqual([
      ['oaCompany.comCat', ''],
      ['oaCompany.comName', ''],
    ]);
    expect(fieldsOf(server, PUSHED)).toEqual([['oaGovSend.govId', String(GOV.receipted)]]);
    expect(row(chooser, UNITS.education)).toEqual(['区教育局', '详情', '已推送']);
    expect(row(chooser, UNITS.town)).toEqual(['城关镇', '推送', '未推送']);
  });

  it('pushes a unit person by person, 1000 ms after each answer, then saves it; the next unit saves both', async () => {
    // Only the timeouts are faked, and the fake clock still moves along with real time, so the
    // polling below can finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    const chooser = await openChooser(GOV.noReceipt);
    // Spied on after opening, so the count of 1000 ms timeouts covers the push alone; the spy
    // still runs the real call.
    const pauses = vi.spyOn(chooser, 'setTimeout');
    const paused = () => pauses.mock.calls.filter(([, ms]) => ms === 1000).length;
    tap(chooser, UNITS.education);
    await expect.poll(() => calls(ADD).length).toBe(1);
    await expect.poll(paused).toBe(1);
    // The pause after the first answer has begun but not ended, so the second person must not have
    // been sent yet.
    expect(calls(ADD)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    await expect.poll(alerts).toEqual(['推送成功 确定']);
    expect(calls(ADD).map((r) => Object.fromEntries(r.fields)['oaGovSendInfo.oaAdmin.admId'])).toEqual([
      String(ACCOUNTS.unitStaff),
      String(ACCOUNTS.unitLeader),
    ]);
    expect(fieldsOf(server, ADD)[0]).toEqual(['oaGovSendInfo.oaGovSend.govId', String(GOV.noReceipt)]);
    expect(fieldsOf(server, SAVE)).toEqual([
      ['oaGovSend.govId', String(GOV.noReceipt)],
      ['oaGovSend.govComList', String(UNITS.education)],
    ]);
    // Closed before the next push, as the wait below would otherwise be met at once by this old
    // alert.
    okAlert();
    tap(chooser, UNITS.town);
    await expect.poll(alerts).toEqual(['推送成功 确定']);
    // The education unit is 2 and the town 4. The second save carries both, since a list of 4
    // alone would lose the first unit.
    expect(savedLists()).toEqual(['2', '2,4']);
    expect(govItemOf(server.state, GOV.noReceipt)!.comList).toBe('2,4');
  });

  it('keeps a pushed unit the tab hides in the saved list', async () => {
    const chooser = await openChooser(GOV.receipted);
    button(chooser.root, '各乡镇（区）').click();
    // The tab reads the pushed list again, which first empties the chooser's list and then refills
    // it with 2. The push adds 4, giving 2,4 although unit 2 is not on the page.
    await vi.waitFor(() => expect(calls(PUSHED)).toHaveLength(2));
    await settle();
    expect(chooser.root.querySelector(`.unit-row[data-unit="${UNITS.education}"]`)).toBeNull();
    tap(chooser, UNITS.town);
    await expect.poll(alerts).toEqual(['推送成功 确定']);
    expect(savedLists()).toEqual(['2,4']);
  });

  it.each([
    ['-1: back at sign-in, no success', { answer: { message: -1 } }, null],
    ['a transport error', { transportFail: true }, '系统错误，请重试'],
  ])('a save answered %s', async (_, override, alerted) => {
    const chooser = await openChooser(GOV.noReceipt);
    // Only the save is overridden, so the persons are pushed normally and the failure strikes at
    // the last step.
    server.override(SAVE, override);
    tap(chooser, UNITS.town);
    await vi.waitFor(() => expect(calls(SAVE)).toHaveLength(1));
    if (alerted) await expectOverlay(alerted);
    else await expect.poll(() => loginStarts.mock.calls.length).toBe(1);
    expect(overlayTexts()).not.toContain('推送成功');
  });

  it('without an item id asks for no pushed list and pushes nothing', async () => {
    const chooser = await openChooser('');
    await expectOverlay('数据错误,未获取推送信息');
    // Closing the first alert makes the second expectation prove that the tap raised its own.
    okAlert();
    tap(chooser, UNITS.town);
    await expectOverlay('数据错误,未获取推送信息');
    expect(calls(PUSHED)).toHaveLength(0);
    expect(calls(ADD)).toHaveLength(0);
    expect(row(chooser, UNITS.town)).toEqual(['城关镇', '推送', '未推送']);
  });

  // Columns: case, item, unit, selector of the entries, their texts. The first record decides:
  // receive state 0 lists the persons, anything else shows that record's receipt with its files.
  it.each([
    [
      'a unit not received: its persons',
      GOV.unreceived,
      UNITS.town,
      '.unit-person',
      ['谢军 13800000080短信状态:发送失败'],
    ],
    [
      'a received unit: the first record’s receipt and its files',
      GOV.receipted,
      UNITS.education,
      '.sheet-entry',
      [
        expect.stringMatching(/^区教育局 我局已组织.* 高远 2025-04-11 10:20:00$/),
        '回执附件 学校安全工作落实情况.pdf 查看',
        '回执附件 安全隐患整改台账.xlsx 查看',
      ],
    ],
  ])('详情 opens at once and shows %s', async (_, govId, unit, entries, shown) => {
    const chooser = await openChooser(govId);
    // The delay holds the answer back long enough to see the sheet open with its waiting text.
    server.override(DETAILS, { delayMs: 100 });
    tap(chooser, unit);
    await vi.waitFor(() => expect(overlays().querySelector('.bottom-sheet')).not.toBeNull());
    // Open while the request still runs.
    expect(overlayTexts()).toContain('获取数据中...');
    await vi.waitFor(() => expect(calls(DETAILS)).toHaveLength(1));
    expect(fieldsOf(server, DETAILS)).toEqual([
      ['oaGovSendInfo.oaAdmin.oaCompany.comId', String(unit)],
      ['oaGovSendInfo.oaGovSend.govId', String(govId)],
    ]);
    await vi.waitFor(() => expect([...overlays().querySelectorAll(entries)].map(squash)).toEqual(shown));
  });
});
