/** The events of the meeting screens. */

declare module '../platform/windows' {
  interface WindowEvents {
    /** Shared with the other modules: a tab or filter `{ id }`, or a plain reload. */
    refresh: unknown;

    // Organising: own meetings
    /** At the organiser's list and the detail: a meeting may have changed (its flag says whether). */
    oaMeeRefresh: undefined;

    // Received meetings

    // The older meeting box and the shared library's copies
  }
}

export {};
