/*
 * Drives the window host through its exported functions and reads the results from the DOM and
 * from what the screens recorded. Most tests open windows on the `counter` screen, which logs each
 * start in the shared `starts` array and draws each `ping` it receives, so a test can wait for a
 * start and then see where an event landed. Starting is asynchronous, which is why tests that
 * depend on handlers or operations wait for it first, while stacking, showing and closing are
 * checked straight after the call. The last group covers side windows, whose callbacks write to a
 * log that proves their order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpHost } from '../test/windows';
import {
  allWindows,
  findWindow,
  fireEvent,
  initWindowHost,
  openSideWindow,
  openWindow,
  pressBack,
  runOperation,
  topWindow,
  type ScreenModule,
  type Win,
} from './windows';

/**
 * The merge adds `ping` to `EventName`, which `on` and `fireEvent` accept. Because `unknown`
 * admits `undefined`, the payload argument is optional, so `fireEvent(gone, 'ping')` compiles.
 */
declare module './windows' {
  interface WindowEvents {
    // For these tests only.
    ping: unknown;
  }
  interface WindowOperations {
    // For these tests only.
    redo: true;
  }
}

const starts: { id: string; extras: unknown }[] = [];
const counter = {
  start(win: Win) {
    starts.push({ id: win.id, extras: win.extras });
    win.on('ping', (payload) => win.render(`ping ${JSON.stringify(payload)}`));
  },
};

beforeEach(() => {
  // Emptied in place, since `counter.start` pushes to this same array and the tests wait on its
  // length.
  starts.length = 0;
  setUpHost({ counter });
});

