/*
 * Tests the document lists as a user meets them: opening, paging, filtering, searching, pulling to
 * refresh, deleting, and the tabbed box that holds them. Each test drives a list through clicks
 * and pointer events, then reads two things: what the list shows, and which calls the fixture
 * server logged with which fields. Loading is delayed by timers, so a test moves the fake clock
 * first and then polls until the footer stops saying that more is loading. The details are blank
 * screens, which leaves just the window opened and its extras to check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNTS, BOX_DOCUMENTS, UNITS } from '../../../server/fixtureHandles';
import { dataOf, newestFirst } from '../../../server/oaDataSum/records';
import { findWindow, fireEvent, type Win } from '../../platform/windows';
import { button, blankWindow, fieldsOf, useSignedIn } from '../../test/screenTest';
import { expectOverlay, overlayTexts } from '../../test/dom';

// The details stand in as blank screens: this file watches the lists.
const details = Object.fromEntries(['html/docDetail', 'html2/docDetail'].map((p) => [p, { start() {} }]));
const { server } = useSignedIn(ACCOUNTS.unitStaff, { serverPerTest: true, screens: details });

const LIST = 'Mobile/OaInformation_List!oaInformationList';
const CHECK = 'Mobile/OaInformation_List!oaInfc_Refresh';
const INF = 'oaInformationfiles.';
const cards = (win: Win) => [...win.root.querySelectorAll<HTMLElement>('.box-card')];
const titles = (win: Win) => cards(win).map((c) => c.querySelector('.older-row-title')?.textContent?.trim());
const footer = (win: Win) => win.root.querySelector('.pull-footer')?.textContent;
/**
 * The `page` field of each list call so far, in order. It holds a row offset rather than a page
 * number: with 15 rows a page the second call sends 15.
 */
const pages = () =>
  server.log.filter((r) => r.call === LIST).map((r) => r.fields.find(([name]) => name === 'page')?.[1]);
/**
 * A missing footer also counts as settled, which the expired session needs, since no list need be
 * left on screen then.
 */
const settled = (win: Win) => expect.poll(() => footer(win)).not.toBe('正在加载更多...');

beforeEach(() => {
  // Only the timeouts are faked, and they also advance with real time, so polling and server
  // answers keep working between the jumps.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
});
afterEach(() => vi.useRealTimers());

/**
 * The first list call leaves a little over a second after opening, so the clock is moved 1010 ms
 * before waiting for the answer.
 */
async function openList(screen: string): Promise<Win> {
  const list = blankWindow('box').open({ id: 'list', screen });
  await vi.waitFor(() => expect(footer(list)).toBe('正在加载更多...'));
  await vi.advanceTimersByTimeAsync(1010);
  await settled(list);
  return list;
}

/** Drags the list down with a mouse, by `px`. */
function pullDown(win: Win, px = 50): void {
  // The distance is the difference between the two `clientY` values: 50 goes from 10 to 60, which
  // is enough to refresh, and 49 is not.
  const list = win.root.querySelector('.pull-list')!;
  list.dispatchEvent(new PointerEvent('pointerdown', { clientY: 10, pointerType: 'mouse' }));
  list.dispatchEvent(new PointerEvent('pointerup', { clientY: 10 + px, pointerType: 'mouse' }));
}

/** The document's pageshow, from the page cache or not. */
function pageShow(persisted: boolean): Event {
  // A plain event has no `persisted`, so it is defined on the object for the list's handler to
  // read.
  const event = new Event('pageshow');
  Object.defineProperty(event, 'persisted', { value: persisted });
  return event;
}

async function pullUp(win: Win): Promise<void> {
  button(win.root, '上拉显示更多').click();
  await vi.advanceTimersByTimeAsync(1000);
  await settled(win);
}

