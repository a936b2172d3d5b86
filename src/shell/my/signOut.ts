import { credentials } from '../../platform/credentials';
import { runtime } from '../../platform/runtime';
import { clearStorage } from '../../platform/storage';
import { openWindow } from '../../platform/windows';

/**
 * Ends the session for good: all of local storage (the session record, the remembered account,
 * the version list, every hand-over key) and every password of the credential store go before
 * the sign-in screen opens and the app restarts, so nothing of the old account stays readable.
 */
export async function signOutAndRestart(): Promise<void> {
  clearStorage();
  await credentials.clear();
  openWindow({ id: 'login', screen: 'login' });
  runtime.restart();
}
