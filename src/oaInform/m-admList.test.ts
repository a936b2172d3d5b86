/*
 * Tests the unit chooser from its scope rule to pushing an item and viewing who received it.
 * Opening it requests the units and then the list of those already pushed to, which sets each
 * row's button and badge. A push first asks for the unit's persons and then sends one add per
 * person, in sequence. The helpers read rows and alerts as plain text and take requests from the
 * server log, which starts anew with each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNTS, INFORM, MEMBERS, UNITS } from '../../server/fixtureHandles';
import type { Win } from '../platform/windows';
import { expectOverlay, overlayTexts, settle, typeInto } from '../test/dom';
import { blankWindow, button, fieldsOf, useSignedIn } from '../test/screenTest';
import { unitScope } from './m-admList';

const loginStarts = vi.fn();
// A fresh stand-in for each test: the tests push items to units.
const { server, signInAs } = useSignedIn(ACCOUNTS.informationStaff, {
  serverPerTest: true,
  screens: { login: { start: loginStarts } },
});
beforeEach(() => loginStarts.mockClear());
// Run after every test, so a push case that fails midway does not leave its faked timers to the
// next test.
afterEach(() => vi.useRealTimers());

const UNIT_LIST = 'Mobile/webOaCompany!oaCompanyList';
const PUSHED = 'Mobile/webOaInMaInfo!getDuplicate';
const PERSONS = 'Mobile/WebAdminAction!getPustList';
const ADD = 'Mobile/webOaInMaInfo!add';
const DETAILS = 'Mobile/webOaInMaInfo!getWithdraw';
const calls = (name: string) => server.log.filter((r) => r.call === name);
const overlays = () => document.getElementById('overlays')!;
/**
 * A missing element gives an empty string, so a row without a badge can still be compared; runs of
 * template whitespace become one space.
 */
const squash = (node: Element | null | undefined) => node?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
const okAlert = () => button(overlays(), '确定').click();
/**
 * The text includes the button's label, hence "推送成功 确定" in the comparisons below.
 */
const alerts = () => [...overlays().querySelectorAll('[role="alertdialog"]')].map(squash);

/** Each row's name, button and badge. */
const rows = (win: Win) =>
  [...win.root.querySelectorAll('.unit-row')].map((row) =>
    ['.unit-row-name', '.unit-row-action', '.doc-row-state'].map((part) => squash(row.querySelector(part))),
  );
/**
 * Found by unit id because the button's label changes between "推送" and "详情".
 */
const tap = (win: Win, unit: number) =>
  win.root.querySelector<HTMLButtonElement>(`.unit-row[data-unit="${unit}"] .unit-row-action`)!.click();
/**
 * The person ids as text, in the order the adds went out.
 */
const addedFor = () => calls(ADD).map((r) => r.fields.find(([name]) => name.endsWith('admId'))![1]);

/**
 * Expects exactly one unit request in the log, so it can be used only once in a test.
 */
async function openChooser(inforId: unknown): Promise<Win> {
  const chooser = blankWindow('m-upd').open({
    id: 'm-admList',
    screen: 'oaInform/m-admList',
    extras: { inforId },
  });
  await vi.waitFor(() => expect(calls(UNIT_LIST)).toHaveLength(1));
  await settle();
  return chooser;
}

