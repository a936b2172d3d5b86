/** The events of the distribution screens. */

declare module '../platform/windows' {
  interface WindowEvents {
    /** At the older document card (or the incoming card): the ids a picker chose, in screen order. */
    peopleAdd: { str: string[] };
    /** At the incoming card: the push records withdrawn. */
    peopleCut: { str: string[] };
    /** At the new-project form: the approver chosen, as a one-element list. */
    pfpeopleAdd: { str: string[] };
  }
}

export {};