describe('window host', () => {
  it('keeps every top-level window beneath the front one inert, its children with it', () => {
    const login = openWindow({ id: 'login', screen: 'counter' });
    const main = openWindow({ id: 'main', screen: 'counter' });
    const tab = main.open({ id: 'tab', screen: 'counter', parent: main, region: { top: 0, bottom: 0 } });
    const inert = () => [login, main].map((w) => w.root.hasAttribute('inert'));
    expect(inert()).toEqual([true, false]);
    // A child never carries the attribute itself: `markBeneath` skips windows with a parent, and
    // the child follows the parent it lies in.
    expect(tab.root.hasAttribute('inert')).toBe(false);
    const card = openWindow({ id: 'card', screen: 'counter' });
    expect(inert()).toEqual([true, true]);
    expect(card.root.hasAttribute('inert')).toBe(false);
    card.close();
    expect(inert()).toEqual([true, false]);
    // A hidden window cannot be in front, so `topWindow` falls back to `login`, and `main` becomes
    // inert although it was raised later.
    main.hide();
    expect(inert()).toEqual([false, true]);
  });

  it('treats a trailing ".html" as the same window id and finds the newest of an id', () => {
    const first = openWindow({ id: 'html/message.html', screen: 'counter' });
    const second = openWindow({ id: 'html/message', screen: 'counter' });
    expect(first.id).toBe('html/message');
    expect(findWindow('html/message.html')).toBe(second);
    expect(allWindows()).toHaveLength(2);
  });

  it('takes the page name of the screen path as the id unless one is given', () => {
    const card = openWindow({ screen: 'oaDoc/leader/fwExa' });
    expect(card.id).toBe('fwExa');
    // The ending is dropped before the page name is cut: "html/message.html" becomes
    // "html/message", then "message".
    expect(openWindow({ screen: 'html/message.html' }).id).toBe('message');
    expect(openWindow({ screen: 'login' }).id).toBe('login');
    // Reuse compares ids, not paths; this path yields "fwExa" again and so finds `card`.
    expect(openWindow({ screen: 'oaDoc/leader/fwExa', reuse: true })).toBe(card);
    expect(openWindow({ id: 'html/work', screen: 'html/work' }).id).toBe('html/work');
  });

  it('shows an open window of the id instead of a second one when reused', () => {
    const main = openWindow({ id: 'main', screen: 'counter', reuse: true });
    const other = openWindow({ id: 'other', screen: 'counter' });
    expect(topWindow()).toBe(other);
    expect(openWindow({ id: 'main', screen: 'counter', reuse: true })).toBe(main);
    // Reuse calls `show`, which gives `main` a fresh z above that of `other`.
    expect(topWindow()).toBe(main);
  });

  it('delivers events asynchronously and drops those for a closed window', async () => {
    const win = openWindow({ id: 'a', screen: 'counter' });
    await vi.waitFor(() => expect(starts).toHaveLength(1));
    fireEvent('a.html', 'ping', { n: 1 });
    // `fireEvent` only queues a microtask, so nothing is drawn before the test yields; the await
    // below resumes after that microtask has run.
    expect(win.root.textContent).toBe('');
    await Promise.resolve();
    expect(win.root.textContent).toBe('ping {"n":1}');
    const gone = openWindow({ id: 'b', screen: 'counter' });
    await vi.waitFor(() => expect(starts).toHaveLength(2));
    fireEvent(gone, 'ping');
    // The window is still open when the event is fired; `receive` checks `closed` on delivery and
    // drops it.
    gone.close();
    await Promise.resolve();
    expect(gone.root.textContent).toBe('');
  });

  it('holds events for a screen whose code still loads, or that reloads, until its start has run', async () => {
    const host = setUpHost();
    const heard: unknown[] = [];
    // Each load puts its own resolver here, so `release()` settles the latest load only. The
    // loader runs synchronously inside `openWindow` and `reload`, so the resolver is in place when
    // they return.
    let release = () => {};
    const slow: ScreenModule = {
      async start(win) {
        await Promise.resolve();
        // A handler registered after an await in the start still gets what waited.
        win.on('ping', (payload) => heard.push(payload));
      },
    };
    initWindowHost(host, () => new Promise((resolve) => (release = () => resolve(slow))));
    const win = openWindow({ id: 'slow', screen: 'slow' });
    fireEvent(win, 'ping', 1);
    fireEvent('slow', 'ping', 2);
    // Long enough for both events to reach the window, where they wait in its queue because
    // `ready` is still false.
    await new Promise((r) => setTimeout(r, 20));
    expect(heard).toEqual([]);
    release();
    await vi.waitFor(() => expect(heard).toEqual([1, 2]));

    // Reloading clears the handlers and asks the loader again, so event 3 waits for a second
    // `release()` and is heard once, by the newly registered handler.
    win.reload();
    fireEvent(win, 'ping', 3);
    await new Promise((r) => setTimeout(r, 20));
    expect(heard).toEqual([1, 2]);
    release();
    await vi.waitFor(() => expect(heard).toEqual([1, 2, 3]));
    // Once started, events go straight through; a window closed while loading gets none.
    fireEvent(win, 'ping', 4);
    await vi.waitFor(() => expect(heard).toEqual([1, 2, 3, 4]));
    const gone = openWindow({ id: 'gone', screen: 'slow' });
    fireEvent(gone, 'ping', 5);
    gone.close();
    // The load settles after the close, so `start` finds itself out of date and never runs the
    // screen.
    release();
    await new Promise((r) => setTimeout(r, 20));
    expect(heard).toEqual([1, 2, 3, 4]);
  });

  it('sends an event at the opener to the opener itself, not to the newest of its id', async () => {
    const opener = openWindow({ id: 'list', screen: 'counter' });
    const child = opener.open({ id: 'card', screen: 'counter' });
    const newer = openWindow({ id: 'list', screen: 'counter' });
    await vi.waitFor(() => expect(starts).toHaveLength(3));
    // Passing the window itself skips the lookup by id; the string "list" would have reached
    // `newer`.
    fireEvent(child.opener, 'ping', 1);
    await Promise.resolve();
    expect(opener.root.textContent).toBe('ping 1');
    expect(newer.root.textContent).toBe('');
  });

  it('reload runs the start again with the same extras and ends the old timers', async () => {
    vi.useFakeTimers();
    const win = openWindow({ id: 'r', screen: 'counter', extras: { docId: 7 } });
    await vi.waitFor(() => expect(starts).toHaveLength(1));
    const tick = vi.fn();
    win.setInterval(tick, 100);
    win.reload();
    await vi.waitFor(() => expect(starts).toHaveLength(2));
    // Had the 100 ms interval survived the reload, this would have called `tick` five times.
    vi.advanceTimersByTime(500);
    expect(tick).not.toHaveBeenCalled();
    expect(starts[1]).toEqual({ id: 'r', extras: { docId: 7 } });
    // `reload` aborts the old controller and then makes a new one, so the getter returns a live
    // signal.
    expect(win.signal.aborted).toBe(false);
    vi.useRealTimers();
  });

  it('fades a window in when shown, except while the launch splash covers the page', () => {
    const splash = document.createElement('div');
    splash.id = 'splash';
    document.body.append(splash);
    const launch = openWindow({ id: 'login', screen: 'counter' });
    // Created hidden, so its first `show` comes after the splash is gone and is the one that
    // fades.
    const hiddenTab = launch.open({ id: 'tab', screen: 'counter', hidden: true });
    expect(launch.root.classList.contains('win-entering')).toBe(false);
    splash.remove();
    hiddenTab.show();
    const opened = launch.open({ id: 'later', screen: 'counter' });
    // Must be read at once: the class is taken off again after 300 ms.
    expect([hiddenTab, opened].map((w) => w.root.classList.contains('win-entering'))).toEqual([true, true]);
  });

  it('gives the back key to a shown child with its own handler, else closes the front window', () => {
    const frame = openWindow({ id: 'main', screen: 'counter' });
    const tab = frame.open({
      id: 'html/work',
      screen: 'counter',
      parent: frame,
      region: { top: 45, bottom: 51 },
    });
    const onBack = vi.fn();
    tab.onBack(onBack);
    pressBack();
    expect(onBack).toHaveBeenCalledOnce();
    // Only visible children are asked for a back handler. With the tab hidden the frame is the
    // target, and having no handler it closes, taking its children first.
    tab.hide();
    pressBack();
    expect(frame.closed && tab.closed).toBe(true);
  });

  it('runs the operation a window offers, until it reloads or closes', async () => {
    let runs = 0;
    const offering: ScreenModule = { start: (win) => win.offer('redo', () => runs++) };
    setUpHost({ offering, counter });
    const detail = openWindow({ id: 'detail', screen: 'offering' });
    const silent = openWindow({ id: 'silent', screen: 'counter' });
    expect(runOperation(detail, 'redo')).toBe(false); // its start has not run yet
    // Polling is harmless here: a call that returns false ran nothing, so `runs` is exactly 1
    // after the first true.
    await vi.waitFor(() => expect(runOperation('detail', 'redo')).toBe(true));
    expect(runs).toBe(1);
    expect(runOperation(silent, 'redo')).toBe(false);
    detail.reload();
    // The reload withdraws the offer at once, and the new start can only offer it again after its
    // module has been awaited.
    expect(runOperation(detail, 'redo')).toBe(false);
    await vi.waitFor(() => expect(runOperation(detail, 'redo')).toBe(true));
    detail.close();
    expect([
      runOperation(detail, 'redo'),
      runOperation('detail', 'redo'),
      runOperation(null, 'redo'),
    ]).toEqual([false, false, false]);
    expect(runs).toBe(2);
  });
});

