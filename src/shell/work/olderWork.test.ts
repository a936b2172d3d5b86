/*
 * Checks the older work bench in two steps: first the layout function on hand-made sessions, then
 * the opened screen against the test server. The screen tests sign in as some role, override
 * answers where fixed numbers are needed, open the bench and read its counts, the logged calls and
 * the windows its tiles open. The log and the overrides carry over from step to step within a
 * test, so clearing and waiting decide what a later check sees.
 */
import { describe, expect, it, vi } from 'vitest';
import { ACCOUNTS } from '../../../server/fixtureHandles';
import { incomingOf } from '../../../server/incoming/records';
import { dispatchOf } from '../../../server/oaDoc/records';
import { runtimeCalls } from '../../platform/runtime';
import { getItem } from '../../platform/storage';
import { allWindows, findWindow, fireEvent, openWindow, type Win } from '../../platform/windows';
import type { Session } from '../../core/session';
import { expectOverlay } from '../../test/dom';
import { fieldsOf, useSignedIn } from '../../test/screenTest';
import { olderLayoutFor } from './olderLayout';

/**
 * Takes the place of the login screen's start, so that opening the login window after an expired
 * session runs no real login code.
 */
const loginStarts = vi.fn();
const { server, signInAs } = useSignedIn(ACCOUNTS.districtHead, {
  screens: { login: { start: loginStarts } },
});

/**
 * Calls are named as the server log records them: the action, then "!" and the method where the
 * call has one.
 */
const INFO = 'Mobile/WebOaMainPage!getOaInfo';
const LEADER = 'Mobile/getNewRevice_leader';
const STAFF = 'Mobile/getNewRevice_emp';
/**
 * Gives undefined when the box is not on the screen, which keeps a hidden box apart from one that
 * shows '0'.
 */
const count = (win: Win, id: string) => win.root.querySelector(`#${id}`)?.textContent;
const counts = (win: Win, ids: string[]) => ids.map((id) => count(win, id));
const DISPATCH_IDS = ['faWen0', 'faWen1', 'faWen2'];
const CITY_IDS = ['nodone', 'swloding', 'havedone'];
/** Rows of both kinds: the staff rows come after the leader rows and win where both name a box. */
const DISPATCH_ROWS = {
  oa_leader: [
    [0, 2],
    [1, 5],
  ],
  oa_staff: [
    [0, 1],
    [1, 4],
    [2, 9],
  ],
};
const tile = (win: Win, id: string) => win.root.querySelector<HTMLButtonElement>(`.work-tile#${id}`)!;

async function openBench(): Promise<Win> {
  const bench = openWindow({ id: 'html2/work', screen: 'html2/work' });
  await vi.waitFor(() => expect(server.log.some((r) => r.call === INFO)).toBe(true));
  // The logged dispatch call does not mean that the other calls have been sent or answered. The
  // pause gives them time, which a later check that no incoming call was made depends on.
  await new Promise((r) => setTimeout(r, 30));
  return bench;
}

