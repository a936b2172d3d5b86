/** The events of the incoming screens. */

declare module '../platform/windows' {
  interface WindowEvents {
    /**
     * At a list: the card above it closed; reload from the top. The recipient picker sends a
     * payload under the same name (src/shell/events.ts), so the type is the shell's: unknown.
     */
    refresh: unknown;
    /** At "gongwen.html": an instruction form saved the user's instruction; show it in his slot. */
    approve: { yijian: string; fuyan: string };
  }
}

export {};
