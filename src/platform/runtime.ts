import { closeAllWindows } from './windows';

/**
 * The runtime: what the app asks of the phone itself. Every request is recorded in
 * `runtimeCalls`, so tests can see what a screen asked for; the driver carries it out.
 */

export type RuntimeAction =
  'quit' | 'restart' | 'background' | 'install' | 'openUrl' | 'closeSplash' | 'lockOrientation' | 'dial';

export interface RuntimeCall {
  action: RuntimeAction;
  detail?: unknown;
}

export interface RuntimeDriver {
  quit(): void;
  restart(): void;
  install(file: Blob, fileName: string): void;
  openUrl(url: string): void;
  closeSplash(): void;
  lockOrientation(orientation: string): void;
  dial(number: string): void;
}

export const runtimeCalls: RuntimeCall[] = [];

const browserDriver: RuntimeDriver = {
  quit() {
    closeAllWindows();
    const ended = document.createElement('p');
    ended.className = 'app-ended';
    ended.textContent = '应用已退出';
    document.body.replaceChildren(ended);
  },
  restart() {
    location.replace(location.pathname);
  },
  install(file, fileName) {
    // A browser cannot install a package: offer the downloaded file instead.
    const url = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    link.click();
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  },
  openUrl(url) {
    const opened = window.open(url, '_blank', 'noopener,noreferrer');
    if (opened) opened.opener = null;
  },
  closeSplash() {
    document.getElementById('splash')?.remove();
  },
  lockOrientation(orientation) {
    const lockable = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    lockable.lock?.(orientation).catch(() => undefined);
  },
  dial(number) {
    const link = document.createElement('a');
    link.href = `tel:${encodeURIComponent(number)}`;
    link.click();
  },
};

let driver: RuntimeDriver = browserDriver;

/** Tests replace the driver so that nothing really quits or reloads. */
export function setRuntimeDriver(next: RuntimeDriver): void {
  driver = next;
}

function record(action: RuntimeAction, detail?: unknown): void {
  runtimeCalls.push(detail === undefined ? { action } : { action, detail });
}

export const runtime = {
  /** The app's running version, from package.json at build time. */
  version: __APP_VERSION__,
  /** "Android", "iOS" or the empty text, read from the user agent. */
  os(): 'Android' | 'iOS' | '' {
    const agent = navigator.userAgent;
    if (/Android/i.test(agent)) return 'Android';
    if (/iPhone|iPad|iPod/i.test(agent)) return 'iOS';
    return '';
  },
  quit(): void {
    record('quit');
    driver.quit();
  },
  restart(): void {
    record('restart');
    driver.restart();
  },
  /** Moving to the background means nothing in a browser. */
  background(): void {
    record('background');
  },
  install(file: Blob, fileName: string): void {
    record('install', fileName);
    driver.install(file, fileName);
  },
  openUrl(url: string): void {
    record('openUrl', url);
    driver.openUrl(url);
  },
  closeSplash(): void {
    record('closeSplash');
    driver.closeSplash();
  },
  lockOrientation(orientation: string): void {
    record('lockOrientation', orientation);
    driver.lockOrientation(orientation);
  },
  dial(number: string): void {
    record('dial', number);
    driver.dial(number);
  },
};
