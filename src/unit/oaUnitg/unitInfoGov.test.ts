/*
 * Drives the push item detail as a user would, on a signed-in unit staff account, and checks both
 * the page and the requests the test server logged. Each case goes through `openDetail`, which
 * stacks login, list and detail windows and returns once the item has been read. From there the
 * tests click buttons, fire events or override an answer, then wait on the request log before they
 * look at the page. The login screen is a mock, so a return to it shows up as a call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNTS, UNIT_PUSH } from '../../../server/fixtureHandles';
import { liveItem } from '../../../server/unit/push/records';
import { getItem, setItem } from '../../platform/storage';
import { fireEvent, openWindow, type Win } from '../../platform/windows';
import { expectOverlay, settle } from '../../test/dom';
import { button, fieldsOf, useSignedIn, windowOpened } from '../../test/screenTest';

const loginStarts = vi.fn();
const { server } = useSignedIn(ACCOUNTS.unitStaff, {
  serverPerTest: true,
  screens: { login: { start: loginStarts } },
});
beforeEach(() => loginStarts.mockClear());

const READ = 'Mobile/WebOaUnitGov!oaUnitGovInfo';
const UPDATE = 'Mobile/WebOaUnitGov!update';
/**
 * The log keeps growing within a test, so the expected lengths below are running totals: opening
 * the detail makes the first READ.
 */
const calls = (name: string) => server.log.filter((r) => r.call === name);
const overlays = () => document.getElementById('overlays')!;
const squash = (node: Element | null | undefined) => node?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
/**
 * The text takes in the dialog's button, hence "无此信息 确定" for a message with one button.
 */
const alerts = () => [...overlays().querySelectorAll('[role="alertdialog"]')].map(squash);
const rows = (win: Win) =>
  [...win.root.querySelectorAll('.unit-detail .form-row')].map(
    (r) => `${squash(r.querySelector('.form-label'))} ${squash(r.querySelector('.unit-value'))}`,
  );

async function openDetail(id: unknown): Promise<{ detail: Win; list: Win }> {
  setItem('webviewId', 'login');
  const list = openWindow({ id: 'login', screen: 'login' }).open({ id: 'oaUnitGov', screen: 'blank/list' });
  // Counted before the detail opens, so the wait below is for this window's own read even if
  // others came before.
  const asked = calls(READ).length;
  const detail = list.open({
    id: 'unitInfoGov',
    screen: 'unit/oaUnitg/unitInfoGov',
    extras: { unitSendid: id },
  });
  await vi.waitFor(() => expect(calls(READ)).toHaveLength(asked + 1));
  await settle();
  // Opening the login window above has started its screen once; without this clear, the expired
  // case would pass on that start.
  loginStarts.mockClear();
  return { detail, list };
}

