import { describe, expect, it, vi } from 'vitest';
import { ACCOUNTS } from '../../../server/fixtureHandles';
import { runtimeCalls } from '../../platform/runtime';
import { getItem, setItem } from '../../platform/storage';
import { allWindows, findWindow, type Win } from '../../platform/windows';
import { expectOverlay } from '../../test/dom';
import { blankWindow, fieldsOf, useSignedIn } from '../../test/screenTest';

const loginStarts = vi.fn();
const { server, signInAs } = useSignedIn(ACCOUNTS.unitStaff, { screens: { login: { start: loginStarts } } });

const SHARE = 'Mobile/webOaShare!oa_ShareList';
const ALL = ['市级收文', '区级收文', '政府办发文', '督办事项', '协作事务', '信息报送', '办会管理'];
const tiles = (win: Win) =>
  [...win.root.querySelectorAll('.work-tile > span:last-child')].map((t) => t.textContent!.trim());
const tap = (win: Win, label: string) =>
  [...win.root.querySelectorAll<HTMLButtonElement>('.work-tile')]
    .find((t) => t.querySelector('span:last-child')!.textContent === label)!
    .click();
const answered = () => server.log.some((r) => r.call === SHARE);

/**
 * The logged call does not prove that the launcher has redrawn, so a short real pause follows it.
 * Tests that need the state before the answer open the window themselves.
 */
async function openLauncher(screen = 'html2/resourceSharing'): Promise<Win> {
  const win = blankWindow('work').open({ screen });
  await vi.waitFor(() => expect(answered()).toBe(true));
  await new Promise((r) => setTimeout(r, 20));
  return win;
}

const without = (...gone: string[]) => ALL.filter((label) => !gone.includes(label));

describe('shared-library launcher', () => {
  // Flag 2 governs two tiles and flags 3 to 7 one each. In the last case the first row has "0" at
  // 3 and 7, so those two tiles go, while 2 and null count as shown; the zeros at 0 and 1 and the
  // whole second row are ignored.
  it.each([
    ['the empty text', '', []],
    ['0', 0, []],
    ['an empty list', [], []],
    ['no row', ['x'], []],
    ['flag 2 = 0', [[9, 9, 0, 1, 1, 1, 1, 1]], without('市级收文', '区级收文')],
    ['flag 3 = 0', [[9, 9, 1, 0, 1, 1, 1, 1]], without('政府办发文')],
    ['flag 4 = 0', [[9, 9, 1, 1, 0, 1, 1, 1]], without('督办事项')],
    ['flag 5 = 0', [[9, 9, 1, 1, 1, 0, 1, 1]], without('协作事务')],
    ['flag 6 = 0', [[9, 9, 1, 1, 1, 1, 0, 1]], without('信息报送')],
    ['flag 7 = 0', [[9, 9, 1, 1, 1, 1, 1, 0]], without('办会管理')],
    [
      'positions 0 and 1 at 0, texts and a second row',
      [
        [0, 0, '1', '0', 2, null, '', '0'],
        [0, 0, 0],
      ],
      without('政府办发文', '办会管理'),
    ],
  ])('a share record of %s (%j) keeps its tiles', async (_, message, shown) => {
    server.override(SHARE, { once: true, answer: { message } });
    const win = await openLauncher();
    expect(tiles(win)).toEqual(shown);
    expect(win.root.querySelector('.work-heading')!.textContent).toBe('共享文件');
  });

  it("asks for the user's own record and follows the stand-in's share records", async () => {
    const win = await openLauncher();
    expect(fieldsOf(server, SHARE)).toEqual([['oaShare.areAdmId', String(ACCOUNTS.unitStaff)]]);
    expect(tiles(win)).toEqual(without('市级收文', '区级收文', '政府办发文', '督办事项', '信息报送'));
    await signInAs(ACCOUNTS.townStaff);
    // Without this the call logged by the first launcher would end the wait in `openLauncher` at
    // once.
    server.clearLog();
    expect(tiles(await openLauncher())).toEqual([]);
  });

  // The 200 ms delay leaves time to tap while the full set still stands. "liststyle" starts at
  // another value, so finding "dwfawen" afterwards proves that the tap stored it. Two taps on one
  // tile must give two windows, not bring the first back.
  it('every tile works before the answer; each opens a new window, 协作事务 after leaving "dwfawen"', async () => {
    server.override(SHARE, { once: true, delayMs: 200, answer: { message: '' } });
    setItem('liststyle', 'qushouwen');
    const win = blankWindow('work').open({ screen: 'html2/resourceSharing' });
    await vi.waitFor(() => expect(tiles(win)).toEqual(ALL));
    tap(win, '信息报送');
    tap(win, '协作事务');
    tap(win, '协作事务');
    expect(findWindow('info-daohan')?.screen).toBe('index2/info-daohan');
    expect(allWindows().filter((w) => w.screen === 'index2/dwfawen-daohan')).toHaveLength(2);
    expect(getItem('liststyle')).toBe('dwfawen');
    await vi.waitFor(() => expect(tiles(win)).toEqual([]));
  });

  // A failed call gives `startLauncher` no answer to prune by, so its first drawing stays.
  it('keeps every tile after a transport failure, and meets the expired session with the return form', async () => {
    server.override(SHARE, { once: true, transportFail: true });
    expect(tiles(await openLauncher())).toEqual(ALL);

    server.override(SHARE, { once: true, answer: { message: -1 } });
    await openLauncher();
    await expectOverlay('您的账号登录超时或在别处登录');
    expect(findWindow('login')?.screen).toBe('login');
    // The login window opens over the running app; the runtime must not be asked to restart.
    expect(runtimeCalls.map((c) => c.action)).not.toContain('restart');
  });

  // Both tiles hang on flag 2, so they come and go together: 1 at position 2 keeps them with the
  // other flags at 0, and 0 there removes them with the others at 1.
  it.each([
    [[[9, 9, 1, 0, 0, 0, 0, 0]], ['单位发文', '单位收文']],
    [[[9, 9, 0, 1, 1, 1, 1, 1]], []],
    ['', []],
  ])(
    'the internal-document launcher with %j shows its tiles, whose taps open nothing',
    async (message, shown) => {
      server.override(SHARE, { once: true, answer: { message } });
      const win = await openLauncher('html/interior');
      expect(tiles(win)).toEqual(shown);
      const before = allWindows().length;
      // These tiles have a null screen, so `open` returns before it reaches the window stack.
      for (const tile of win.root.querySelectorAll<HTMLButtonElement>('.work-tile')) tile.click();
      expect(allWindows()).toHaveLength(before);
    },
  );
});
