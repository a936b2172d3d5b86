/** Local-storage keys by which the supervision screens tell each other what changed. */

/**
 * Set ("1") by the leader's approval form once an instruction was saved; the leader's card
 * passes `exaRefresh` on to the list only while it is set, and the list removes it.
 */
export const INSTRUCTION_SAVED_KEY = 'supExaAdd';

/**
 * The item the older approval card (or its shared-library copy) last loaded: written on each
 * load, read by the item's push-record list when it opens, never removed.
 */
export const ITEM_ID_KEY = 'sup_id';
