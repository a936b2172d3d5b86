import type { ScreenModule } from '../platform/windows';
// The launch screen comes with the first load: its start waits for no further file.
import * as login from '../shell/login/login';

type Registry = typeof import('../screens');

/**
 * The screen registry (every module's table of paths and lazy imports) is not part of the first
 * load: it comes in the home chunk, which the start fetches at the first idle moment after the
 * sign-in form has drawn. So a new screen path adds nothing to what the sign-in screen waits for.
 */
let registry: Promise<Registry> | undefined;

function registryChunk(): Promise<Registry> {
  if (!registry) {
    registry = import('../screens');
    // A chunk that failed to arrive is asked for again by the next window.
    registry.catch(() => (registry = undefined));
  }
  return registry;
}

/**
 * The window host's loader. A window opened before the registry has arrived (a deep link, an
 * event) waits for it and then opens; once it is there, a screen already loaded still starts
 * in the task that opened its window (only microtasks lie between).
 */
export function loadScreen(path: string): Promise<ScreenModule> {
  if (path === 'login') return Promise.resolve(login);
  return registryChunk().then((screens) => screens.loadScreen(path));
}

/** Fetches the registry and the screens a sign-in opens at once, ahead of their windows. */
export function prefetchSignInScreens(): void {
  registryChunk().then(
    (screens) => screens.prefetchScreens(screens.SIGN_IN_OPENS),
    () => undefined,
  );
}
