/*
 * Drives `PagedList` with a mocked page request under fake timers and checks offsets, rows, end
 * state and messages. Each test queues answers, starts or pulls the list, and moves the clock by
 * the delay, which also lets the answers' promise callbacks run. The dialogs are replaced by mocks
 * shared by all tests, so they are reset before each one. Tests of late answers hold a promise
 * open and release it after a reset or a search.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Win } from '../platform/windows';
import { blankWindow, setUpHost } from '../test/windows';
import { PagedList } from './pagedList';
import type { Answer } from './request';

/**
 * `vi.mock` is moved above the imports, so what its factory uses must be made by `vi.hoisted`; an
 * ordinary constant would not be initialised yet.
 */
const dialogs = vi.hoisted(() => ({
  toast: vi.fn(),
  alert: vi.fn(() => Promise.resolve()),
  waitingOpen: 0,
}));
vi.mock('../platform/dialogs', () => ({
  toast: dialogs.toast,
  alert: dialogs.alert,
  showWaiting: () => {
    // Opening adds one and closing takes one away, so 0 at the end of a test means the boxes were
    // closed as often as opened; a box closed twice would show as -1.
    dialogs.waitingOpen++;
    return { setText: () => undefined, close: () => dialogs.waitingOpen-- };
  },
}));

/**
 * `extra` puts further keys into the body beside `message`, for lists that read their rows from
 * another key.
 */
const ok = (message: unknown, extra: Record<string, unknown> = {}): Answer => ({
  ok: true,
  body: { message, ...extra },
  message,
});
/**
 * `from` makes rows of different answers distinguishable: rows(2, 100) gives the ids 100 and 101,
 * so a test can tell which answer is on screen.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => [from + i, `row ${from + i}`]);

let win: Win;
let fetchPage: ReturnType<typeof vi.fn<(offset: number) => Promise<Answer>>>;
let checkExpiry: ReturnType<typeof vi.fn<(message: unknown) => void>>;

/**
 * The options are spread last, so a test can replace any default, the expiry check included.
 */
function makeList(options: Partial<ConstructorParameters<typeof PagedList<unknown[]>>[0]> = {}) {
  return new PagedList<unknown[]>({ win, fetchPage, onChange: () => undefined, checkExpiry, ...options });
}

beforeEach(() => {
  // The fake clock has to be in place before a list is started, or its delay would run on the real
  // one.
  vi.useFakeTimers();
  setUpHost();
  win = blankWindow();
  fetchPage = vi.fn<(offset: number) => Promise<Answer>>();
  checkExpiry = vi.fn<(message: unknown) => void>();
  // `mockClear` forgets the calls but keeps the implementation, so `alert` still returns a promise
  // in the next test.
  dialogs.toast.mockClear();
  dialogs.alert.mockClear();
  dialogs.waitingOpen = 0;
});
afterEach(() => vi.useRealTimers());

