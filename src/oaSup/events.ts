/** The events of the supervision screens. */

declare module '../platform/windows' {
  interface WindowEvents {
    /** At the item list: the add card saved an item; reload from the first page. */
    addRefresh: undefined;
    /** At the item card: the edit screen saved; read the item again. */
    updRefresh: undefined;
    /**
     * At the leader's card: his instruction was saved; read it again. At the leader's list: the
     * card closed; reload when the change flag is set.
     */
    exaRefresh: undefined;
    /** At an older list: reload from the first page (the card or the receipt closed). */
    refresh: unknown;
    /** At the older card: what the user's instruction form saved, shown in his slot. */
    approve: { yijian: string; fuyan: string };
  }
}

export {};
