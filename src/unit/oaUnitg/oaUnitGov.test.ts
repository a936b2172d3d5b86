/*
 * Drives the unit push list screen against a server with a request log, signed in as one staff
 * member of a unit. Each test opens the screen through `openList`, clicks its tabs, filter chips
 * and rows, then checks two things: the fields logged for each call and the text drawn. The
 * helpers wait for a request to be logged before they return, so a test can read the rows or the
 * newest request straight afterwards. Timeouts are faked from the opening on and have to be moved
 * forward by hand or by `vi.waitFor`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNTS, UNIT_PUSH, UNIT_PUSH_RECORDS, UNITS } from '../../../server/fixtureHandles';
import { getItem, setItem } from '../../platform/storage';
import { fireEvent, type Win } from '../../platform/windows';
import { settle } from '../../test/dom';
import { blankWindow, button, useSignedIn, windowOpened } from '../../test/screenTest';

const OWN = 'Mobile/WebOaUnitGov!oaUnitGovList';
/**
 * Compared with `===` against the log, so the small "w" here and the capital one in `OWN` both
 * matter.
 */
const RECEIVED = 'Mobile/webOaUnitGovinfo!oaUnitGovinfoList';
/**
 * With a server for each test the log starts empty, which is why the tests can expect exact
 * request counts such as one or two.
 */
const { server } = useSignedIn(ACCOUNTS.unitStaff, { serverPerTest: true });
// `openList` fakes the timeouts and does not restore them; doing it here also covers a test that
// fails halfway.
afterEach(() => vi.useRealTimers());

/**
 * Drops the two fields `admTel` and `token`, so the expected lists hold only what the screen asks
 * for. Field order is kept and is part of the comparison.
 */
const requests = (call: string) =>
  server.log
    .filter((r) => r.call === call)
    .map((r) => r.fields.filter(([n]) => n !== 'admTel' && n !== 'token'));
const rows = (list: Win) => [...list.root.querySelectorAll<HTMLElement>('.unit-row')];
const squash = (el: Element) => el.textContent!.replace(/\s+/g, ' ').trim();
/** A row's text and the tones of its badges. */
const drawn = (row: HTMLElement) => [
  squash(row),
  ...[...row.querySelectorAll('.doc-row-state')].map((b) => b.className.split(' ').at(-1)),
];
const title = (list: Win) => list.root.querySelector('.title-text')!.textContent;

async function openList(): Promise<Win> {
  // Must come before the window opens, or the timeouts the screen sets at its start would be real.
  // Only these two functions are faked; dates and the other timers stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const list = blankWindow('work').open({ id: 'oaUnitGov', screen: 'unit/oaUnitg/oaUnitGov' });
  await vi.waitFor(() => expect(list.root.querySelector('.search-bar')).not.toBeNull());
  await vi.advanceTimersByTimeAsync(1500);
  // The signed-in user's own list has three items in the fixtures, so three rows mean the first
  // page has been drawn.
  await vi.waitFor(() => expect(rows(list)).toHaveLength(3));
  return list;
}

async function tab(list: Win, label: string, call: string): Promise<void> {
  // Counted before the click, so the wait below asks for exactly one new request. A tab that sends
  // none, or two, fails here.
  const before = requests(call).length;
  [...list.root.querySelectorAll<HTMLButtonElement>('.tab-bar .tab-item')]
    .find((b) => b.textContent!.trim() === label)!
    .click();
  await vi.advanceTimersByTimeAsync(1500);
  await vi.waitFor(() => expect(requests(call)).toHaveLength(before + 1));
  await settle();
}

/**
 * Counts requests of the received list only, so it can be used only while 接收列表 is shown.
 */
async function chip(list: Win, cell: string, text: string): Promise<void> {
  const before = requests(RECEIVED).length;
  button(list.root, cell).click();
  // The search is limited to the panel that is open, since another cell's hidden panel may hold a
  // chip with the same text.
  [...list.root.querySelectorAll<HTMLButtonElement>('.filter-panel:not([hidden]) .filter-chip')]
    .find((b) => b.textContent!.trim() === text)!
    .click();
  await vi.waitFor(() => expect(requests(RECEIVED)).toHaveLength(before + 1));
  await settle();
}

/**
 * The fields expected of one first-page request, in sending order. `filters` holds the receive
 * state, the receipt state and the receiver's id; an empty string means that filter is not set.
 * The list is asked for by the unit's id, not the user's.
 */
const received = (filters: [string, string, string], title = '') => [
  ['oaUnitGovinfo.oaCompany.comId', String(UNITS.education)],
  ['page', '0'],
  ['oaUnitGovinfo.oaUnitGov.ougTitle', title],
  ['oaUnitGovinfo.ougInfoRecA', filters[0]],
  ['oaUnitGovinfo.ougInfoRetB', filters[1]],
  ['oaUnitGovinfo.oaAdmin.admId', filters[2]],
];

