/*
 * Tests the frame and its list window together, since the tabs and search box sit in one and the
 * requests come from the other. openFrame opens both under faked timeouts, and firstPage lets the
 * opening delay pass and waits for the single first request. After that, tests press controls in
 * the frame and compare the latest logged request with the fields that sent builds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNTS } from '../../server/fixtureHandles';
import { getItem, setItem } from '../platform/storage';
import { fireEvent, findWindow, type Win } from '../platform/windows';
import { settle, typeInto, until, waitingBoxes } from '../test/dom';
import { blankWindow, button, useSignedIn, windowOpened } from '../test/screenTest';

const LIST = 'Mobile/webOaGovSendInfo!oaSendList';
const { server } = useSignedIn(ACCOUNTS.unitStaff);
// openFrame switches to fake timers, which would otherwise carry over into the next test.
afterEach(() => vi.useRealTimers());

const I = 'oaGovSendInfo.';
/** The list's requests without the credentials. */
const requests = () => server.log.filter((r) => r.call === LIST).map((r) => r.fields.slice(2));
/** A request: page, status triple, receipt mode (null: left out) and title. */
const sent = (triple: string, mode: string | null, title = '', page = '0') => {
  // Splits the triple into received state, receipt state and time: "1,0,1" gives "1", "0" and "1",
  // and ",," gives three empty strings, which are still sent as fields.
  const [receive, receipt, time] = triple.split(',');
  return [
    ['page', page],
    [`${I}oaAdmin.admId`, String(ACCOUNTS.unitStaff)],
    [`${I}govInfoState`, receive],
    [`${I}govInfoReceipt`, receipt],
    [`${I}govInfoTime`, time],
    ...(mode === null ? [] : [[`${I}oaGovSend.govReceipt`, mode]]),
    [`${I}oaGovSend.govTitle`, title],
  ];
};

async function openFrame(): Promise<{ opener: Win; nav: Win; list: Win }> {
  // Just the two timeout functions are faked, so the delay can be stepped through while dates and
  // other timers stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const opener = blankWindow('html/work');
  const nav = opener.open({ id: 'govInfoNav', screen: 'oaGov/govInfoNav' });
  // The list is looked up by id because the frame opens it itself.
  await until(() => findWindow('govInfoList')?.root.querySelector('.pull-list, .pull-footer') != null);
  return { opener, nav, list: findWindow('govInfoList')! };
}

async function firstPage(): Promise<void> {
  await vi.advanceTimersByTimeAsync(1500);
  await vi.waitFor(() => expect(requests()).toHaveLength(1));
  await settle();
}

const rows = (list: Win) => [...list.root.querySelectorAll('.gov-received-row')];

