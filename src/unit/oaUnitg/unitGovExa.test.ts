/*
 * Tests the receiving side of a pushed item: the view with its action tabs, the rule on who may
 * return a receipt, and the receipt form opened from the view. openView opens the view from a list
 * window and hands back both, because the view reports to its opener when it is left. Some tests
 * replace the server's read answer to set the states they need, which must happen before the view
 * opens. The others work on seeded records and follow the change through to the tabs, the `oaExa`
 * storage flag or the server's state.
 */
import { describe, expect, it, vi } from 'vitest';
import { ACCOUNTS, UNIT_PUSH_RECORDS } from '../../../server/fixtureHandles';
import { pushRecordOf } from '../../../server/unit/push/records';
import { getItem, removeItem } from '../../platform/storage';
import { pressBack, type Win } from '../../platform/windows';
import { expectOverlay, settle } from '../../test/dom';
import { blankWindow, button, fieldsOf, useSignedIn, windowOpened } from '../../test/screenTest';
import { mayReturnReceipt } from './details';

const { server } = useSignedIn(ACCOUNTS.unitStaff, { serverPerTest: true });

const READ = 'Mobile/webOaUnitGovinfo!oaUnitGovinfoInfo';
/**
 * This call and RETURN below write to the record although their names begin with `get`: one marks
 * it received, the other stores the receipt.
 */
const RECEIVE = 'Mobile/webOaUnitGovinfo!getOugInfoRecA';
const SHOW = 'Mobile/webOaUnitGovinfo!getoaUnitGovinfoShow';
const RETURN = 'Mobile/webOaUnitGovinfo!getOugInfoRetB';
const calls = (name: string) => server.log.filter((r) => r.call === name);
const overlays = () => document.getElementById('overlays')!;
const squash = (node: Element | null | undefined) => node?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
const alerts = () => [...overlays().querySelectorAll('[role="alertdialog"]')].map(squash);
/** The action tabs: label, and whether greyed. */
const tabs = (win: Win) =>
  [...win.root.querySelectorAll('.action-tab')].map(
    (t) => `${squash(t)}${t.classList.contains('grey') ? '*' : ''}`,
  );
/**
 * Tabs are found by position, since their labels change with the state: 0 receives, 1 shows the
 * attachments, 2 handles the receipt.
 */
const tab = (win: Win, index: number) => win.root.querySelectorAll<HTMLButtonElement>('.action-tab')[index]!;

async function openView(id: unknown): Promise<{ view: Win; list: Win }> {
  const list = blankWindow('oaUnitGov');
  // Counting from the calls already made lets a test open the view more than once, as the
  // receiving test does.
  const asked = calls(READ).length;
  const view = list.open({ id: 'unitGovExa', screen: 'unit/oaUnitg/unitGovExa', extras: { unitExaid: id } });
  await vi.waitFor(() => expect(calls(READ)).toHaveLength(asked + 1));
  await settle();
  return { view, list };
}

/** A record answer of the seeded record, with the states given. */
const record = (states: Record<string, unknown>) => ({
  message: 1,
  oug_title: '关于城关镇中心学校周边道路改造的函',
  oug_receipt: 1,
  ougInfo_rec_a: 0,
  ougInfo_ret_b: 0,
  ougReceiveAdmId: 0,
  ...states,
});