describe('the four lists', () => {
  // The fields every list sends first: three empty filters, then the state, which is 1 for
  // documents in use and 0 for the recycle bin.
  const head = (state: string) => [
    [`${INF}oaInfcategory.incId`, ''],
    [`${INF}infTime`, ''],
    [`${INF}infTitle`, ''],
    [`${INF}infState`, state],
  ];
  // [screen, scope fields, waits under the mask, delete marks, detail, its extras beside docIndex]
  it.each([
    [
      'html/myDoc',
      [[`${INF}oaAdmin.admId`, String(ACCOUNTS.unitStaff)]],
      '1',
      false,
      true,
      'html/docDetail',
      {},
    ],
    [
      'html/unitDoc',
      [
        [`${INF}infDisplay`, '2'],
        [`${INF}oaAdmin.oaCompany.comId`, String(UNITS.education)],
      ],
      '1',
      true,
      false,
      'html/docDetail',
      { isRemote: false },
    ],
    [
      'html/publicDoc',
      [
        [`${INF}infDisplay`, '0'],
        [`${INF}oaAdmin.oaComDep.depId`, '41'],
      ],
      '1',
      true,
      false,
      'html/docDetail',
      { isRemote: false },
    ],
    [
      'html/recycleDoc',
      [[`${INF}oaAdmin.admId`, String(ACCOUNTS.unitStaff)]],
      '0',
      true,
      false,
      'html/docDetail',
      { isRestore: false },
    ],
    [
      'html2/myDoc',
      [[`${INF}oaAdmin.admId`, String(ACCOUNTS.unitStaff)]],
      '1',
      false,
      true,
      'html2/docDetail',
      {},
    ],
    [
      'html2/recycleDoc',
      [[`${INF}oaAdmin.admId`, String(ACCOUNTS.unitStaff)]],
      '0',
      true,
      false,
      'html2/docDetail',
      { isRestore: false },
    ],
  ] as const)(
    '%s asks its scope and opens its detail',
    async (screen, scope, state, waits, deletes, detail, extras) => {
      // The delayed answer keeps the first load pending long enough to see whether it waits under
      // a mask.
      server.override(LIST, { delayMs: 300, once: true });
      const list = blankWindow('box').open({ id: 'list', screen });
      // At 1005 ms nothing has been sent; 5 ms later the one call goes out.
      await vi.advanceTimersByTimeAsync(1005);
      expect(server.log.filter((r) => r.call === LIST)).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(5);
      await expect.poll(() => server.log.filter((r) => r.call === LIST).length).toBe(1);
      if (waits) await expectOverlay('正在获取数据...');
      else expect(overlayTexts()).not.toContain('正在获取数据...');
      expect(document.querySelector('.mask') !== null).toBe(waits);
      await settled(list);
      expect(server.log.find((r) => r.call === LIST)!.headers['content-type']).toContain(
        'application/x-www-form-urlencoded',
      );
      // The whole request is compared in order: the filters and state, then the fields that narrow
      // the list to its scope, then the offset.
      expect(fieldsOf(server, LIST)).toEqual([...head(state), ...scope, ['page', '0']]);
      expect(cards(list).length).toBeGreaterThan(0);
      expect(cards(list).some((c) => c.querySelector('.box-card-remove'))).toBe(deletes);
      // The card is tapped twice in a row, so what follows must hold after a second tap as well.
      cards(list)[0]!.querySelector<HTMLElement>('.box-card-body')!.click();
      cards(list)[0]!.querySelector<HTMLElement>('.box-card-body')!.click();
      const opened = findWindow('docDetail')!;
      // The document's id only has to be present. The other extras are compared exactly, because
      // the detail decides from them whether to refuse deleting or editing and whether to offer
      // restoring.
      expect([opened.screen, opened.extras]).toEqual([detail, { docIndex: expect.anything(), ...extras }]);
      expect(opened.opener).toBe(list);
    },
  );

  it('draws a row: category, bold title, author at the left and time at the right', async () => {
    const list = await openList('html/myDoc');
    const first = cards(list)[0]!;
    const text = (selector: string) => first.querySelector(selector)?.textContent?.trim();
    const record = dataOf(server.state).documents.find((d) => d.id === BOX_DOCUMENTS.newest)!;
    expect([
      text('.older-row-label'),
      text('.older-row-title'),
      text('.older-row-date'),
      text('.older-row-unit'),
    ]).toEqual(['普通文档', record.title, '林芳', record.time]);
  });
});