describe('older work bench layout', () => {
  // The layout function reads only `company[4]` and `job` (position code at 0, section at 2), so
  // the rest of the record can be left out.
  const session = (gov: number, job: unknown[]) =>
    ({ company: [1, '', 1, '', gov], job }) as unknown as Session;
  const gov = ['banghui', 'information', 'duban', 'gwsearch', 'zf-qushou', 'zffawen', 'zf-fawen'];
  const rest = ['shared', 'more'];

  // The rows sit on the borders of the position ranges: 11 and below lose 信息报送 but 12 keeps it,
  // and 13 is also accepted as text. Above 13 the whole `official` group goes, which takes four
  // tiles at once, and then section 8 hides 信息报送, 9 hides 督查督办 and 10 both. The unit leader's 14
  // has no such effect, because for a unit it only matters that `job` is not empty.
  it.each([
    ['government, no position code', session(1, []), [...gov, ...rest], [0, 1, 2], [0, 1, 2]],
    [
      'government, position 1 to 11',
      session(1, [5, '', 0]),
      ['banghui', 'duban', 'gwsearch', 'zf-qushou', ...rest],
      [0, 2],
      [0, 2],
    ],
    [
      'government, position 12',
      session(1, [12, '', 0]),
      ['banghui', 'information', 'duban', 'gwsearch', 'zf-qushou', ...rest],
      [0, 2],
      [0, 2],
    ],
    [
      'government, position 13',
      session(1, ['13', '', 0]),
      ['banghui', 'information', 'gwsearch', 'zf-qushou', 'zffawen', 'zf-fawen', ...rest],
      [0, 1, 2],
      [0, 2],
    ],
    ['government, above 13, section 8', session(1, [15, '', 8]), ['banghui', 'duban', ...rest], null, null],
    [
      'government, above 13, section 9',
      session(1, [16, '', '9']),
      ['banghui', 'information', ...rest],
      null,
      null,
    ],
    ['government, above 13, section 10', session(1, [17, '', 10]), ['banghui', ...rest], null, null],
    [
      'government, above 13, other section',
      session(1, [18, '', 0]),
      ['banghui', 'information', 'duban', ...rest],
      null,
      null,
    ],
    [
      'unit leader',
      session(0, [14, '', 0]),
      ['banghui', 'information', 'dw-qushou', 'dw-fawen', 'dw-duban', ...rest],
      null,
      [0, 2],
    ],
    [
      'unit staff',
      session(0, []),
      ['banghui', 'information', 'dw-qushou', 'dw-fawen', 'dw-duban', ...rest],
      null,
      [0, 1, 2],
    ],
  ])('%s', (_, who, tiles, city, dispatch) => {
    const layout = olderLayoutFor(who);
    expect(layout.tiles.map((t) => t.id)).toEqual(tiles);
    expect([layout.city, layout.dispatch]).toEqual([city, dispatch]);
    expect(layout.dispatchHeading).toBe(who.company[4] === 1 ? '区级收文' : '单位发文');
  });
});