describe('the side window', () => {
  function side(opener: Win, log: string[]) {
    return openSideWindow(opener, {
      screen: 'counter',
      id: 'drawer',
      left: '30%',
      width: '70%',
      title: { text: '条件查询', background: '#fff', color: '#000' },
      maskColor: 'rgba(0,0,0,0.5)',
      onMaskTap: () => log.push('mask'),
      onLoaded: (win) => {
        log.push('loaded');
        // The side window is created hidden and stays so until its owner shows it here.
        win.show({ slide: true });
      },
      onClose: () => log.push('close'),
    });
  }

  it('opens hidden at its edge with its title bar, dims the opener, and is shown once loaded', async () => {
    const opener = openWindow({ id: 'frame', screen: 'counter' });
    const log: string[] = [];
    const drawer = side(opener, log);
    expect(drawer.visible).toBe(false);
    expect(drawer.root.style.left).toBe('30%');
    expect(drawer.root.style.width).toBe('70%');
    expect(drawer.root.querySelector('.win-side-title')!.textContent).toBe('条件查询');
    expect(drawer.root.querySelector('.title-back')).toBeNull();
    // The opener is made inert on opening, before the drawer is visible.
    expect(opener.root.hasAttribute('inert')).toBe(true);
    await vi.waitFor(() => expect(log).toEqual(['loaded']));
    expect(drawer.visible).toBe(true);
    expect(drawer.root.classList.contains('win-sliding-in')).toBe(true);
    expect(topWindow()).toBe(drawer);
    drawer.render('chips');
    // Content is placed after the title bar; in a window without one it would go first in the
    // root.
    expect(drawer.root.firstElementChild!.className).toBe('win-side-title');

    const mask = document.querySelector<HTMLElement>('.win-side-mask')!;
    // The style is read back in normalised form, with spaces after the commas, unlike the string
    // passed in.
    expect(mask.style.background).toContain('rgba(0, 0, 0, 0.5)');
    // A tap is only reported; the drawer stays open until the back key closes it.
    mask.click();
    expect(log).toEqual(['loaded', 'mask']);
    pressBack();
    expect(drawer.closed).toBe(true);
    expect(log).toEqual(['loaded', 'mask', 'close']);
    expect(document.querySelector('.win-side-mask')).toBeNull();
    expect(opener.root.hasAttribute('inert')).toBe(false);
  });

  it('closes with its opener', () => {
    const opener = openWindow({ id: 'frame', screen: 'counter' });
    const log: string[] = [];
    const drawer = side(opener, log);
    // Closing aborts the opener's signal, which closes the drawer synchronously. Its screen has
    // not started yet, so "loaded" is never logged.
    opener.close();
    expect(drawer.closed).toBe(true);
    expect(log).toEqual(['close']);
  });
});