describe('information unit chooser', () => {
  // Whatever reads as the number 1, even " 1", gives the empty scope; other values, the empty
  // string included, give "1".
  it.each([
    [1, ''],
    ['1', ''],
    [' 1', ''],
    [2, '1'],
    ['', '1'],
  ])('"dwId" %j pushes to the units of scope %j', (dwId, scope) => {
    expect(unitScope(dwId)).toBe(scope);
  });

  it.each([
    [
      'the government office',
      ACCOUNTS.informationStaff,
      INFORM.pushed,
      '',
      7,
      ['区教育局', '详情', '已推送'],
    ],
    [
      "a unit's staff",
      ACCOUNTS.unitStaff,
      INFORM.unitStaffItem,
      '1',
      1,
      ['区人民政府办公室', '详情', '已推送'],
    ],
  ])(
    '%s sees the units of its scope, marked from the pushed list',
    async (_, account, item, scope, count, first) => {
      // The account has to change before the chooser opens, since its scope already goes out with
      // the first unit request.
      await signInAs(account);
      const chooser = await openChooser(item);
      expect(squash(chooser.root.querySelector('.title-text'))).toBe('选择单位');
      expect(fieldsOf(server, UNIT_LIST)).toEqual([
        ['oaCompany.comCat', ''],
        ['oaCompany.comName', ''],
        ['oaCompany.comId', scope],
      ]);
      expect(fieldsOf(server, PUSHED)).toEqual([['oaInformationInfo.oaInformation.matId', String(item)]]);
      expect(rows(chooser)).toHaveLength(count);
      expect(rows(chooser)[0]).toEqual(first);
    },
  );

  // `found` tells whether the tab still holds a unit matching "教育". With no units listed there is
  // nothing to mark, so the pushed list is not asked for again.
  it.each([
    ['全部信息', '', true],
    ['政府组成部门', '1', true],
    ['各乡镇（区）', '2', false],
    ['其他相关单位', '3', false],
    ['暂无分配', '4', false],
  ])('tab %s sends category "%s" with the search kept', async (tab, category, found) => {
    const chooser = await openChooser(INFORM.pushed);
    typeInto(chooser.root, '.search-input', '教育');
    button(chooser.root, tab).click();
    // One request from opening and one from the tab; typing in the search box sends none.
    await vi.waitFor(() => expect(calls(UNIT_LIST)).toHaveLength(2));
    expect(fieldsOf(server, UNIT_LIST)).toEqual([
      ['oaCompany.comCat', category],
      ['oaCompany.comName', '教育'],
      ['oaCompany.comId', ''],
    ]);
    if (found) await vi.waitFor(() => expect(calls(PUSHED)).toHaveLength(2));
    else await expectOverlay('暂无信息');
    await settle();
    // Counted after settling, so a late extra request would be noticed.
    expect(calls(PUSHED)).toHaveLength(found ? 2 : 1);
    expect(rows(chooser)).toEqual(found ? [['区教育局', '详情', '已推送']] : []);
  });

  it('without an item id asks for no pushed list and pushes nothing', async () => {
    const chooser = await openChooser('');
    await expectOverlay('数据错误,未获取推送信息');
    okAlert();
    tap(chooser, UNITS.education);
    // The alert from opening was closed before the tap, so this one comes from the refused push.
    await vi.waitFor(() => expect(overlays().querySelectorAll('[role="alertdialog"]')).toHaveLength(1));
    expect(overlayTexts()).toContain('数据错误,未获取推送信息');
    expect(calls(PUSHED)).toHaveLength(0);
    expect(calls(PERSONS)).toHaveLength(0);
    expect(rows(chooser)[0]).toEqual(['区教育局', '推送', '未推送']);
  });

  const five = [
    ACCOUNTS.unitStaff,
    ACCOUNTS.unitLeader,
    MEMBERS.educationOfficeFirst,
    MEMBERS.educationOfficeLast,
    MEMBERS.educationSection,
  ];
  // `stop.at` counts persons from 1, and the rest of `stop` is the override for that person's add.
  // Without `stop`, every add succeeds.
  it.each([
    ['one person: one add, no pause', [ACCOUNTS.unitStaff], null],
    ['three: in strict sequence, a pause after each answer', five.slice(0, 3), null],
    ['five failing at the third', five, { at: 3, transportFail: true }],
    ['two, the second answered -1', five.slice(0, 2), { at: 2, answer: { message: -1 } }],
  ] as const)('pushes %s', async (_, persons, stop) => {
    // Only the timeout functions are faked, and the fake clock also moves with real time, so
    // polling and the server's delays go on while the long pauses can be skipped.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    const chooser = await openChooser(INFORM.twoPdfs);
    // The pauses run on the chooser window's own timer, so spying there and counting the 1000 ms
    // calls leaves other timeouts out.
    const timers = vi.spyOn(chooser, 'setTimeout');
    const pauses = () => timers.mock.calls.filter(([, ms]) => ms === 1000).length;
    server.override(PERSONS, { answer: { message: persons } });
    // Each add answered a moment later, so its count is seen while it runs.
    server.override(ADD, { delayMs: 100 });
    tap(chooser, UNITS.education);
    const n = persons.length;
    const last = stop?.at ?? n;
    for (let k = 1; k <= last; k++) {
      // Set just before the add it concerns goes out, and for one answer only; the adds before it
      // are answered normally.
      if (k === stop?.at) server.override(ADD, { once: true, delayMs: 100, ...stop });
      if (k > 1) {
        // Nothing goes out before the pause after the answer has run.
        await expect.poll(pauses).toBe(k - 1);
        // The pause has been set but has not run out, so for the third person the log still holds
        // two adds.
        expect(calls(ADD)).toHaveLength(k - 1);
        await vi.advanceTimersByTimeAsync(1000);
      }
      await expect.poll(() => calls(ADD).length).toBe(k);
      expect(overlayTexts()).toContain(`推送中${k}/${n}`);
      // The row counts as pushed from the first add on, before any of them has been answered.
      expect(rows(chooser)[0]).toEqual(['区教育局', '详情', '已推送']);
    }
    await settle();
    // The add that fails is itself in the log, but nobody after it is: stopping at 3 of 5 leaves
    // three ids.
    expect(addedFor()).toEqual(persons.slice(0, last).map(String));
    expect(fieldsOf(server, ADD)[0]).toEqual([
      'oaInformationInfo.oaInformation.matId',
      String(INFORM.twoPdfs),
    ]);
    if (!stop) {
      await expect.poll(alerts).toEqual(['推送成功 确定']);
      // The last answer is followed by no pause: three persons take two.
      expect(pauses()).toBe(n - 1);
      return;
    }
    expect(alerts()).not.toContain('推送成功 确定');
    // An expired session ends the push at the login screen.
    if ('answer' in stop) return void (await expect.poll(() => loginStarts.mock.calls.length).toBe(1));

    // With five persons and a failure at the third, two were reached and 5 - 2 = 3 remain, the
    // failed one among them.
    await expectOverlay('系统错误,已推送成功2条,剩余3条未推送成功，请重试');
    okAlert();
    expect(rows(chooser)[0]).toEqual(['区教育局', '详情', '已推送']);
    // The next unit starts from its own first person.
    server.clearOverrides();
    // The overridden person list is gone, so the town's own person is used. Three adds before and
    // one now make four, which shows that the two persons left over from the first unit were
    // dropped.
    tap(chooser, UNITS.town);
    await expect.poll(alerts).toEqual(['推送成功 确定']);
    expect(addedFor().at(-1)).toBe(String(ACCOUNTS.townStaff));
    expect(calls(ADD)).toHaveLength(4);
  });

  // Neither 0 nor an object is a list of persons, so both alert that there is no receiver, while
  // -1 leads to the login. The row is marked only once there is someone to push to.
  it.each([
    ['0', 0, '暂无接收人'],
    ['an object', {}, '暂无接收人'],
    ['-1', -1, null],
  ])('receiving persons answered %s: no push, the row keeps 推送', async (_, persons, alerted) => {
    const chooser = await openChooser(INFORM.twoPdfs);
    server.override(PERSONS, { answer: { message: persons } });
    tap(chooser, UNITS.education);
    if (alerted) await expectOverlay(alerted);
    else await expect.poll(() => loginStarts.mock.calls.length).toBe(1);
    expect(rows(chooser)[0]).toEqual(['区教育局', '推送', '未推送']);
    expect(calls(ADD)).toHaveLength(0);
  });

  it.each([
    ['its persons with their SMS status, once answered', null, ['谢军 13800000080短信状态：发送失败']],
    ['a failure: the alert, and no sheet', { transportFail: true }, null],
  ])('详情 shows %s', async (_, override, cards) => {
    const chooser = await openChooser(INFORM.pushed);
    if (override) server.override(DETAILS, { ...override, delayMs: 100 });
    else server.override(DETAILS, { delayMs: 100 });
    tap(chooser, UNITS.town);
    await vi.waitFor(() => expect(calls(DETAILS)).toHaveLength(1));
    // Nothing opens while the request runs.
    expect(overlays().querySelector('.bottom-sheet')).toBeNull();
    expect(overlayTexts()).toContain('获取数据中');
    await settle();
    expect(fieldsOf(server, DETAILS)).toEqual([
      ['oaInformationInfo.oaInformation.matId', String(INFORM.pushed)],
      ['oaInformationInfo.oaAdmin.oaCompany.comId', String(UNITS.town)],
    ]);
    if (cards) {
      await vi.waitFor(() => expect(overlays().querySelector('.bottom-sheet')).not.toBeNull());
      expect([...overlays().querySelectorAll('.unit-person')].map(squash)).toEqual(cards);
    } else {
      await expectOverlay('系统错误，请重试');
      // Checked after the alert has appeared, when the answer has been dealt with and a sheet
      // could have opened.
      expect(overlays().querySelector('.bottom-sheet')).toBeNull();
    }
  });
});
