import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNTS, UNIT_DISPATCH, UNIT_INCOMING } from '../../server/fixtureHandles';
import { sideRecords, SIDES } from '../../server/unit/records';
import { getItem, setItem } from '../platform/storage';
import { findWindow, openWindow, pressBack, type Win } from '../platform/windows';
import { expectOverlay, overlayTexts, settle } from '../test/dom';
import { blankWindow, button, fieldsOf, useSignedIn, windowOpened } from '../test/screenTest';

const loginStarts = vi.fn();
/**
 * Approving changes the server's records, so each test gets a new server where the pending steps
 * are pending again. The server constant forwards to the running one and throws outside a test.
 */
const { server } = useSignedIn(ACCOUNTS.unitLeader, {
  serverPerTest: true,
  screens: { login: { start: loginStarts } },
});
beforeEach(() => loginStarts.mockClear());
// The first test fakes timers partway; this restores them even when it fails before doing so
// itself.
afterEach(() => vi.useRealTimers());

const INFO = 'Mobile/webOaUnitRecinfo!oaUnitRecinfoInfo';
const APPROVE = 'Mobile/webOaUnitRecinfo!update';
const LIST = 'Mobile/webOaUnitRecinfo!oaUnitRecinfoList';
const calls = (name: string) => server.log.filter((r) => r.call === name);
const overlays = () => document.getElementById('overlays')!;
const squash = (node: Element | null | undefined) => node?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
/**
 * Matches the whole label, so the result also tells the record's state: undefined means the tab
 * carries another text.
 */
const tab = (win: Win, label: string) =>
  [...win.root.querySelectorAll<HTMLButtonElement>('.action-tab')].find((t) => squash(t) === label);
const values = (win: Win) => [...win.root.querySelectorAll('.unit-value')].map((v) => v.textContent);

/**
 * The count is taken before the window opens, and the wait ends after at least two further
 * requests: with 5 logged, it needs 7. The window id is the last part of the path, so
 * unit/oaUnitr/unitRecExa opens as unitRecExa.
 */
async function openView(infoId: number, screen = 'unit/oaUnitr/unitRecExa', opener?: Win): Promise<Win> {
  setItem('webviewId', 'login');
  const from =
    opener ?? openWindow({ id: 'login', screen: 'login' }).open({ id: 'oaUnitRec', screen: 'blank/list' });
  const asked = server.log.length;
  const view = from.open({ id: screen.split('/').at(-1)!, screen, extras: { unitExaid: infoId } });
  await vi.waitFor(() => expect(server.log.length).toBeGreaterThan(asked + 1));
  await settle();
  loginStarts.mockClear();
  return view;
}

/**
 * Setting the value fires no event by itself, so input is dispatched by hand. It does not bubble,
 * so the listener belongs on the box itself.
 */
async function typeOpinion(form: Win, value: string) {
  const box = form.root.querySelector<HTMLTextAreaElement>('#unit-opinion')!;
  box.value = value;
  box.dispatchEvent(new Event('input'));
}

