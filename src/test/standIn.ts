import { afterAll, beforeAll, expect, vi } from 'vitest';
import { startServer, type StandIn } from '../../server/index';
import { findWindow, initWindowHost, openWindow, resetWindowHost, type Win } from '../platform/windows';
import { writeSession } from '../core/session';
import { loadScreen } from '../screens';
import { useRecordingRuntime } from './runtime';
import { setPageUrl, useTestSettings } from './windows';

/** For screen tests against the stand-in: a signed-in demo account and the app's own screens. */

export const UNIT_STAFF = 71;
export const UNIT_LEADER = 70;
export const OFFICE_STAFF = 54;
export const DIRECTOR = 52;

/** Starts the stand-in in-process for the file's tests; the getter gives it once started. */
export function useStandIn(): () => StandIn {
  let server: StandIn | undefined;
  beforeAll(async () => {
    server = await startServer({ port: 0, quiet: true });
  });
  afterAll(() => server?.close());
  return () => server!;
}

/** Leaves the session record of the account, as a password sign-in would. */
export async function signInAs(server: StandIn, accountId: number): Promise<void> {
  const account = server.state.account(accountId)!;
  const token = server.state.signIn(account);
  await writeSession({ message: token, ...server.state.sessionArrays(account, false) }, account.password);
}

/** Points the page at the stand-in, signs the account in and opens a host of the app's screens. */
export async function signedIn(server: StandIn, accountId: number): Promise<void> {
  setPageUrl(server.url);
  useTestSettings(server.url);
  server.clearLog();
  server.clearOverrides();
  useRecordingRuntime();
  await signInAs(server, accountId);
  resetWindowHost();
  const host = document.createElement('main');
  document.body.append(host);
  // "blank/..." windows stand in for openers and lists that a test watches.
  initWindowHost(host, (path) =>
    path.startsWith('blank/') ? Promise.resolve({ start() {} }) : loadScreen(path),
  );
}

/** A window showing nothing, e.g. the opener a screen reports back to. */
export function blankWindow(id: string): Win {
  return openWindow({ id, screen: `blank/${id}` });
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
