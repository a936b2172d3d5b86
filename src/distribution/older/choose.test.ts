import { describe, expect, it, vi } from 'vitest';
import { ACCOUNTS, DEPARTMENTS } from '../../../server/fixtureHandles';
import { getItem } from '../../platform/storage';
import { findWindow, type Win } from '../../platform/windows';
import { DEPARTMENT_KEY } from '../../core/keys';
import { blankWindow, button, useSignedIn } from '../../test/screenTest';
import { expectOverlay, typeInto, waitingBoxes } from '../../test/dom';

const received: { id: string; str: string[] }[] = [];
const listening = (id: string) => ({
  start(win: Win) {
    win.on('peopleAdd', ({ str }) => received.push({ id, str }));
  },
});
const { server } = useSignedIn(ACCOUNTS.officeStaff, {
  screens: { 'html/gongwen': listening('gongwen'), login: { start() {} } },
});

/**
 * Queries the page afresh at each call, in document order, so the indexes used below are row
 * positions on the screen.
 */
const boxes = (win: Win) => [...win.root.querySelectorAll<HTMLInputElement>('input[name="UserId"]')];
const done = (win: Win) => win.root.querySelector<HTMLButtonElement>('.title-action')!;

describe('人员选择 and 人员管理', () => {
  it('lists the unit’s departments under one mask, and a department opens its persons', async () => {
    const list = blankWindow('gwshenpi').open({ id: 'chooselist', screen: 'html/chooselist' });
    await vi.waitFor(() =>
      expect(list.root.querySelector('.older-unit')?.textContent).toBe('区人民政府办公室'),
    );
    // The waiting box closes in the same callback that fills and draws the departments, so its
    // absence also tells that the rows can be clicked.
    await vi.waitFor(() => expect(waitingBoxes()).toBe(0));
    expect(list.root.textContent).toContain('组织架构');
    button(list.root, '综合科').click();
    expect(getItem(DEPARTMENT_KEY)).toBe('25');
    const persons = findWindow('choose')!;
    expect(persons.extras).toEqual({ txbumen: '综合科', txbumenid: '25' });
  });

  it('meets -1 on the unit by the open-only form, closing the mask', async () => {
    server.override('Mobile/webOaCompany!oaCompanyInfo', { answer: { message: -1 }, once: true });
    // Holds the department answer back for two seconds. That answer closes the mask too, so
    // without the delay the test could not tell that the unit's -1 had closed it.
    server.override('Mobile/webOaComDep!oaComDepList', { delayMs: 2000, once: true });
    blankWindow('gwshenpi').open({ id: 'chooselist', screen: 'html/chooselist' });
    await expectOverlay('您的账号在别处登录');
    expect(findWindow('login')).not.toBeNull();
    expect(waitingBoxes()).toBe(0);
  });

  it('counts the checked persons on 完成 and hands them to the card in screen order', async () => {
    const card = blankWindow('gwshenpi');
    const shown: string[] = [];
    card.on('peopleAdd', ({ str }) => shown.push(str.join(',')));
    const picker = card.open({
      id: 'choose',
      screen: 'html/choose',
      extras: { txbumen: '办公室', txbumenid: String(DEPARTMENTS.educationOffice) },
    });
    await vi.waitFor(() => expect(boxes(picker)).toHaveLength(3));
    expect(picker.root.querySelector('.indexed-heading')?.textContent).toBe('办公室');
    expect(picker.root.textContent).toContain('林芳 13800000071');
    expect([done(picker).textContent?.trim(), done(picker).disabled]).toEqual(['完成', true]);
    const [first, , last] = boxes(picker);
    // The last row is clicked before the first, so the final check can tell screen order from
    // click order. The middle one of the three rows stays unchecked and must not be handed on.
    last!.click();
    first!.click();
    await vi.waitFor(() => expect(done(picker).textContent?.trim()).toBe('完成(2)'));
    expect(done(picker).disabled).toBe(false);
    // Unchecking both has to bring back the bare, disabled "完成", not "完成(0)".
    last!.click();
    first!.click();
    await vi.waitFor(() => expect(done(picker).textContent?.trim()).toBe('完成'));
    expect(done(picker).disabled).toBe(true);
    last!.click();
    first!.click();
    await vi.waitFor(() => expect(done(picker).disabled).toBe(false));
    done(picker).click();
    await vi.waitFor(() => expect(shown).toEqual([`${first!.value},${last!.value}`]));
  });
});

describe('选择外单位', () => {
  it('shows the answer to the latest text, hands the units to the incoming card and closes', async () => {
    const picker = blankWindow('opener').open({ id: 'gw-chooseother', screen: 'html/gw-chooseother' });
    await vi.waitFor(() => expect(picker.root.querySelector('.search-input')).not.toBeNull());
    const call = 'Mobile/sysOaCompany!oaCompanyList';
    // Delays only the first search, so the answer for "区" arrives after the one for "区教". By then
    // the picker's counter stands at 2 and the late answer carries 1, so it is dropped.
    server.override(call, { delayMs: 300, once: true });
    typeInto(picker.root, '.search-input', '区');
    typeInto(picker.root, '.search-input', '区教');
    await vi.waitFor(() => expect(picker.root.textContent).toContain('区教育局'));
    // Longer than the 300 ms delay, so the late answer has come in by now. Had it been drawn, more
    // than one box would stand here.
    await new Promise((r) => setTimeout(r, 400));
    expect(boxes(picker)).toHaveLength(1);
    const searches = server.log.filter((r) => r.call === call);
    // Both texts went out: typing sends a request per input, and the choice between answers is
    // made when they return.
    expect(searches.map((r) => [r.method, r.query.find(([n]) => n === 'oaCompany.comName')?.[1]])).toEqual([
      ['GET', '区'],
      ['GET', '区教'],
    ]);
    typeInto(picker.root, '.search-input', '无此单位');
    await vi.waitFor(() => expect(boxes(picker)).toHaveLength(0));
    typeInto(picker.root, '.search-input', '区');
    await vi.waitFor(() => expect(boxes(picker).length).toBeGreaterThan(2));
    // The third row is checked before the second, yet the ids must arrive as 2, 3, the order of
    // the rows.
    boxes(picker)[2]!.click();
    boxes(picker)[1]!.click();
    await vi.waitFor(() => expect(done(picker).textContent?.trim()).toBe('完成(2)'));
    done(picker).click();
    await vi.waitFor(() => expect(received).toEqual([{ id: 'gongwen', str: ['2', '3'] }]));
    expect(picker.closed).toBe(true);
    expect(findWindow('gongwen')?.screen).toBe('html/gongwen');
  });
});