describe('paging and filters', () => {
  // After two pages the next offset would be 30. Choosing a category must start over at 0, so the
  // pull-up after it asks for 15 again. Choosing 全部 sends an empty code, yet the chip keeps
  // showing 全部 instead of its first label.
  it('a chip after the last page shows the first matching rows, the next pull-up asks for 15; 全部 stays shown', async () => {
    const list = await openList('html/myDoc');
    await pullUp(list);
    expect(pages()).toEqual(['0', '15']);
    const label = () => list.root.querySelector('.filter-cell .filter-label')?.textContent;
    button(list.root, '文档分类').click();
    button(list.root, '附件文档').click();
    await expect.poll(() => fieldsOf(server, LIST)).toContainEqual([`${INF}oaInfcategory.incId`, '2']);
    await settled(list);
    expect(label()).toBe('附件文档');
    list.root.querySelector<HTMLElement>('.filter-cell')!.click();
    button(list.root, '全部').click();
    await expect.poll(() => fieldsOf(server, LIST)).toContainEqual([`${INF}oaInfcategory.incId`, '']);
    await expect.poll(() => cards(list).length).toBe(15);
    expect(label()).toBe('全部');
    await pullUp(list);
    expect(pages().slice(-2)).toEqual(['0', '15']);
  });

  it('searches by the box’s text only on 搜索', async () => {
    const list = await openList('html/myDoc');
    const box = list.root.querySelector<HTMLInputElement>('.search-input')!;
    box.value = '课后';
    box.dispatchEvent(new Event('input'));
    // Typing alone sends nothing; the one call so far is the first load.
    expect(pages()).toEqual(['0']);
    button(list.root, '搜索').click();
    await expect.poll(() => titles(list)).toEqual(['课后服务工作安排']);
    expect(fieldsOf(server, LIST)).toContainEqual([`${INF}infTitle`, '课后']);
  });

  it('sends the newest id of the latest answer with rows on a pull-down', async () => {
    const list = await openList('html/myDoc');
    await pullUp(list);
    // The rows the server would list for this user, newest first. The first page holds indexes 0
    // to 14, so `own[15]` heads the second page, the latest answer with rows, and its id is the
    // one sent.
    const own = dataOf(server.state)
      .documents.filter((d) => d.admId === ACCOUNTS.unitStaff && d.state === 1)
      .sort(newestFirst);
    // One pixel short of the needed distance: no check may go out, even after the time a real pull
    // takes.
    pullDown(list, 49);
    await vi.advanceTimersByTimeAsync(1000);
    expect(server.log.filter((r) => r.call === CHECK)).toHaveLength(0);
    pullDown(list);
    await vi.advanceTimersByTimeAsync(1000);
    await expect.poll(() => fieldsOf(server, CHECK)).toEqual([['infId', String(own[15]!.id)]]);
  });

  // What the refresh check answers, and whether the list then loads from offset 0.
  it.each([
    [false, 1],
    [0, 1],
    ['', 1],
    [null, 1],
    [undefined, 1],
    [true, 0],
    [BOX_DOCUMENTS.newest, 0],
    ['否', 0],
  ])('a check answering %j reloads %i times', async (message, reloads) => {
    // Any falsy answer, a missing message included, loads the list again from offset 0. Any truthy
    // one leaves it alone, even the text 否, since the wording is not read.
    const list = await openList('html/myDoc');
    // For the undefined case the answer has no `message` key at all.
    server.override(CHECK, { answer: message === undefined ? {} : { message } });
    const before = pages().length;
    pullDown(list);
    expect(list.root.textContent).toContain('正在刷新...');
    await vi.advanceTimersByTimeAsync(1000);
    await expect.poll(() => list.root.textContent).not.toContain('正在刷新...');
    await settled(list);
    expect(pages().length - before).toBe(reloads);
    expect(overlayTexts()).not.toContain('数据已刷新');
  });

  // No answer has brought rows yet, so there is no newest id and the check sends an empty one.
  it('an empty first answer toasts, offers no pull-up and checks with an empty id', async () => {
    server.override(LIST, { answer: { message: [] } });
    const list = await openList('html/myDoc');
    await expectOverlay('暂时没有数据');
    expect(footer(list)).toBe('没有更多数据了');
    pullDown(list);
    await vi.advanceTimersByTimeAsync(1000);
    await expect.poll(() => fieldsOf(server, CHECK)).toContainEqual(['infId', '']);
  });

  // The last two values are the overlay and the footer expected. An empty overlay text means that
  // nothing may be shown, and an undefined footer is not checked.
  it.each([
    ['a failed page ends the list without a word', { transportFail: true }, '', '没有更多数据了'],
    [
      'an expired session returns to sign-in without rows or a toast',
      { answer: { message: -1 } },
      '您的账号登录超时或在别处登录',
      undefined,
    ],
    [
      'a message that is no list shows no rows',
      { answer: { message: '错误' } },
      '暂时没有数据',
      '没有更多数据了',
    ],
  ] as const)('%s', async (_, override, shown, end) => {
    server.override(LIST, { ...override, once: true });
    const list = blankWindow('box').open({ id: 'list', screen: 'html/unitDoc' });
    await vi.advanceTimersByTimeAsync(1010);
    await settled(list);
    expect(cards(list)).toHaveLength(0);
    if (shown) await expectOverlay(shown);
    else expect(overlayTexts()).toBe('');
    // A failed load or an expired session must not be reported as an empty list.
    if (shown !== '暂时没有数据') expect(overlayTexts()).not.toContain('暂时没有数据');
    if (end) expect(footer(list)).toBe(end);
  });
});

