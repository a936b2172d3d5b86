/*
 * Runs both units' cards, and the windows they open, against a test server that keeps its records
 * between steps. `openCard` puts a card over a blank list and counts the event the list gets on
 * leaving, while `reloaded` performs an action and waits until the card has been built anew. The
 * long test takes one record through receiving, forwarding and approval under two accounts. The
 * others cover a withdrawn record, failed receiving, a record not found and the texts the approval
 * form sends.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNTS, SUPERVISION_PUSHES as PUSHES } from '../../../server/fixtureHandles';
import { supervisionOf } from '../../../server/oaSup/records';
import { getItem } from '../../platform/storage';
import { findWindow, type Win } from '../../platform/windows';
import { expectOverlay, overlayTexts, settle, typeInto } from '../../test/dom';
import { blankWindow, button, fieldsOf, shown, useSignedIn, windowOpened } from '../../test/screenTest';

/**
 * Takes the place of the login screen's start, so an expired session shows up as a call.
 */
const loginStarts = vi.fn();
// A fresh stand-in for each test: the tests carry records through their states.
const { server, signInAs } = useSignedIn(ACCOUNTS.unitStaff, {
  serverPerTest: true,
  screens: { login: { start: loginStarts } },
});
// The mock is created once for all tests, so earlier calls would otherwise count in later ones.
beforeEach(() => loginStarts.mockClear());

const COM = 'Mobile/webOaSupervisionCom!';
const overlays = () => document.getElementById('overlays')!;
/**
 * Line breaks from the templates collapse to single blanks, and a missing element gives the empty
 * text.
 */
const squash = (node: Element | null | undefined) => node?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
/** Each action tab as its text, "-" after a greyed one. */
const tabs = (card: Win) =>
  [...card.root.querySelectorAll('.action-tab')].map(
    (t) => `${t.textContent!.trim()}${t.getAttribute('aria-disabled') === 'true' ? '-' : ''}`,
  );
const notices = (card: Win) => [...card.root.querySelectorAll('.sup-notice')].map(squash);

/** A card over a list that counts what leaving tells it; waits for the record to be read. */
async function openCard(kind: 'staff' | 'leader', recordId: number) {
  const staff = kind === 'staff';
  const list = blankWindow(staff ? 'oaSupComList' : 'oaSupLeaList');
  const told = vi.fn();
  // The listener is in place before the card opens, so no event can be missed.
  list.on(staff ? 'detRefresh' : 'leaRefresh', told);
  list.open({
    screen: staff ? 'oaSup/staff/oaSupComDetails' : 'oaSup/leader/oaSupLeaDetails',
    extras: staff ? { supComId: recordId } : { supLeaId: recordId },
  });
  const card = await shown(staff ? 'oaSupComDetails' : 'oaSupLeaDetails');
  await loaded(card);
  return { card, told };
}

async function loaded(card: Win): Promise<void> {
  // The first `.sup-value` is 事项来源, which is drawn empty before the answer; text in it means the
  // record has been read.
  await expect.poll(() => squash(card.root.querySelector('.sup-value'))).not.toBe('');
  await settle();
}

async function reloaded(card: Win, action: () => void): Promise<void> {
  // lit-html updates a template in place, so a mere redraw keeps this node and only a reload
  // replaces it. It has to be taken before the action runs.
  const before = card.root.querySelector('.sup-card');
  action();
  await expect.poll(() => card.root.querySelector('.sup-card')).not.toBe(before);
  await loaded(card);
}

