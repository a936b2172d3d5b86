/*
 * Checks the dispatch card through the windows that show it, for approver, drafter and library,
 * and tests slot placing and the completion right on their own. A card test opens a window with a
 * record id in its extras, waits until tabs or steps show that the data has arrived, then acts and
 * compares tabs, overlays, logged calls and the server's records. Storage flags and events between
 * windows are part of what is tested, so several tests open a list window first and listen on it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNTS, DISPATCH } from '../../../server/fixtureHandles';
import { dispatchOf } from '../../../server/oaDoc/records';
import { getItem, setItem } from '../../platform/storage';
import { findWindow, fireEvent, openWindow, pressBack, type Win } from '../../platform/windows';
import { click, expectOverlay, overlayTexts, settle } from '../../test/dom';
import { blankWindow, button, shown, useSignedIn } from '../../test/screenTest';
import type { StepRow } from '../records';
import { maySupplement } from './card';
import { placeSteps, SLOT_GROUPS } from './slots';

const loginStarts = vi.fn();
// A fresh stand-in for each test: the tests carry documents through their states.
const { server, signInAs } = useSignedIn(ACCOUNTS.unitStaff, {
  serverPerTest: true,
  screens: { login: { start: loginStarts } },
});
// The spy is shared by all the tests here, so its count has to start from zero in each.
beforeEach(() => loginStarts.mockClear());

const calls = (name: string) => server.log.filter((r) => r.call === `Mobile/${name}`);
/**
 * Tabs that are switched off are included, in the order they stand on the card.
 */
const tabs = (win: Win) => [...win.root.querySelectorAll('.card-tab')].map((t) => t.textContent!.trim());
const dialog = (label: string) => button(document.getElementById('overlays')!, label);

/**
 * Builds a row in which only the position matters; the opinion serves as a mark to tell rows
 * apart.
 */
function step(position: unknown, opinion: string): StepRow {
  return { sign: '', opinion, time: '', postscript: null, position, name: '' };
}

describe('card slots', () => {
  it('places rows by position code, in the order received, and leaves out codes outside 1 to 14', () => {
    const slots = placeSteps([
      step(7, 'a'),
      step('3', 'b'),
      step(3, 'c'),
      step(14, 'd'),
      step(0, 'x'),
      step(15, 'x'),
      step(null, 'x'),
      step('', 'x'),
    ]);
    // Sorted as numbers, since the default sort compares text and would put 14 before 3.
    expect([...slots.keys()].sort((a, b) => a - b)).toEqual([3, 7, 14]);
    // The text "3" and the number 3 land in the same slot, in the order they came.
    expect(slots.get(3)!.map((r) => r.opinion)).toEqual(['b', 'c']);
    // The groups hold 1 + 10 + 1 + 1 + 1 = 14 slots, one for each valid position code.
    expect(SLOT_GROUPS.map((g) => [g.heading, g.slots.length])).toEqual([
      ['区长签发', 1],
      ['副区长签发', 10],
      ['主任审签', 1],
      ['综合股意见', 1],
      ['拟稿单位领导签字', 1],
    ]);
  });

  // The first row meets all three conditions; each later row breaks one. Department 21 makes sure
  // that the number is compared whole.
  it.each([
    ['1', '1', 2, true],
    ['1', '1', 1, false],
    ['1', '21', 2, false],
    ['2', '1', 2, false],
  ])('补全信息 for unit %s, department %s, admin[7] %s: %s', (dwId, depId, flag, expected) => {
    setItem('dwId', dwId);
    setItem('depId', depId);
    // The flag must stay the eighth entry, as `maySupplement` reads it by index 7.
    setItem('admin', JSON.stringify([1, '', '', '', '', 1, '', flag]));
    expect(maySupplement()).toBe(expected);
  });
});

