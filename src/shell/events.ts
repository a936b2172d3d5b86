/** The events of the app shell: the main frame, its tabs and the entry windows of the modules. */

declare module '../platform/windows' {
  interface WindowEvents {
    /** An entry screen closed, or the work-bench tab was tapped: reload and tell `main`. */
    retRefresh: undefined;
    /** At `main`: reload the badge; at the message tab: reload the counters. */
    pageRefreshInfo: undefined;
    /** At `main`: select the work-bench tab. */
    gohome: undefined;
    /** At the older work bench: an older list above it closed; reload the counts. */
    refresh: undefined;
  }
}

export {};
