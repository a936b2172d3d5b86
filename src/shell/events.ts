/** The events of the app shell: the main frame, its tabs and the entry windows of the modules. */

declare module '../platform/windows' {
  interface WindowEvents {
    /** An entry screen closed, or the work-bench tab was tapped: reload and tell `main`. */
    retRefresh: undefined;
    /** At `main`: reload the badge; at the message tab: reload the counters. */
    pageRefreshInfo: undefined;
    /** At `main`: select the work-bench tab. */
    gohome: undefined;
    /**
     * Two meanings under one name, so its payload is read, never trusted: at a list or the
     * friends mock-up, reload (no payload); at the recipient picker's group screen, the person
     * screen's hand-back `{ checkedValues, chooseIdArr, oldTxBumenId }`.
     */
    refresh: unknown;
    /**
     * At the window that opened the recipient picker: the chosen ids and their row texts; the
     * older leader chooser hands back the ids alone.
     */
    aaa: { chooseIdArr: string[]; chooseNameArr?: string[] };
    /** At the friends mock-up: `str`, the text of a JSON array of group names. */
    fenzuAdd: { str: string };
  }
}

export {};
