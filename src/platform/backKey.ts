import { handleBackKey } from './dialogs';
import { pressBack } from './windows';

/**
 * The phone's back key in a browser: Escape, and the browser's own back. One history entry is
 * kept pushed, so the browser's back lands on it (and it is pushed again) instead of leaving the
 * app. A dialog takes the key first; otherwise it goes to the front window.
 */

const MARK = { oaBackKey: true };

function back(): void {
  if (!handleBackKey()) pressBack();
}

/** Installs the back key; answers a function that removes it again. */
export function installBackKey(): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    event.preventDefault();
    back();
  };
  const onPop = () => {
    history.pushState(MARK, '');
    back();
  };
  history.pushState(MARK, '');
  document.addEventListener('keydown', onKey);
  window.addEventListener('popstate', onPop);
  return () => {
    document.removeEventListener('keydown', onKey);
    window.removeEventListener('popstate', onPop);
  };
}
