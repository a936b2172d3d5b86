/*
 * Exercises the older document lists in both folders: loading, searching, clearing, pulling for
 * more, refreshing, deleting and restoring. Tests open a list window, act through its buttons and
 * overlays, and compare the page with the fixture server's request log and its stored documents.
 * Timers are partly faked so that the pull delays pass quickly. The label on a row tells which
 * request drew it, which is how search results are told from the list's own rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNTS, OLDER_DOCUMENTS } from '../../../server/fixtureHandles';
import { documentOf } from '../../../server/distribution/records';
import { findWindow, type Win } from '../../platform/windows';
import { blankWindow, button, callsMade, useSignedIn } from '../../test/screenTest';
import { expectOverlay, overlayTexts, typeInto } from '../../test/dom';

// The cards stand in as blank screens: this file watches the lists.
const cards = Object.fromEntries(
  ['html/gwshenpi', 'html2/gwshenpi', 'html/gongwen', 'html2/gongwen', 'login'].map((p) => [
    p,
    { start() {} },
  ]),
);
/**
 * Each test gets its own server, since deleting and restoring change the stored documents that
 * other tests count on.
 */
const { server } = useSignedIn(ACCOUNTS.officeStaff, { serverPerTest: true, screens: cards });

const LIST = 'Mobile/oaDocument_List!oaDocumentList';
const SEND = 'Mobile/oaSenddoc_List!oaSendList';
const REFRESH = 'Mobile/oaDocument_List!oaDoc_Refresh';
const UPDATE = 'Mobile/oaDocument_List!update';
const staff = String(ACCOUNTS.officeStaff);

const rows = (win: Win) => [...win.root.querySelectorAll<HTMLElement>('.older-doc')];
const titles = (win: Win) => rows(win).map((r) => r.querySelector('.older-doc-title')?.textContent);
/**
 * "公文查询" or "文档查询" marks a row of the list's own request, and "公文推送" one found by a search.
 */
const labels = (win: Win) => rows(win).map((r) => r.querySelector('.older-doc-label')?.textContent?.trim());
const overlays = () => document.getElementById('overlays')!;
const requests = (call: string) => server.log.filter((r) => r.call === call);
/**
 * Describes the latest request of a call, so the action under test must already have been logged;
 * with none logged it throws. The two session fields are left out, and the rest keep their order,
 * so the comparisons also fix the order of the fields.
 */
const sent = (call: string) => {
  const last = requests(call).at(-1)!;
  return {
    method: last.method,
    fields: last.fields.filter(([name]) => name !== 'admTel' && name !== 'token'),
  };
};

beforeEach(() => {
  // Only the timeouts are faked, and they go on moving with real time, so waiting and server
  // delays still work while a test can jump ahead over a pull's delay.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
});
afterEach(() => vi.useRealTimers());

/**
 * Waits for at least one row, so a list that is expected to come up empty has to be opened without
 * it.
 */
async function openList(screen: string): Promise<Win> {
  const list = blankWindow('opener').open({ id: 'list', screen });
  await vi.waitFor(() => expect(rows(list).length).toBeGreaterThan(0));
  return list;
}

/** Drags the list down with a mouse, far enough to pull, and lets the pull's delay pass. */
async function pullDown(win: Win): Promise<void> {
  const list = win.root.querySelector('.pull-list')!;
  // The events are made without bubbling, so they must be sent to the pull list itself. From 10 to
  // 90 is a drag of 80 pixels.
  list.dispatchEvent(new PointerEvent('pointerdown', { clientY: 10, pointerType: 'mouse' }));
  list.dispatchEvent(new PointerEvent('pointerup', { clientY: 90, pointerType: 'mouse' }));
  await vi.advanceTimersByTimeAsync(1500);
}

async function pullUp(win: Win): Promise<void> {
  // The log's length is taken before the tap so that the wait below sees a new request. The last
  // wait then lets the footer leave its loading text, which means the answer has been handled.
  const before = server.log.length;
  button(win.root, '上拉显示更多').click();
  await vi.advanceTimersByTimeAsync(1500);
  await vi.waitFor(() => expect(server.log.length).toBeGreaterThan(before));
  await vi.waitFor(() => expect(win.root.querySelector('.pull-footer')?.textContent).not.toBe('正在加载...'));
}

/**
 * The bare button lookups serve as checks inside the waits. The last one relies on the picker's
 * button taking the choice as its own label.
 */
async function pick(win: Win, picker: string, choice: string): Promise<void> {
  button(win.root, picker).click();
  await vi.waitFor(() => button(overlays(), choice));
  button(overlays(), choice).click();
  await vi.waitFor(() => button(win.root, choice));
}

