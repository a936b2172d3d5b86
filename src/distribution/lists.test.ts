/*
 * Runs the four project lists against a test server, checking what they send, which rows they
 * draw, what a tap opens and how delete and restore behave. openList and chip carry each test past
 * the loading delay and leave the list settled, so the assertions after them can read rows and log
 * directly. Expected titles and states come from the server's fixtures, and the delete and restore
 * tests change that state. The timers are faked, so list loads depend on the clock being advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNTS, PROJECT_APPROVALS, PROJECTS } from '../../server/fixtureHandles';
import { projectOf } from '../../server/distribution/records';
import { findWindow, fireEvent, type Win } from '../platform/windows';
import { blankWindow, button, useSignedIn } from '../test/screenTest';
import { expectOverlay, overlayTexts, typeInto } from '../test/dom';

const { server, signInAs } = useSignedIn(ACCOUNTS.officeStaff, {
  serverPerTest: true,
  screens: { 'html/paifaDetail': { start() {} }, login: { start() {} } },
});

const rows = (win: Win) => [...win.root.querySelectorAll<HTMLElement>('.pf-row')];
const titles = (win: Win) => rows(win).map((r) => r.querySelector('.pf-row-title')?.textContent);
const overlays = () => document.getElementById('overlays')!;
const requests = (call: string) => server.log.filter((r) => r.call === call);
/**
 * Takes the latest request of the call, so it must be read after the load in question has been
 * sent. The session's own two fields are dropped to leave the list's query.
 */
const fields = (call: string) =>
  requests(call)
    .at(-1)!
    .fields.filter(([n]) => n !== 'admTel' && n !== 'token');
const label = (win: Win) => win.root.querySelector('.filter-label')?.textContent;

beforeEach(() => {
  // Fakes just the two timeout functions, leaving other clocks alone. shouldAdvanceTime keeps the
  // faked timeouts moving with real time, so waits that nobody advances by hand still end.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
});
afterEach(() => vi.useRealTimers());

async function openList(screen: string): Promise<Win> {
  const list = blankWindow('paifa-daohan').open({ id: 'list', screen });
  await vi.waitFor(() => expect(list.root.querySelector('.pull-footer')).not.toBeNull());
  // Equals LIST_DELAY_MS, the delay the lists hand to PagedList. If that constant grows, this step
  // has to grow with it.
  await vi.advanceTimersByTimeAsync(1500);
  await vi.waitFor(() =>
    expect(list.root.querySelector('.pull-footer')?.textContent).not.toBe('正在加载...'),
  );
  return list;
}

async function chip(win: Win, text: string): Promise<void> {
  // The log length is taken before the tap because the footer still shows the previous load's text
  // just after it. Waiting for a new request first keeps the footer check from passing on the old
  // state.
  const before = server.log.length;
  win.root.querySelector<HTMLElement>('.filter-cell')!.click();
  // Panels that are closed stay in the DOM with the hidden attribute, so the lookup is limited to
  // the open one.
  await vi.waitFor(() => button(win.root.querySelector('.filter-panel:not([hidden])')!, text));
  button(win.root.querySelector('.filter-panel:not([hidden])')!, text).click();
  await vi.waitFor(() => expect(server.log.length).toBeGreaterThan(before));
  await vi.waitFor(() => expect(win.root.querySelector('.pull-footer')?.textContent).not.toBe('正在加载...'));
}

const me = String(ACCOUNTS.officeStaff);
const ASSIGN = 'Mobile/webOaAssign!oaAssignList';
const PER = 'Mobile/webOaAssPer!OaAssPerList';
const APL = 'Mobile/webOaAssApl!oa_assAplList';