describe('the receiving view', () => {
  it('shows the item and the record, and reads its fields', async () => {
    const { view } = await openView(UNIT_PUSH_RECORDS.receipted);
    expect(squash(view.root.querySelector('.title-text'))).toBe('接收详情');
    expect(fieldsOf(server, READ)).toEqual([
      ['oaUnitGovinfo.ougInfoId', String(UNIT_PUSH_RECORDS.receipted)],
    ]);
    expect(
      [...view.root.querySelectorAll('.unit-detail .form-row')].map(
        (r) => `${squash(r.querySelector('.form-label'))} ${squash(r.querySelector('.unit-value'))}`,
      ),
    ).toEqual([
      '推送标题 关于报送一季度教育系统经济运行情况的通知',
      '推送单位： 区人民政府办公室',
      '推送时间： 2025-04-08 09:30:00',
      '详情说明 请报送一季度教育系统经济运行数据。',
      '是否回执 需在回执期限前回执相关附件',
      '回执期限: 2025-4-15',
      '推送备注 请回执数据表。',
      '接收人： 林芳',
      '接收时间： 2025-04-09 10:15:00',
    ]);
  });

  // Columns: received, receipted, receipt asked for, the tab labels with * for a greyed one, and
  // what a tap on the third tab gives. The first row shows that a receipt may be returned before
  // the item is marked received.
  it.each([
    [0, 0, 1, ['请接收', '附件详情', '请回执', '···'], 'form'],
    [1, 0, 1, ['已接收*', '附件详情', '请回执', '···'], 'form'],
    [0, 1, 1, ['请接收', '附件详情', '已回执*', '···'], 'sheet'],
    [1, 1, 0, ['已接收*', '附件详情', '无需回执*', '···'], '无需回执'],
    [0, 0, 0, ['请接收', '附件详情', '无需回执*', '···'], '无需回执'],
  ])(
    'received %j, receipted %j, receipt asked %j: %j; 请回执 gives %s',
    async (recA, retB, asked, labels, gives) => {
      server.override(READ, {
        answer: record({ ougInfo_rec_a: recA, ougInfo_ret_b: retB, oug_receipt: asked }),
      });
      const { view } = await openView(UNIT_PUSH_RECORDS.designatedStaff);
      expect(tabs(view)).toEqual(labels);
      // Grey is only a look: a greyed 已回执 still opens the sheet, and a greyed 无需回执 still answers
      // with an alert.
      tab(view, 2).click();
      if (gives === 'form') {
        expect((await windowOpened('unitGovExaAdd')).extras).toEqual({
          unitId: UNIT_PUSH_RECORDS.designatedStaff,
        });
      } else if (gives === 'sheet') {
        expect(overlays().querySelector('.bottom-sheet')).not.toBeNull();
        await vi.waitFor(() => expect(calls(SHOW)).toHaveLength(1));
        await vi.waitFor(() => expect(overlays().querySelector('.receipt-card')).not.toBeNull());
        // Only the READ answer is replaced, so the sheet shows the seeded record, which has no
        // files to list.
        expect(overlays().querySelector('.sheet-file')).toBeNull();
      } else {
        await expect.poll(alerts).toEqual([`${gives} 确定`]);
      }
    },
  );

  // Zero, an empty string, null and undefined all mean that nobody is designated, so the user may
  // return the receipt. An id matches as a number or as a string; another user's id, or a name in
  // place of an id, refuses.
  it.each([
    [0, true],
    ['0', true],
    ['', true],
    [null, true],
    [undefined, true],
    [ACCOUNTS.unitStaff, true],
    [String(ACCOUNTS.unitStaff), true],
    [ACCOUNTS.unitLeader, false],
    ['林芳', false],
  ])('a designated receiver %j lets the user receipt: %j', (designated, may) => {
    expect(mayReturnReceipt(designated, String(ACCOUNTS.unitStaff))).toBe(may);
  });

  it('refuses the receipt on the phone to anybody but the designated receiver', async () => {
    const { view } = await openView(UNIT_PUSH_RECORDS.designatedLeader);
    // The record designates the unit leader while the signed-in user is the staff account, so the
    // tap ends in an alert instead of the form.
    tab(view, 2).click();
    await expect.poll(alerts).toEqual(['您非接收人，无法回执 确定']);
  });

  it('does nothing on 请回执 before a read answered the record', async () => {
    server.override(READ, { status: 500 });
    const { view } = await openView(UNIT_PUSH_RECORDS.designatedStaff);
    await expect.poll(alerts).toEqual(['系统错误，请重试 确定']);
    button(overlays(), '确定').click();
    tab(view, 2).click();
    // There is no event to wait for when nothing should happen, so a short fixed pause gives a
    // wrong alert or call time to appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect([alerts(), calls(SHOW).length]).toEqual([[], 0]);
  });

  it('receives on every tap, reads again, and tells the list on leaving; untouched, it leaves no flag', async () => {
    // The null expected below holds only if no earlier flag is left in storage.
    removeItem('oaExa');
    const untouched = await openView(UNIT_PUSH_RECORDS.designatedLeader);
    const told = vi.fn();
    untouched.list.on('oaUnitExa', told);
    pressBack();
    // The list is told even when nothing was changed; the missing flag is the only difference from
    // a visit that received the item.
    await vi.waitFor(() => expect(told).toHaveBeenCalledTimes(1));
    expect(getItem('oaExa')).toBeNull();

    const { view, list } = await openView(UNIT_PUSH_RECORDS.designatedLeader);
    list.on('oaUnitExa', told);
    // The second round taps the tab when it is already grey. The call is sent again, and the
    // server's answer decides the text shown.
    for (const shown of ['接收成功', '该信息已接收']) {
      // Taken before the tap, so that the new read can be told from those made earlier.
      const read = calls(READ).length;
      tab(view, 0).click();
      await expectOverlay(shown);
      expect(fieldsOf(server, RECEIVE)).toEqual([
        ['oaUnitGovinfo.ougInfoId', String(UNIT_PUSH_RECORDS.designatedLeader)],
        ['oaUnitGovinfo.oaAdmin.admId', String(ACCOUNTS.unitStaff)],
      ]);
      button(overlays(), '确定').click();
      await vi.waitFor(() => expect(calls(READ)).toHaveLength(read + 1));
      await settle();
      expect(tabs(view)[0]).toBe('已接收*');
    }
    view.root.querySelector<HTMLElement>('.title-back')!.click();
    // The same spy listens on both list windows, so this count includes the call from the
    // untouched visit.
    await vi.waitFor(() => expect(told).toHaveBeenCalledTimes(2));
    // After receiving, the flag is the record's id as a string; after returning a receipt, the
    // next test finds '1' instead.
    expect(getItem('oaExa')).toBe(String(UNIT_PUSH_RECORDS.designatedLeader));
  });

  it('returns the receipt on its form: an empty text and no file send "暂无回执意见" and ""; the view reads "已回执"', async () => {
    removeItem('oaExa');
    const { view } = await openView(UNIT_PUSH_RECORDS.designatedStaff);
    tab(view, 2).click();
    const form = await windowOpened('unitGovExaAdd');
    await vi.waitFor(() => expect(form.root.textContent).toContain('提交回执'));
    expect(form.root.querySelectorAll('.form-heading')).toHaveLength(1);
    expect(squash(form.root.querySelector('.upload-row'))).toBe('添加附件: 选择附件');
    // Submitted untouched: the empty text is replaced by a fixed phrase, while the missing
    // attachment is sent as an empty string.
    button(form.root, '提交回执').click();
    await vi.waitFor(() => expect(calls(RETURN)).toHaveLength(1));
    expect(fieldsOf(server, RETURN)).toEqual([
      ['oaUnitGovinfo.ougInfoId', String(UNIT_PUSH_RECORDS.designatedStaff)],
      ['oaUnitGovinfo.ougInfoRemarks', '暂无回执意见'],
      ['oaUnitGovinfo.ougInfoEnclosure', ''],
      ['oaUnitGovinfo.oaAdmin.admId', String(ACCOUNTS.unitStaff)],
    ]);
    await expectOverlay('回执成功');
    await vi.waitFor(() => expect(form.closed).toBe(true));
    // The view underneath updates once the form has closed, with no tap or reopening in between.
    await vi.waitFor(() => expect(tabs(view)[2]).toBe('已回执*'));
    expect(getItem('oaExa')).toBe('1');
    // The stored record must carry the receipt state and the id of the user who returned it,
    // beyond what the tab shows.
    expect(pushRecordOf(server.state, UNIT_PUSH_RECORDS.designatedStaff)).toMatchObject({
      retB: 1,
      admId: ACCOUNTS.unitStaff,
    });
  });
});