describe('the push item detail', () => {
  it.each([
    [
      'with a receipt and its deadline',
      UNIT_PUSH.returned,
      [
        '所属单位： 区教育局',
        '推送时间： 2025-04-12 09:30:00',
        '推送标题 关于报送2025年校园安全自查情况的通知',
        '详情说明 请各单位对照清单开展校园周边安全自查，形成自查报告。',
        '是否回执 需在回执期限前回执相关附件',
        '回执期限: 2025-4-30',
        '推送备注 请回执自查报告和整改清单。',
      ],
    ],
    [
      'without a receipt, empty texts as "暂无信息"',
      UNIT_PUSH.noReceipt,
      [
        '所属单位： 区教育局',
        '推送时间： 2025-04-10 11:00:00',
        '推送标题 2025年教育工作会议材料',
        '详情说明 暂无信息',
        '是否回执 无需回执',
        '推送备注 暂无信息',
      ],
    ],
  ])('shows the item %s', async (_, id, shown) => {
    const { detail } = await openDetail(id);
    expect(squash(detail.root.querySelector('.title-text'))).toBe('推送详情');
    expect(fieldsOf(server, READ)).toEqual([['oaUnitGov.ougId', String(id)]]);
    // The whole list is compared, so the item without a receipt also proves that no "回执期限" row is
    // drawn.
    expect(rows(detail)).toEqual(shown);
  });

  it.each([
    ['an item it may not read', UNIT_PUSH.deleted, undefined],
    ['an answer without the item', UNIT_PUSH.returned, { answer: { message: 1 } }],
  ])('alerts "无此信息" for %s', async (_, id, override) => {
    // Must come before `openDetail`, since the item is read as the window opens.
    if (override) server.override(READ, override);
    await openDetail(id);
    await expect.poll(alerts).toEqual(['无此信息 确定']);
  });

  it('opens the monitor, the files and the edit form with the item, and reads again when told', async () => {
    const { detail } = await openDetail(UNIT_PUSH.returned);
    button(detail.root, '推送信息').click();
    expect((await windowOpened('oaUnitgComList')).extras).toEqual({ unitId: UNIT_PUSH.returned });
    button(detail.root, '修改信息').click();
    const edit = await windowOpened('unitUpdGov');
    // The extra changes its name on the way: the detail takes `unitSendid` and passes the same id
    // on as `unitId`.
    expect(edit.extras).toEqual({ unitId: UNIT_PUSH.returned });
    // The edit form reads the item too.
    await vi.waitFor(() => expect(calls(READ)).toHaveLength(2));
    await settle();
    edit.close();
    button(detail.root, '推送备注请回执自查报告和整改清单。').click();
    await expectOverlay('请回执自查报告和整改清单。');
    button(overlays(), '确定').click();

    // Changed on the server alone, so the row can turn to "暂无信息" only through the third read that
    // the event sets off.
    liveItem(server.state, UNIT_PUSH.returned)!.remarks = '';
    fireEvent(detail, 'oaUnitInfoRefresh');
    await vi.waitFor(() => expect(calls(READ)).toHaveLength(3));
    await settle();
    expect(rows(detail).at(-1)).toBe('推送备注 暂无信息');
    button(detail.root, '附件详情').click();
    expect([...overlays().querySelectorAll('.sheet-file-name')].map(squash)).toEqual([
      '春季学校安全工作通知.pdf',
      '安全检查记录表.docx',
    ]);
  });

  it.each([
    ['an answer', undefined, true],
    ['the expired answer', { answer: { message: -1 } }, false],
  ] as const)('deletes after the confirm; %s', async (_, override, deleted) => {
    const { detail, list } = await openDetail(UNIT_PUSH.unpushed);
    const told = vi.fn();
    // The listener sits on the list, the window that opened the detail, because that is where the
    // deletion is announced.
    list.on('oaUnitRefresh', told);
    if (override) server.override(UPDATE, override);
    button(detail.root, '删除').click();
    await expectOverlay('删除此数据以及相关推送信息');
    expect(squash(overlays().querySelector('[role="alertdialog"] .dlg-title'))).toBe('是否确认删除');
    button(overlays(), '确认').click();
    await vi.waitFor(() => expect(calls(UPDATE)).toHaveLength(1));
    await settle();
    // Deletion is an update that sets the marks to 0; both cases send it, as they differ only in
    // the answer.
    expect(fieldsOf(server, UPDATE)).toEqual([
      ['oaUnitGov.ougId', String(UNIT_PUSH.unpushed)],
      ['oaUnitGov.ougMarks', '0'],
    ]);
    if (deleted) {
      await vi.waitFor(() => expect(told).toHaveBeenCalledTimes(1));
      expect(alerts()).toEqual(['删除成功 确定']);
      // The id is stored as a string, although the detail was opened with the fixture's own value.
      expect([getItem('unitId'), detail.closed]).toEqual([String(UNIT_PUSH.unpushed), true]);
      expect(liveItem(server.state, UNIT_PUSH.unpushed)).toBeUndefined();
    } else {
      // A `message` of -1 leads back to login and nothing else: no alert, no event to the list, no
      // stored `unitId`, and the detail stays open.
      await vi.waitFor(() => expect(loginStarts).toHaveBeenCalled());
      expect([alerts(), told.mock.calls.length, getItem('unitId'), detail.closed]).toEqual([
        [],
        0,
        null,
        false,
      ]);
    }
  });
});
