import './platform/app.css';
import { applyConnectPolicy } from './boot/csp';
import { loadSettings, SettingsError } from './core/config';
import { installBackKey } from './platform/backKey';
import { initWindowHost, openWindow } from './platform/windows';
import { loadScreen } from './screens';

/** Reads the settings, then opens the launch screen. A bad settings file stops the start here. */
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
    const message = error instanceof SettingsError ? error.message : '无法启动：设置文件读取失败';
    const notice = document.createElement('p');
    notice.className = 'start-failed';
    notice.setAttribute('role', 'alert');
    notice.textContent = message;
    document.getElementById('splash')?.remove();
    host.replaceChildren(notice);
    return;
  }
  applyConnectPolicy(settings);
  initWindowHost(host, loadScreen);
  installBackKey();
  // Only the test build for the browser tests has this hook; the shipped build drops the branch.
  if (import.meta.env.MODE === 'e2e') await import('./test/browserHook').then((m) => m.installTestHook());
  openWindow({ id: 'login', screen: 'login' });
}

void boot();