describe('approver view', () => {
  it('shows each finished approval in its slot with its signature, and the postscripts', async () => {
    await signInAs(ACCOUNTS.districtHead);
    const card = openWindow({
      id: 'fwExa',
      screen: 'oaDoc/leader/fwExa',
      extras: { docInfoId: DISPATCH.approved.step },
    });
    await expect.poll(() => card.root.querySelectorAll('.step').length).toBe(5);
    await settle();
    const slotText = (n: number) =>
      card.root.querySelector(`[data-slot="${n}"]`)!.textContent!.replace(/\s+/g, '');
    // All white space is stripped, so opinion, date and time run together: slot 2 reads
    // "同意。2024-08-2214:30:00".
    expect([1, 2, 3, 12, 14].map(slotText)).toEqual(
      ['签发。', '同意。', '同意，请区长审定。', '请张文华、李志强同志审签。', '同意。'].map(
        (t, i) =>
          t +
          [
            '2024-08-2308:45:00',
            '2024-08-2214:30:00',
            '2024-08-2211:00:00',
            '2024-08-2109:10:00',
            '2024-08-2016:00:00',
          ][i],
      ),
    );
    // Ten slots share this heading, which must still appear once.
    expect(card.root.textContent!.match(/副区长签发/g)).toHaveLength(1);
    expect(card.root.querySelector('[data-key="docnum"]')!.textContent).toBe('栖政办发〔2024〕15号');
    expect(card.root.querySelector('[data-key="drafter"]')!.textContent).toBe('林芳');
    // The signature image is fetched after the steps are drawn, hence the poll for its blob
    // address.
    await expect
      .poll(() => card.root.querySelector<HTMLImageElement>('.signed-sign')?.src ?? '')
      .toMatch(/^blob:/);
    expect(calls('webOaDocSendInfo!oaDocSendAllList')[0]!.fields).toContainEqual([
      'oaDocSendInfo.siStatus',
      '1',
    ]);

    expect(tabs(card)).toEqual(['附言信息', '附属表', '附件详情', '您已审批', '···']);
    // A tab that is off still takes the click, but must not open the approval form.
    click(card.root, '.card-tab.off');
    expect(findWindow('fwExaAdd')).toBeNull();
    button(card.root, '附言信息').click();
    // The empty postscript counts; a null one adds nothing.
    expect(document.querySelectorAll('.postscript')).toHaveLength(2);
    expect(overlayTexts()).toContain('请综合科尽快印发。');
  });

  it('reads itself again on Refresh only after a change, and tells its list on back', async () => {
    // Timers are faked but keep moving, so the polls below still run.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    await signInAs(ACCOUNTS.unitLeader);
    const list = blankWindow('fwExa-daohan');
    const told = vi.fn();
    list.on('fwExa', told);
    const card = list.open({
      id: 'fwExa',
      screen: 'oaDoc/leader/fwExa',
      extras: { docInfoId: DISPATCH.atUnitLeader.step },
    });
    await expect.poll(() => tabs(card)[3]).toBe('公文审批');
    await settle();
    // No flag is set yet, so this event must not cause a second read; the 50 ms give a wrong one
    // time to show up in the log.
    fireEvent(card, 'Refresh');
    await vi.advanceTimersByTimeAsync(50);
    expect(calls('webOaDocSendInfo!oaDocSendInfo')).toHaveLength(1);
    // Changes the record on the server and sets the flag by hand, in place of going through the
    // approval form.
    dispatchOf(server.state).approval(DISPATCH.atUnitLeader.step)!.status = 1;
    setItem('fwExaAdd', '1');
    fireEvent(card, 'Refresh');
    await expect.poll(() => tabs(card)[3]).toBe('您已审批');
    // The flag has to survive the reread, because leaving the card checks it before telling the
    // list.
    expect(getItem('fwExaAdd')).toBe('1');
    pressBack();
    await expect.poll(() => told.mock.calls.length).toBe(1);
    expect(card.closed).toBe(true);
  });

  it('alerts "无此信息或已删除" for a record that is gone and reads no steps', async () => {
    await signInAs(ACCOUNTS.districtHead);
    // No record has the id 999, so the card stops at the alert with no document to read steps for.
    openWindow({ id: 'fwExa', screen: 'oaDoc/leader/fwExa', extras: { docInfoId: 999 } });
    await expectOverlay('无此信息或已删除');
    expect(calls('webOaDocSendInfo!oaDocSendAllList')).toHaveLength(0);
  });
});

