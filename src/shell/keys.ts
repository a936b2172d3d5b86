/** Local-storage keys of the shell alone. */

/** The remembered account; the remembered password lives in the credential store. */
export const ACCOUNT_KEY = 'account';
/** "1": the account is remembered; "2": it is not. */
export const REMEMBER_KEY = 'isStorage';
/** The version the user last declined. */
export const PASS_VERSION_KEY = 'passVersion';
/** The friends mock-up's group names, as a JSON array. */
export const GROUP_NAMES_KEY = 'fzstr';