describe("the unit staff's card and the unit leader's", () => {
  it('carry an item from 请接收 through the forward to the own leader’s approval', async () => {
    const { card, told } = await openCard('staff', PUSHES.pushed);
    expect(tabs(card)).toEqual(['回执信息-', '请接收', '推送审批-', '请回执-', '···']);
    expect([...card.root.querySelectorAll('.file-row-name')].map((n) => n.textContent)).toEqual([
      '校园安全专项整治.pdf',
    ]);

    await reloaded(card, () => button(card.root, '请接收').click());
    expect(fieldsOf(server, `${COM}getOaSupReceive`)).toEqual([
      ['oaSupervisionCom.supComId', String(PUSHES.pushed)],
      ['oaSupervisionCom.oaAdminBySupTrueAdmId.admId', String(ACCOUNTS.unitStaff)],
    ]);
    // The card does not wait for its message box to be closed, so the box is still open after the
    // reload.
    await expectOverlay('接收成功');
    button(overlays(), '确定').click();
    expect(getItem('supMark')).toBe('1');
    expect(tabs(card)).toEqual(['回执信息-', '您已接收-', '推送审批', '请回执-', '···']);

    // The card is opened by the push record's id, but the chooser needs the id of the item itself.
    const supId = supervisionOf(server.state).com(PUSHES.pushed)!.supId;
    button(card.root, '推送审批').click();
    const chooser = await windowOpened('oaSupAdmList');
    expect(chooser.extras).toEqual({ supId });
    // The leader is loaded after the window opens, so his name must be there before 推送 is pressed.
    await expect.poll(() => chooser.root.querySelector('.leader-name')?.textContent).toBe('高远');
    // The click is in the chooser, yet the card reloads, because the chooser fires `admRefresh` at
    // its opener.
    await reloaded(card, () => button(chooser.root, '推送').click());
    // Item, sender, leader, level: not the chooser's order.
    expect(fieldsOf(server, `${COM}add`)).toEqual([
      ['oaSupervisionCom.oaSupervision.supId', String(supId)],
      ['oaSupervisionCom.oaAdminBySupAdmId.admId', String(ACCOUNTS.unitStaff)],
      ['oaSupervisionCom.oaAdminBySupRecAdmId.admId', String(ACCOUNTS.unitLeader)],
      ['oaSupervisionCom.supComLevel', '1'],
    ]);
    expect(chooser.closed).toBe(true);
    expect(overlayTexts()).toContain('推送成功');
    expect(notices(card)).toEqual(['请等待单位领导审批']);
    expect(tabs(card)).toEqual(['回执信息-', '您已接收-', '未审批-', '请回执-', '···']);
    button(card.root, '返回').click();
    // Receiving and forwarding both set the flag, but the list is told once, on leaving.
    await vi.waitFor(() => expect(told).toHaveBeenCalledOnce());

    await signInAs(ACCOUNTS.unitLeader);
    // A forward is a record of its own, so the leader's card opens with that id and not with the
    // staff's.
    const forward = supervisionOf(server.state).forwardOf(supervisionOf(server.state).com(PUSHES.pushed)!)!;
    const leader = await openCard('leader', forward.id);
    expect(tabs(leader.card)).toEqual(['回执附言-', '附件信息', '请审批', '···']);
    // This card has no attachment rows of its own; its files are listed in the sheet.
    button(leader.card.root, '附件信息').click();
    expect([...overlays().querySelectorAll('.sheet-file-name')].map((n) => n.textContent)).toEqual([
      '校园安全专项整治.pdf',
    ]);
    overlays().querySelector<HTMLElement>('.bottom-sheet-outside')!.click();
    button(leader.card.root, '请审批').click();
    const form = await shown('oaSupLeaExaAdd');
    // Nothing is typed, so the default opinion 暂无意见 is what both cards show afterwards.
    await reloaded(leader.card, () => button(form.root, '确认提交').click());
    // The leader's change has its own flag, separate from the staff's `supMark`.
    expect(getItem('supExa')).toBe('1');
    expect(tabs(leader.card)).toEqual(['回执附言-', '附件信息', '已审批-', '···']);
    expect(squash(leader.card.root.querySelector('.sup-card'))).toContain('批示意见 暂无意见');
    button(leader.card.root, '返回').click();
    await vi.waitFor(() => expect(leader.told).toHaveBeenCalledOnce());

    await signInAs(ACCOUNTS.unitStaff);
    const again = await openCard('staff', PUSHES.pushed);
    expect(tabs(again.card)).toEqual(['回执信息-', '您已接收-', '已审批-', '请回执', '···']);
    expect(squash(again.card.root.querySelector('.sup-card'))).toContain('批示意见 暂无意见');
    // The signature is fetched after the card is drawn, so its image address appears later and has
    // to be waited for.
    await vi.waitFor(() =>
      expect(again.card.root.querySelector<HTMLImageElement>('img.signed-sign')?.src).toMatch(/^blob:/),
    );
    expect(notices(again.card)).toEqual([]);
  });

  it('shows a withdrawn record’s opinion and offers the receipt again; leaving unchanged tells nobody', async () => {
    const { card, told } = await openCard('staff', PUSHES.withdrawn);
    expect(notices(card)).toEqual([
      '此条信息被撤回，请重新回执 撤回意见:回执材料不完整，请补充课后服务开展情况统计表后重新回执。',
    ]);
    // The leader's approval outlasts the withdrawal, so the receipt can be sent again without a
    // new forward.
    expect(tabs(card)).toEqual(['回执信息-', '您已接收-', '已审批-', '请回执', '···']);
    button(card.root, '请回执').click();
    expect((await shown('oaSupDetRet')).extras).toEqual({ supComId: PUSHES.withdrawn });
    // Closing the form without sending sets no flag, so leaving the card has nothing to report.
    findWindow('oaSupDetRet')!.close();
    button(card.root, '返回').click();
    // An event that must not come cannot be polled for, so a short wait gives it time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(card.closed).toBe(true);
    expect(told).not.toHaveBeenCalled();
  });

  it.each([
    ['an expired session', { answer: { message: -1 } }, null],
    ['a transport failure', { transportFail: true }, '系统错误'],
  ])('receiving meets %s: no flag, no reload', async (_, override, alertText) => {
    const { card } = await openCard('staff', PUSHES.pushed);
    server.override(`${COM}getOaSupReceive`, override);
    const before = card.root.querySelector('.sup-card');
    button(card.root, '请接收').click();
    if (alertText) await expectOverlay(alertText);
    else await vi.waitFor(() => expect(loginStarts).toHaveBeenCalled());
    // The expiry code arrives in `message`, the same field that holds the success text, and must
    // not be shown as one.
    expect(overlayTexts()).not.toContain('-1');
    expect(getItem('supMark')).toBeNull();
    // The same node as before means the card was not reloaded.
    expect(card.root.querySelector('.sup-card')).toBe(before);
  });

  it('toasts a record not found and keeps every tab as at opening', async () => {
    server.override(`${COM}oaAssInfo`, { answer: { message: 0 } });
    // `openCard` cannot be used here: it waits for text in the first field, which stays empty when
    // no record is found.
    blankWindow('oaSupComList').open({ screen: 'oaSup/staff/oaSupComDetails', extras: { supComId: 1 } });
    const card = await shown('oaSupComDetails');
    await expectOverlay('获取信息失败,或已删除');
    expect(tabs(card)).toEqual(['回执信息', '请接收', '推送审批', '请回执', '···']);
  });
});

