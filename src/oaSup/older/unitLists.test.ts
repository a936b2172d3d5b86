/*
 * Checks the older unit lists against the fixture server: what each page asks for, which records
 * it lists in which order, and which detail a row opens. Every case goes through `openList`, which
 * waits until the list has loaded; the table then compares the request fields and clicks row by
 * row. The detail screens are replaced by empty ones, so only their screen path and extras are
 * examined.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ACCOUNTS,
  LIBRARY_SUPERVISION,
  MONITORED_SUPERVISION,
  SUPERVISION_PUSHES,
  UNIT_SUPERVISION,
} from '../../../server/fixtureHandles';
import { findWindow, pageName, type Win } from '../../platform/windows';
import { blankWindow, fieldsOf, useSignedIn } from '../../test/screenTest';

// The details stand in as blank screens that close at once: this file watches the lists.
const opened = Object.fromEntries(
  ['html/dwdubandetail', 'html2/dwdubandetail'].map((path) => [path, { start() {} }]),
);
const { server, signInAs } = useSignedIn(ACCOUNTS.unitStaff, { screens: opened });

/**
 * Request path whose recorded fields the table compares.
 */
const PUSHES = 'Mobile/webOaSupervisionCom!oaSupComList';
const rows = (win: Win) => [...win.root.querySelectorAll<HTMLElement>('.older-row')];
const footer = (win: Win) => win.root.querySelector('.pull-footer')?.textContent;

beforeEach(() => {
  // Only the two timeout functions are faked, and `shouldAdvanceTime` keeps the fake clock moving
  // with real time, so polling and promises still finish.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
});
afterEach(() => vi.useRealTimers());

/**
 * Opens the list from a blank opener, moves the clock on by 1510 ms, then polls until the footer
 * no longer shows the loading text. Reading rows earlier could find an unfinished list.
 */
async function openList(screen: string): Promise<Win> {
  const list = blankWindow('opener').open({ id: `${pageName(screen)}.html`, screen });
  await vi.advanceTimersByTimeAsync(1510);
  await expect.poll(() => footer(list)).not.toBe('正在加载...');
  return list;
}

describe('older unit supervision lists', () => {
  // The whole expected request, in order. Only the receiver and the two states vary between pages;
  // level and title stay empty and the page is '0'.
  const fields = (receiver: string[], status: string, backStatus: string) => [
    receiver,
    ['oaSupervisionCom.supComStatus', status],
    ['oaSupervisionCom.supComBackStatus', backStatus],
    ['oaSupervisionCom.supComLevel', ''],
    ['oaSupervisionCom.oaSupervision.supTitle', ''],
    ['page', '0'],
  ];
  // Limits a list to the records addressed to one person, while `unit` below takes those of anyone
  // in company 2.
  const user = (id: number) => ['oaSupervisionCom.oaAdminBySupRecAdmId.admId', String(id)];
  const unit = ['oaSupervisionCom.oaAdminBySupRecAdmId.oaCompany.comId', '2'];
  const { unitStaff: staff, unitLeader: leader } = ACCOUNTS;
  const { scanned } = UNIT_SUPERVISION.pushes;
  const P = SUPERVISION_PUSHES;
  const { receipted } = LIBRARY_SUPERVISION.pushes;

  // [screen, account, receiver field, pair, ids listed, detail opened]
  it.each([
    ['index/dwduban-top-subpage-1', staff, user(staff), ['0', '0'], [P.pushed], 'html/dwdubandetail'],
    [
      'index/dwduban-top-subpage-2',
      staff,
      user(staff),
      ['1', '0'],
      [P.withdrawn, P.approved, P.awaitingLeader, P.received],
      'html/dwdubandetail',
    ],
    [
      'index/dwduban-top-subpage-3',
      staff,
      user(staff),
      ['1', '0'],
      [P.withdrawn, P.approved, P.awaitingLeader, P.received],
      'html/dwdubandetail',
    ],
    [
      'index/dwduban-top-subpage-4',
      staff,
      user(staff),
      ['1', '1'],
      [MONITORED_SUPERVISION.pushes.receipted, P.receipted, receipted],
      'html/dwdubandetail',
    ],
    // The leader's pages list the level-1 records his staff passed to him.
    [
      'index/dwduban-top-subpage-1',
      leader,
      user(leader),
      ['0', '0'],
      [P.pendingForward],
      'html/dwdubandetail',
    ],
    // The library's first page: anyone's of the unit, of either level.
    [
      'index2/dwduban-top-subpage-1',
      staff,
      unit,
      ['0', '0'],
      [P.pendingForward, P.pushed, scanned],
      'html2/dwdubandetail',
    ],
    [
      'index2/dwduban-top-subpage-2',
      staff,
      user(staff),
      ['1', '0'],
      [P.withdrawn, P.approved, P.awaitingLeader, P.received],
      'html2/dwdubandetail',
    ],
    ['index2/dwduban-top-subpage-4', leader, user(leader), ['1', '1'], [], 'html2/dwdubandetail'],
  ] as const)('%s for %s asks by %j and lists %j', async (screen, account, receiver, pair, ids, detail) => {
    await signInAs(account);
    const list = await openList(screen);
    // The pair is receive state, then receipt state: ['1', '0'] expects received records whose
    // receipt is still due.
    expect(fieldsOf(server, PUSHES)).toEqual(fields([...receiver], pair[0], pair[1]));
    expect(rows(list)).toHaveLength(ids.length);
    // Clicking by index checks the order as well as the ids. Each detail is closed before the next
    // click, so that `findWindow` cannot return the one from the previous row.
    for (const [k, id] of ids.entries()) {
      rows(list)[k]!.click();
      const win = findWindow('dwdubandetail')!;
      expect([win.screen, win.extras]).toEqual([detail, { gwid: String(id) }]);
      win.close();
    }
  });

  // Signs nobody in itself and relies on the `unitStaff` account given to `useSignedIn`; the first
  // row is the pushed record of the table's first case.
  it('cards read "督查督办", the title, the time at the left and the sending unit at the right', async () => {
    const list = await openList('index/dwduban-top-subpage-1');
    const card = rows(list)[0]!;
    const texts = ['.older-row-label', '.older-row-title', '.older-row-date', '.older-row-unit'].map(
      (sel) => card.querySelector(sel)!.textContent,
    );
    expect(texts).toEqual([
      '督查督办',
      '关于校园食品安全专项检查的督办',
      '2025-04-01 09:00',
      '区人民政府办公室',
    ]);
  });
});
