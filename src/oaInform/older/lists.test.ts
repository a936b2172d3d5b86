/*
 * Runs the older list pages against the fixture server and checks both ends of each: the fields a
 * load sends, and the screen and extras a tapped row hands on. Lists of an item's persons take
 * their item from storage, so those tests write "gwid" before opening the page; the other lists
 * depend on the signed-in account and, for the fourth, on the stored job. Opening a list already
 * performs its first load, so anything that load reads must be set up beforehand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNTS, INFORM, INFORM_RECORDS, UNITS } from '../../../server/fixtureHandles';
import { itemOf } from '../../../server/oaInform/records';
import { runtimeCalls } from '../../platform/runtime';
import { setItem } from '../../platform/storage';
import { findWindow, fireEvent, pageName, type Win } from '../../platform/windows';
import { expectOverlay } from '../../test/dom';
import { blankWindow, fieldsOf, useSignedIn } from '../../test/screenTest';

// The details stand in as blank screens: this file watches what the lists hand them.
const opened = Object.fromEntries(
  ['html/infodetail', 'html2/infodetail', 'html/infocomdetail', 'html2/infocomdetail'].map((path) => [
    path,
    { start() {} },
  ]),
);
const { server, signInAs } = useSignedIn(ACCOUNTS.informationStaff, { screens: opened });

/**
 * This one call serves both an item's receiving persons and the records addressed to a user; the
 * first field sent, an item id or a receiver, tells them apart.
 */
const RECORDS = 'Mobile/webOaInMaInfo!oaMatList';
const ITEMS = 'Mobile/webOaInMa!getInMaList';
const rows = (win: Win) => [...win.root.querySelectorAll<HTMLElement>('.older-row')];
const footer = (win: Win) => win.root.querySelector('.pull-footer')?.textContent;
const sentOf = (call: string) => server.log.filter((r) => r.call === call);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
});
afterEach(() => vi.useRealTimers());

/** Opens the list over an opener and lets its first pull-up run (10 ms, then 1500 ms). */
async function openList(screen: string): Promise<Win> {
  const list = blankWindow('opener').open({ id: `${pageName(screen)}.html`, screen });
  await vi.advanceTimersByTimeAsync(1510);
  // Waiting for the loading text to go, not for rows, lets this helper serve a refused load too,
  // which ends with no rows.
  await expect.poll(() => footer(list)).not.toBe('正在加载...');
  return list;
}

/** Taps each row and reads the window it opened: screen and extras. */
function openedByRows(list: Win, id: string): [string, unknown][] {
  // All rows open a window of the same id, so each is closed before the next tap; otherwise the
  // lookup by id could return an earlier row's window. Screen and extras are read from the closed
  // window.
  return rows(list).map((row) => {
    row.click();
    const win = findWindow(id)!;
    win.close();
    return [win.screen, win.extras];
  });
}