describe('the received collaboration list', () => {
  it('starts with every filter empty 1500 ms after opening, its cards as the rows say', async () => {
    // The last three values of a row are receipt mode, received state and receipt state. They mix
    // null, strings and numbers on purpose: "1" and 1 both have to read as 已接收.
    server.override(LIST, {
      answer: {
        message: [
          [7, '甲通知', '2025-04-01 09:00:00', '区人民政府办公室', null, 0, null],
          [8, '乙通知', '2025-04-02 09:00:00', '区人民政府办公室', '0', '1', '3'],
          [9, '丙通知', '2025-04-03 09:00:00', '区人民政府办公室', '1', 1, 2],
        ],
      },
      once: true,
    });
    const { list } = await openFrame();
    // One millisecond short of the delay nothing may have been asked; firstPage then steps across
    // it.
    await vi.advanceTimersByTimeAsync(1499);
    expect(requests()).toEqual([]);
    await firstPage();
    expect(requests()).toEqual([sent(',,', '')]);
    // Flattens a card to its texts in drawn order and adds to each state its second class, the
    // tone, so wording and colour are checked together.
    const card = (row: Element) =>
      [...row.querySelectorAll('.doc-row-label, .doc-row-date, .doc-row-who, .doc-row-state')].map(
        (el) => `${el.textContent}${el.classList.contains('doc-row-state') ? ` ${el.classList[1]}` : ''}`,
      );
    expect(rows(list).map(card)).toEqual([
      ['暂无信息', '2025-04-01 09:00:00', '单位区人民政府办公室', '未接收 tone-pending'],
      ['无需回执', '2025-04-02 09:00:00', '单位区人民政府办公室', '已接收 tone-received', '已完结 tone-done'],
      [
        '开启回执',
        '2025-04-03 09:00:00',
        '单位区人民政府办公室',
        '已接收 tone-received',
        '被撤回 tone-withdrawn',
      ],
    ]);
    (rows(list)[2] as HTMLElement).click();
    const detail = await windowOpened('govInfoDetails');
    expect(detail.extras).toEqual({ govInfoId: 9 });
    await vi.waitFor(() => expect(waitingBoxes()).toBe(0));
    // Lets the detail's own request go out and settle before the test ends.
    await vi.waitFor(() => expect(server.log.map((r) => r.call)).toContain('Mobile/webOaGovSendInfo!info'));
    await settle();
  });

  it('sends the status tab, the receipt tab and the title together, each kept until changed', async () => {
    const { nav } = await openFrame();
    await firstPage();
    // The steps build on each other, so their order matters. A null tab means the search button.
    // After 未回执 sets "1,0,1", 开启回执 changes only the mode and the triple stays; later "···" drops
    // the mode field altogether, whereas 全部信息 sends it empty.
    const taps: [string | null, string, unknown[]][] = [
      ['未接收', '', sent('0,,', '')],
      ['未回执', '', sent('1,0,1', '')],
      ['开启回执', '', sent('1,0,1', '1')],
      ['已回执', '', sent('1,1,1', '1')],
      [null, '安全', sent('1,1,1', '1', '安全')],
      ['无需回执', '安全', sent('1,1,1', '0', '安全')],
      ['撤回', '安全', sent('1,2,1', '0', '安全')],
      ['···', '安全', sent('1,2,1', null, '安全')],
      ['已完结', '安全', sent('1,3,1', null, '安全')],
      [null, '', sent('1,3,1', null, '')],
      ['全部信息', '', sent('1,3,1', '')],
      ['全部', '', sent(',,', '')],
    ];
    for (const [tab, search, expected] of taps) {
      // Counted per step, so the comparison below can't pick up the previous step's request.
      const asked = requests().length;
      typeInto(nav.root, '.search-input', search);
      button(nav.root, tab ?? '搜索').click();
      await vi.waitFor(() => expect(requests()).toHaveLength(asked + 1));
      expect(requests().at(-1)).toEqual(expected);
    }
    expect(nav.root.querySelector('.segment.active')?.textContent?.trim()).toBe('全部');
    await settle();
  });

  it('reloads from the top on detRefresh and removes the flag; leaving tells the opener', async () => {
    const { opener, nav, list } = await openFrame();
    await firstPage();
    expect(rows(list)).toHaveLength(15);
    // Scrolling asks for the next page, again after 1500 ms. It adds one row to the full first
    // page of 15.
    list.root.querySelector('.pull-list')!.dispatchEvent(new Event('scroll'));
    await vi.advanceTimersByTimeAsync(1500);
    await vi.waitFor(() => expect(requests()).toHaveLength(2));
    await settle();
    expect(rows(list)).toHaveLength(16);
    // Set by hand in place of a change made in the detail.
    setItem('mark', '1');
    fireEvent(list, 'detRefresh');
    await vi.waitFor(() => expect(requests()).toHaveLength(3));
    expect(requests()[2]).toEqual(sent(',,', ''));
    expect(getItem('mark')).toBeNull();
    await settle();
    // Back to 15, so the reload replaced the rows and did not append to the 16.
    expect(rows(list)).toHaveLength(15);
    const told = vi.fn();
    opener.on('retRefresh', told);
    nav.root.querySelector<HTMLElement>('.title-back')!.click();
    await vi.waitFor(() => expect(told).toHaveBeenCalledOnce());
    // Closing the frame takes the list window with it.
    expect([nav.closed, list.closed]).toEqual([true, true]);
  });
});
