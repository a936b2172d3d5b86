import { openWindow, pageName, topWindow, type Extras } from '../platform/windows';

/**
 * The test build's hook for browser tests (`vite build --mode e2e`; the shipped build has none):
 * opens any screen by its path with extras, for screens that no screen of the launch path opens.
 */
export interface TestHook {
  /**
   * Opens the screen over the front window, which becomes its opener; the window id defaults
   * to the page name of the path. Answers the window id.
   */
  open(screen: string, extras?: Extras, id?: string): string;
}

declare global {
  interface Window {
    oaTest?: TestHook;
  }
}

export function installTestHook(): void {
  window.oaTest = {
    open(screen, extras = {}, id = pageName(screen)) {
      const opener = topWindow();
      const options = { id, screen, extras };
      return (opener ? opener.open(options) : openWindow(options)).id;
    },
  };
}
