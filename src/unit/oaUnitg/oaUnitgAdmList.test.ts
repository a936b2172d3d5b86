/*
 * Tests the screen that pushes an item to units, together with `smsEntries`, which reads the SMS
 * log of a push record. Opening the chooser asks for the units of a category and then, if there
 * are any, for the units already pushed to; the two answers together decide whether a row offers
 * 推送 or 详情. A tap therefore either sends a push or shows the record's SMS log, and a successful
 * push turns the first into the second. The tests follow this through the request log, the rows
 * and the overlays.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNTS, UNIT_PUSH, UNIT_PUSH_RECORDS, UNITS } from '../../../server/fixtureHandles';
import type { Win } from '../../platform/windows';
import { expectOverlay, overlayTexts, settle } from '../../test/dom';
import { blankWindow, button, fieldsOf, useSignedIn } from '../../test/screenTest';
import { smsEntries } from './pushRecords';

/**
 * Stands in for the login screen, so that going to sign-in shows up as a call of this mock.
 */
const loginStarts = vi.fn();
// A fresh stand-in for each test: the tests push items to units.
const { server } = useSignedIn(ACCOUNTS.unitStaff, {
  serverPerTest: true,
  screens: { login: { start: loginStarts } },
});
// The mock is shared by the whole file; without clearing, a call from an earlier test could
// satisfy the sign-in check of a later one.
beforeEach(() => loginStarts.mockClear());

const UNIT_LIST = 'Mobile/webOaCompany!oaCompanyList';
const PUSHED = 'Mobile/webOaUnitGovinfo!oaUnitGovSendList';
const ADD = 'Mobile/webOaUnitGovinfo!add';
const SHOW = 'Mobile/webOaUnitGovinfo!getoaUnitGovinfoShow';
const calls = (name: string) => server.log.filter((r) => r.call === name);
const overlays = () => document.getElementById('overlays')!;
const squash = (node: Element | null | undefined) => node?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
const alerts = () => [...overlays().querySelectorAll('[role="alertdialog"]')].map(squash);
/**
 * Gives the row's button text and its push state, such as 推送 and 未推送. A missing unit gives two
 * empty strings instead of throwing, so the comparison reports it.
 */
const row = (win: Win, unit: number) =>
  ['.unit-row-action', '.doc-row-state'].map((part) =>
    squash(win.root.querySelector(`.unit-row[data-unit="${unit}"] ${part}`)),
  );
const tap = (win: Win, unit: number) =>
  win.root.querySelector<HTMLButtonElement>(`.unit-row[data-unit="${unit}"] .unit-row-action`)!.click();

async function openChooser(ougId: unknown): Promise<Win> {
  const chooser = blankWindow('unitAddGov').open({
    id: 'oaUnitgAdmList',
    screen: 'unit/oaUnitg/oaUnitgAdmList',
    extras: { unitId: ougId },
  });
  // Waits for the unit list only, because the pushed list is not asked for when a category is
  // empty; `settle` gives that second request time to finish.
  await vi.waitFor(() => expect(calls(UNIT_LIST)).toHaveLength(1));
  await settle();
  return chooser;
}