describe('the approver view and the approval form', () => {
  it('runs the chain: approve, the view reads again on 您已审批, back reloads 收文审批 from 0 and the flag goes', async () => {
    // Only these two functions are faked, so the list's delayed first page can be run by moving
    // the clock 1500 ms on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const list = blankWindow('work').open({ id: 'oaUnitRec', screen: 'unit/oaUnitr/oaUnitRec' });
    await vi.waitFor(() => expect(list.root.querySelector('.filter-bar')).not.toBeNull());
    [...list.root.querySelectorAll<HTMLButtonElement>('.tab-bar .tab-item')]
      .find((b) => squash(b) === '收文审批')!
      .click();
    await vi.advanceTimersByTimeAsync(1500);
    await vi.waitFor(() => expect(calls(LIST)).toHaveLength(1));
    vi.useRealTimers();
    // Passing undefined keeps the default screen, while the real list becomes the opener in place
    // of a blank one; the reload checked at the end depends on that.
    const view = await openView(UNIT_INCOMING.pending.step, undefined, list);
    expect(fieldsOf(server, INFO)).toEqual([['oaUnitRecinfo.ourInfoId', String(UNIT_INCOMING.pending.step)]]);
    expect(values(view).slice(0, 3)).toEqual([
      '市教发〔2025〕10号',
      '关于做好2025年义务教育招生入学工作的通知',
      '2025 年 3 月 28 日',
    ]);
    expect(view.root.textContent).not.toContain('删除');

    tab(view, '收文审批')!.click();
    const form = await windowOpened('unitRecExaAdd');
    expect(form.extras).toEqual({ unitInfoId: UNIT_INCOMING.pending.step });
    await vi.waitFor(() => expect(form.root.querySelector('#unit-opinion')).not.toBeNull());
    button(form.root, '快捷输入').click();
    // The button helper throws while the phrase is absent, and waitFor retries until it stops
    // throwing.
    await vi.waitFor(() => button(overlays(), '同意'));
    button(overlays(), '同意').click();
    button(form.root, '提交审批').click();
    await expectOverlay('审批成功');
    expect(fieldsOf(server, APPROVE)).toEqual([
      ['oaUnitRecinfo.ourInfoId', String(UNIT_INCOMING.pending.step)],
      ['oaUnitRecinfo.ourInfoRemark', '同意'],
      ['oaUnitRecinfo.ourInfoStatus', '1'],
    ]);
    expect([getItem('oaExa'), form.closed]).toEqual(['1', true]);
    // The first read came from opening the view; the second follows the form's closing.
    await vi.waitFor(() => expect(calls(INFO)).toHaveLength(2));
    await vi.waitFor(() => expect(tab(view, '您已审批')).toBeDefined());
    // The flag stays for the list.
    expect(getItem('oaExa')).toBe('1');
    tab(view, '您已审批')!.click();
    await vi.waitFor(() => expect(overlays().querySelector('.unit-own-approval textarea')).not.toBeNull());
    expect(overlays().querySelector<HTMLTextAreaElement>('.unit-own-approval textarea')!.value).toBe('同意');
    await vi.waitFor(() => expect(overlays().querySelector('.unit-own-approval img')).not.toBeNull());
    // The first back is for the opinion overlay, the second for the view beneath it.
    pressBack();
    await settle();
    pressBack();
    await vi.waitFor(() => expect(calls(LIST)).toHaveLength(2));
    expect(calls(LIST)[1]!.fields).toContainEqual(['page', '0']);
    expect(getItem('oaExa')).toBeNull();
  });

  it('opens an approved record on 您已审批 without the form; a form left by back makes no read', async () => {
    const view = await openView(UNIT_INCOMING.approved.step);
    expect(tab(view, '您已审批')).toBeDefined();
    tab(view, '您已审批')!.click();
    await vi.waitFor(() => expect(overlays().querySelector('.unit-own-approval')).not.toBeNull());
    expect(squash(overlays().querySelector('.unit-own-approval'))).toContain('2025-03-28 15:10');
    pressBack();
    view.close();

    const pending = await openView(UNIT_DISPATCH.pending.step, 'unit/oaUnits/unitSendExa');
    tab(pending, '公文审批')!.click();
    const form = await windowOpened('unitSendExaAdd');
    await vi.waitFor(() => expect(form.root.querySelector('#unit-opinion')).not.toBeNull());
    // A read that must not happen gives nothing to wait for, so the count is taken before going
    // back and compared after settling twice.
    const reads = calls('Mobile/webOaUnitSendinfo!oaUnitSendinfo_Info').length;
    pressBack();
    await settle();
    await settle();
    expect(calls('Mobile/webOaUnitSendinfo!oaUnitSendinfo_Info')).toHaveLength(reads);
    expect(form.closed).toBe(true);

    // A swipe to the right closes it alike, telling the view.
    const told = vi.fn();
    pending.on('oaUnitExaRefresh', told);
    tab(pending, '公文审批')!.click();
    const swiped = await windowOpened('unitSendExaAdd');
    await vi.waitFor(() => expect(swiped.root.querySelector('.unit-approval')).not.toBeNull());
    const area = swiped.root.querySelector('.unit-approval')!;
    // The finger moves from x 20 to 200 at a constant y, a level 180 px swipe. On touchend no
    // touch remains, so the end point is found only in changedTouches.
    const touch = (x: number) => new Touch({ identifier: 1, target: area, clientX: x, clientY: 100 });
    area.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(20)], changedTouches: [touch(20)] }));
    area.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: [touch(200)] }));
    await vi.waitFor(() => expect(told).toHaveBeenCalledOnce());
    expect(swiped.closed).toBe(true);
  });

  // An empty box is sent as the stock phrase, but two blanks go out untrimmed.
  it.each([
    ['an empty box', '', '暂无审批意见'],
    ['blanks', '  ', '  '],
  ])('sends %s as %j', async (_, typed, sent) => {
    const view = await openView(UNIT_DISPATCH.pending.step, 'unit/oaUnits/unitSendExa');
    tab(view, '公文审批')!.click();
    const form = await windowOpened('unitSendExaAdd');
    await vi.waitFor(() => expect(form.root.querySelector('#unit-opinion')).not.toBeNull());
    await typeOpinion(form, typed);
    button(form.root, '提交审批').click();
    await expectOverlay('审批成功');
    expect(fieldsOf(server, 'Mobile/webOaUnitSendinfo!update')).toContainEqual([
      'oaUnitSendinfo.ousInfoRemark',
      sent,
    ]);
    const record = sideRecords(server.state, SIDES.s).approvers.find(
      (a) => a.id === UNIT_DISPATCH.pending.step,
    )!;
    expect(record.status).toBe(1);
  });

  // The first case is an answer whose message is -1, the second an HTTP 500; each has its own
  // text.
  it.each([
    ['the expired answer', { answer: { message: -1 } }, '您的账号登录超时或在别处登录'],
    ['a failure', { status: 500 }, '系统错误，请重试'],
  ] as const)('after %s shows no success, leaves no flag and keeps the text', async (_, override, shown) => {
    const view = await openView(UNIT_DISPATCH.pending.step, 'unit/oaUnits/unitSendExa');
    tab(view, '公文审批')!.click();
    const form = await windowOpened('unitSendExaAdd');
    await vi.waitFor(() => expect(form.root.querySelector('#unit-opinion')).not.toBeNull());
    server.override('Mobile/webOaUnitSendinfo!update', override);
    await typeOpinion(form, '同意');
    button(form.root, '提交审批').click();
    await expectOverlay(shown);
    // Absence of the success text proves something only once no waiting box is left.
    await settle();
    expect(overlayTexts()).not.toContain('审批成功');
    expect([getItem('oaExa'), form.closed]).toEqual([null, false]);
    expect(form.root.querySelector<HTMLTextAreaElement>('#unit-opinion')!.value).toBe('同意');
  });

  it('after a failed read the approval tab opens nothing', async () => {
    // Set before the view opens, because the view reads at once. This step normally shows 您已审批;
    // without a record the tab reads 收文审批, and tapping it must open neither the opinion nor the
    // form.
    server.override(INFO, { raw: 'null' });
    const view = await openView(UNIT_INCOMING.approved.step);
    await expectOverlay('无此信息');
    tab(view, '收文审批')!.click();
    await settle();
    expect(overlays().querySelector('.unit-own-approval')).toBeNull();
    expect(findWindow('unitRecExaAdd')).toBeNull();
  });
});
