import './platform/app.css';
import { applyConnectPolicy } from './boot/csp';
import { loadSettings, SettingsError } from './core/config';
import { installBackKey } from './platform/backKey';
import { storageWritable } from './platform/storage';
import { initWindowHost, openWindow } from './platform/windows';
import { loadScreen } from './screens';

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
 * Reads the settings, then opens the launch screen. A bad settings file, or local storage that
 * takes no writes (sign-in could never keep a session), stops the start here.
 */
async function boot(): Promise<void> {
  const host = document.getElementById('windows');
  if (!host) return;
  // The launch screen's code is fetched while the settings are read.
  const launchScreen = loadScreen('login');
  launchScreen.catch(() => undefined);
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
  openWindow({ id: 'login', screen: 'login' });
}

void boot();
