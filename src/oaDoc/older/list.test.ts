/*
 * Opens the older dispatch lists as windows in a signed-in test session and checks the requests
 * they send, the rows they draw and the card a row leads to. Requests are read back from the log
 * of the test server, which answers from its fixtures unless a test overrides the next answer.
 * Paging runs behind timers, so a test first advances the fake clock and then polls for the rows.
 * The session is read when a list starts, so an account must be signed in before its list is
 * opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNTS } from '../../../server/fixtureHandles';
import { runtimeCalls } from '../../platform/runtime';
import { findWindow, fireEvent, pageName, pressBack, type Win } from '../../platform/windows';
import { expectOverlay, typeInto } from '../../test/dom';
import { blankWindow, button, fieldsOf, useSignedIn } from '../../test/screenTest';

const loginStarts = vi.fn();
// The cards stand in as blank screens: this file watches what the lists hand them.
const cards = Object.fromEntries(
  ['html/fawen', 'html2/fawen', 'html/zffawen', 'html2/zffawen'].map((path) => [path, { start() {} }]),
);
/**
 * The login screen is a spy too, so the expired-session test can open it without running the real
 * one. Tests that need another account than this default call `signInAs` themselves.
 */
const { server, signInAs } = useSignedIn(ACCOUNTS.unitStaff, {
  screens: { login: { start: loginStarts }, ...cards },
});

const DOCS = 'Mobile/webOaDocSend!oaDocSendList';
const RECORDS = 'Mobile/webOaDocSendInfo!oaDocSendInfoList';
/**
 * Both calls are collected together, so a list that sent the wrong one, or both, would show up in
 * the comparison.
 */
const listCalls = () => server.log.filter((r) => r.call === DOCS || r.call === RECORDS);
const rows = (win: Win) => [...win.root.querySelectorAll<HTMLElement>('.older-row')];
const states = (win: Win) => rows(win).map((r) => r.querySelector('.older-row-state')!.textContent);
const searchBox = (win: Win) => win.root.querySelector<HTMLInputElement>('.search-input')!;

beforeEach(() => {
  // Only the timeout functions are faked, and the fake clock also moves with real time, so a delay
  // that no test advances by hand still ends.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
  loginStarts.mockClear();
});
afterEach(() => vi.useRealTimers());

/** Opens the list over an opener and lets its first pull-up run. */
async function openList(screen: string, opener = blankWindow('opener')): Promise<Win> {
  const list = opener.open({ id: pageName(screen), screen });
  await vi.advanceTimersByTimeAsync(1500);
  return list;
}

/**
 * Rows are positional as `readDocumentRow` reads them: id, title, unit, date, issue state, status.
 * `page(3, 15)` gives the ids 15, 16 and 17, which continue a first page of 15.
 */
const page = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => [from + i, `公文${from + i}`, '区教育局', '2024-09-01', 0, 1]);

