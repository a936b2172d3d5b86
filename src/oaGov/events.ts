/** The events of the collaboration screens. */

declare module '../platform/windows' {
  interface WindowEvents {
    /** Shared with the other modules: a tab or filter `{ id }`, or a plain reload. */
    refresh: unknown;

    // Sending: the government office's own items

    // Receiving: the units' records

    // Older screens and the shared library's copies
  }
}

export {};
