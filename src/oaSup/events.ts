/** The events of the supervision screens. */

declare module '../platform/windows' {
  interface WindowEvents {
    /** At the item list: the add card saved an item; reload from the first page. */
    addRefresh: undefined;
    /** At the item card: the edit screen saved; read the item again. */
    updRefresh: undefined;
    /**
     * At the leader's card (an office leader's or a unit leader's): his instruction or approval
     * was saved; read it again. At the office leader's list: the card closed; reload when the
     * change flag is set.
     */
    exaRefresh: undefined;
    /** At the unit staff's list: a card closed after a change; reload from the first page. */
    detRefresh: undefined;
    /** At the unit staff's card: forwarded or receipted; read everything again. */
    admRefresh: undefined;
    /** At the unit leader's list: his card closed after an approval; reload from the first page. */
    leaRefresh: undefined;
    /** At an older list: reload from the first page (the card or the receipt closed). */
    refresh: unknown;
    /** At the older card: what the user's instruction form saved, shown in his slot. */
    approve: { yijian: string; fuyan: string };
  }
}

export {};