describe('the four project lists', () => {
  // [screen, account, call, fields at opening (status 0), label, titles under 0, titles under 全部, corner, what a tap opens]
  it.each([
    [
      'index/paifa-top-subpage-2',
      ACCOUNTS.officeStaff,
      ASSIGN,
      [
        ['oaAssign.oaAdmin.admId', me],
        ['oaAssign.assState', '1'],
        ['oaAssign.assTitle', ''],
        ['oaAssign.assDisplay', '0'],
      ],
      '批示状态',
      ['城区背街小巷环境整治'],
      ['城区背街小巷环境整治', '2027年元旦春节保障工作调度', '政务大厅窗口服务提升'],
      '删除',
      { gwid: PROJECTS.undecided, lanmu: 2 },
    ],
    [
      'index/paifa-top-subpage-3',
      ACCOUNTS.informationStaff,
      PER,
      [
        ['oaAssPer.oaAdmin.admId', String(ACCOUNTS.informationStaff)],
        ['oaAssPer.oaAssign.assTitle', ''],
        ['oaAssPer.perState', '0'],
      ],
      '查看状态',
      ['2027年元旦春节保障工作调度'],
      ['2027年元旦春节保障工作调度', '第四季度档案整理'],
      '未查看',
      { gwid: PROJECTS.passed, lanmu: 2 },
    ],
    [
      'index/paifa-top-subpage-4',
      ACCOUNTS.director,
      APL,
      [
        ['oaAssApl.oaAdmin.admId', String(ACCOUNTS.director)],
        ['oaAssApl.oaAssign.assTitle', ''],
        ['oaAssApl.aplState', '0'],
      ],
      '批示状态',
      ['城区背街小巷环境整治'],
      ['城区背街小巷环境整治', '2027年元旦春节保障工作调度', '政务大厅窗口服务提升', '第四季度档案整理'],
      '未批示',
      { gwid: PROJECTS.undecided, assId: PROJECT_APPROVALS.undecided, lanmu: 4 },
    ],
    [
      'index/paifa-top-subpage-5',
      ACCOUNTS.officeStaff,
      ASSIGN,
      [
        ['oaAssign.oaAdmin.admId', me],
        ['oaAssign.assState', '0'],
        ['oaAssign.assTitle', ''],
        ['oaAssign.assDisplay', '0'],
      ],
      '批示状态',
      [],
      ['第四季度档案整理'],
      '恢复',
      { gwid: PROJECTS.deleted, lanmu: 2 },
    ],
  ] as const)('%s', async (screen, account, call, first, heading, pending, all, corner, opens) => {
    await signInAs(account);
    const list = await openList(screen);
    // The opening query carries status 0 and page 0. The page pair is added here because it is the
    // same for the four lists.
    expect([...fields(call)]).toEqual([...first, ['page', '0']]);
    expect(label(list)).toBe(heading);
    // The highlighted chip and the status sent differ at the start: 全部 is marked while the query
    // asks for 0. Tapping 全部 is what really widens the list.
    expect(list.root.querySelector('.filter-chip.chosen')?.textContent?.trim()).toBe('全部');
    expect(titles(list)).toEqual(pending);
    // Just the deleted-projects row of the table opens on an empty page, since its one project is
    // not among those with status 0.
    if (pending.length === 0) await expectOverlay('暂时没有数据');
    await chip(list, '全部');
    // The status travels under a different name in each call, so it is found by its ending.
    // assState is not among the endings: it separates live from deleted projects and does not
    // follow the chip.
    expect(
      fields(call).find(
        ([n]) => n.endsWith('assDisplay') || n.endsWith('perState') || n.endsWith('aplState'),
      )?.[1],
    ).toBe('');
    expect(label(list)).toBe('全部');
    expect(titles(list)).toEqual(all);
    const target = rows(list).find((r) =>
      r.textContent?.includes(projectOf(server.state, opens.gwid)!.assTitle),
    )!;
    // The delete button is an icon whose wording sits in aria-label, while restore and the state
    // captions are plain text. Comparing the whole array also proves that a row has a single
    // corner element.
    const cornerText = [...target.querySelectorAll('.pf-row-action, .pf-row-state')].map(
      (b) => b.getAttribute('aria-label') ?? b.textContent!.trim(),
    );
    expect(cornerText).toEqual([corner]);
    const before = server.log.length;
    target.querySelector<HTMLElement>('.pf-row-open')!.click();
    // Looked up without waiting, which pins down that the detail opens within the tap itself and
    // not after the mark-viewed request.
    const detail = findWindow('paifaDetail')!;
    expect(detail.screen).toBe('html/paifaDetail');
    expect(detail.extras).toEqual(opens);
    if (call === PER) {
      await vi.waitFor(() => expect(server.log.length).toBeGreaterThan(before));
      // This request is a GET, so its fields are in the query and not in the body fields that the
      // helper above reads.
      const mark = server.log.slice(before).find((r) => r.call === 'Mobile/oaReceive_List!update')!;
      expect([mark.method, mark.query.filter(([n]) => n.startsWith('oaAssPer'))]).toEqual([
        'GET',
        [
          ['oaAssPer.perId', String(PROJECTS.passed)],
          ['oaAssPer.perState', '1'],
        ],
      ]);
    }
    // Closing the detail reloads the lists that listen.
    const count = requests(call).length;
    fireEvent(list, 'refresh');
    // The participant and approver lists ask once more, for example from 2 requests to 3. The two
    // lists built on ASSIGN have refreshes set to false and keep their count.
    await vi.waitFor(() => expect(requests(call).length).toBe(count + (call === ASSIGN ? 0 : 1)));
  });

  it('sends the typed title with the next load, and ends on an empty page with its toast', async () => {
    const list = await openList('index/paifa-top-subpage-2');
    // Typing sends nothing by itself; the chip tap triggers the load that carries the text.
    typeInto(list.root, '.search-input', '小巷');
    await chip(list, '未审核');
    expect(fields(ASSIGN)).toContainEqual(['oaAssign.assTitle', '小巷']);
    expect(label(list)).toBe('未审核');
    expect(list.root.querySelector('.pull-footer')?.textContent).toBe('没有更多数据了');
  });
});

