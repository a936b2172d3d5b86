/*
 * Runs the unit chooser against a fixture server and checks its DOM rows, its overlays and the
 * fields of each logged request. Most tests open it through openChooser, which returns once the
 * list and its marks have loaded, then tap a row, a tab or the search icon and wait for the next
 * call or overlay. The log grows through a test, so a reload is awaited as a second call of the
 * same name. Server overrides go in before the step that sends the affected call, and that decides
 * whether they come before or after opening.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNTS, SUPERVISION, UNITS } from '../../../server/fixtureHandles';
import type { Win } from '../../platform/windows';
import { expectOverlay, overlayTexts, settle, typeInto } from '../../test/dom';
import { blankWindow, button, fieldsOf, useSignedIn } from '../../test/screenTest';

/**
 * Replaces the login screen's start, so a return to sign-in shows up as a countable call.
 */
const loginStarts = vi.fn();
// A fresh stand-in for each test: the tests push items to units.
const { server } = useSignedIn(ACCOUNTS.supervisionStaff, {
  serverPerTest: true,
  screens: { login: { start: loginStarts } },
});
// The mock outlives the server, which is renewed for each test; uncleared, its count would carry
// over and the expiry cases, which wait for exactly 1, could not hold.
beforeEach(() => loginStarts.mockClear());

const UNIT_LIST = 'Mobile/webOaCompany!oaCompanyList';
const MARKING = 'Mobile/webOaSupervisionCom!getComPustList';
const PERSONS = 'Mobile/WebAdminAction!getPustList';
const PUSH = 'Mobile/webOaSupervisionCom!add';
const DETAILS = 'Mobile/webOaSupervisionCom!getComPustInfo';
/**
 * Counts from the start of the test, including the calls made while opening.
 */
const calls = (name: string) => server.log.filter((r) => r.call === name);
/**
 * Alerts and sheets are drawn here, outside the window's own root, so they are looked up apart
 * from the rows.
 */
const overlays = () => document.getElementById('overlays')!;
/**
 * A missing node gives the empty text, so a row without a badge would compare as '' instead of
 * throwing.
 */
const squash = (node: Element | null | undefined) => node?.textContent?.replace(/\s+/g, ' ').trim() ?? '';

/** Each row's name, button and badge. */
const rows = (win: Win) =>
  [...win.root.querySelectorAll('.unit-row')].map((row) => [
    squash(row.querySelector('.unit-row-name')),
    squash(row.querySelector('.unit-row-action')),
    squash(row.querySelector('.doc-row-state')),
  ]);
const row = (win: Win, unit: number) => win.root.querySelector(`.unit-row[data-unit="${unit}"]`)!;
/**
 * The same button pushes or opens the details, depending on whether the row is marked as pushed at
 * that moment.
 */
const tap = (win: Win, unit: number) =>
  row(win, unit).querySelector<HTMLButtonElement>('.unit-row-action')!.click();

/**
 * The marking call goes out only after a unit list with units, so waiting for it covers both
 * loads; settle then lets the marks be drawn. It cannot serve a test whose first list is empty or
 * refused, as no marking call would come.
 */
async function openChooser(supId: number): Promise<Win> {
  const card = blankWindow('oaSupDetails');
  const chooser = card.open({ screen: 'oaSup/admin/oaSupCompList', extras: { supId } });
  await vi.waitFor(() => expect(calls(MARKING)).toHaveLength(1));
  await settle();
  return chooser;
}

