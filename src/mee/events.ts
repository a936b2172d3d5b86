/** The events of the meeting screens. */

declare module '../platform/windows' {
  interface WindowEvents {
    /** Shared with the other modules: a tab or filter `{ id }`, or a plain reload. */
    refresh: unknown;

    // Organising: own meetings
    /** At the organiser's list and the detail: a meeting may have changed (its flag says whether). */
    oaMeeRefresh: undefined;

    // Received meetings
    /** A received meeting's detail was left: the list reloads only when a decision left its flag. */
    oaMseState: undefined;

    // The older meeting box and the shared library's copies
  }
  interface WindowOperations {
    /** The older meeting detail starts again; its edit form runs it after a save. */
    refreshs: true;
  }
}

export {};