describe("the unit leader's approval form", () => {
  // Only a truly empty box is replaced by the default text; two blanks are sent unchanged.
  it.each([
    ['an empty box', '', '暂无意见'],
    ['blanks', '  ', '  '],
    ['a quick phrase', '同意', '同意'],
  ])('sends %s as "%s"', async (_, typed, sent) => {
    // The approval carries the signed-in account's id, so the leader must be signed in before it
    // is sent.
    await signInAs(ACCOUNTS.unitLeader);
    const card = blankWindow('oaSupLeaDetails');
    const reloads = vi.fn();
    card.on('exaRefresh', reloads);
    const form = card.open({
      screen: 'oaSup/leader/oaSupLeaExaAdd',
      extras: { supLeaId: PUSHES.pendingForward },
    });
    await expect.poll(() => form.root.querySelector('#sup-approval')).not.toBeNull();
    // The phrase is chosen from the quick-input list instead of typed, so this case also checks
    // that a choice reaches the box.
    if (typed === '同意') {
      button(form.root, '快捷输入').click();
      button(overlays(), '同意').click();
    } else typeInto(form.root, '#sup-approval', typed);
    button(form.root, '确认提交').click();
    await expect.poll(() => form.closed).toBe(true);
    expect(fieldsOf(server, `${COM}update`)).toEqual([
      ['oaSupervisionCom.supComId', String(PUSHES.pendingForward)],
      ['oaSupervisionCom.oaAdminBySupTrueAdmId.admId', String(ACCOUNTS.unitLeader)],
      ['oaSupervisionCom.supComStatus', '1'],
      ['oaSupervisionCom.supComRemarks', sent],
    ]);
    expect(overlayTexts()).toContain('审批成功');
    expect(reloads).toHaveBeenCalledOnce();
  });
});