describe('the unit push list', () => {
  it('opens on 我的推送 without a filter bar; 接收列表 shows the bar and the records pushed to the unit', async () => {
    // The log shows call names and fields but not the address as sent, so `fetch` is watched too,
    // from before the screen opens.
    const fetches = vi.spyOn(globalThis, 'fetch');
    const list = await openList();
    expect(title(list)).toBe('我的推送');
    expect(list.root.querySelector('.filter-bar')).toBeNull();
    expect(requests(OWN)).toEqual([
      [
        ['oaUnitGov.oaAdmin.admId', String(ACCOUNTS.unitStaff)],
        ['page', '0'],
        ['oaUnitGov.ougTitle', ''],
      ],
    ]);
    expect(rows(list).map(drawn)).toEqual([
      ['关于报送2025年校园安全自查情况的通知 开启回执 2025-04-12 09:30:00 林芳林芳 新消息', 'tone-done'],
      ['关于做好2025年中考组织工作的通知 开启回执 2025-04-11 15:00:00 林芳林芳 无消息', 'tone-received'],
      ['2025年教育工作会议材料 无需回执 2025-04-10 11:00:00 林芳林芳 无消息', 'tone-received'],
    ]);

    await tab(list, '接收列表', RECEIVED);
    expect(title(list)).toBe('接收列表');
    expect(list.root.querySelector('.filter-bar')).not.toBeNull();
    expect(requests(RECEIVED)).toEqual([received(['', '', ''])]);
    const sent = fetches.mock.calls
      .map(([url]) => String(url))
      .filter((url) => url.includes('oaUnitGovinfoList'));
    expect(sent).toHaveLength(1);
    // The address ends at the question mark: no field may travel in the query string.
    expect(sent[0]).toMatch(/webOaUnitGovinfo!oaUnitGovinfoList\?$/);
    // Only the first four rows are compared. Each has two badges whose texts touch once squashed,
    // so 已接收未回执 is two states with the tones `tone-received` and `tone-withdrawn`, receive state
    // first.
    expect(rows(list).map(drawn).slice(0, 4)).toEqual([
      [
        '关于城关镇中心学校周边道路改造的函 开启回执 2025-04-14 10:05:00 单位城关镇 未接收未回执',
        'tone-withdrawn',
        'tone-withdrawn',
      ],
      [
        '城关镇2025年一季度工作简报 无需回执 2025-04-09 16:40:00 单位城关镇 已接收未回执',
        'tone-received',
        'tone-withdrawn',
      ],
      [
        '关于报送教育系统重点工作推进情况的通知 开启回执 2025-04-08 11:40:00 单位区人民政府办公室 未接收未回执',
        'tone-withdrawn',
        'tone-withdrawn',
      ],
      [
        '关于报送一季度教育系统经济运行情况的通知 开启回执 2025-04-08 09:35:00 单位区人民政府办公室 已接收已回执',
        'tone-received',
        'tone-receipted',
      ],
    ]);
  });

  it('sends the filters of 接收列表, 关于我的 as the user’s id, and all empty when the tab is chosen again', async () => {
    const list = await openList();
    await tab(list, '接收列表', RECEIVED);
    await chip(list, '接收状态', '未接收');
    await chip(list, '接收人', '关于我的');
    // Choosing 未接收 gives '0' in the first place, the untouched receipt state stays empty, and 关于我的
    // becomes the user's own id in the third.
    expect(requests(RECEIVED).at(-1)).toEqual(received(['0', '', String(ACCOUNTS.unitStaff)]));
    // Titles hold no spaces, so the part before the first one is the title alone.
    expect(rows(list).map((r) => squash(r).split(' ')[0])).toEqual([
      '关于报送教育系统重点工作推进情况的通知',
      '关于开展安全生产大检查的通知',
    ]);
    await tab(list, '我的推送', OWN);
    expect(list.root.querySelector('.filter-bar')).toBeNull();
    await tab(list, '接收列表', RECEIVED);
    // The filters '0' and the user's id were set before leaving the tab; coming back must send
    // three empty values.
    expect(requests(RECEIVED).at(-1)).toEqual(received(['', '', '']));
  });

  it('opens the detail and the receiving view, and reloads by the flags the screens leave', async () => {
    const list = await openList();
    rows(list)[0]!.click();
    expect((await windowOpened('unitInfoGov')).extras).toEqual({ unitSendid: UNIT_PUSH.returned });

    await tab(list, '接收列表', RECEIVED);
    rows(list)[0]!.click();
    // The receiving view gets the id of the push record, under `unitExaid`, while the detail above
    // gets the id of the item itself, under `unitSendid`.
    expect((await windowOpened('unitGovExa')).extras).toEqual({
      unitExaid: UNIT_PUSH_RECORDS.designatedLeader,
    });
    // Plays the part of the receiving view on leaving: the flag is stored first, then the event is
    // fired. The reload is the second received request, after the one from the tab, and the flag
    // must be gone afterwards.
    setItem('oaExa', String(UNIT_PUSH_RECORDS.designatedLeader));
    fireEvent(list, 'oaUnitExa');
    await vi.waitFor(() => expect(requests(RECEIVED)).toHaveLength(2));
    expect(requests(RECEIVED)[1]).toEqual(received(['', '', '']));
    expect(getItem('oaExa')).toBeNull();

    // Fired while 接收列表 is shown, so this also proves that the refresh goes back to 我的推送, where
    // there is no filter bar.
    setItem('unitId', '11099');
    fireEvent(list, 'oaUnitRefresh');
    await vi.waitFor(() => expect(requests(OWN)).toHaveLength(2));
    await settle();
    expect([title(list), list.root.querySelector('.filter-bar')]).toEqual(['我的推送', null]);
    expect(getItem('unitId')).toBeNull();
  });
});
