/*
 * Drives the received list through its container and compares the exact fields of each request the
 * fixture server logs. The clock is faked, so a test must advance it 1500 ms before the first
 * request; after that every tap is awaited by the total of requests so far.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNTS, INFORM_RECORDS, UNITS } from '../../server/fixtureHandles';
import { findWindow, type Win } from '../platform/windows';
import { settle, typeInto, until } from '../test/dom';
import { blankWindow, button, useSignedIn, windowOpened } from '../test/screenTest';

const LIST = 'Mobile/webOaInMaInfo!oaMatList';
/**
 * The request counts below are totals, so each test needs a server with a log of its own.
 */
const { server } = useSignedIn(ACCOUNTS.unitStaff, { serverPerTest: true });
afterEach(() => vi.useRealTimers());

const OWN = String(ACCOUNTS.unitStaff);
const UNIT = String(UNITS.education);
/** The list's requests without the credentials. */
const requests = () => server.log.filter((r) => r.call === LIST).map((r) => r.fields.slice(2));
/**
 * The expected fields of one request as ordered pairs; the comparison is by position, so a changed
 * field order fails as well as a changed value.
 */
const sent = (page: string, receive: string, receipt: string, admId: string, title: string) => [
  ['page', page],
  ['oaInformationInfo.matInfoReceiveState', receive],
  ['oaInformationInfo.matInfoReturnState', receipt],
  ['oaInformationInfo.oaAdmin.admId', admId],
  ['oaInformationInfo.oaAdmin.oaCompany.comId', UNIT],
  ['oaInformationInfo.oaInformation.matTitle', title],
];
const rowTitles = (list: Win) =>
  [...list.root.querySelectorAll('.inform-received-row .doc-row-title')].map((el) => el.textContent);

/**
 * The timers are faked before the container opens, so that the list's opening delay is set on the
 * fake clock. Only the two timeout functions are replaced; promises go on as usual.
 */
async function openContainer(): Promise<{ nav: Win; list: Win }> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const nav = blankWindow('m-nav').open({ id: 'm-info-nav', screen: 'oaInform/m-info-nav' });
  // The loose comparison covers both undefined, while the window does not exist yet, and null,
  // while it has drawn no list.
  await until(() => findWindow('m-infoList')?.root.querySelector('.pull-list, .pull-footer') != null);
  return { nav, list: findWindow('m-infoList')! };
}

async function tap(nav: Win, label: string, asked: number): Promise<void> {
  button(nav.root, label).click();
  await vi.waitFor(() => expect(requests()).toHaveLength(asked));
}

describe('the received list', () => {
  it('starts on 未接收 of the own person and unit, 1500 ms after opening', async () => {
    const { list } = await openContainer();
    // 1499 ms without a request and one more millisecond with it pin the delay from both sides.
    await vi.advanceTimersByTimeAsync(1499);
    expect(requests()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(requests()).toEqual([sent('0', '0', '', OWN, '')]));
    await vi.waitFor(() => expect(rowTitles(list)).toHaveLength(1));
    const badges = [...list.root.querySelectorAll('.doc-row-state')].map((el) => [
      el.textContent,
      el.className,
    ]);
    expect(badges).toEqual([
      ['未接收', 'doc-row-state tone-pending'],
      ['未回执', 'doc-row-state tone-pending'],
    ]);
    list.root.querySelector<HTMLElement>('.inform-received-row')!.click();
    expect((await windowOpened('m-infoDetails')).extras).toEqual({
      oaInfoId: INFORM_RECORDS.colleagueReceived,
    });
    // The opened detail reads its record by itself; waiting for that call keeps it from running on
    // past the end of the test.
    await vi.waitFor(() => expect(server.log.at(-1)!.call).toBe('Mobile/webOaInMaInfo!oaMatInfo'));
    await settle();
  });

  it('sends each tab by the table, keeping the searched title across tabs and the tab across searches', async () => {
    const { nav } = await openContainer();
    await vi.advanceTimersByTimeAsync(1500);
    await vi.waitFor(() => expect(requests()).toHaveLength(1));
    await tap(nav, '全部信息', 2);
    await tap(nav, '已接收', 3);
    typeInto(nav.root, '.search-input', '老旧');
    await tap(nav, '搜索', 4);
    await tap(nav, '未回执', 5);
    await tap(nav, '已回执', 6);
    typeInto(nav.root, '.search-input', '');
    await tap(nav, '搜索', 7);
    await tap(nav, '未接收', 8);
    // The opening request is cut off, which leaves requests two to eight. The title typed before
    // the fourth goes with the fifth and sixth too, and is gone from the seventh, when the emptied
    // box is searched; the first search also keeps the 已接收 pair.
    expect(requests().slice(1)).toEqual([
      sent('0', '1', '', '', ''),
      sent('0', '1', '', OWN, ''),
      sent('0', '1', '', OWN, '老旧'),
      sent('0', '', '0', OWN, '老旧'),
      sent('0', '', '1', OWN, '老旧'),
      sent('0', '', '1', OWN, ''),
      sent('0', '0', '', OWN, ''),
    ]);
    await settle();
  });
});