describe('unit push chooser', () => {
  it('marks the units of the pushed list that are on screen, by their unit id', async () => {
    const chooser = await openChooser(UNIT_PUSH.returned);
    expect(squash(chooser.root.querySelector('.title-text'))).toBe('选择单位');
    expect(fieldsOf(server, PUSHED)).toEqual([['oaUnitGovinfo.oaUnitGov.ougId', String(UNIT_PUSH.returned)]]);
    expect(row(chooser, UNITS.town)).toEqual(['详情', '已推送']);
    expect(row(chooser, UNITS.finance)).toEqual(['详情', '已推送']);
    expect(row(chooser, UNITS.education)).toEqual(['推送', '未推送']);
    // Changing the category replaces the rows and asks for the pushed list again, hence two calls.
    // The town belongs to both views and keeps its mark; the finance unit leaves the screen.
    button(chooser.root, '各乡镇（区）').click();
    await vi.waitFor(() => expect(calls(PUSHED)).toHaveLength(2));
    await settle();
    expect(chooser.root.querySelector(`.unit-row[data-unit="${UNITS.finance}"]`)).toBeNull();
    expect(row(chooser, UNITS.town)).toEqual(['详情', '已推送']);
  });

  it('alerts "暂无信息" for a category without units and asks no pushed list', async () => {
    // Set before the chooser opens, since the unit list is asked for at once.
    server.override(UNIT_LIST, { answer: { message: 0 } });
    await openChooser(UNIT_PUSH.unpushed);
    // The squashed text of the dialog includes its button, so 确定 follows the message.
    await expect.poll(alerts).toEqual(['暂无信息 确定']);
    expect(calls(PUSHED)).toHaveLength(0);
  });

  // Each row gives the case's name, the answer put in place of the server's own (undefined keeps
  // the real one), the alert expected and the row's texts afterwards. A 1 counts as already pushed
  // whether it comes as text or number, and still marks the unit. With -1 there is no alert, as
  // null says, but sign-in opens.
  it.each([
    ['a new record', undefined, '推送成功', ['详情', '已推送']],
    ['"1"', { answer: { message: '1', ougInfoId: 1 } }, '请勿重复推送', ['详情', '已推送']],
    ['1', { answer: { message: 1, ougInfoId: 1 } }, '请勿重复推送', ['详情', '已推送']],
    ['-1', { answer: { message: -1 } }, null, ['推送', '未推送']],
    ['a transport error', { transportFail: true }, '系统错误，请重试', ['推送', '未推送']],
  ])('a push of the whole unit answered %s', async (_, override, shown, marked) => {
    const chooser = await openChooser(UNIT_PUSH.unpushed);
    if (override) server.override(ADD, override);
    tap(chooser, UNITS.town);
    await vi.waitFor(() => expect(calls(ADD)).toHaveLength(1));
    await settle();
    expect(fieldsOf(server, ADD)).toEqual([
      ['oaUnitGovinfo.oaCompany.comId', String(UNITS.town)],
      ['oaUnitGovinfo.oaCompany.comName', '城关镇'],
      ['oaUnitGovinfo.oaUnitGov.ougId', String(UNIT_PUSH.unpushed)],
    ]);
    if (shown) await expectOverlay(shown);
    else await vi.waitFor(() => expect(loginStarts).toHaveBeenCalled());
    // The two messages exclude each other: after 推送成功 the repeat warning must not appear, and in
    // the other four cases the success text must not.
    expect(overlayTexts()).not.toMatch(shown === '推送成功' ? /请勿重复推送/ : /推送成功/);
    expect(row(chooser, UNITS.town)).toEqual(marked);
    expect(server.log.some((r) => r.call === 'Mobile/WebAdminAction!getPustList')).toBe(false);
  });

  it('shows the SMS log of a pushed unit’s record, from the pushed list and from a push', async () => {
    const chooser = await openChooser(UNIT_PUSH.returned);
    tap(chooser, UNITS.town);
    await vi.waitFor(() => expect(calls(SHOW)).toHaveLength(1));
    // The log is asked for by the push record's id, which came with the pushed list, not by the id
    // of the unit or the item.
    expect(fieldsOf(server, SHOW)).toEqual([
      ['oaUnitGovinfo.ougInfoId', String(UNIT_PUSH_RECORDS.townReceipted)],
    ]);
    await expectOverlay('谢军');
    expect(squash(overlays().querySelector('.unit-person'))).toBe('谢军 13800000080短信状态：发送失败');
    // Closes the first sheet, so that the count of two persons further down covers the second
    // sheet alone.
    overlays().querySelector<HTMLElement>('.bottom-sheet-outside')!.click();

    // This unit is not pushed yet, so the first tap pushes it. The second tap on the same button
    // then opens the log, with the record the push itself created.
    tap(chooser, UNITS.education);
    await expectOverlay('推送成功');
    await settle();
    const made = calls(ADD).length;
    expect(made).toBe(1);
    tap(chooser, UNITS.education);
    await vi.waitFor(() => expect(calls(SHOW)).toHaveLength(2));
    await vi.waitFor(() => expect(overlays().querySelectorAll('.unit-person')).toHaveLength(2));
    expect([...overlays().querySelectorAll('.unit-person')].map(squash)).toEqual([
      '林芳 13800000071短信状态：发送成功',
      '高远 13800000070短信状态：发送成功',
    ]);
  });
});

describe('the SMS log', () => {
  // Covers the forms a log can take: with or without square brackets, an empty part between
  // commas, which yields no entry, and a missing status, which becomes an empty string. The status
  // keeps its case, so OK and ok stay different, and null gives an empty list.
  it.each([
    ['', []],
    ['[]', []],
    ['[林芳|138|OK]', [['林芳', '138', 'OK']]],
    [
      '林芳|138|OK,,高远|139|ok',
      [
        ['林芳', '138', 'OK'],
        ['高远', '139', 'ok'],
      ],
    ],
    ['[谢军|138]', [['谢军', '138', '']]],
    [null, []],
  ])('%j gives %j', (log, entries) => {
    expect(smsEntries(log).map((e) => [e.name, e.admTel, e.status])).toEqual(entries);
  });
});
