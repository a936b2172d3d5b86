/** Local-storage keys by which the dispatch screens hand results to each other. */

/** The leader picked as first approver of a unit's draft: [account id, name] as JSON. */
export const ADM_INFO_KEY = 'admInfo';
/** Set by the approval form once an approval went through; the card and the list reload on it. */
export const APPROVED_FLAG_KEY = 'fwExaAdd';
/** Set by the completion form once the card was completed; the approver's card reloads on it. */
export const COMPLETED_FLAG_KEY = 'fwExaUpd';
/** Set by the issue card once a document was issued; the issue list reloads on it (spelled so). */
export const ISSUED_FLAG_KEY = 'fw-lssueInfo';
