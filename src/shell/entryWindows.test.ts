/*
 * Checks two promises of the shell against its real tables: tiles and counters lead to registered
 * screen paths, and a tab acts on a second back press only inside its time limit. The first test
 * compares plain data and opens no window. The second drives the window stack under fake timers,
 * which the hook below undoes even when an assertion fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { toast } from '../platform/dialogs';
import { runtimeCalls } from '../platform/runtime';
import { openWindow, pressBack } from '../platform/windows';
import { screenPaths } from '../screens';
import { overlayTexts } from '../test/dom';
import { useRecordingRuntime } from '../test/runtime';
import { setUpHost } from '../test/windows';
import { doubleBack } from './main/doubleBack';
import { COUNTERS } from './message/counters';
import { DATA_TILES, GOV_TILES, UNIT_DOC_TILES, UNIT_TILES, type Action } from './work/layout';

afterEach(() => vi.useRealTimers());

/**
 * Lists the paths an action can lead to. A jump builds its path, so letter "g" with page
 * "oaUnitGov" gives "unit/oaUnitg/oaUnitGov"; a popover counts as both of its destinations.
 */
function screenOf(action: Action): string[] {
  if (action.kind === 'jump') return [`unit/oaUnit${action.letter}/${action.page}`];
  if (action.kind === 'popover') return ['oaDoc/staff/fw-daohan', 'oaDoc/admin/fw-IssueList'];
  return [action.screen];
}

describe('entry windows', () => {
  it('registers every screen a tile or counter opens', () => {
    const targets = [
      ...[...GOV_TILES, ...UNIT_TILES, ...UNIT_DOC_TILES, ...DATA_TILES].flatMap((t) => screenOf(t.action)),
      ...COUNTERS.flatMap((c) => [
        c.target({ admin: [0, '', '', '', '', '', '', 1] } as never).screen,
        c.target({ admin: [] } as never).screen,
      ]),
    ];
    const registered = new Set(screenPaths());
    // Comparing the leftovers with an empty list makes a failure name the unregistered paths.
    expect(targets.filter((screen) => !registered.has(screen))).toEqual([]);
  });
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
    // 2500 ms is past the limit, so the next press counts as a first one again; the press 1900 ms
    // after that is its second.
    vi.advanceTimersByTime(2500);
    pressBack();
    expect(second).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1900);
    pressBack();
    expect(second).toHaveBeenCalledOnce();
    expect(win.closed).toBe(false);
    expect(runtimeCalls).toEqual([]);
  });
});
