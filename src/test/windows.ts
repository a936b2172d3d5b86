import {
  initWindowHost,
  openWindow,
  resetWindowHost,
  type ScreenModule,
  type Win,
} from '../platform/windows';
import { parseSettings, useSettings } from '../core/config';

/** A window host over an empty page, with screens given by the test. */
export function setUpHost(screens: Record<string, ScreenModule> = {}): HTMLElement {
  resetWindowHost();
  const host = document.createElement('main');
  host.id = 'windows';
  document.body.append(host);
  initWindowHost(host, (path) => {
    const screen = screens[path] ?? { start: () => undefined };
    return Promise.resolve(screen);
  });
  return host;
}

/** An open window showing nothing, for code that needs one. */
export function blankWindow(id = 'test'): Win {
  return openWindow({ id, screen: `blank/${id}` });
}

/** Settings pointing at the given server root (defaults to the page's origin). */
export function useTestSettings(root = `${location.origin}/`): void {
  useSettings(parseSettings({ fwqurl: root }, location.origin));
}

/** Moves the test page to another origin (happy-dom only), e.g. the stand-in server's. */
export function setPageUrl(url: string): void {
  (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(url);
}