describe('delete and restore', () => {
  it.each([
    ['index/paifa-top-subpage-2', '删除', '删除', '删除成功', PROJECTS.undecided, 0],
    ['index/paifa-top-subpage-5', '恢复', '恢复', '恢复成功', PROJECTS.deleted, 1],
  ] as const)(
    '%s: %s on 确认, one toast, the search emptied and the chip kept',
    async (screen, action, title, done, id, state) => {
      const list = await openList(screen);
      // Status 0 would leave the deleted list empty, so both cases first widen to 全部 to have the
      // row on screen.
      await chip(list, '全部');
      // Two characters of the title are typed but not searched for. They are there so that the
      // emptied box after the change can be seen.
      typeInto(list.root, '.search-input', projectOf(server.state, id)!.assTitle.slice(0, 2));
      // A function, because rows are drawn again and the row must be looked up afresh; it gives
      // undefined once the row is gone.
      const target = () =>
        rows(list).find((r) => r.textContent?.includes(projectOf(server.state, id)!.assTitle));
      button(target()!, action).click();
      await vi.waitFor(() => button(overlays(), '取消'));
      expect(overlayTexts()).toContain(title);
      // The reload's answer comes late, so its own toast does not cover the one looked for.
      server.override(ASSIGN, { delayMs: 500, once: true });
      button(overlays(), '确认').click();
      // With the reload held back, the row vanishes because the change hides it, not because a new
      // page arrived without it.
      await vi.waitFor(() => expect(target()).toBeUndefined());
      await expectOverlay(done);
      // Splitting on the toast text gives two pieces when it occurs exactly once; a second toast
      // would give three.
      expect(overlayTexts().split(done)).toHaveLength(2);
      await vi.waitFor(() =>
        expect(list.root.querySelector<HTMLInputElement>('.search-input')!.value).toBe(''),
      );
      expect(label(list)).toBe('全部');
      expect(fields(ASSIGN)).toContainEqual(['oaAssign.assDisplay', '']);
      expect(fields(ASSIGN)).toContainEqual(['oaAssign.assTitle', '']);
      expect(projectOf(server.state, id)!.assState).toBe(state);
    },
  );

  it('shows the row again after a transport failure, with no toast', async () => {
    const list = await openList('index/paifa-top-subpage-2');
    server.override('Mobile/webOaAssign!update', { transportFail: true, once: true });
    button(rows(list)[0]!, '删除').click();
    await vi.waitFor(() => button(overlays(), '确认'));
    button(overlays(), '确认').click();
    await vi.waitFor(() => expect(requests('Mobile/webOaAssign!update')).toHaveLength(1));
    // The row was hidden while the request ran, so the title coming back shows that the failed
    // answer made the list draw it again without a reload.
    await vi.waitFor(() => expect(titles(list)).toEqual(['城区背街小巷环境整治']));
    expect(overlayTexts()).not.toContain('删除成功');
    expect(projectOf(server.state, PROJECTS.undecided)!.assState).toBe(1);
  });
});
