/*
 * Drives the 模块管理 screen with faked timeouts and reads the requests it sent from the server's log.
 * `openList` brings the screen to its first 15 rows; the cases then switch tabs, search, load more
 * and fire `Refresh`. The order of the logged requests is what shows which filter was in force at
 * each step.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNTS } from '../../server/fixtureHandles';
import { fireEvent, type Win } from '../platform/windows';
import { overlayTexts, typeInto, until } from '../test/dom';
import { blankWindow, button, useSignedIn, windowOpened } from '../test/screenTest';

const LIST = 'Mobile/webOaDataModular!oaDocSendInfo';
const { server } = useSignedIn(ACCOUNTS.officeStaff, {
  screens: {
    'oaDataSum/oaDataModAdd': { start: () => undefined },
    'oaDataSum/oaDataModUpd': { start: () => undefined },
  },
});
// Restores the real timers even when a case fails halfway.
afterEach(() => vi.useRealTimers());

/** Each list request as [page, creator filter, title]. */
const requests = () =>
  server.log
    .filter((r) => r.call === LIST)
    .map((r) => {
      // The logged fields are name and value pairs; as an object they can be picked by name.
      const f = Object.fromEntries(r.fields);
      return [f.page, f['oaDataModular.oaAdmin.admId'], f['oaDataModular.modTitle']];
    });
const rows = (list: Win) => [...list.root.querySelectorAll<HTMLElement>('.data-managed')];
/**
 * Request fields are compared as text, so the account number is converted once here.
 */
const own = String(ACCOUNTS.officeStaff);

async function openList(): Promise<Win> {
  // Only the timeouts are faked, so the list's delay can be stepped through exactly.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const list = blankWindow('work').open({ id: 'oaDataModularList', screen: 'oaDataSum/oaDataModularList' });
  await until(() => list.root.querySelector('.search-input') !== null);
  // The first request leaves after 1500 ms: nothing may be logged at 1499, and one more
  // millisecond releases it.
  await vi.advanceTimersByTimeAsync(1499);
  expect(requests()).toEqual([]);
  await vi.advanceTimersByTimeAsync(1);
  await vi.waitFor(() => expect(rows(list)).toHaveLength(15));
  return list;
}

describe('模块管理', () => {
  it('lists every folder, newest first, with its library, time and creator', async () => {
    const list = await openList();
    expect(requests()).toEqual([['0', '', '']]);
    expect(list.root.querySelector('.title-text')!.textContent).toBe('模块管理');
    expect(rows(list)[0]!.textContent!.replace(/\s+/g, ' ').trim()).toBe(
      '第三季度 文件数据库2024-10-22 10:00 陈晓燕',
    );
    expect(list.root.querySelector('.tab-item.active')?.textContent?.trim()).toBe('全部信息');
  });

  it('我创建的 then a search keeps the creator; 全部信息 clears it and keeps the text; ··· keeps the filter; 新建模块 changes nothing', async () => {
    const list = await openList();
    button(list.root, '我创建的').click();
    await vi.advanceTimersByTimeAsync(1500);
    await vi.waitFor(() => expect(overlayTexts()).toContain('数据已刷新'));
    typeInto(list.root, '.search-input', '文件');
    button(list.root, '搜索').click();
    // A search reloads without the delay, so advancing by 0 is enough; the tab taps around it need
    // the full 1500 ms.
    await vi.advanceTimersByTimeAsync(0);
    button(list.root, '全部信息').click();
    await vi.advanceTimersByTimeAsync(1500);
    button(list.root, '我创建的').click();
    await vi.advanceTimersByTimeAsync(1500);
    button(list.root, '···').click();
    await vi.advanceTimersByTimeAsync(1500);
    button(list.root, '新建模块').click();
    const add = await windowOpened('oaDataModAdd');
    expect([add.screen, add.extras]).toEqual(['oaDataSum/oaDataModAdd', {}]);
    await vi.waitFor(() => expect(requests()).toHaveLength(6));
    // In order: the opening, 我创建的, the search, 全部信息, 我创建的 again and ···. The typed text stays from
    // the third request on, and 新建模块 adds no seventh.
    expect(requests()).toEqual([
      ['0', '', ''],
      ['0', own, ''],
      ['0', own, '文件'],
      ['0', '', '文件'],
      ['0', own, '文件'],
      ['0', own, '文件'],
    ]);
  });

  it('Refresh reloads from offset 0 at once, without a toast; a row opens its edit screen', async () => {
    const list = await openList();
    list.root.querySelector<HTMLElement>('.pull-footer')!.click();
    await vi.advanceTimersByTimeAsync(1500);
    // The second page brings the remaining 3 of 18 folders. The reload then has to fall back to 15
    // rows, which shows that it replaces the rows and does not append to them.
    await vi.waitFor(() => expect(rows(list)).toHaveLength(18));
    fireEvent(list, 'Refresh');
    await vi.waitFor(() => expect(requests()).toHaveLength(3));
    // The third request follows the opening and the footer tap, and starts at offset 0 again.
    expect(requests()[2]).toEqual(['0', '', '']);
    await vi.waitFor(() => expect(rows(list)).toHaveLength(15));
    expect(overlayTexts()).not.toContain('数据已刷新');
    rows(list)[0]!.click();
    const edit = await windowOpened('oaDataModUpd');
    expect(edit.extras).toEqual({ modId: '18' });
  });
});
