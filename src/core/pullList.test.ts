/*
 * Checks how a paged list is drawn and how drags on it become pull-downs, using synthetic DOM
 * events. The first test closes the loop between PagedList and pullList: each state change calls
 * onChange, which renders the list again. The gesture tests put pullDown on a plain element
 * instead, and watch its callback and the indicator. Timers are faked before each test, so delays
 * pass only when a test advances them.
 */
import { html, render } from 'lit-html';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { blankWindow, setUpHost } from '../test/windows';
import { PagedList } from './pagedList';
import { pullDown, pullList } from './pullList';

beforeEach(() => {
  vi.useFakeTimers();
  setUpHost();
});

it('shows row texts from an answer as text, never as markup', async () => {
  const markup = '<img src=x onerror=alert(1)>';
  const container = document.createElement('div');
  document.body.append(container);
  // The callback below refers to `list` itself, so the explicit type spares TypeScript a circular
  // inference. It is safe at run time because the constructor never calls onChange.
  const list: PagedList = new PagedList({
    win: blankWindow(),
    // The rows are read from `body.message`, while the outer `message` goes to checkExpiry, so the
    // answer carries both.
    fetchPage: () => Promise.resolve({ ok: true, body: { message: [[1, markup]] }, message: [[1, markup]] }),
    onChange: () =>
      render(
        pullList(list, (row) => String(row[1])),
        container,
      ),
    // Anything but true lets the rows be read; this replaces the default session check.
    checkExpiry: () => undefined,
  });
  list.start();
  // start() sets pullingUp and calls onChange synchronously, so the footer shows before any timer
  // has run.
  expect(container.textContent).toContain('正在加载...');
  // No delay is set, so the first load waits GESTURE_DELAY_MS. The async variant also lets the
  // request's promises settle.
  await vi.advanceTimersByTimeAsync(1500);
  expect(container.querySelector('img')).toBeNull();
  expect(container.querySelector('.pull-rows li')?.textContent).toBe(markup);
  // One row is fewer than PAGE_SIZE (15), so the list is complete after this answer.
  expect(container.textContent).toContain('没有更多数据了');
  vi.useRealTimers();
});

describe('the pull-down gesture', () => {
  // A null y means no finger is left on the screen, so the release is judged by the y of the last
  // touchmove.
  const touch = (el: Element, type: string, y: number | null) =>
    el.dispatchEvent(
      new TouchEvent(type, {
        touches: y === null ? [] : [new Touch({ identifier: 1, target: el, clientY: y })],
      }),
    );
  const pointer = (el: Element, type: string, y: number, pointerType: string) =>
    el.dispatchEvent(new PointerEvent(type, { clientY: y, pointerType }));

  // Each entry holds a name, the drag and whether it must pull. From 10 to 90 is 80 px, past the
  // default 60; from 10 to 40 is only 30.
  const drags: [string, (el: HTMLElement) => void, boolean][] = [
    [
      'a touch drag down from the top',
      (el) => (touch(el, 'touchstart', 10), touch(el, 'touchmove', 90), touch(el, 'touchend', null)),
      true,
    ],
    [
      'a mouse drag down from the top',
      (el) => (pointer(el, 'pointerdown', 10, 'mouse'), pointer(el, 'pointerup', 90, 'mouse')),
      true,
    ],
    [
      'a short touch drag',
      (el) => (touch(el, 'touchstart', 10), touch(el, 'touchmove', 40), touch(el, 'touchend', null)),
      false,
    ],
    [
      'a touch drag the browser cancelled',
      (el) => (touch(el, 'touchstart', 10), touch(el, 'touchmove', 90), touch(el, 'touchcancel', null)),
      false,
    ],
    [
      'a drag of a list scrolled down',
      (el) => (
        (el.scrollTop = 50),
        touch(el, 'touchstart', 10),
        touch(el, 'touchmove', 90),
        touch(el, 'touchend', null)
      ),
      false,
    ],
    // A touch also sends pointer events; they must not count a second time.
    [
      'a touch with its own pointer events',
      (el) => (
        touch(el, 'touchstart', 10),
        pointer(el, 'pointerdown', 10, 'touch'),
        touch(el, 'touchmove', 90),
        pointer(el, 'pointerup', 90, 'touch'),
        touch(el, 'touchend', null)
      ),
      true,
    ],
  ];

  it.each(drags)('%s', (_, drag, pulls) => {
    const container = document.createElement('div');
    document.body.append(container);
    const onPull = vi.fn();
    // The tall child gives the box room to scroll, so that `scrollTop = 50` can hold in the
    // scrolled-down case.
    render(
      html`<div class="list" style="overflow-y: auto; height: 100px" ${pullDown(onPull)}>
        <div style="height: 500px"></div>
      </div>`,
      container,
    );
    drag(container.querySelector<HTMLElement>('.list')!);
    // The exact count matters for the touch that also sends pointer events: handling both would
    // give 2.
    expect(onPull).toHaveBeenCalledTimes(pulls ? 1 : 0);
  });
});

describe('the pull-down indicator', () => {
  it('follows the finger, turns its arrow at the release distance, spins on a reloading release, then goes', async () => {
    const container = document.createElement('div');
    document.body.append(container);
    const onPull = vi.fn();
    render(html`<div class="list" ${pullDown(onPull)}><p>row</p></div>`, container);
    const list = container.querySelector<HTMLElement>('.list')!;
    const touch = (type: string, y: number | null) =>
      list.dispatchEvent(
        new TouchEvent(type, {
          touches: y === null ? [] : [new Touch({ identifier: 1, target: list, clientY: y })],
        }),
      );
    // Looked up afresh each time, because the indicator comes and goes during the test.
    const indicator = () => list.querySelector<HTMLElement>('.pull-indicator');

    touch('touchstart', 10);
    expect(indicator()).toBeNull();
    touch('touchmove', 40);
    expect(indicator()!.classList.contains('armed')).toBe(false);
    expect(indicator()!.style.height).toBe('18px');
    touch('touchmove', 90);
    expect(indicator()!.classList.contains('armed')).toBe(true);
    touch('touchend', null);
    expect(onPull).toHaveBeenCalledTimes(1);
    expect(indicator()!.classList.contains('spinning')).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(indicator()).toBeNull();

    // A pull given up short of the distance only folds the arrow away.
    touch('touchstart', 10);
    touch('touchmove', 50);
    touch('touchend', null);
    expect(indicator()!.classList.contains('spinning')).toBe(false);
    await vi.advanceTimersByTimeAsync(300);
    expect(indicator()).toBeNull();
    // Still the one call from the first drag: the second covered 40 px, short of 60.
    expect(onPull).toHaveBeenCalledTimes(1);
  });
});
