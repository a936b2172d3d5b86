/** The one-shot change flags the unit document screens leave each other in local storage. */

/** A unit dispatch (or push item) was added or deleted: its id. The list reads and removes it. */
export const UNIT_ID_KEY = 'unitId';
/** A unit incoming document was added or deleted: its id. The list reads and removes it. */
export const OUR_ID_KEY = 'ourId';
/** "1": an approval was saved. The approver view reads it; the list reads and removes it. */
export const OA_EXA_KEY = 'oaExa';
