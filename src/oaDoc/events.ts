/** The events of the dispatch screens. */

declare module '../platform/windows' {
  interface WindowEvents {
    /**
     * At a card or list: a form below it changed the document; reload. The data library's list
     * also takes it from its filter drawer, with the level and source chosen.
     */
    Refresh: { dac_class: string; dac_source: string } | undefined;
    /** At the approver's list: the card closed; reload when the change flag is set. */
    fwExa: undefined;
    /** At "fw-list": a draft was sent; reload. */
    fwAddRef: undefined;
    /** At the drafting screen: the opinion form saved. */
    fwOpin: undefined;
    /** At the drafting screen: a leader was chosen (it is in the hand-over storage). */
    oaSendRefresh: undefined;
    /** At "fw-list": the state tab chosen in the container, by its code. */
    newsSearch: { id: string };
    /** At "fw-list": the title searched for in the container. */
    searchBtn: { id: string };
    /** At an older list or the older work bench: a card or list above it closed; reload (no payload). */
    refresh: unknown;
    /** At the older card `fawen`: the opinion and postscript its approval form just saved. */
    approve: { yijian: string; fuyan: string };
  }
}

export {};
