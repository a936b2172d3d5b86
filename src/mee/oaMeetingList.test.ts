/*
 * Opens the organiser's list on a test server and checks what it requests, how its rows read and
 * what makes it load again. Each test starts from openList, which returns once the first 15 rows
 * are drawn. The tests then act on the window and read the effect from the server's request log;
 * those that count loads clear the log first, so the opening request doesn't count.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNTS, MEETINGS } from '../../server/fixtureHandles';
import { setItem, getItem } from '../platform/storage';
import { fireEvent, type Win } from '../platform/windows';
import { typeInto } from '../test/dom';
import { blankWindow, button, useSignedIn, windowOpened } from '../test/screenTest';

const LIST = 'Mobile/webOaMeeting!oaMeetingList';
const { server } = useSignedIn(ACCOUNTS.meetingStaff);
afterEach(() => vi.useRealTimers());

/** The list's requests as [page, category, title]; the other fields are checked once. */
const pages = () =>
  server.log
    .filter((r) => r.call === LIST)
    .map((r) =>
      ['page', 'oaMeeting.meeCategory', 'oaMeeting.meeTitle'].map(
        (f) => r.fields.find(([n]) => n === f)?.[1],
      ),
    );
const rows = (list: Win) => [...list.root.querySelectorAll<HTMLElement>('.doc-row')];
const squash = (node: Element) => node.textContent!.replace(/\s+/g, ' ').trim();

/**
 * Only the two timeout functions are faked, and they also move on with real time. The 1500 ms step
 * is as long as the delay the chip test measures.
 */
async function openList(): Promise<Win> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
  const list = blankWindow('meeList').open({ id: 'oaMeetingList', screen: 'mee/oaMeetingList' });
  await vi.waitFor(() => expect(list.root.querySelector('.search-input')).not.toBeNull());
  await vi.advanceTimersByTimeAsync(1500);
  await vi.waitFor(() => expect(rows(list)).toHaveLength(15));
  return list;
}

describe("the organiser's list", () => {
  it('asks for his live meetings and draws each row; a row opens its detail', async () => {
    const list = await openList();
    // The last list request is the one checked, without its first two fields; the order of the
    // rest counts too.
    expect(
      server.log
        .filter((r) => r.call === LIST)
        .at(-1)!
        .fields.slice(2),
    ).toEqual([
      ['page', '0'],
      ['oaMeeting.oaAdmin.admId', String(ACCOUNTS.meetingStaff)],
      ['oaMeeting.meeState', '1'],
      ['oaMeeting.meeCategory', ''],
      ['oaMeeting.meeTitle', ''],
    ]);
    expect(squash(rows(list)[0]!)).toBe(
      '全区防汛工作部署会议 线下会议 2025-4-20 09:00 单位区人民政府办公室 正常举行',
    );
    const odd = rows(list).find((r) => r.textContent!.includes('冬季供暖'))!;
    expect(squash(odd)).toContain('视频会议');
    rows(list)[0]!.click();
    expect((await windowOpened('oaMeetingInfo')).extras).toEqual({ oaMeeid: MEETINGS.pushed });
  });

  it('a chip pulls down from 0 after 1500 ms; the search goes at once and with every later page', async () => {
    const list = await openList();
    server.clearLog();
    button(list.root, '视频会议').click();
    // Stopping at 1499 ms and then adding 1 ms pins the delay: a shorter one would already have
    // logged a request.
    await vi.advanceTimersByTimeAsync(1499);
    expect(pages()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(pages()).toEqual([['0', '1', '']]));
    typeInto(list.root, '.search-input', '视频');
    button(list.root, '搜索').click();
    await vi.waitFor(() => expect(pages()).toHaveLength(2));
    // This tap changes only the category; the third request still carries the title typed before
    // it.
    button(list.root, '线下会议').click();
    await vi.advanceTimersByTimeAsync(1500);
    await vi.waitFor(() => expect(pages()).toHaveLength(3));
    expect(pages()).toEqual([
      ['0', '1', ''],
      ['0', '1', '视频'],
      ['0', '0', '视频'],
    ]);
  });

  // The last column is the expected number of requests and also tells what becomes of the key:
  // with 1 it must be gone, with 0 it must still hold its value.
  it.each([
    ['"oaMeeid"', 'oaMeeid', 1],
    ['the edit form\'s "oaMeeId"', 'oaMeeId', 0],
  ])('reloads from 0 on the event only with %s, which it removes', async (_, key, reloads) => {
    const list = await openList();
    server.clearLog();
    setItem(key, String(MEETINGS.pushed));
    fireEvent(list, 'oaMeeRefresh');
    await vi.advanceTimersByTimeAsync(0);
    await vi.waitFor(() => expect(pages()).toHaveLength(reloads));
    expect(getItem(key)).toBe(reloads ? null : String(MEETINGS.pushed));
    // The ignored key is still stored here, so it is cleared before another test can meet it.
    localStorage.removeItem(key);
  });
});