describe("an item's receiving persons, tab by tab", () => {
  const { received, leaderReceipt, officeStaff } = INFORM_RECORDS;
  const item = String(INFORM.everyState);

  // The item's records hold every pair; (0, 1) lists under no tab. Every tab's rows open the record.
  it.each([
    ['index/infocompan-top-subpage-1', ['0', '0'], [officeStaff], '未接收', 'html/infocomdetail'],
    ['index/infocompan-top-subpage-2', ['1', '0'], [received], '已接收', 'html/infocomdetail'],
    ['index/infocompan-top-subpage-3', ['1', '0'], [received], '待回执', 'html/infocomdetail'],
    ['index/infocompan-top-subpage-4', ['1', '1'], [leaderReceipt], '已回执', 'html/infocomdetail'],
    ['index2/infocompan-top-subpage-1', ['0', '0'], [officeStaff], '未接收', 'html2/infocomdetail'],
    ['index2/infocompan-top-subpage-2', ['1', '0'], [received], '已接收', 'html/infocomdetail'],
    ['index2/infocompan-top-subpage-4', ['1', '1'], [leaderReceipt], '已回执', 'html2/infocomdetail'],
  ] as const)('%s asks for %j and lists %j as "%s"', async (screen, pair, ids, word, detail) => {
    setItem('gwid', item);
    const list = await openList(screen);
    // 待回执 sends the same pair as 已接收, 1 and 0, so both tabs list the same record and only the word
    // on the row differs.
    expect(fieldsOf(server, RECORDS)).toEqual([
      ['oaInformationInfo.oaInformation.matId', item],
      ['oaInformationInfo.matInfoReceiveState', pair[0]],
      ['oaInformationInfo.matInfoReturnState', pair[1]],
      ['page', '0'],
    ]);
    // The person lists set no placeholder, and they show no search box.
    expect(list.root.querySelector('input')).toBeNull();
    expect(rows(list)[0]!.querySelector('.older-row-label')!.textContent).toBe('消息报送');
    // The person's name stands before the word in this cell, so only the end of the text is
    // matched.
    expect(rows(list)[0]!.querySelector('.older-row-date')!.textContent).toMatch(new RegExp(`${word}$`));
    // Exact equality on the extras also proves that no infoFlag is passed. The expected folder
    // comes from the table because it does not always follow the list's own:
    // index2/infocompan-top-subpage-2 opens the html record.
    expect(openedByRows(list, 'infocomdetail')).toEqual(ids.map((id) => [detail, { gwid: String(id) }]));
  });

  it('reads the item from "gwid" at every load', async () => {
    setItem('gwid', item);
    const list = await openList('index/infocompan-top-subpage-4');
    const card = rows(list)[0]!;
    // The class names do not describe these cells: the title holds the unit, the date cell holds
    // the person with the tab's word, and the unit cell holds the time.
    expect(
      ['.older-row-title', '.older-row-date', '.older-row-unit'].map(
        (s) => card.querySelector(s)!.textContent,
      ),
    ).toEqual(['区教育局', '高远已回执', '2025-04-02 16:00:01']);
    // The stored item changes while the list stays open. A request that kept the id from opening
    // would ask for the old item again after the refresh.
    setItem('gwid', String(INFORM.pushed));
    fireEvent(list, 'refresh');
    await vi.waitFor(() => expect(sentOf(RECORDS)).toHaveLength(2));
    expect(fieldsOf(server, RECORDS)[0]).toEqual([
      'oaInformationInfo.oaInformation.matId',
      String(INFORM.pushed),
    ]);
    // The old item's rows may still be there until the answer is drawn, so the taps are retried;
    // each attempt closes the windows it opened.
    await vi.waitFor(() =>
      expect(openedByRows(list, 'infocomdetail')).toEqual([['html/infocomdetail', { gwid: '7501' }]]),
    );
  });

  it('meets the expired session with its own toast, the sign-in screen and a restart', async () => {
    // Only one records call is answered with -1, the expired session.
    server.override(RECORDS, { once: true, answer: { message: -1 } });
    const list = await openList('index/infocompan-top-subpage-1');
    // The person lists pass ELSEWHERE_TEXT as their expired text, where the other older lists pass
    // EXPIRED_TEXT.
    await expectOverlay('您的账号在别处登录');
    expect(findWindow('login')?.screen).toBe('login');
    expect(runtimeCalls.map((c) => c.action)).toContain('restart');
    expect(footer(list)).toBe('没有更多数据了');
  });
});

