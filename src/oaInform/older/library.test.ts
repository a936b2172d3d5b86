/*
 * Follows one path through the shared library's windows in a single test: container, item list,
 * item detail, the container of receiving persons, and one person's record. Each step waits for
 * the window that the last tap opened, so the steps cannot be reordered. The item's id reaches the
 * lists of persons through storage, and the requests in the server's log are checked for it at the
 * end.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { ACCOUNTS, INFORM, INFORM_RECORDS } from '../../../server/fixtureHandles';
import { findWindow, type Win } from '../../platform/windows';
import { blankWindow, button, shown, useSignedIn } from '../../test/screenTest';

const { server } = useSignedIn(ACCOUNTS.officeStaff);

beforeEach(() => {
  // Only these two timers are faked, so Date stays real; shouldAdvanceTime keeps the faked clock
  // moving along with real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
});
afterEach(() => vi.useRealTimers());

const rows = (win: Win) => [...win.root.querySelectorAll<HTMLElement>('.older-row')];

/** The list once its first load (10 ms, then 1500 ms) has drawn rows. */
async function loaded(id: string): Promise<Win> {
  const list = await shown(id);
  await vi.advanceTimersByTimeAsync(1510);
  // Advancing the clock fires the timers, but rows appear only once the request is answered, so
  // they are polled for.
  await vi.waitFor(() => expect(rows(list).length).toBeGreaterThan(0));
  return list;
}

it("walks from the shared library's 信息报送 through 主送单位 to a colleague's item's receipt", async () => {
  blankWindow('library').open({ id: 'info-daohan', screen: 'index2/info-daohan' });
  const container = await shown('info-daohan');
  expect([...container.root.querySelectorAll('.segment')].map((s) => s.textContent?.trim())).toEqual([
    '发送列表',
  ]);

  // The office staff's unit's items, her colleague's of the information section among them.
  const items = await loaded('info-top-subpage-2');
  const item = rows(items).find((row) => row.textContent?.includes('全区安全生产大检查工作进展情况'))!;
  item.click();
  const detail = await shown('infodetail');
  expect(detail.screen).toBe('html2/infodetail');
  await vi.waitFor(() =>
    expect(detail.root.querySelector('[data-key=mat_title]')?.textContent).toBe(
      '全区安全生产大检查工作进展情况',
    ),
  );

  // The detail stored its item under "gwid" when it started; this tap opens
  // index/infocompan-daohan without extras, and its lists read the item from there.
  button(detail.root, '主送单位:').click();
  const units = await shown('infocompan-daohan');
  const unreceived = await loaded('infocompan-top-subpage-1');
  expect(rows(unreceived).map((row) => row.querySelector('.older-row-date')?.textContent)).toEqual([
    '周丽未接收',
  ]);

  // Index 3 is the fourth tab, 已回执, which asks for the pair 1 and 1.
  [...units.root.querySelectorAll<HTMLElement>('.segment')][3]!.click();
  const receipted = await loaded('infocompan-top-subpage-4');
  rows(receipted)[0]!.click();
  const receipt = await shown('infocomdetail');
  expect([receipt.screen, receipt.extras]).toEqual([
    'html/infocomdetail',
    { gwid: String(INFORM_RECORDS.leaderReceipt) },
  ]);
  await vi.waitFor(() =>
    expect(receipt.root.querySelector('[data-key=mat_info_content]')?.textContent).toContain(
      '校园安全生产自查',
    ),
  );
  expect(receipt.root.querySelector('[data-key=mat_info_adm_id]')?.textContent).toBe('区教育局 高远');
  const asked = server.log.filter((r) => r.call === 'Mobile/webOaInMaInfo!oaMatList');
  expect(asked.every((r) => r.fields.some(([, v]) => v === String(INFORM.everyState)))).toBe(true);
  expect(findWindow('infodetail')).not.toBeNull();
});