describe('deleting and reloading from the first row', () => {
  // Leaves the list with a category applied and a search text typed but not sent, so a reload from
  // the top has both to clear.
  async function filtered(): Promise<Win> {
    const list = await openList('html/myDoc');
    button(list.root, '文档分类').click();
    button(list.root, '普通文档').click();
    await expect.poll(() => fieldsOf(server, LIST)).toContainEqual([`${INF}oaInfcategory.incId`, '1']);
    await expect.poll(() => cards(list).length).toBeGreaterThan(0);
    const box = list.root.querySelector<HTMLInputElement>('.search-input')!;
    box.value = '要点';
    box.dispatchEvent(new Event('input'));
    return list;
  }

  // The filters must be gone from the request and from the screen alike: the search box is empty
  // and the chip is back to its first label, 文档分类, not 全部.
  const reloadedFromTop = async (list: Win) => {
    await settled(list);
    await expect.poll(() => fieldsOf(server, LIST)).toContainEqual([`${INF}oaInfcategory.incId`, '']);
    expect(fieldsOf(server, LIST)).toContainEqual([`${INF}infTitle`, '']);
    expect(list.root.querySelector<HTMLInputElement>('.search-input')!.value).toBe('');
    expect(list.root.querySelector('.filter-cell .filter-label')?.textContent).toBe('文档分类');
  };

  it('deletes a row after 确认, then reloads from the first row; 取消 says so', async () => {
    const list = await filtered();
    const first = cards(list)[0]!;
    const id = BOX_DOCUMENTS.newest;
    first.querySelector<HTMLElement>('.box-card-remove')!.click();
    await expectOverlay('是否确认删除?');
    button(document.body, '取消').click();
    await expectOverlay('取消删除');
    // The same card is used again: cancelling neither reloads the list nor uses up the delete
    // mark.
    first.querySelector<HTMLElement>('.box-card-remove')!.click();
    await expectOverlay('是否确认删除?');
    button(document.body, '确认').click();
    await expectOverlay('删除成功');
    // Deleting goes through the update call with just the id and state 0. The record stays in the
    // server's data, and state 0 is what the recycle bin asks for.
    expect(fieldsOf(server, 'Mobile/OaInformation_List!update')).toEqual([
      [`${INF}infId`, String(id)],
      [`${INF}infState`, '0'],
    ]);
    expect(dataOf(server.state).documents.find((d) => d.id === id)!.state).toBe(0);
    await reloadedFromTop(list);
  });

  // In both cases the number of list calls must stay as it was, because only a successful delete
  // reloads.
  it.each([
    ['a refused delete', { status: 403, answer: { message: '无权操作' } }, ''],
    ['an expired session', { answer: { message: -1 } }, '您的账号登录超时或在别处登录'],
  ])('%s shows no success and keeps the rows', async (_, override, shown) => {
    const list = await openList('html/myDoc');
    server.override('Mobile/OaInformation_List!update', override);
    const before = pages().length;
    cards(list)[0]!.querySelector<HTMLElement>('.box-card-remove')!.click();
    await expectOverlay('是否确认删除?');
    button(document.body, '确认').click();
    await expect.poll(() => server.log.some((r) => r.call === 'Mobile/OaInformation_List!update')).toBe(true);
    if (shown) await expectOverlay(shown);
    expect(overlayTexts()).not.toContain('删除成功');
    expect(pages().length).toBe(before);
  });

  // The first case is the event a detail fires at its opener after deleting or restoring; the
  // second ignores the window it is given.
  it.each([
    ['refresh', (list: Win) => fireEvent(list, 'refresh', { isSet: '' })],
    ['the page shown from the page cache', () => window.dispatchEvent(pageShow(true))],
  ])('%s reloads from the first row', async (_, happen) => {
    const list = await filtered();
    happen(list);
    await reloadedFromTop(list);
  });

  it('a page shown anew (not from the cache) changes nothing', async () => {
    await openList('html/myDoc');
    const before = pages().length;
    window.dispatchEvent(pageShow(false));
    // Leaves a wrongly started reload time to appear in the log before the calls are counted.
    await vi.advanceTimersByTimeAsync(100);
    expect(pages().length).toBe(before);
  });
});

