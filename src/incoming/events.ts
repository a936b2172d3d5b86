/** The events of the incoming screens. */

declare module '../platform/windows' {
  interface WindowEvents {
    /** At a list: the card above it closed; reload from the top. */
    refresh: undefined;
    /** At "gongwen.html": an instruction form saved the user's instruction; show it in his slot. */
    approve: { yijian: string; fuyan: string };
  }
}

export {};