describe('paging', () => {
  it('loads the first page 1500 ms after open and pages by offset 15 until a short page', async () => {
    fetchPage.mockResolvedValueOnce(ok(rows(15))).mockResolvedValueOnce(ok([]));
    const list = makeList();
    list.start();
    // Stopping one millisecond short shows that the request waits the full 1500 ms and is not sent
    // earlier.
    await vi.advanceTimersByTimeAsync(1499);
    expect(fetchPage).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(fetchPage).toHaveBeenLastCalledWith(0);
    expect(list.rows).toHaveLength(15);
    expect(list.complete).toBe(false);
    expect(checkExpiry).toHaveBeenCalledWith(rows(15));
    list.pullUp();
    await vi.advanceTimersByTimeAsync(1500);
    expect(fetchPage).toHaveBeenLastCalledWith(15);
    expect(list.complete).toBe(true);
    // The empty second page completed the list, so this pull-up sends nothing and the count below
    // stays at 2.
    list.pullUp();
    await vi.advanceTimersByTimeAsync(1500);
    expect(fetchPage).toHaveBeenCalledTimes(2);
    expect(dialogs.waitingOpen).toBe(0);
  });

  it('advances the offset on a failed request and alerts the failure', async () => {
    fetchPage.mockResolvedValueOnce({ ok: false, kind: 'transport' }).mockResolvedValueOnce(ok(rows(3)));
    const list = makeList({ failureText: '系统错误，请重试' });
    list.start();
    await vi.advanceTimersByTimeAsync(1500);
    expect(dialogs.alert).toHaveBeenCalledWith('系统错误，请重试', expect.anything());
    expect(list.complete).toBe(false);
    // The failed request at 0 still moved the offset by a page, so this pull-up asks at 15 and not
    // at 0 again.
    list.pullUp();
    await vi.advanceTimersByTimeAsync(1500);
    expect(fetchPage).toHaveBeenLastCalledWith(15);
    expect(list.rows).toHaveLength(3);
  });

  it('pull-down empties the list, reloads from 0 and toasts', async () => {
    fetchPage.mockResolvedValueOnce(ok(rows(15))).mockResolvedValueOnce(ok(rows(2, 100)));
    const list = makeList();
    list.start();
    await vi.advanceTimersByTimeAsync(1500);
    list.pullDown();
    await vi.advanceTimersByTimeAsync(1500);
    expect(fetchPage).toHaveBeenLastCalledWith(0);
    expect(list.rows.map((r) => r[0])).toEqual([100, 101]);
    expect(dialogs.toast).toHaveBeenCalledWith('数据已刷新');
  });

  // The first request stays open while `reload` starts a new generation with row 50. When the old
  // 15 rows arrive they belong to the earlier generation and must not be added.
  it('drops a late answer of an earlier generation', async () => {
    let releaseOld: (a: Answer) => void = () => undefined;
    fetchPage
      .mockImplementationOnce(() => new Promise((resolve) => (releaseOld = resolve)))
      .mockResolvedValueOnce(ok(rows(1, 50)));
    const list = makeList();
    list.start();
    await vi.advanceTimersByTimeAsync(1500);
    list.reload();
    // Advancing by 0 runs what is already due and lets promise callbacks finish; it is enough here
    // because a reload does not wait the pull-up delay.
    await vi.advanceTimersByTimeAsync(0);
    releaseOld(ok(rows(15)));
    await vi.advanceTimersByTimeAsync(0);
    expect(list.rows.map((r) => r[0])).toEqual([50]);
    expect(dialogs.waitingOpen).toBe(0);
  });

  it('reads rows from another key where the list says so', async () => {
    // `message` is 0 here and the two rows are under `result`, so they can only have come through
    // `rowsKey`.
    fetchPage.mockResolvedValueOnce(ok(0, { result: rows(2) }));
    const list = makeList({ rowsKey: 'result', firstDelayMs: 10 });
    list.start();
    await vi.advanceTimersByTimeAsync(10);
    expect(list.rows).toHaveLength(2);
  });
});

describe('bad answers add no rows and leave no waiting box', () => {
  // The mocked expiry check returns undefined, so even -1 is read on as an answer, and it gives no
  // rows because it is not a list.
  it.each([
    ['expired', ok(-1)],
    ['a number', ok(7)],
    ['null', ok(null)],
    ['an object', ok({ 0: [1] })],
    ['rows that are not lists', ok([null, 'x', 3])],
    ['a parse failure', { ok: false, kind: 'parse' } as Answer],
  ])('%s', async (_, answer) => {
    fetchPage.mockResolvedValueOnce(answer);
    const list = makeList();
    list.start();
    await vi.advanceTimersByTimeAsync(1500);
    expect(list.rows).toEqual([]);
    expect(dialogs.waitingOpen).toBe(0);
    // `pullingUp` must be back to false after a bad answer too, or the list would still count as
    // loading.
    expect(list.pullingUp).toBe(false);
  });

  it('keeps good rows beside bad ones', async () => {
    fetchPage.mockResolvedValueOnce(ok([[1], null, [2]]));
    const list = makeList();
    list.start();
    await vi.advanceTimersByTimeAsync(1500);
    expect(list.rows).toEqual([[1], [2]]);
  });
});

