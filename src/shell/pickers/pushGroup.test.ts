import { describe, expect, it, vi } from 'vitest';
import { ACCOUNTS, SUPERVISION as ITEMS, UNITS } from '../../../server/fixtureHandles';
import { supervisionOf } from '../../../server/oaSup/records';
import type { Extras, Win } from '../../platform/windows';
import { expectOverlay, overlayTexts, settle, typeInto } from '../../test/dom';
import { blankWindow, button, fieldsOf, shown, useSignedIn } from '../../test/screenTest';

const signIn = vi.fn();
const { server } = useSignedIn(ACCOUNTS.supervisionStaff, { screens: { login: { start: signIn } } });

const SUPERVISION = 'Mobile/webOaSupervisionCom!add';
const texts = (root: ParentNode, selector: string) =>
  [...root.querySelectorAll(selector)].map((el) => el.textContent!.trim());
const chosen = (win: Win) => texts(win.root, '.picker-chosen-text');
const doneLabel = (win: Win) => texts(win.root, '.picker-done')[0];

/** Opens the group screen from an opener that keeps every `aaa` it gets. */
async function openPicker(extras: Extras, screen = 'html/pushGroup') {
  const opener = blankWindow('addMeeting');
  const handed: unknown[] = [];
  opener.on('aaa', (payload) => handed.push(payload));
  opener.open({ screen, extras: { chooseIdArr: [], chooseNameArr: [], ...extras } });
  const win = await shown('pushGroup');
  await settle();
  return { win, handed };
}

/** Taps a department, checks the persons named and confirms the person screen. */
async function choose(group: Win, department: string, names: string[]) {
  button(group.root, department).click();
  const people = await shown('pushPeopleList');
  await vi.waitFor(() => expect(people.root.querySelector('.picker-person')).not.toBeNull());
  for (const label of people.root.querySelectorAll<HTMLLabelElement>('.picker-person')) {
    const box = label.querySelector('input')!;
    if (names.some((name) => label.textContent!.trim().startsWith(name)) !== box.checked) box.click();
  }
  button(people.root, doneLabel(people)!).click();
  await vi.waitFor(() => expect(people.closed).toBe(true));
}

describe('recipient picker, own unit', () => {
  it('collects persons department by department, deletes a line, and hands the choice back on done', async () => {
    const { win, handed } = await openPicker({ unitId: String(UNITS.education), isSearch: false });
    expect(texts(win.root, '.picker-unit .picker-heading')).toEqual(['区教育局']);
    expect(win.root.querySelector('.search-row')).toBeNull();
    expect(doneLabel(win)).toBe('完成');
    await choose(win, '办公室', ['安琪', '唐晓']);
    await choose(win, '基础教育股', ['白雪']);
    await vi.waitFor(() =>
      expect(chosen(win)).toEqual(['安琪 13800000072', '唐晓 13800000073', '白雪 13800000074']),
    );
    expect(doneLabel(win)).toBe('完成(3)');
    // Unchecking in the own department later removes only that person.
    await choose(win, '办公室', ['安琪']);
    await vi.waitFor(() => expect(chosen(win)).toEqual(['安琪 13800000072', '白雪 13800000074']));
    button(win.root, '删除').click();
    expect([chosen(win), doneLabel(win)]).toEqual([['白雪 13800000074'], '完成(1)']);
    button(win.root, '完成(1)').click();
    await vi.waitFor(() =>
      expect(handed).toEqual([{ chooseIdArr: ['74'], chooseNameArr: ['白雪 13800000074'] }]),
    );
    expect(win.closed).toBe(true);
  });

  it('toasts "没有部门信息" for a unit without departments', async () => {
    await openPicker({ unitId: String(UNITS.noDepartments), isSearch: false });
    await expectOverlay('没有部门信息');
  });
});

