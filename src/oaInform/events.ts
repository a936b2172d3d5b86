/** The events of the information screens. */

declare module '../platform/windows' {
  interface WindowEvents {
    /** At "m-list": an item was written on the form; reload. */
    'm-add': undefined;
    /** At "m-list": an item was deleted on its detail; reload. */
    'm-details': undefined;
    /** At the detail: its item was edited; rebuild. */
    'm-upd': undefined;
  }
}

export {};
