/**
 * The one-shot change flags the meeting screens leave each other in local storage, each read
 * and removed by the screen it names.
 */

/** The meeting id, left by the detail on going back after its meeting changed; read by the organiser's list. */
export const LIST_CHANGED_KEY = 'oaMeeid';

/** The meeting id, left by the edit form on going back after a save; read by the detail. */
export const DETAIL_CHANGED_KEY = 'oaMeeId';