describe('recipient picker, supervision mode', () => {
  const start = {
    isSearch: true,
    unitId: '',
    duban: 'duban',
    gwid: String(ITEMS.unpushed),
    // The bureau's two receiving persons: the stand-in pushes to none else.
    chooseIdArr: [ACCOUNTS.unitStaff, ACCOUNTS.unitLeader],
    chooseNameArr: ['林芳\u00a0\u00a0可接收', '高远\u00a0\u00a0可接收'],
  };

  it('shows the earlier choice at once, finds a unit by name and lists its departments', async () => {
    const { win } = await openPicker(start);
    expect([chosen(win), doneLabel(win)]).toEqual([start.chooseNameArr, '推送(2)']);
    typeInto(win.root, '.search-row input', '教育');
    button(win.root, '搜索').click();
    await settle();
    expect(texts(win.root, '.picker-results .picker-row')).toEqual(['区教育局']);
    button(win.root, '区教育局').click();
    await settle();
    expect(texts(win.root, '.picker-unit .picker-row')).toEqual(['局领导', '办公室', '基础教育股', '人事股']);
    expect(win.root.querySelector<HTMLElement>('.picker-results')!.hidden).toBe(true);
  });

  it('hands the choice back and pushes to every chosen person on each 推送, staying open', async () => {
    const { win, handed } = await openPicker(start);
    button(win.root, '推送(2)').click();
    await expectOverlay('推送成功');
    button(win.root, '推送(2)').click();
    await vi.waitFor(() => expect(server.log.filter((r) => r.call === SUPERVISION)).toHaveLength(4));
    // Pushed twice, each person keeps one record.
    await vi.waitFor(() =>
      expect(
        supervisionOf(server.state)
          .pushesOf(ITEMS.unpushed)
          .map((c) => c.receiverId),
      ).toEqual([ACCOUNTS.unitStaff, ACCOUNTS.unitLeader]),
    );
    expect(fieldsOf(server, SUPERVISION)).toEqual([
      ['oaSupervisionCom.oaSupervision.supId', String(ITEMS.unpushed)],
      ['oaSupervisionCom.oaAdminBySupAdmId.admId', String(ACCOUNTS.supervisionStaff)],
      ['oaSupervisionCom.oaAdminBySupRecAdmId.admId', String(ACCOUNTS.unitLeader)],
      ['oaSupervisionCom.supComLevel', '0'],
    ]);
    expect(handed).toHaveLength(2);
    expect(win.closed).toBe(false);
  });

  it('pushes nothing for an empty choice, and shows no success for an expired session', async () => {
    const { win, handed } = await openPicker({ ...start, chooseIdArr: [], chooseNameArr: [] });
    button(win.root, '推送').click();
    await vi.waitFor(() => expect(handed).toEqual([{ chooseIdArr: [], chooseNameArr: [] }]));
    expect(server.log.some((r) => r.call === SUPERVISION)).toBe(false);

    server.override(SUPERVISION, { answer: { message: -1 } });
    const again = await openPicker(start);
    button(again.win.root, '推送(2)').click();
    await vi.waitFor(() => expect(signIn).toHaveBeenCalled());
    expect(overlayTexts()).not.toContain('推送成功');
  });

  it('the shared-library copy always says 完成 and never pushes', async () => {
    const { win, handed } = await openPicker(start, 'html2/pushGroup');
    expect(doneLabel(win)).toBe('完成');
    button(win.root, '删除').click();
    expect(doneLabel(win)).toBe('完成');
    button(win.root, '完成').click();
    await vi.waitFor(() => expect(handed).toHaveLength(1));
    expect([win.closed, server.log.some((r) => r.call === SUPERVISION)]).toEqual([true, false]);
  });
});

describe('recipient picker, hand-over', () => {
  it('the back arrow hands the choice back too; the back key closes without a hand-back', async () => {
    const first = await openPicker({ unitId: String(UNITS.education), isSearch: false });
    button(first.win.root, '返回').click();
    await vi.waitFor(() => expect(first.handed).toEqual([{ chooseIdArr: [], chooseNameArr: [] }]));
    const second = await openPicker({ unitId: String(UNITS.education), isSearch: false });
    const { pressBack } = await import('../../platform/windows');
    pressBack();
    await vi.waitFor(() => expect(second.win.closed).toBe(true));
    expect(second.handed).toEqual([]);
  });
});
