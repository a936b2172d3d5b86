/*
 * Opens the sender's list against the fixture server and checks its paging, search, badges,
 * reloads and behaviour on a failed page. The opening request and the pulled pages wait on faked
 * timers, so the helpers move the clock and then wait for the log or the rows to catch up.
 * Requests are counted from the opening of the list, the first page included.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNTS, INFORM } from '../../server/fixtureHandles';
import { informOf } from '../../server/oaInform/records';
import { fireEvent, type Win } from '../platform/windows';
import { expectOverlay, typeInto, until } from '../test/dom';
import { blankWindow, button, useSignedIn, windowOpened } from '../test/screenTest';

const LIST = 'Mobile/webOaInMa!getInMaList';
/**
 * Tests change the server's items and count its log, so each one starts with a fresh server.
 */
const { server } = useSignedIn(ACCOUNTS.informationStaff, { serverPerTest: true });
afterEach(() => vi.useRealTimers());

/** The list's requests as [page, title]; the other fields are checked once. */
const pages = () =>
  server.log
    .filter((r) => r.call === LIST)
    .map((r) => [
      r.fields.find(([n]) => n === 'page')?.[1],
      r.fields.find(([n]) => n === 'oaInformation.matTitle')?.[1],
    ]);
const rows = (list: Win) => [...list.root.querySelectorAll<HTMLElement>('.inform-row')];
const footer = (list: Win) => list.root.querySelector('.pull-footer')?.textContent?.trim();

/**
 * Returns as soon as the search box is drawn, which is before the first request; a test that needs
 * rows still has to advance 1500 ms.
 */
async function openList(): Promise<Win> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const list = blankWindow('m-nav').open({ id: 'm-list', screen: 'oaInform/m-list' });
  await until(() => list.root.querySelector('.search-input') !== null);
  return list;
}

/**
 * Taps the footer, lets the delay pass and waits for the request. `asked` is the total expected by
 * then, not the number added, and the new rows may still be on their way when this returns.
 */
async function pullUp(list: Win, asked: number): Promise<void> {
  button(list.root, '上拉显示更多').click();
  await vi.advanceTimersByTimeAsync(1500);
  await vi.waitFor(() => expect(pages()).toHaveLength(asked));
}

describe("the sender's list", () => {
  it('asks the first page 1500 ms after opening and pages on while a page comes full', async () => {
    // Fifteen live items: a full first page, then an empty one.
    for (const item of informOf(server.state)
      .items.filter((i) => i.admId === ACCOUNTS.informationStaff)
      .slice(15))
      item.state = 1;
    // Opened only after the items above are changed, since the first page is answered from that
    // state.
    const list = await openList();
    await vi.advanceTimersByTimeAsync(1499);
    expect(pages()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(rows(list)).toHaveLength(15));
    expect(server.log.at(-1)!.fields.slice(2)).toEqual([
      ['page', '0'],
      ['oaInformation.oaAdmin.admId', String(ACCOUNTS.informationStaff)],
      ['oaInformation.matState', '0'],
      ['oaInformation.matTitle', ''],
    ]);
    // Fifteen rows make a full page, so the footer still offers more; the empty second page is
    // what ends the list.
    expect(footer(list)).toBe('上拉显示更多');
    await pullUp(list, 2);
    await vi.waitFor(() => expect(footer(list)).toBe('没有更多数据了'));
    // `page` carries a row offset and not a page number: after fifteen rows the second request
    // sends 15.
    expect(pages()).toEqual([
      ['0', ''],
      ['15', ''],
    ]);
    expect(rows(list)).toHaveLength(15);
  });

  it('sends the searched title with every page, draws the badge by the colour code and opens a row', async () => {
    const list = await openList();
    await vi.advanceTimersByTimeAsync(1500);
    await vi.waitFor(() => expect(rows(list)).toHaveLength(15));
    // The second class of the badge is its tone: `doc-row-state tone-pending` gives
    // `tone-pending`.
    const badges = rows(list).map((r) => r.querySelector('.doc-row-state')!.className.split(' ')[1]);
    // Pending while a receipt is awaited: the pushed item and the one the bureau's staff received.
    expect([badges[0], badges[1], new Set(badges.slice(2))]).toEqual([
      'tone-pending',
      'tone-pending',
      new Set(['tone-received']),
    ]);
    expect(rows(list)[0]!.querySelector('.doc-row-who')!.textContent).toBe('单位区人民政府办公室');
    rows(list)[0]!.click();
    expect((await windowOpened('m-details')).extras).toEqual({ informId: INFORM.pushed });

    // Exactly fifteen rows, so the search result counts as a full page and the footer can be
    // pulled again.
    const full = Array.from({ length: 15 }, (_, i) => [
      8000 + i,
      `关于${i}`,
      '2025-01-01',
      '区人民政府办公室',
      0,
    ]);
    // Answers the search's first page only; the page after it comes from the fixtures and ends the
    // list.
    server.override(LIST, { once: true, answer: { message: full } });
    typeInto(list.root, '.search-input', '关于');
    button(list.root, '搜索').click();
    await vi.waitFor(() => expect(rows(list)[0]!.textContent).toContain('关于0'));
    // The third request in all, after the opening one and the search.
    await pullUp(list, 3);
    expect(pages()).toEqual([
      ['0', ''],
      ['0', '关于'],
      ['15', '关于'],
    ]);
    await vi.waitFor(() => expect(footer(list)).toBe('没有更多数据了'));
  });

  it.each(['m-add', 'm-details'] as const)('reloads from the first page on %s', async (event) => {
    const list = await openList();
    await vi.advanceTimersByTimeAsync(1500);
    await vi.waitFor(() => expect(rows(list)).toHaveLength(15));
    // Moves the list on to offset 15 first, so that the 0 of the third request shows a restart and
    // not merely an unchanged position.
    await pullUp(list, 2);
    fireEvent(list, event);
    await vi.waitFor(() => expect(pages()).toHaveLength(3));
    expect(pages()[2]).toEqual(['0', '']);
    await vi.waitFor(() => expect(rows(list)).toHaveLength(15));
  });

  it('keeps its rows when a page fails, alerting "系统错误"', async () => {
    const list = await openList();
    await vi.advanceTimersByTimeAsync(1500);
    await vi.waitFor(() => expect(rows(list)).toHaveLength(15));
    // Set after the first page has arrived, so it is the second page that fails.
    server.override(LIST, { once: true, transportFail: true });
    await pullUp(list, 2);
    await expectOverlay('系统错误');
    expect(rows(list)).toHaveLength(15);
    // The footer keeps its offer after the failure, so the same page can be pulled again.
    expect(footer(list)).toBe('上拉显示更多');
  });
});