describe('a list without waiting box, failure alert or pull-down toast', () => {
  const quiet = (extra: Partial<ConstructorParameters<typeof PagedList<unknown[]>>[0]> = {}) =>
    makeList({
      rowsKey: 'reviveInfolist',
      // These rows are objects, not arrays, so each is wrapped as a row of one element.
      readRow: (raw) => (typeof raw === 'object' && raw !== null ? [raw] : null),
      waitingText: null,
      failureText: null,
      emptyToast: '暂时没有数据',
      refreshToast: false,
      firstDelayMs: 1510,
      ...extra,
    });
  // `message` is undefined: the rows are found only under `reviveInfolist`.
  const page = (n: number) => ok(undefined, { reviveInfolist: Array.from({ length: n }, (_, i) => ({ i })) });

  // The offsets run 0, 15, 30, then 0 and 15 again. The empty page at 30 ends the list with its 30
  // rows kept; the pull-down leaves only the new 15 and opens paging again. The single toast is
  // the empty page's, as the pull-down toast is off and the last page has 3 rows.
  it('pages silently, toasts an empty page, and starts again at 15 after a pull-down', async () => {
    fetchPage
      .mockResolvedValueOnce(page(15))
      .mockResolvedValueOnce(page(15))
      .mockResolvedValueOnce(page(0))
      .mockResolvedValueOnce(page(15))
      .mockResolvedValueOnce(page(3));
    const list = quiet();
    list.start();
    await vi.advanceTimersByTimeAsync(1509);
    expect(fetchPage).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(fetchPage).toHaveBeenLastCalledWith(0);
    expect(dialogs.waitingOpen).toBe(0);
    list.pullUp();
    await vi.advanceTimersByTimeAsync(1500);
    expect(list.complete).toBe(false);
    list.pullUp();
    await vi.advanceTimersByTimeAsync(1500);
    expect(fetchPage).toHaveBeenLastCalledWith(30);
    expect(dialogs.toast).toHaveBeenCalledWith('暂时没有数据');
    expect(list.complete).toBe(true);
    expect(list.rows).toHaveLength(30);
    list.pullDown();
    await vi.advanceTimersByTimeAsync(1500);
    expect(fetchPage).toHaveBeenLastCalledWith(0);
    expect(list.rows).toHaveLength(15);
    list.pullUp();
    await vi.advanceTimersByTimeAsync(1500);
    expect(fetchPage).toHaveBeenLastCalledWith(15);
    expect(dialogs.toast).toHaveBeenCalledTimes(1);
    expect(dialogs.alert).not.toHaveBeenCalled();
  });

  it('keeps its rows through a failed request and shows nothing', async () => {
    fetchPage.mockResolvedValueOnce(page(15)).mockResolvedValueOnce({ ok: false, kind: 'timeout' });
    const list = quiet();
    list.start();
    await vi.advanceTimersByTimeAsync(1510);
    list.pullUp();
    await vi.advanceTimersByTimeAsync(1500);
    expect(list.rows).toHaveLength(15);
    expect(list.pullingUp).toBe(false);
    expect(dialogs.alert).not.toHaveBeenCalled();
    expect(dialogs.toast).not.toHaveBeenCalled();
  });

  // A check that returns true stops the reading: the row in the answer is not added, and the
  // answer does not count as an empty page, so there is no toast and the list is not complete.
  // Completing it is left to `end`, which the older list page hands to its expiry check for this
  // purpose.
  it('reads nothing of an answer its expiry check ends, not even as empty', async () => {
    fetchPage.mockResolvedValueOnce(ok(-1, { reviveInfolist: [{ i: 0 }] }));
    const list = quiet({ checkExpiry: () => true });
    list.start();
    await vi.advanceTimersByTimeAsync(1510);
    expect(list.rows).toEqual([]);
    expect(list.complete).toBe(false);
    expect(list.pullingUp).toBe(false);
    expect(dialogs.toast).not.toHaveBeenCalled();
    list.end();
    expect(list.complete).toBe(true);
  });
});

