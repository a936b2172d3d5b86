/*
 * Checks the message tab together with the badge of the main frame, as both read the same counters
 * and share the gating. Each test opens the whole home screen, where the tab loads hidden beside
 * the work bench. The cases cover which rows show for which account, opening a row and coming
 * back, a slow failing call, and pull-down. Request counts matter throughout: a reload of the tab
 * also makes main reload its badge.
 */
import { describe, expect, it, vi } from 'vitest';
import { ACCOUNTS } from '../../../server/fixtureHandles';
import { getItem } from '../../platform/storage';
import type { Win } from '../../platform/windows';
import { click, overlayTexts, settle, waitingBoxes } from '../../test/dom';
import { badge, tab, tapTab, useHome } from '../../test/home';
import { shown } from '../../test/screenTest';
import { TITLE_STALE, TITLE_UNREAD } from './messageTab';

const { server, openHome } = useHome(ACCOUNTS.unitLeader);

const calls = () => server.log.map((r) => r.call);
/**
 * Every row stays in the page and is merely hidden, hence the filter on the attribute. The text
 * joins label and suffix, as in 协作事务(区级收文).
 */
const visibleRows = (win: Win) =>
  [...win.root.querySelectorAll<HTMLElement>('.msg-rows li:not([hidden]) .msg-label')].map((el) =>
    el.textContent!.trim(),
  );

// One table of gating cases, checked on the badge and on the message tab alike.
const gating: [string, number, number[], string, string[]][] = [
  [
    'government-office leader: meetings and unit documents left out',
    ACCOUNTS.districtHead,
    [0, 0, 0, 0, 0, 4, 0, 1, 2, 3],
    '',
    [],
  ],
  [
    'the all-counters staff account sees them',
    ACCOUNTS.officeStaff,
    [0, 0, 0, 0, 0, 4, 0, 1, 2, 3],
    '10',
    ['参会通知', '单位发文(内部公文)', '单位收文(内部公文)', '公文推送(内部公文)'],
  ],
  [
    'other government-office staff do not',
    ACCOUNTS.informationStaff,
    [1, 0, 0, 0, 0, 4, 0, 1, 0, 0],
    '1',
    ['市级收文'],
  ],
  [
    'a unit user gets all ten',
    ACCOUNTS.unitLeader,
    [1, 1, 1, 1, 1, 1, 1, 1, 1, 1],
    '10',
    [
      '市级收文',
      '区级收文',
      '督查督办',
      '协作事务(区级收文)',
      '信息报送',
      '参会通知',
      '督办事项',
      '单位发文(内部公文)',
      '单位收文(内部公文)',
      '公文推送(内部公文)',
    ],
  ],
];

describe('unread counters', () => {
  // Worked sums: 4+1+2+3 lies wholly on positions 5, 7, 8 and 9, so it gives an empty badge for
  // the leader and 10 for the all-counters account. For the other office staff only the 1 at
  // position 0 is left.
  it.each(gating)('%s', async (_name, id, counts, expectedBadge, rows) => {
    server.override('Mobile/webNewsInfo!getNewsInfo', { answer: { message: [counts] } });
    const main = await openHome(id);
    await vi.waitFor(() => expect(badge(main)).toBe(expectedBadge));
    const message = tab('html/message');
    expect(visibleRows(message)).toEqual(rows);
    expect(message.root.querySelector<HTMLElement>('#oa_noInfo')!.hidden).toBe(rows.length > 0);
  });

  it('opens each row under its window id and reads the heading again after coming back', async () => {
    const main = await openHome();
    tapTab(main, '消息');
    await settle();
    const message = tab('html/message');
    // Position 3 is the one that stores a liststyle, and 6 picks its screen by the leader role. No
    // id is passed to open, so the window is found under the last part of its path.
    const rows = [
      [0, 'gw-daohan', 'index/gw-daohan'],
      [3, 'govInfoNav', 'oaGov/govInfoNav'],
      [6, 'oaSupLeaList', 'oaSup/leader/oaSupLeaList'],
      [8, 'oaUnitRec', 'unit/oaUnitr/oaUnitRec'],
    ] as const;
    server.override('Mobile/webNewsInfo!getNewsInfo', {
      answer: { message: [[1, 1, 1, 1, 1, 1, 1, 1, 1, 1]] },
    });
    for (const [position, id, screen] of rows) {
      click(message.root, `#oa_fun_list${position}`);
      expect(message.root.querySelector('#oa_title')?.textContent).toBe(TITLE_STALE);
      const opened = await shown(id);
      expect(opened.screen).toBe(screen);
      expect(opened.opener).toBe(message);
      // Cleared once the window is open, so that only requests caused by going back are counted.
      server.clearLog();
      click(opened.root, '.title-back');
      if (id === 'gw-daohan') {
        // It fires nothing: the heading stays until the next reload.
        await new Promise((r) => setTimeout(r, 50));
        expect(calls()).toEqual([]);
        expect(message.root.querySelector('#oa_title')?.textContent).toBe(TITLE_STALE);
      } else {
        await vi.waitFor(() =>
          expect(message.root.querySelector('#oa_title')?.textContent).toBe(TITLE_UNREAD),
        );
        // One call is the tab's own load, the other the badge reload it asks of main.
        await vi.waitFor(() => expect(calls().filter((c) => c.endsWith('getNewsInfo'))).toHaveLength(2));
      }
      await settle();
    }
    // Rows 6 and 8 are opened after row 3 but have no liststyle, and openRow then leaves the
    // stored value alone.
    expect(getItem('liststyle')).toBe('qushouwen');
  });

  it('loads hidden without a waiting box under a slow counters call, and its failure shows one alert', async () => {
    server.override('Mobile/webNewsInfo!getNewsInfo', { delayMs: 1500, transportFail: true });
    await openHome();
    // The badge and the hidden tab both wait for the counters; nothing blocks the work bench.
    expect(calls().filter((c) => c.endsWith('getNewsInfo'))).toHaveLength(2);
    // load names a waiting text only while its window is visible.
    expect(waitingBoxes()).toBe(0);
    await expect.poll(overlayTexts, { timeout: 3000 }).toContain('系统错误请稍后重试...');
    // Two calls fail with the same text, so a second alert gets time to appear before the count.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(document.querySelectorAll('[role="alertdialog"]')).toHaveLength(1);
  });

  it('refreshes on pull-down after 1000 ms, telling main at once', async () => {
    const main = await openHome();
    const message = tab('html/message');
    // Faked before the gesture, so that the delay the pull starts runs on the controlled clock.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    server.clearLog();
    const list = message.root.querySelector<HTMLElement>('.msg-list')!;
    list.dispatchEvent(new PointerEvent('pointerdown', { clientY: 10 }));
    list.dispatchEvent(new PointerEvent('pointerup', { clientY: 100 }));
    // This first call is main's badge reload; the tab's own load waits for the 1000 ms below.
    await vi.waitFor(() => expect(calls()).toEqual(['Mobile/webNewsInfo!getNewsInfo']));
    vi.advanceTimersByTime(1000);
    vi.useRealTimers();
    await vi.waitFor(() => expect(calls()).toHaveLength(2));
    await settle();
    expect(main.closed).toBe(false);
  });
});