describe('the older lists', () => {
  const own = String(ACCOUNTS.informationStaff);

  it.each([
    ['index/info-top-subpage-2', ITEMS, ['oaInformation.oaAdmin.admId', own], '0', 'html/infodetail'],
    [
      'index2/info-top-subpage-2',
      ITEMS,
      ['oaInformation.oaAdmin.oaCompany.comId', '1'],
      '0',
      'html2/infodetail',
    ],
  ] as const)(
    '%s asks by %j for state %s and opens %s without infoFlag',
    async (screen, call, owner, state, detail) => {
      const list = await openList(screen);
      // An empty search still sends its title field. The owner field follows the list's scope: the
      // user's own id for index, the unit's id for index2.
      expect(fieldsOf(server, call)).toEqual([
        [...owner],
        ['oaInformation.matTitle', ''],
        ['oaInformation.matState', state],
        ['page', '0'],
      ]);
      rows(list)[0]!.click();
      // The keys alone are compared, since what matters is that infoFlag is absent: with it, the
      // detail would read the id as an addressed record instead of an item.
      expect([findWindow('infodetail')!.screen, Object.keys(findWindow('infodetail')!.extras)]).toEqual([
        detail,
        ['gwid'],
      ]);
    },
  );

  it("the library's items are every live item of the unit, its colleagues' too", async () => {
    await signInAs(ACCOUNTS.officeStaff);
    const list = await openList('index2/info-top-subpage-2');
    expect(rows(list)).toHaveLength(15);
    // The owner field names the unit and not the person, which is what brings in the colleagues'
    // items.
    expect(fieldsOf(server, ITEMS)[0]).toEqual([
      'oaInformation.oaAdmin.oaCompany.comId',
      String(UNITS.govOffice),
    ]);
  });

  it("the receiving list asks by the chip's pair, keeps the search in force and opens records with infoFlag", async () => {
    await signInAs(ACCOUNTS.unitStaff);
    const list = await openList('index/info-top-subpage-1');
    const chip = async (name: string) => {
      // The count is taken before the tap, so the wait below is for the load this choice causes
      // and not for an earlier one.
      const asked = sentOf(RECORDS).length;
      list.root.querySelector<HTMLElement>('.filter-cell')!.click();
      await vi.waitFor(() => expect(list.root.querySelector('.filter-panel:not([hidden])')).not.toBeNull());
      [...list.root.querySelectorAll<HTMLElement>('.filter-chip')]
        .find((c) => c.textContent?.trim() === name)!
        .click();
      await vi.waitFor(() => expect(sentOf(RECORDS)).toHaveLength(asked + 1));
      await vi.waitFor(() => expect(list.root.querySelector('.filter-label')!.textContent).toBe(name));
    };
    // In the logged request the receive and receipt states sit at positions 3 and 4, though
    // fieldsOf shows them at 1 and 2. Joined, a receive of 1 and a receipt of 0 read "10".
    const pairs = () =>
      sentOf(RECORDS).map((r) =>
        r.fields
          .slice(3, 5)
          .map(([, v]) => v)
          .join(''),
      );
    await chip('待回执');
    // 待回执 and 已接收 both stand for "1,0", so this choice must load again even though the pair does
    // not change.
    await chip('已接收');
    await chip('已回执');
    // The leading "00" is the load made on opening, before any chip; exactly four entries mean one
    // load for each of the three choices.
    expect(pairs()).toEqual(['00', '10', '10', '11']);
    expect(fieldsOf(server, RECORDS).slice(0, 2)).toEqual([
      ['oaInformationInfo.oaAdmin.admId', String(ACCOUNTS.unitStaff)],
      ['oaInformationInfo.matInfoReceiveState', '1'],
    ]);
    expect(openedByRows(list, 'infodetail')).toEqual([
      ['html/infodetail', { gwid: String(INFORM_RECORDS.receipted), infoFlag: true }],
    ]);
  });

  // The information section sees its deleted items; anyone else the received and receipted records.
  it.each([
    [9, ITEMS, 'html/infodetail', false],
    ['9', ITEMS, 'html/infodetail', false],
    [8, RECORDS, 'html/infodetail', true],
  ])('the fourth list with job[2] %j asks %s', async (section, call, detail, flagged) => {
    await signInAs(ACCOUNTS.unitStaff);
    // The section is the third entry, and it must be stored before the list opens. sameNumber
    // accepts 9 and "9" alike, while 8 takes the records branch.
    setItem('job', JSON.stringify([0, 0, section]));
    // The unit staff has no deleted items; her receipted record stands for the records.
    if (call === ITEMS) itemOf(server.state, INFORM.unitStaffItem)!.state = 1;
    const list = await openList('index/info-top-subpage-4');
    // One request over both calls together means the branch not taken asked for nothing.
    expect(sentOf(ITEMS).length + sentOf(RECORDS).length).toBe(1);
    if (call === ITEMS) expect(fieldsOf(server, ITEMS)).toContainEqual(['oaInformation.matState', '1']);
    else
      expect(fieldsOf(server, RECORDS)).toEqual([
        ['oaInformationInfo.oaAdmin.admId', String(ACCOUNTS.unitStaff)],
        ['oaInformationInfo.matInfoReceiveState', '1'],
        ['oaInformationInfo.matInfoReturnState', '1'],
        ['oaInformationInfo.oaInformation.matTitle', ''],
        ['page', '0'],
      ]);
    const [[screen, extras]] = openedByRows(list, 'infodetail') as [[string, Record<string, unknown>]];
    // The list decides its request and its detail in two separate callbacks; this checks that they
    // agree, so item ids go without infoFlag and record ids with it.
    expect([screen, 'infoFlag' in extras]).toEqual([detail, flagged]);
  });
});
