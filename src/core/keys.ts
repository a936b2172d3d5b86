/**
 * Local-storage keys that pass between the shell, the core and the modules. A key that only one
 * module writes and reads is named in that module's own `keys.ts`.
 */

/** The sign-in window's id, recorded at every start of sign-in; the return to sign-in finds it. */
export const WEBVIEW_ID_KEY = 'webviewId';
/** The last update check's version list as JSON; every screen reads it with the session. */
export const VERSION_MESSAGE_KEY = 'versionmessage';
/** Which view the older collaboration screens open with: "dwfawen" or "qushouwen". */
export const LIST_STYLE_KEY = 'liststyle';
/** The library the data screens open with, set by the work bench's data tiles. */
export const MOD_CLASS_KEY = 'mod_class';
/** The department last opened in the directory; the older distribution choosers write it too. */
export const DEPARTMENT_KEY = 'txbumenid';
/**
 * The attachment image lists of the last card that left them (older dispatch cards, the shared
 * library's unit-side supervision detail), for the image viewer's style "fawen".
 */
export const S_ENCLOSURE_KEY = 's_enclosure';
/**
 * The record the older information or collaboration detail last opened with, written by the
 * detail and read by its per-unit lists at every load; one key for both modules.
 */
export const GWID_KEY = 'gwid';
