import { afterAll, afterEach, beforeAll, beforeEach, expect, vi, type Mock } from 'vitest';
import { startServer, type StandIn } from '../../server/index';
import {
  findWindow,
  initWindowHost,
  openWindow,
  resetWindowHost,
  type ScreenModule,
  type Win,
} from '../platform/windows';
import { writeSession } from '../core/session';
import { loadScreen, screenPaths } from '../screens';
import { useRecordingRuntime } from './runtime';
import { blankWindow, setPageUrl, useTestSettings } from './windows';

/**
 * The one way to set up a screen test: the stand-in started for the file, the page at its
 * origin with settings pointing at it, a recording runtime, the account's session written and
 * a window host over the app's real screen registry, all made anew before each test.
 */

export { blankWindow };

export interface ScreenTestOptions {
  /** A new stand-in for every test, for tests that carry records through their states. */
  serverPerTest?: boolean;
  /**
   * Screens standing in for real ones by path, e.g. a sign-in screen the test watches. Paths
   * under "blank/" always draw nothing (openers and lists a test listens on).
   */
  screens?: Readonly<Record<string, ScreenModule>>;
}

export interface ScreenTest {
  /** The stand-in of the running test; kept in a constant, it always reaches the current one. */
  readonly server: StandIn;
  /** The recording runtime's quit, cleared before each test. */
  readonly quit: Mock<() => void>;
  /** Signs another account in, as a password sign-in would: its session replaces the one there. */
  signInAs(account: number): Promise<void>;
}

const BLANK: ScreenModule = { start() {} };
/** Screen paths whose code loads only once the test releases it. */
const held = new Map<string, Promise<void>>();

/**
 * Holds the loading of a screen's code, as a slow network would, until the answered release is
 * called: for what must not be lost while a window's screen still loads.
 */
export function holdScreenCode(path: string): () => void {
  let release = () => {};
  held.set(path, new Promise<void>((resolve) => (release = resolve)));
  return release;
}

/** Screen tests of a signed-in account (one of `ACCOUNTS`). */
export function useSignedIn(account: number, options: ScreenTestOptions = {}): ScreenTest {
  return useScreenTest(account, options);
}

/** Screen tests of the sign-in screen itself: no session before the test. */
export function useSignedOut(options: ScreenTestOptions = {}): ScreenTest {
  return useScreenTest(null, options);
}

function useScreenTest(account: number | null, options: ScreenTestOptions): ScreenTest {
  let current: StandIn | undefined;
  const live = (): StandIn => {
    if (!current) throw new Error('the stand-in runs only inside a test');
    return current;
  };
  const quit = vi.fn<() => void>();
  const start = async () => {
    current = await startServer({ port: 0, quiet: true });
  };
  const stop = async () => {
    // Windows first, so that no request of theirs reaches a closed server.
    resetWindowHost();
    await current?.close();
    current = undefined;
  };
  // Every screen's code is loaded before the tests: a test's time limits are for the screen,
  // not for compiling its code on first use.
  beforeAll(async () => {
    await Promise.all(screenPaths().map((path) => loadScreen(path)));
  });
  if (options.serverPerTest) {
    beforeEach(start);
    afterEach(stop);
  } else {
    beforeAll(start);
    afterAll(stop);
  }

  beforeEach(async () => {
    const server = live();
    setPageUrl(server.url);
    useTestSettings(server.url);
    server.clearLog();
    server.clearOverrides();
    quit.mockClear();
    useRecordingRuntime(quit);
    openHost(options.screens ?? {});
    if (account !== null) await signInAs(server, account);
  });

  // Forwards to the server of the running test, so test files may keep it in a constant.
  const server = new Proxy({} as StandIn, {
    get(_, key) {
      const target = live();
      const value: unknown = Reflect.get(target, key);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
  return { server, quit, signInAs: (id) => signInAs(live(), id) };
}

function openHost(stubs: Readonly<Record<string, ScreenModule>>): void {
  resetWindowHost();
  held.clear();
  const host = document.createElement('main');
  host.id = 'windows';
  document.body.append(host);
  initWindowHost(host, async (path) => {
    await held.get(path);
    return stubs[path] ?? (path.startsWith('blank/') ? BLANK : loadScreen(path));
  });
}

/** Leaves the session record of the account, as a password sign-in would. */
async function signInAs(server: StandIn, accountId: number): Promise<void> {
  const account = server.state.account(accountId);
  if (!account) throw new Error(`no account ${accountId} in the fixture`);
  const token = server.state.signIn(account);
  await writeSession({ message: token, ...server.state.sessionArrays(account, false) }, account.password);
}

/** Opens a screen in a new window and waits until it has drawn `ready`. */
export async function openScreen(id: string, screen: string, ready: string, extras = {}): Promise<Win> {
  const win = openWindow({ id, screen, extras });
  await vi.waitFor(() => expect(win.root.querySelector(ready)).not.toBeNull());
  return win;
}

/** The newest window of an id, once it is open. */
export async function windowOpened(id: string): Promise<Win> {
  await vi.waitFor(() => expect(findWindow(id)).not.toBeNull());
  return findWindow(id)!;
}

/** The newest window of an id once its screen has drawn (screens load through the registry). */
export async function shown(id: string): Promise<Win> {
  await vi.waitFor(() => expect(findWindow(id)?.root.childElementCount).toBeGreaterThan(0));
  return findWindow(id)!;
}

/** A button by its text (blanks ignored) or its label. */
export function button(root: ParentNode, label: string): HTMLButtonElement {
  const bare = (value: string | null | undefined) => value?.replace(/\s+/g, '');
  const found = [...root.querySelectorAll<HTMLButtonElement>('button')].find(
    (b) => bare(b.textContent) === bare(label) || b.getAttribute('aria-label') === label,
  );
  if (!found) throw new Error(`no button ${label}`);
  return found;
}

/** The calls the stand-in got, by name, leaving out the session probe. */
export function callsMade(server: StandIn): string[] {
  return server.log.map((r) => r.call).filter((c) => c !== '' && c !== 'Mobile/webOaCompany!oaCompanyInfo');
}

export function fieldsOf(server: StandIn, call: string): [string, string][] {
  const found = server.log.filter((r) => r.call === call).at(-1);
  if (!found) throw new Error(`no ${call} sent`);
  return found.fields.filter(([name]) => name !== 'admTel' && name !== 'token');
}