describe('a list in phases', () => {
  let folders: ReturnType<typeof vi.fn<(offset: number) => Promise<Answer>>>;
  let items: ReturnType<typeof vi.fn<(offset: number) => Promise<Answer>>>;

  function phasedList(onPullDown = () => undefined) {
    folders = vi.fn<(offset: number) => Promise<Answer>>();
    items = vi.fn<(offset: number) => Promise<Answer>>();
    const order: [string, number][] = [];
    // Unless a test queues something else, both phases answer with an empty list; `order` records
    // the requests of the two in one sequence.
    folders.mockImplementation((offset) => (order.push(['folders', offset]), Promise.resolve(ok([]))));
    items.mockImplementation((offset) => (order.push(['items', offset]), Promise.resolve(ok([]))));
    // There is no `fetchPage` at the top level, as each phase brings its own. With a delay of 0 a
    // pull is due as soon as the clock is advanced by 0.
    const list = new PagedList<unknown[]>({
      win,
      onChange: () => undefined,
      checkExpiry,
      delayMs: 0,
      refreshToast: false,
      onPullDown,
      phases: [
        { fetchPage: folders, waitingText: '正在获取数据...' },
        {
          fetchPage: items,
          waitingText: '加载文件数据...',
          // The tag in front shows which phase a row came from and moves the id to [1]: [40, 'row
          // 40'] becomes ['item', 40, 'row 40'].
          readRow: (raw) => (Array.isArray(raw) ? ['item', ...raw] : null),
        },
      ],
    });
    return { list, order };
  }

  // Each case gives the page sizes of the folders, those of the items, the expected requests and
  // the row total. A phase counts its own offset: after 3 folders the items start at 0, not 3, and
  // 3 + 15 makes 18 rows. With 15 folders the page is full, so folders are asked again at 15
  // before the items begin, and 15 + 0 + 2 makes 17.
  it.each([
    [
      'a short folder page starts the items at 0, then pages them by 15',
      [3],
      [15],
      [
        ['folders', 0],
        ['items', 0],
        ['items', 15],
      ],
      18,
    ],
    [
      '15 folders: the next pull-up asks folders at 15, then the items from 0',
      [15, 0],
      [2],
      [
        ['folders', 0],
        ['folders', 15],
        ['items', 0],
      ],
      17,
    ],
    [
      'no folders: straight on to the items',
      [0],
      [4],
      [
        ['folders', 0],
        ['items', 0],
      ],
      4,
    ],
  ])('%s', async (_, folderPages, itemPages, expected, shownRows) => {
    const { list, order } = phasedList();
    for (const n of folderPages)
      folders.mockImplementationOnce(
        (offset) => (order.push(['folders', offset]), Promise.resolve(ok(rows(n)))),
      );
    for (const n of itemPages)
      items.mockImplementationOnce((offset) => (order.push(['items', offset]), Promise.resolve(ok(rows(n)))));
    list.start();
    // Each round runs the pull that is due and then asks for the next. The limit of 3 keeps a list
    // that does not complete from looping endlessly.
    for (let i = 0; i < 3 && !list.complete; i++) {
      await vi.advanceTimersByTimeAsync(0);
      list.pullUp();
    }
    // Runs whatever the last pull-up set off, so a request sent after the end would show in
    // `order`.
    await vi.advanceTimersByTimeAsync(0);
    expect(order).toEqual(expected);
    expect(list.rows).toHaveLength(shownRows);
    expect(list.rows.at(-1)![0]).toBe('item');
    expect(dialogs.toast).not.toHaveBeenCalled();
  });

  it('a reset may start at a later phase; a pull-down starts at the first and tells the screen first', async () => {
    const pulled = vi.fn();
    const { list, order } = phasedList(pulled);
    // The argument is the index of the phase to start at: 1 skips the folders, and the empty items
    // page then completes the list.
    list.reload(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(order).toEqual([['items', 0]]);
    expect(list.complete).toBe(true);
    list.pullDown();
    await vi.advanceTimersByTimeAsync(0);
    expect(pulled).toHaveBeenCalledOnce();
    // The first entry belongs to the reload above. One pull-down asks both phases, since the empty
    // folder page leads straight on to the items.
    expect(order.slice(1)).toEqual([
      ['folders', 0],
      ['items', 0],
    ]);
  });

  it('an answer from before a reset starts no next phase and adds no rows', async () => {
    const { list, order } = phasedList();
    let release: (a: Answer) => void = () => undefined;
    folders.mockImplementationOnce(
      (offset) => (order.push(['folders', offset]), new Promise((r) => (release = r))),
    );
    list.start();
    await vi.advanceTimersByTimeAsync(0);
    items.mockImplementationOnce(
      (offset) => (order.push(['items', offset]), Promise.resolve(ok(rows(2, 40)))),
    );
    list.reload(1);
    await vi.advanceTimersByTimeAsync(0);
    // Three folders are a short page, which would normally start the items at 0. Coming after the
    // reset it must not, or `order` would hold a second items request.
    release(ok(rows(3)));
    await vi.advanceTimersByTimeAsync(0);
    expect(order).toEqual([
      ['folders', 0],
      ['items', 0],
    ]);
    expect(list.rows.map((r) => r[1])).toEqual([40, 41]);
  });
});

describe('a search', () => {
  // The first page leaves the next offset at 15, and searches do not move it. Three found rows are
  // fewer than a page and complete the list; 15 found rows open it again, so the pull-up asks at
  // 15 and adds 200 and 201 below them.
  it('replaces the rows, keeps the next offset, ends on a short answer and keeps the list on none', async () => {
    fetchPage.mockResolvedValueOnce(ok(rows(15))).mockResolvedValueOnce(ok(rows(2, 200)));
    const list = makeList();
    list.start();
    await vi.advanceTimersByTimeAsync(1500);
    await expect(list.search(() => Promise.resolve(ok(rows(3, 100))))).resolves.toBe('rows');
    expect(list.rows.map((r) => r[0])).toEqual([100, 101, 102]);
    expect(list.complete).toBe(true);
    // None keeps what is shown.
    await expect(list.search(() => Promise.resolve(ok([])))).resolves.toBe('none');
    // An expired answer gives 'none' like an empty one, and the rows of the last successful search
    // stay.
    await expect(list.search(() => Promise.resolve(ok(-1)))).resolves.toBe('none');
    expect(list.rows).toHaveLength(3);
    // A full answer leaves the pull-up open, and it goes on at the list's own offset.
    await list.search(() => Promise.resolve(ok(rows(15, 300))));
    list.pullUp();
    await vi.advanceTimersByTimeAsync(1500);
    expect(fetchPage).toHaveBeenLastCalledWith(15);
    expect(list.rows.map((r) => r[0]).slice(-2)).toEqual([200, 201]);
  });

  it('drops a page answer that comes after it, and is dropped by a later reset', async () => {
    let releasePage: (a: Answer) => void = () => undefined;
    fetchPage.mockImplementationOnce(() => new Promise((resolve) => (releasePage = resolve)));
    const list = makeList();
    list.start();
    await vi.advanceTimersByTimeAsync(1500);
    // The search makes the page request still under way outdated, so its 15 rows are dropped when
    // they arrive.
    await list.search(() => Promise.resolve(ok(rows(2, 100))));
    releasePage(ok(rows(15)));
    await vi.advanceTimersByTimeAsync(0);
    expect(list.rows.map((r) => r[0])).toEqual([100, 101]);

    let releaseSearch: (a: Answer) => void = () => undefined;
    // The resolver is caught while `search` runs, so `search` has to call its request at once;
    // otherwise the release below would do nothing and the promise would stay open.
    const searched = list.search(() => new Promise((resolve) => (releaseSearch = resolve)));
    fetchPage.mockResolvedValueOnce(ok(rows(1, 50)));
    list.reload();
    releaseSearch(ok(rows(3, 900)));
    // Null tells a search overtaken by a reset from 'none', which means that it was read and found
    // nothing.
    await expect(searched).resolves.toBeNull();
    await vi.advanceTimersByTimeAsync(0);
    expect(list.rows.map((r) => r[0])).toEqual([50]);
  });
});