describe('older dispatch lists', () => {
  const user = (id: number) => ['oaDocSend.oaAdmin.admId', String(id)];
  const unit = ['oaDocSend.oaAdmin.oaCompany.comId', '2'];
  // The fields are compared as an ordered list, so the owner must come first. A null owner leaves
  // its field out altogether, while an empty title is still sent.
  const docFields = (owner: string[] | null, status: string) => [
    ...(owner ? [owner] : []),
    ['oaDocSend.SStatus', status],
    ['oaDocSend.SDocTitle', ''],
    ['page', '0'],
  ];
  const recordFields = (id: number, status: string) => [
    ['oaDocSendInfo.oaAdmin.admId', String(id)],
    ['oaDocSendInfo.siStatus', status],
    ['oaDocSendInfo.oaDocSend.SDocTitle', ''],
    ['page', '0'],
  ];

  // Accounts with a position get approver records on the lists that have `records`, so the `gwid`
  // there is a record id such as 5001 and not a document id. The `html2/fw-…` lists run the
  // `html/` rows and therefore open `html/fawen`.
  it.each([
    ['html/fw-nodone', ACCOUNTS.unitStaff, DOCS, docFields(user(71), '0'), '待批发文', 'html/fawen', '1001'],
    ['html/fw-nodone', ACCOUNTS.unitLeader, RECORDS, recordFields(70, '0'), '待批发文', 'html/fawen', '5001'],
    ['html2/fw-loding', ACCOUNTS.unitStaff, DOCS, docFields(user(71), '1'), '办理中', 'html/fawen', '1009'],
    [
      'html/fw-havedone',
      ACCOUNTS.unitStaff,
      DOCS,
      docFields(user(71), '2'),
      '已批发文',
      'html/fawen',
      '1010',
    ],
    [
      'html2/fw-havedone',
      ACCOUNTS.director,
      RECORDS,
      recordFields(52, '1'),
      '已批发文',
      'html/fawen',
      '5041',
    ],
    [
      'index/zffw-top-subpage-2',
      ACCOUNTS.officeStaff,
      DOCS,
      docFields(user(54), '1'),
      '办理中',
      'html/zffawen',
      '1008',
    ],
    [
      'index/zffw-top-subpage-3',
      ACCOUNTS.officeStaff,
      DOCS,
      docFields(user(54), '2'),
      '已批发文',
      'html/zffawen',
      '1020',
    ],
    [
      'index/zffw-top-subpage-4',
      ACCOUNTS.officeStaff,
      DOCS,
      docFields(user(54), '3'),
      '回收站',
      'html/zffawen',
      '1021',
    ],
    [
      'index2/fw-top-subpage-1',
      ACCOUNTS.unitStaff,
      DOCS,
      docFields(null, '0'),
      '待批公文',
      'html2/fawen',
      '1001',
    ],
    [
      'index2/fw-top-subpage-2',
      ACCOUNTS.unitStaff,
      DOCS,
      docFields(null, '1'),
      '办理中',
      'html2/fawen',
      '1009',
    ],
    [
      'index2/fw-top-subpage-3',
      ACCOUNTS.unitStaff,
      DOCS,
      docFields(null, '2'),
      '已批公文',
      'html2/fawen',
      '1020',
    ],
    [
      'index2/fw-top-subpage-4',
      ACCOUNTS.unitStaff,
      DOCS,
      docFields(user(71), '3'),
      '回收站',
      'html2/fawen',
      '1007',
    ],
    [
      'index2/zffw-top-subpage-1',
      ACCOUNTS.unitStaff,
      DOCS,
      docFields(unit, '0'),
      '待批发文',
      'html2/zffawen',
      '1001',
    ],
    [
      'index2/zffw-top-subpage-2',
      ACCOUNTS.unitStaff,
      DOCS,
      docFields(unit, '1'),
      '办理中',
      'html2/zffawen',
      '1009',
    ],
    [
      'index2/zffw-top-subpage-3',
      ACCOUNTS.unitStaff,
      DOCS,
      docFields(unit, '2'),
      '已批发文',
      'html2/zffawen',
      '1010',
    ],
    [
      'index2/zffw-top-subpage-4',
      ACCOUNTS.unitStaff,
      DOCS,
      docFields(unit, '3'),
      '回收站',
      'html2/zffawen',
      '1007',
    ],
  ] as const)('%s for %s sends %s and opens %s', async (screen, account, call, fields, label, card, gwid) => {
    await signInAs(account);
    const list = await openList(screen);
    await expect.poll(() => rows(list).length).toBeGreaterThan(0);
    // One entry means that the first page was asked for exactly once and that the other call was
    // not used.
    expect(listCalls().map((r) => r.call)).toEqual([call]);
    expect(fieldsOf(server, call)).toEqual(fields);
    expect(rows(list)[0]!.querySelector('.older-row-label')!.textContent).toBe(label);
    rows(list)[0]!.click();
    const opened = findWindow(pageName(card))!;
    expect([opened.screen, opened.extras]).toEqual([card, { gwid }]);
  });

  it('a position holder gets no in-progress list; the work bench lists tell their opener on leaving', async () => {
    await signInAs(ACCOUNTS.unitLeader);
    const opener = blankWindow('opener');
    const told = vi.fn();
    opener.on('refresh', told);
    const list = await openList('html2/fw-loding', opener);
    // A missing request can only be shown after the time in which it would have been sent, hence
    // the extra wait before the empty log is checked.
    await vi.advanceTimersByTimeAsync(100);
    expect(listCalls()).toEqual([]);
    expect(rows(list)).toEqual([]);
    expect(list.root.querySelector('.title-text')!.textContent).toBe('办理中');
    pressBack();
    // The spy listens on the opener, so this proves that the event reaches the window below and
    // not the list itself.
    await vi.waitFor(() => expect(told).toHaveBeenCalledOnce());
    expect(list.closed).toBe(true);

    // A tab list has no title bar and tells nobody.
    const tab = await openList('index2/fw-top-subpage-3', opener);
    // The same position holder does get rows here, because this member has no `records` and so
    // asks for documents whatever the `job`.
    await expect.poll(() => rows(tab).length).toBeGreaterThan(0);
    expect(tab.root.querySelector('.title-bar')).toBeNull();
    tab.close();
    // Gives a late event time to arrive; the count must stay at the one call from the first list.
    await vi.advanceTimersByTimeAsync(10);
    expect(told).toHaveBeenCalledOnce();
  });

  it('shows the issue state in this family’s words and nothing for any other value', async () => {
    const row = (state: unknown) => ['1', '题', '区教育局', '2024-09-01', state, 1];
    // The empty text and null must not be taken for 0, which a plain number conversion would do,
    // and 7 lies past the last word. The text '1' counts as 1.
    server.override(DOCS, { once: true, answer: { message: [0, 1, 2, '', null, 7, '1'].map(row) } });
    const list = await openList('index2/fw-top-subpage-2');
    await expect.poll(() => states(list)).toEqual(['未下发', '已下发', '已回执', '', '', '', '已下发']);
    expect(list.root.querySelector('.older-row.narrow-unit')).not.toBeNull();
  });

  it('pages by 15; a reload starts again at 0; a search keeps its title after emptying the box', async () => {
    // The two one-time answers are used up in order: 15 rows for the opening, then 3 for the
    // pull-up, 18 in all.
    server.override(DOCS, { once: true, answer: { message: page(15) } });
    server.override(DOCS, { once: true, answer: { message: page(3, 15) } });
    const list = await openList('index2/fw-top-subpage-3');
    await expect.poll(() => rows(list).length).toBe(15);
    list.root.querySelector<HTMLButtonElement>('.pull-footer')!.click();
    await vi.advanceTimersByTimeAsync(1500);
    await expect.poll(() => rows(list).length).toBe(18);
    const field = (fields: [string, string][], name: string) => fields.find(([n]) => n === name)![1];
    const sent = () =>
      listCalls().map((r) => [field(r.fields, 'page'), field(r.fields, 'oaDocSend.SDocTitle')]);

    typeInto(list.root, '.search-input', '防汛');
    server.override(DOCS, { once: true, answer: { message: page(15) } });
    button(list.root, '搜索').click();
    await expect.poll(() => searchBox(list).value).toBe('');
    // The search result replaces the 18 rows instead of being added to them.
    expect(rows(list)).toHaveLength(15);

    // The next pull-up asks from 15 with the title searched for; no rows leave the rows and the box.
    typeInto(list.root, '.search-input', '值守');
    server.override(DOCS, { once: true, answer: { message: [] } });
    list.root.querySelector<HTMLButtonElement>('.pull-footer')!.click();
    await vi.advanceTimersByTimeAsync(1500);
    await expect.poll(() => list.root.querySelector('.pull-footer')!.textContent).toBe('没有更多数据了');
    expect([rows(list).length, searchBox(list).value]).toEqual([15, '值守']);

    // The box still holds 值守, which was typed but never searched for, so the reload must send 防汛,
    // and from 0 although 15 rows are shown.
    fireEvent(list, 'refresh');
    await expect.poll(() => listCalls().length).toBe(5);
    expect(sent()).toEqual([
      ['0', ''],
      ['15', ''],
      ['0', '防汛'],
      ['15', '防汛'],
      ['0', '防汛'],
    ]);
  });

  it('meets the expired session with the restart form', async () => {
    // The expired session arrives as the text '-1' in the place where the rows would be.
    server.override(DOCS, { once: true, answer: { message: '-1' } });
    const list = await openList('index2/zffw-top-subpage-1');
    await expectOverlay('您的账号登录超时或在别处登录');
    expect(findWindow('login')?.screen).toBe('login');
    expect(runtimeCalls.map((c) => c.action)).toContain('restart');
    // The footer must also come to rest after the failed load and not stay in its loading state.
    expect(list.root.querySelector('.pull-footer')!.textContent).toBe('没有更多数据了');
  });
});