async function confirmWith(choice: '取消' | '确认'): Promise<void> {
  await vi.waitFor(() => button(overlays(), choice));
  button(overlays(), choice).click();
}

describe('the four older document lists', () => {
  // The fields shared by the lists of received documents; message1 adds its two state fields after
  // them.
  const own = [
    ['oaDocument.oaAdmin.admId', staff],
    ['page', '0'],
  ];
  // [screen, call, fields, row label, first title, what the row or its body opens, its button]
  it.each([
    ['html/gwlist', LIST, own, '公文查询', '.older-doc-open', 'html/gwshenpi', null],
    [
      'html/message1',
      LIST,
      [...own, ['oaDocument.docState', '1'], ['oaDocument.docInsState', '0']],
      '公文查询',
      '.older-doc-body',
      'html/gongwen',
      '删除',
    ],
    ['html/recycle', LIST, own, '公文查询', '.older-doc-body', 'html/gwshenpi', '恢复'],
    [
      'html/bhlist',
      SEND,
      [
        ['oaSenddoc.oaAdmin.admId', staff],
        ['page', '0'],
      ],
      '文档查询',
      null,
      null,
      null,
    ],
    ['html2/gwlist', LIST, own, '公文查询', '.older-doc-open', 'html2/gwshenpi', null],
    [
      'html2/message1',
      LIST,
      [...own, ['oaDocument.docState', '1'], ['oaDocument.docInsState', '0']],
      '公文查询',
      '.older-doc-body',
      'html2/gongwen',
      '删除',
    ],
  ] as const)('%s loads by %s and opens its card', async (screen, call, fields, label, tap, card, action) => {
    const list = await openList(screen);
    expect(sent(call)).toEqual({ method: 'POST', fields });
    expect(labels(list)[0]).toBe(label);
    expect(titles(list)[0]).toBe(
      call === SEND ? '关于召开全区经济工作会议的通知' : '关于做好元旦春节期间安全生产工作的通知',
    );
    const first = rows(list)[0]!;
    // Rows of the sent list carry a title but no body.
    expect(first.querySelector('.older-doc-body') === null).toBe(call === SEND);
    const acts = [...first.querySelectorAll('.older-doc-action')].map(
      (b) => b.getAttribute('aria-label') ?? b.textContent!.trim(),
    );
    expect(acts).toEqual(action ? [action] : []);
    // A row without a tap target must hold no button at all, so there is nothing to open.
    if (!tap) {
      expect(first.querySelector('button')).toBeNull();
      return;
    }
    first.querySelector<HTMLElement>(tap)!.click();
    const incoming = card.endsWith('gongwen');
    const opened = findWindow(incoming ? 'gongwen' : 'gwshenpi')!;
    expect(opened.screen).toBe(card);
    // The incoming card is handed one extra value, lanmu, beside the document's id; the approval
    // card gets the id alone.
    expect(opened.extras).toEqual(
      incoming ? { gwid: OLDER_DOCUMENTS.pushed, lanmu: 1 } : { gwid: OLDER_DOCUMENTS.pushed },
    );
  });

  it('shows a body’s text without its tags and a title as it came', async () => {
    const list = await openList('html/gwlist');
    // Loads the second page as well, so that the documents looked up below are all on the page: 15
    // rows and then 5 make the 20 counted at the end.
    await pullUp(list);
    const body = (id: number) =>
      rows(list)
        .find(
          (r) => r.querySelector('.older-doc-title')?.textContent === documentOf(server.state, id)!.docTitle,
        )
        ?.querySelector('.older-doc-body')?.textContent;
    // Three ways a body can look like markup: a lone "<" stays, character references turn into the
    // characters they name, and a script loses its tags but keeps its inner text. None of it may
    // become an element.
    expect(body(OLDER_DOCUMENTS.lessThan)).toContain('a < b');
    expect(body(OLDER_DOCUMENTS.references)).toContain('<img src=x onerror=alert(1)>');
    expect(body(OLDER_DOCUMENTS.hostile)).toBe("alert('x')现商请贵单位协助做好人口普查。");
    expect(list.root.querySelector('img, script, b')).toBeNull();
    expect(titles(list)).toContain('<b>关于</b>召开防汛工作会议的通知');
    expect(rows(list)).toHaveLength(20);
  });

  it('searches by GET with the pickers and the box, then a pull-up appends the own list', async () => {
    const list = await openList('html/bhlist');
    await pick(list, '文档分类', '通知');
    await pick(list, '紧急程度', '重要');
    typeInto(list.root, '.search-input', '安全');
    // Choosing and typing send nothing.
    expect(requests(LIST)).toHaveLength(0);
    button(list.root, '搜索').click();
    await vi.waitFor(() => expect(labels(list)[0]).toBe('公文推送'));
    // The search differs from the list's own load in method, in field order and in its filters.
    // The picked names travel as ids, "通知" as 5 and "重要" as 2, and the status that was not picked
    // is still sent as a field.
    expect(sent(LIST)).toEqual({
      method: 'GET',
      fields: [
        ['page', '0'],
        ['oaDocument.oaAdmin.admId', staff],
        ['oaDocument.docInsState', ''],
        ['oaDocument.docUrgent', '2'],
        ['oaDocument.oaDoccategory.catId', '5'],
        ['oaDocument.docTitle', '安全'],
      ],
    });
    expect(titles(list)).toEqual(['关于做好元旦春节期间安全生产工作的通知', '关于开展安全生产大检查的通知']);
    // The search ended the list; a full one leaves the pull-up to the list's own next page.
    expect(list.root.querySelector('.pull-footer')?.textContent).toBe('没有更多数据了');

    // A search without filters fills a whole page of 15, so the pull-up stays available. It then
    // sends the list's own POST, with none of the search's fields.
    const gwlist = await openList('html/gwlist');
    button(gwlist.root, '搜索').click();
    await vi.waitFor(() => expect(labels(gwlist)[0]).toBe('公文推送'));
    await pullUp(gwlist);
    expect(sent(LIST)).toEqual({
      method: 'POST',
      fields: [
        ['oaDocument.oaAdmin.admId', staff],
        ['page', '15'],
      ],
    });
    // Index 14 is the last of the 15 search rows. The five after it come from the list's own
    // request, which asked from offset 15, so "page" counts rows and not pages.
    expect(labels(gwlist).slice(14)).toEqual([
      '公文推送',
      '公文查询',
      '公文查询',
      '公文查询',
      '公文查询',
      '公文查询',
    ]);
  });

  // The two flags tell whether "清空" also empties the search box on that screen, and whether the
  // list has a second page to pull.
  it.each([
    ['html/gwlist', LIST, false, true],
    ['html/message1', LIST, true, false],
    ['html/recycle', LIST, false, true],
    ['html/bhlist', SEND, false, false],
  ] as const)('清空 on %s restarts at offset 0 with no filters', async (screen, call, emptied, twoPages) => {
    const list = await openList(screen);
    // Moves the offset on first, so that the return to 0 below is a real change.
    if (twoPages) await pullUp(list);
    await pick(list, screen === 'html/bhlist' ? '文档分类' : '公文分类', '通知');
    await pick(list, '批示状态', '未批示');
    typeInto(list.root, '.search-input', '通知');
    const before = requests(call).length;
    button(list.root, '清空').click();
    await vi.waitFor(() => expect(requests(call)).toHaveLength(before + 1));
    expect(sent(call).fields).toContainEqual(['page', '0']);
    expect(list.root.querySelector<HTMLInputElement>('.search-input')!.value).toBe(emptied ? '' : '通知');
    // The lookups check that the pickers show their captions again. On html/bhlist the category
    // picker starts as "文档分类" but reads "公文分类" after clearing.
    for (const label of ['公文分类', '紧急程度', '批示状态']) button(list.root, label);
    await vi.waitFor(() => expect(rows(list).length).toBeGreaterThan(0));
    if (!twoPages) return;
    await pullUp(list);
    // The next page after clearing starts at 15 again; a higher number would mean that the old
    // offset had been carried on.
    expect(sent(call).fields).toContainEqual(['page', '15']);
  });

  // False and zero, as a number or as text, mean that the list is out of date and loads again;
  // true or a document id leaves it as it is.
  it.each([
    [false, true],
    [0, true],
    ['0', true],
    ['', true],
    [true, false],
    [String(OLDER_DOCUMENTS.pushed), false],
  ])('a refresh check answering %j reloads: %s', async (answer, reloads) => {
    const list = await openList('html/gwlist');
    server.override(REFRESH, { answer: { message: answer } });
    const before = requests(LIST).length;
    await pullDown(list);
    await vi.waitFor(() => expect(requests(REFRESH)).toHaveLength(1));
    // The check sends the id of the document in the first row, the newest one the list holds.
    expect(sent(REFRESH).fields).toEqual([['newDocId', String(OLDER_DOCUMENTS.pushed)]]);
    await vi.advanceTimersByTimeAsync(0);
    await vi.waitFor(() => expect(requests(LIST).length).toBe(before + (reloads ? 1 : 0)));
    expect(overlayTexts()).not.toContain('数据已刷新');
  });

  it('alerts -1 on the lists that read it as no data, and stays at the list', async () => {
    // Here -1 is read as an empty result and not as an expired session, so an alert is shown and
    // no sign-in window opens.
    server.override(LIST, { answer: { message: -1 }, once: true });
    const list = blankWindow('opener').open({ id: 'list', screen: 'html/recycle' });
    await expectOverlay('暂时没有数据');
    expect(findWindow('login')).toBeNull();
    expect(rows(list)).toHaveLength(0);
  });
});