describe('the box', () => {
  it('opens on 新增文档 with its five tabs; a tab keeps its list when the user comes back', async () => {
    const box = blankWindow('opener').open({ id: 'docBox', screen: 'html/docBox' });
    await vi.waitFor(() => expect(box.root.querySelectorAll('.segment')).toHaveLength(5));
    expect([...box.root.querySelectorAll('.segment')].map((s) => s.textContent?.trim())).toEqual([
      '新增文档',
      '文档列表',
      '单位文档',
      '部门文档',
      '回收站',
    ]);
    expect(box.root.querySelector('.segment.active')?.textContent?.trim()).toBe('新增文档');
    await vi.waitFor(() => expect(findWindow('addDoc')?.screen).toBe('html/addDoc'));
    button(box.root, '文档列表').click();
    await vi.advanceTimersByTimeAsync(1010);
    // One list call in all: the tabs not yet visited have loaded nothing.
    await expect.poll(() => pages()).toEqual(['0']);
    const mine = findWindow('myDoc')!;
    await expect.poll(() => cards(mine).length).toBe(15);
    button(box.root, '回收站').click();
    button(box.root, '文档列表').click();
    // Coming back finds the very same window with its 15 rows, so switching tabs neither closes
    // nor reopens a list.
    expect(findWindow('myDoc')).toBe(mine);
    expect(cards(mine)).toHaveLength(15);
    expect(findWindow('myDoc')!.parent).toBe(box);
  });
});