describe('older work bench', () => {
  it("loads a leader's incoming counts and the dispatch counts, staff rows winning, and reloads on refresh", async () => {
    server.override(INFO, { answer: DISPATCH_ROWS });
    const { records } = incomingOf(server.state);
    // The expected number is counted from the server's own records, so the test holds when the
    // fixtures change.
    const mine = (state: number) =>
      String(records.filter((r) => r.admId === ACCOUNTS.districtHead && r.state === state).length);
    const bench = await openBench();
    // A leader's state 1 fills the pending box and state 2 the done box, with no box between them;
    // a staff member's states 0, 1 and 2 fill the three boxes in turn.
    await vi.waitFor(() => expect(counts(bench, CITY_IDS)).toEqual([mine(1), undefined, mine(2)]));
    // Box 0 gets 2 from the leader rows and then 1 from the staff rows. State 1 of a leader row
    // belongs to box 2, so that box gets 5 and then 9. The staff count 4 is for box 1, which this
    // user does not have.
    expect(counts(bench, DISPATCH_IDS)).toEqual(['1', undefined, '9']);
    expect(fieldsOf(server, INFO)).toEqual([['admin.admId', String(ACCOUNTS.districtHead)]]);
    // Leaving out the first two fields leaves the ones that the count call names itself; the order
    // of the two calls is checked too.
    expect(server.log.filter((r) => r.call === LEADER).map((r) => r.fields.slice(2))).toEqual([
      [
        ['oaDocReciveInfo.DState', '1'],
        ['page', '0'],
      ],
      [
        ['oaDocReciveInfo.DState', '2'],
        ['page', '0'],
      ],
    ]);
    expect(bench.root.querySelector('#fawentitle')!.textContent).toBe('区级收文');

    // Without an empty log the two calls of the first load would already satisfy the wait for two
    // leader calls below.
    server.clearLog();
    server.override(LEADER, { answer: { count: 0 } });
    fireEvent(bench, 'refresh');
    await vi.waitFor(() => expect(server.log.filter((r) => r.call === LEADER)).toHaveLength(2));
    await vi.waitFor(() => expect(counts(bench, CITY_IDS)).toEqual(['0', undefined, '0']));
  });

  it('the general section reads only the leader rows; a staff member gets three incoming counts', async () => {
    await signInAs(ACCOUNTS.officeStaff);
    server.override(INFO, { answer: DISPATCH_ROWS });
    const bench = await openBench();
    // With the staff rows ignored, the leader rows' 2 and 5 stay, where the other test ends with 1
    // and 9.
    await vi.waitFor(() => expect(counts(bench, DISPATCH_IDS)).toEqual(['2', undefined, '5']));
    const { documents } = incomingOf(server.state);
    const inState = (state: number) => String(documents.filter((d) => d.state === state).length);
    await vi.waitFor(() => expect(counts(bench, CITY_IDS)).toEqual([inState(0), inState(1), inState(2)]));
    // The calls go out for states 0, 2 and 1, which is not the order of the boxes on screen.
    expect(server.log.filter((r) => r.call === STAFF).map((r) => r.fields.slice(2))).toEqual(
      ['0', '2', '1'].map((state) => [
        ['oaDocReciveInfo.oaDocRevive.RState', state],
        ['oaDocReciveInfo.oaAdmin.admId', '54'],
        ['page', '0'],
      ]),
    );
    // An answer without a count leaves its box at 0.
    server.override(STAFF, { answer: { message: [] } });
    fireEvent(bench, 'refresh');
    // The log was not cleared here, so three calls from the first load and three from the refresh
    // make six.
    await vi.waitFor(() => expect(server.log.filter((r) => r.call === STAFF)).toHaveLength(6));
    // Six logged calls show only that the questions arrived; the pause lets the answers reach the
    // boxes before they are read.
    await new Promise((r) => setTimeout(r, 30));
    expect(counts(bench, CITY_IDS)).toEqual(['0', '0', '0']);

    // This tile and the unit's 区级收文 open the same screen, and only the stored "liststyle" tells
    // the two uses apart.
    tile(bench, 'zf-fawen').click();
    expect([findWindow('dwfawen-daohan')?.screen, getItem('liststyle')]).toEqual([
      'index/dwfawen-daohan',
      'dwfawen',
    ]);
    const before = allWindows().length;
    // The tile's screen is null, so the number of windows must stay the same.
    tile(bench, 'more').click();
    expect(allWindows()).toHaveLength(before);
    // `closest` makes the click land on the button even when the id sits on an element inside it.
    bench.root.querySelector<HTMLButtonElement>('#faWen2')!.closest('button')!.click();
    expect(findWindow('fw-havedone')?.screen).toBe('html2/fw-havedone');
  });

  it('a unit reads no incoming counts and heads its block "单位发文"; its tiles open the older screens', async () => {
    await signInAs(ACCOUNTS.unitStaff);
    const bench = await openBench();
    // This holds as a check only because `openBench` has already waited past the first load.
    expect(server.log.some((r) => r.call === LEADER || r.call === STAFF)).toBe(false);
    expect(bench.root.querySelector('#shouwen')).toBeNull();
    expect(bench.root.querySelector('#fawentitle')!.textContent).toBe('单位发文');
    // The stand-in counts the user's own documents by state.
    const own = (status: number) =>
      String(
        dispatchOf(server.state).documents.filter(
          (d) => d.createAdmId === ACCOUNTS.unitStaff && d.status === status,
        ).length,
      );
    await vi.waitFor(() => expect(counts(bench, DISPATCH_IDS)).toEqual([own(0), own(1), own(2)]));
    tile(bench, 'dw-qushou').click();
    expect(getItem('liststyle')).toBe('qushouwen');
    tile(bench, 'dw-fawen').click();
    expect(findWindow('fw-daohan')?.screen).toBe('index/fw-daohan');
    tile(bench, 'shared').click();
    expect(findWindow('resourceSharing')?.screen).toBe('html2/resourceSharing');
  });

  it('meets the expired session once with the return form, however many counts answer so', async () => {
    // Both kinds of count answer with the expired session, so several answers compete to open the
    // login window.
    server.override(INFO, { answer: { message: -1 } });
    server.override(LEADER, { answer: { message: -1 } });
    await openBench();
    await expectOverlay('您的账号登录超时或在别处登录');
    // The overlay appears with the first such answer; the wait lets the others come in, so that a
    // second login window would be counted.
    await new Promise((r) => setTimeout(r, 50));
    expect(allWindows().filter((w) => w.screen === 'login')).toHaveLength(1);
    expect(runtimeCalls.map((c) => c.action)).not.toContain('restart');
  });
});
