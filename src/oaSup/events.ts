/** The events of the supervision screens. */

declare module '../platform/windows' {
  interface WindowEvents {
    /** At the item list: the add card saved an item; reload from the first page. */
    addRefresh: undefined;
    /** At the item card: the edit screen saved; read the item again. */
    updRefresh: undefined;
  }
}

export {};