describe('drafter and library views', () => {
  it('confirms receipt once and then reads "已接收" without reading the document again', async () => {
    const card = openWindow({
      id: 'fw-info',
      screen: 'oaDoc/staff/fw-info',
      extras: { meeSendid: DISPATCH.issued.doc },
    });
    await expect.poll(() => tabs(card)).toEqual(['附言信息', '附件详情', '附属表', '删除信息', '回执查收']);
    await settle();
    button(card.root, '回执查收').click();
    await expectOverlay('修改成功');
    expect(tabs(card)[4]).toBe('已接收');
    expect(dispatchOf(server.state).document(DISPATCH.issued.doc)!.receiptNot).toBe(2);
    // Still one read: the tab changed from the card's own state.
    expect(calls('webOaDocSend!oaDocSendInfo')).toHaveLength(1);
  });

  it('goes back to sign-in on an expired receipt answer and keeps the tab', async () => {
    setItem('webviewId', 'login');
    const login = openWindow({ id: 'login', screen: 'login' });
    const card = login.open({
      id: 'fw-info',
      screen: 'oaDoc/staff/fw-info',
      extras: { meeSendid: DISPATCH.issued.doc },
    });
    await expect.poll(() => tabs(card)[4]).toBe('回执查收');
    await settle();
    server.override('Mobile/webOaDocSend!update', { answer: { message: -1 } });
    button(card.root, '回执查收').click();
    // The first start is the window opened above, the second is the return to sign-in.
    await expect.poll(() => loginStarts.mock.calls.length).toBe(2);
    expect(tabs(card)[4]).toBe('回执查收');
    expect(dispatchOf(server.state).document(DISPATCH.issued.doc)!.receiptNot).toBe(1);
  });

  it('deletes after the question, tells its opener and closes', async () => {
    const list = blankWindow('fw-list');
    const refreshed = vi.fn();
    list.on('Refresh', refreshed);
    const card = list.open({
      id: 'fw-info',
      screen: 'oaDoc/staff/fw-info',
      extras: { meeSendid: DISPATCH.atUnitLeader.doc },
    });
    await expect.poll(() => tabs(card)[3]).toBe('删除信息');
    await settle();
    button(card.root, '删除信息').click();
    await expectOverlay('是否确认删除');
    dialog('确认').click();
    await expectOverlay('修改成功');
    // This second dialog shows the server's answer; the card closes once it is confirmed.
    dialog('确认').click();
    await expect.poll(() => card.closed).toBe(true);
    expect(refreshed).toHaveBeenCalled();
    // The first two entries are not passed by `docSendUpdate`, so they are skipped. Deletion is an
    // update that sets the status to 3.
    expect(calls('webOaDocSend!update')[0]!.fields.slice(2)).toEqual([
      ['oaDocSend.SId', '1001'],
      ['oaDocSend.SStatus', '3'],
    ]);
  });

  it('library view shows neither deletion nor receipt, even when issued', async () => {
    const card = openWindow({
      id: 'fwDataInfo',
      screen: 'oaDoc/staff/fwDataInfo',
      extras: { meeSendid: DISPATCH.issued.doc },
    });
    await shown('fwDataInfo');
    await settle();
    expect(tabs(card)).toEqual(['附言信息', '附件详情', '附属表']);
    button(card.root, '附件详情').click();
    const files = findWindow('fw-file')!;
    // The file window gets its three lists from the document already read, each under its own key.
    expect(files.extras).toEqual({
      s_oldfile: ['upload/file/20240902101500_校舍安全检查请示.pdf'],
      r_sourcefile: ['upload/file/20240902101501_检查安排表.png'],
      r_shotnote: ['upload/file/20240910080000_回执单.pdf'],
    });
  });
});
