import type { ScreenTable } from '../platform/windows';

export const meeScreens: ScreenTable = {
  // Organising: own meetings

  // Received meetings

  // The older meeting box and the shared library's copies
};