describe('deleting and restoring', () => {
  // Looks the title up in the server's stored records. A deleted document is still found there,
  // since deleting only changes its docState.
  const waitingTitle = () => documentOf(server.state, OLDER_DOCUMENTS.pushed)!.docTitle;

  it('deletes on 确认 with one toast on the answer, then starts again with empty filters', async () => {
    const list = await openList('html/message1');
    typeInto(list.root, '.search-input', '通知');
    button(rows(list)[0]!, '删除').click();
    await confirmWith('取消');
    await expectOverlay('取消');
    expect(requests(UPDATE)).toHaveLength(0);
    // Holds the answer back so that two moments can be told apart: the row goes as soon as "确认" is
    // tapped, while the toast waits for the server.
    server.override(UPDATE, { delayMs: 300, once: true });
    button(rows(list)[0]!, '删除').click();
    await confirmWith('确认');
    await vi.waitFor(() => expect(titles(list)).not.toContain(waitingTitle()));
    expect(overlayTexts()).not.toContain('删除成功');
    await expectOverlay('删除成功');
    expect(overlayTexts().match(/删除成功/g)).toHaveLength(1);
    // Deleting is an update that sets docState to 0; restoring sends the same call with 1.
    expect(sent(UPDATE).fields).toEqual([
      ['oaDocument.docId', String(OLDER_DOCUMENTS.pushed)],
      ['oaDocument.docState', '0'],
    ]);
    // An emptied box shows that the list has started again, which happens after the answer and not
    // on the tap.
    await vi.waitFor(() =>
      expect(list.root.querySelector<HTMLInputElement>('.search-input')!.value).toBe(''),
    );
    await vi.waitFor(() => expect(titles(list)[0]).not.toBe(waitingTitle()));
    expect(documentOf(server.state, OLDER_DOCUMENTS.pushed)!.docState).toBe(0);
  });

  // The row is hidden before the answer is known, so each of these failures has to bring it back.
  // Only -1 also leads to the sign-in window; the others leave the user at the list.
  it.each([
    ['a transport failure', { transportFail: true }, false],
    ['a refusal', { status: 403, answer: { message: '无权操作此公文' } }, false],
    ['a body that is not JSON', { raw: '<html>' }, false],
    ['-1', { answer: { message: -1 } }, true],
  ] as const)('shows the row again after %s, silently', async (_, override, toSignIn) => {
    const list = await openList('html/message1');
    server.override(UPDATE, { ...override, once: true });
    button(rows(list)[0]!, '删除').click();
    await confirmWith('确认');
    // Waits for the request first: the title check below could otherwise pass on the row before it
    // was ever hidden.
    await vi.waitFor(() => expect(requests(UPDATE)).toHaveLength(1));
    await vi.waitFor(() => expect(titles(list)[0]).toBe(waitingTitle()));
    expect(overlayTexts()).not.toContain('删除成功');
    if (toSignIn) await expectOverlay('您的账号在别处登录');
    expect(findWindow('login') !== null).toBe(toSignIn);
  });

  it('restores an own row of 回收站 on the server, with one toast', async () => {
    // Puts the document in the deleted state directly on the server, so that the docState of 1
    // read at the end can only come from the restore.
    documentOf(server.state, OLDER_DOCUMENTS.pushed)!.docState = 0;
    const list = await openList('html/recycle');
    button(rows(list)[0]!, '恢复').click();
    await vi.waitFor(() => expect(titles(list)).not.toContain(waitingTitle()));
    await expectOverlay('恢复成功');
    expect(sent(UPDATE).fields).toEqual([
      ['oaDocument.docId', String(OLDER_DOCUMENTS.pushed)],
      ['oaDocument.docState', '1'],
    ]);
    expect(documentOf(server.state, OLDER_DOCUMENTS.pushed)!.docState).toBe(1);
    // Search rows carry no 恢复.
    button(list.root, '搜索').click();
    await vi.waitFor(() => expect(labels(list)[0]).toBe('公文推送'));
    expect(list.root.querySelector('.older-doc-restore')).toBeNull();
    // Neither restoring nor searching goes through the refresh check, which belongs to pulling the
    // list down.
    expect(callsMade(server)).not.toContain(REFRESH);
  });
});
