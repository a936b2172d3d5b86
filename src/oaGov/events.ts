/** The events of the collaboration screens. */

declare module '../platform/windows' {
  interface WindowEvents {
    /** Shared with the other modules: a tab or filter `{ id }`, or a plain reload. */
    refresh: unknown;

    // Sending: the government office's own items
    /** At "govList": an item was written on the form; reload. */
    addRefresh: undefined;
    /** At "govList": an item was deleted on its card; reload. */
    govDetails: undefined;
    /** At the card: its item was edited; rebuild. */
    updRefresh: undefined;

    // Receiving: the units' records

    // Older screens and the shared library's copies
  }
}

export {};
