/** Local-storage keys by which the supervision screens tell each other what changed. */

/**
 * Set ("1") by the leader's approval form once an instruction was saved; the leader's card
 * passes `exaRefresh` on to the list only while it is set, and the list removes it.
 */
export const INSTRUCTION_SAVED_KEY = 'supExaAdd';

/**
 * Set ("1") when a unit's receiving person received an item or returned its receipt; his card
 * fires `detRefresh` at the list on leaving while it is set, and only the list removes it.
 */
export const PUSH_CHANGED_KEY = 'supMark';

/**
 * Set ("1") by the unit leader's approval form; his card fires `leaRefresh` at the list on
 * leaving while it is set, and only the list removes it.
 */
export const OWN_APPROVAL_KEY = 'supExa';

/**
 * The item the older approval card (or its shared-library copy) last loaded: written on each
 * load, read by the item's push-record list when it opens, never removed.
 */
export const ITEM_ID_KEY = 'sup_id';
