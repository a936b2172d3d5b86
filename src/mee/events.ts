/** The events of the meeting screens. */

declare module '../platform/windows' {
  interface WindowEvents {
    /** Shared with the other modules: a tab or filter `{ id }`, or a plain reload. */
    refresh: unknown;

    // Organising: own meetings

    // Received meetings

    // The older meeting box and the shared library's copies
  }
  interface WindowOperations {
    /** The older meeting detail starts again; its edit form runs it after a save. */
    refreshs: true;
  }
}

export {};
