/*
 * Ties the tables of tiles and counters to the registered screens and checks how windows behave
 * when they are left. The first test only compares tables and opens nothing. The second loads the
 * entry screens and opens one from a window that records events, once for each way out. The last
 * one drives `doubleBack` on a fake clock, apart from the entry screens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { toast } from '../platform/dialogs';
import { runtimeCalls } from '../platform/runtime';
import { openWindow, pageName, pressBack } from '../platform/windows';
import { screenPaths } from '../screens';
import { overlayTexts } from '../test/dom';
import { useRecordingRuntime } from '../test/runtime';
import { blankWindow, setUpHost } from '../test/windows';
import { entryPlaceholders, entryScreens, UNBUILT_NOTE } from './entryScreens';
import { doubleBack } from './main/doubleBack';
import { COUNTERS } from './message/counters';
import { DATA_TILES, GOV_TILES, UNIT_DOC_TILES, UNIT_TILES, type Action } from './work/layout';

// Puts the real clock back even when the test that fakes it fails halfway.
afterEach(() => vi.useRealTimers());

/**
 * Lists the screen paths an action can lead to. A jump is put together from its parts: letter `g`
 * with page `oaUnitGov` gives `unit/oaUnitg/oaUnitGov`.
 */
function screenOf(action: Action): string[] {
  if (action.kind === 'jump') return [`unit/oaUnit${action.letter}/${action.page}`];
  // Both paths are written out here and not read from the action, so they have to be kept in step
  // with the popover by hand.
  if (action.kind === 'popover') return ['oaDoc/staff/fw-daohan', 'oaDoc/admin/fw-IssueList'];
  return [action.screen];
}

describe('entry windows', () => {
  it('registers every screen a tile or counter opens, and each placeholder under its page name', () => {
    // Each counter is asked twice, with an admin record that has 1 at position 7 and with an empty
    // one, so a target that depends on the record is covered both ways.
    const targets = [
      ...[...GOV_TILES, ...UNIT_TILES, ...UNIT_DOC_TILES, ...DATA_TILES].flatMap((t) => screenOf(t.action)),
      ...COUNTERS.flatMap((c) => [
        c.target({ admin: [0, '', '', '', '', '', '', 1] } as never).screen,
        c.target({ admin: [] } as never).screen,
      ]),
    ];
    const registered = new Set(screenPaths());
    // Comparing the unregistered paths with an empty list makes a failure name them.
    expect(targets.filter((screen) => !registered.has(screen))).toEqual([]);
    expect(entryPlaceholders.filter((row) => row.id !== pageName(row.screen))).toEqual([]);
    // Only the ten entry screens of the current modules tell their opener to reload.
    const reloading = new Set([
      'mee/meeList',
      'oaDoc/leader/fwExa-daohan',
      'oaGov/govInfoNav',
      'oaInform/m-nav',
      'oaSup/leader/oaSupInfoList',
      'oaSup/leader/oaSupLeaList',
      'oaSup/staff/oaSupComList',
      'unit/oaUnits/oaUnitSend',
      'unit/oaUnitr/oaUnitRec',
      'unit/oaUnitg/oaUnitGov',
    ]);
    // Comparing the two booleans with `!==` finds errors in both directions: a listed screen that
    // does not fire `retRefresh`, and an unlisted one that does.
    expect(
      entryPlaceholders.filter((row) => (row.firesOnLeave === 'retRefresh') !== reloading.has(row.screen)),
    ).toEqual([]);
  });

  it.each([['unit/oaUnitg/oaUnitGov', '我的推送', ['retRefresh']]])(
    '%s shows "%s" and fires %j on leaving by arrow or back key',
    async (screen, title, fired) => {
      // The table holds a loader for each path; all are awaited first so that the host gets
      // finished modules.
      const loaded = Object.fromEntries(
        await Promise.all(
          Object.entries(entryScreens).map(async ([path, load]) => [path, await load()] as const),
        ),
      );
      setUpHost(loaded);
      // Each round has its own opener and event list, so an event from the arrow cannot count for
      // the back key.
      for (const leave of ['arrow', 'key']) {
        const opener = blankWindow('opener');
        const events: string[] = [];
        opener.on('retRefresh', () => events.push('retRefresh'));
        const win = opener.open({ id: pageName(screen), screen });
        await vi.waitFor(() => expect(win.root.textContent).toContain(title));
        expect(win.root.textContent).toContain(UNBUILT_NOTE);
        if (leave === 'arrow') win.root.querySelector<HTMLElement>('.title-back')!.click();
        else pressBack();
        // The event may reach the opener just after the click or key press, so pending microtasks
        // run before the checks.
        await Promise.resolve();
        expect(win.closed).toBe(true);
        expect(events).toEqual(fired);
        opener.close();
      }
    },
  );
});

describe('double back press of the tabs', () => {
  it('acts on a second press within 2000 ms and only toasts again after that', () => {
    useRecordingRuntime();
    setUpHost();
    vi.useFakeTimers();
    const win = openWindow({ id: 'html/work', screen: 'tab' });
    const second = vi.fn();
    doubleBack(win, second);
    toast('');
    pressBack();
    expect(overlayTexts()).toContain('再按一次退出应用');
    // 2500 ms is past the limit of 2000, so the next press counts as a first one again. The press
    // after it comes 1900 ms later, within the limit counted from that new start, and acts.
    vi.advanceTimersByTime(2500);
    pressBack();
    expect(second).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1900);
    pressBack();
    expect(second).toHaveBeenCalledOnce();
    // `doubleBack` leaves closing or quitting to the function it was given: the mock does neither,
    // so the window stays open and no runtime call is recorded.
    expect(win.closed).toBe(false);
    expect(runtimeCalls).toEqual([]);
  });
});