describe('unit chooser', () => {
  it('lists every unit but the office, then marks those the item was pushed to', async () => {
    const chooser = await openChooser(SUPERVISION.pushedToTown);
    expect(squash(chooser.root.querySelector('.title-text'))).toBe('选择单位');
    expect(fieldsOf(server, UNIT_LIST)).toEqual([
      ['oaCompany.comCat', ''],
      ['oaCompany.comName', ''],
    ]);
    expect(fieldsOf(server, MARKING)).toEqual([
      ['oaSupervisionCom.oaSupervision.supId', String(SUPERVISION.pushedToTown)],
    ]);
    expect(rows(chooser)).toEqual([
      ['区教育局', '推送', '未推送'],
      ['区财政局', '推送', '未推送'],
      ['城关镇', '详情', '已推送'],
      ['东河乡', '推送', '未推送'],
      ['区供电公司', '推送', '未推送'],
      ['区邮政分公司', '推送', '未推送'],
      ['区档案馆', '推送', '未推送'],
    ]);
    expect(squash(row(chooser, UNITS.town).querySelector('.unit-row-foot'))).toBe('属性各乡镇（区） 已推送');
  });

  // Each row pairs a tab's label with the category code it sends; the empty text asks for every
  // category.
  it.each([
    ['政府组成部门', '1'],
    ['各乡镇（区）', '2'],
    ['其他相关单位', '3'],
    ['全部信息', ''],
  ])('tab %s loads category "%s" with the text standing in the box', async (tab, category) => {
    const chooser = await openChooser(SUPERVISION.pushedToTown);
    // Typed, not searched: the tab's load still sends it.
    typeInto(chooser.root, '.search-input', '镇');
    button(chooser.root, tab).click();
    await vi.waitFor(() => expect(calls(UNIT_LIST)).toHaveLength(2));
    expect(fieldsOf(server, UNIT_LIST)).toEqual([
      ['oaCompany.comCat', category],
      ['oaCompany.comName', '镇'],
    ]);
    // Only 城关镇, of category 2, matches the typed 镇. Categories 2 and '' therefore list it and ask
    // for marks a second time, while 1 and 3 come back empty and alert instead.
    const town = category === '' || category === '2';
    if (town) await vi.waitFor(() => expect(calls(MARKING)).toHaveLength(2));
    else await expectOverlay('暂无信息');
    await settle();
    expect(rows(chooser)).toEqual(town ? [['城关镇', '详情', '已推送']] : []);
    expect(chooser.root.querySelector('.segment.active')!.textContent).toContain(tab);
  });

  it('with no unit alerts "暂无信息" and asks for no marking; the search icon loads with the tab kept', async () => {
    const chooser = await openChooser(SUPERVISION.unpushed);
    typeInto(chooser.root, '.search-input', '教育');
    button(chooser.root, '暂无分配').click();
    await expectOverlay('暂无信息');
    expect(fieldsOf(server, UNIT_LIST)).toEqual([
      ['oaCompany.comCat', '4'],
      ['oaCompany.comName', '教育'],
    ]);
    // Still the one call from opening: the empty list of category 4 asked for no marks.
    expect(calls(MARKING)).toHaveLength(1);
    expect(rows(chooser)).toEqual([]);
    button(overlays(), '确定').click();

    typeInto(chooser.root, '.search-input', '');
    button(chooser.root, '搜索').click();
    // With the box cleared, category 4 has 区档案馆 to show, so marks are asked for again.
    await vi.waitFor(() => expect(calls(MARKING)).toHaveLength(2));
    expect(fieldsOf(server, UNIT_LIST)).toEqual([
      ['oaCompany.comCat', '4'],
      ['oaCompany.comName', ''],
    ]);
    await settle();
    expect(rows(chooser)).toEqual([['区档案馆', '推送', '未推送']]);
  });

  it('marks by comId as a number or text, passing over objects without one; odd unit rows', async () => {
    // The text 'x' and the row with a null id are dropped. The other two carry their category
    // last, once as the number 9 and once as the text '1'.
    server.override(UNIT_LIST, {
      answer: {
        message: [[3, '区财政局', '', 0, '', 9], 'x', [null, '无编号'], [2, '区教育局', '', 0, '', '1']],
      },
    });
    // ' 3' matches the numeric id 3. A name alone marks nothing, 99 belongs to no listed unit, and
    // the bare 5 is no object, so it yields no id.
    server.override(MARKING, {
      answer: { message: [{ comId: ' 3' }, { comName: '区教育局' }, { comId: 99 }, 5] },
    });
    const chooser = await openChooser(SUPERVISION.unpushed);
    expect(rows(chooser)).toEqual([
      ['区财政局', '详情', '已推送'],
      ['区教育局', '推送', '未推送'],
    ]);
    // A category outside the table shows no label.
    expect(squash(row(chooser, 3).querySelector('.unit-row-foot'))).toBe('属性 已推送');
    expect(squash(row(chooser, 2).querySelector('.unit-row-foot'))).toBe('属性政府组成部门 未推送');
  });

  it("pushes to the unit's first receiving person only, the row pushed before the answer; 详情 shows him", async () => {
    const chooser = await openChooser(SUPERVISION.unpushed);
    // Holding the answer back for 300 ms leaves time to see the row already changed while the push
    // is still under way.
    server.override(PUSH, { once: true, delayMs: 300 });
    tap(chooser, UNITS.education);
    await expectOverlay('推送中...');
    expect(fieldsOf(server, PERSONS)).toEqual([
      ['oaAdmin.oaCompany.comId', String(UNITS.education)],
      ['oaAdmin.oaController.conExaRev', '1'],
    ]);
    expect(rows(chooser)[0]).toEqual(['区教育局', '详情', '已推送']);
    await vi.waitFor(() => expect(calls(PUSH)).toHaveLength(1));
    // The receiver is the first entry of the persons answer, the sender the signed-in account, and
    // level 0 marks a receiving person's record.
    expect(fieldsOf(server, PUSH)).toEqual([
      ['oaSupervisionCom.oaSupervision.supId', String(SUPERVISION.unpushed)],
      ['oaSupervisionCom.oaAdminBySupRecAdmId.admId', String(ACCOUNTS.unitStaff)],
      ['oaSupervisionCom.oaAdminBySupAdmId.admId', String(ACCOUNTS.supervisionStaff)],
      ['oaSupervisionCom.supComLevel', '0'],
    ]);
    await expectOverlay('推送成功');
    button(overlays(), '确定').click();

    // The row now counts as pushed, so the same button opens the details instead of pushing again.
    tap(chooser, UNITS.education);
    await vi.waitFor(() => expect(overlays().querySelectorAll('.unit-person')).toHaveLength(1));
    expect(fieldsOf(server, DETAILS)).toEqual([
      ['oaSupervisionCom.oaSupervision.supId', String(SUPERVISION.unpushed)],
      ['oaSupervisionCom.oaAdminBySupRecAdmId.oaCompany.comId', String(UNITS.education)],
      ['oaSupervisionCom.supComLevel', '0'],
    ]);
    expect(squash(overlays().querySelector('.unit-person'))).toBe('林芳 13800000071短信状态:发送成功');
  });

  it('after a failed push the row stays pushed until the next load, then offers 推送 again', async () => {
    const chooser = await openChooser(SUPERVISION.unpushed);
    server.override(PUSH, { once: true, transportFail: true });
    tap(chooser, UNITS.education);
    await expectOverlay('系统错误,推送失败');
    button(overlays(), '确定').click();
    expect(rows(chooser)[0]).toEqual(['区教育局', '详情', '已推送']);
    // A reload takes the marks from the server again; the failed push left no record there, so the
    // row falls back to 推送.
    button(chooser.root, '政府组成部门').click();
    await vi.waitFor(() => expect(calls(MARKING)).toHaveLength(2));
    await settle();
    expect(rows(chooser)[0]).toEqual(['区教育局', '推送', '未推送']);
  });

  it.each([
    ["a unit without any (the stand-in's [])", UNITS.finance, undefined],
    ['0', UNITS.education, 0],
    ['the empty text', UNITS.education, ''],
    ['an object', UNITS.education, {}],
    ['a list not starting with an id', UNITS.education, ['x', 71]],
  ])('receiving persons of %s: "暂无接收人", the row unchanged, nothing pushed', async (_, unit, persons) => {
    // Compared with undefined because 0 and '' are cases of their own and a truthiness test would
    // skip them; undefined keeps the fixture's answer.
    if (persons !== undefined) server.override(PERSONS, { answer: { message: persons } });
    const chooser = await openChooser(SUPERVISION.unpushed);
    tap(chooser, unit);
    await expectOverlay('暂无接收人');
    expect(rows(chooser).every(([, action]) => action === '推送')).toBe(true);
    expect(calls(PUSH)).toHaveLength(0);
  });

  // The last column is the call that would follow a good answer; the push is the final step, so it
  // has none.
  it.each([
    ['the unit list', UNIT_LIST, MARKING],
    ['the receiving persons', PERSONS, PUSH],
    ['the push', PUSH, null],
  ])('an expired session answering %s returns to sign-in and goes no further', async (_, call, next) => {
    // Set before opening, since the unit list is requested as soon as the screen starts.
    server.override(call, { answer: { message: -1 } });
    const card = blankWindow('oaSupDetails');
    const chooser = card.open({
      screen: 'oaSup/admin/oaSupCompList',
      extras: { supId: SUPERVISION.unpushed },
    });
    // With the unit list refused no marking call ever comes, so this wait applies only to the two
    // later calls.
    if (call !== UNIT_LIST) {
      await vi.waitFor(() => expect(calls(MARKING)).toHaveLength(1));
      await settle();
      tap(chooser, UNITS.education);
    }
    await expect.poll(() => loginStarts.mock.calls.length).toBe(1);
    // Gives a wrongly continued flow time to log its next call before its absence is checked.
    await settle();
    if (next) expect(calls(next)).toHaveLength(0);
    expect(overlays().querySelector('[role="alertdialog"]')).toBeNull();
  });

  it.each([
    ['an SMS that failed', SUPERVISION.pushedToTown, UNITS.town, null, ['谢军 13800000080短信状态:发送失败']],
    ['no persons (the empty text)', SUPERVISION.pushedToTown, UNITS.town, { answer: { message: '' } }, []],
    ['a failure', SUPERVISION.pushedToTown, UNITS.town, { transportFail: true }, []],
  ])('详情 with %s: the sheet stays open with what came', async (_, supId, unit, override, cards) => {
    const chooser = await openChooser(supId);
    // Overridden after opening; null keeps the fixture's own person, whose SMS failed.
    if (override) server.override(DETAILS, override);
    tap(chooser, unit);
    await vi.waitFor(() => expect(calls(DETAILS)).toHaveLength(1));
    await settle();
    if (override && 'transportFail' in override) await expectOverlay('系统错误');
    // The sheet opens before the answer arrives, so an empty or failed answer leaves it open
    // without persons.
    expect(overlays().querySelector('.bottom-sheet')).not.toBeNull();
    expect([...overlays().querySelectorAll('.unit-person')].map(squash)).toEqual(cards);
    expect(overlayTexts()).not.toContain('undefined');
  });
});
