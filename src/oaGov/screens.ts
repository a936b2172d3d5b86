import type { ScreenTable } from '../platform/windows';

export const oaGovScreens: ScreenTable = {
  // Sending: the government office's own items

  // Receiving: the units' records

  // Older screens and the shared library's copies
};
