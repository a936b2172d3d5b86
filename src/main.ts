import './platform/app.css';
import { applyConnectPolicy } from './boot/csp';
import { loadSettings, SettingsError } from './core/config';
import { installBackKey } from './platform/backKey';
import { credentials } from './platform/credentials';
import { storageWritable } from './platform/storage';
import { initWindowHost, openWindow, type Win } from './platform/windows';
import { loadScreen, prefetchSignInScreens } from './boot/screenLoader';

/** The start stops here: the splash gives way to the reason. */
function startFailed(host: HTMLElement, message: string): void {
  const notice = document.createElement('p');
  notice.className = 'start-failed';
  notice.setAttribute('role', 'alert');
  notice.textContent = message;
  document.getElementById('splash')?.remove();
  host.replaceChildren(notice);
}

/**
 * Runs `then` at the first idle moment after the window's screen has drawn, so that nothing
 * fetched there competes with the first draw.
 */
function afterDrawn(win: Win, then: () => void): void {
  const idle = () =>
    'requestIdleCallback' in window ? requestIdleCallback(then, { timeout: 1000 }) : setTimeout(then, 50);
  const check = () => {
    if (win.closed) return;
    if (win.root.firstElementChild) idle();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/**
 * Reads the settings, then opens the launch screen. A bad settings file, or local storage that
 * takes no writes (sign-in could never keep a session), stops the start here.
 */
async function boot(): Promise<void> {
  const host = document.getElementById('windows');
  if (!host) return;
  let settings;
  try {
    settings = await loadSettings();
  } catch (error) {
    startFailed(host, error instanceof SettingsError ? error.message : '无法启动：设置文件读取失败');
    return;
  }
  if (!storageWritable()) return startFailed(host, '无法启动：本机存储不可用');
  applyConnectPolicy(settings);
  initWindowHost(host, loadScreen);
  installBackKey();
  // Only the test build for the browser tests has this hook; the shipped build drops the branch.
  if (import.meta.env.MODE === 'e2e') await import('./test/browserHook').then((m) => m.installTestHook());
  const launch = openWindow({ id: 'login', screen: 'login' });
  // While the sign-in screen waits for the user, the code of what the tap on "登录" opens is
  // fetched and the credential store opened, so that after the tap only the calls remain.
  afterDrawn(launch, () => {
    prefetchSignInScreens();
    void credentials.prepare();
  });
}

void boot();
