/** The events of the information screens. */

declare module '../platform/windows' {
  interface WindowEvents {
    /** At "m-list": an item was written on the form; reload. */
    'm-add': undefined;
    /** At "m-list": an item was deleted on its detail; reload. */
    'm-details': undefined;
    /** At the detail: its item was edited; rebuild. */
    'm-upd': undefined;
    /** At "m-infoList": a received record changed on its detail (the flag "mark" is set); reload. */
    'm-infoDetails': undefined;
    /** At "m-infoList": a title search `{ id: text }`. */
    searchBtn: { id: string };
    /** At "m-infoList": a state tab `{ id: code }`; at the received detail: a receipt was sent. */
    refresh: unknown;
  }
}

export {};
