/** The events of the unit document screens, all without payload. */

declare module '../platform/windows' {
  interface WindowEvents {
    /** At the list: an add form was left or a document deleted; the list acts when its flag is set. */
    oaUnitRefresh: undefined;
    /** At the list: an approver view was left; the approval list reloads when `oaExa` is set. */
    oaUnitExa: undefined;
    /** At the approver view: the approval form was left; it reads again when `oaExa` is set. */
    oaUnitExaRefresh: undefined;
    /** At the detail: an edit was saved; read the document again. */
    oaUnitInfoRefresh: undefined;
  }
}

export {};
