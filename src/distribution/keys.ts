/** The distribution screens' own storage keys. */

/** The approver last chosen in the approver picker, which pre-checks him next time. */
export const PFPEOPLE_KEY = 'pfpeople';
/** The participant list ("," text) of the project last opened in a detail. */
export const ASS_ADM_LIST_KEY = 'assAdmList';
