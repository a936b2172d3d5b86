/** Local-storage keys by which the supervision screens tell each other what changed. */

/**
 * Set ("1") by the leader's approval form once an instruction was saved; the leader's card
 * passes `exaRefresh` on to the list only while it is set, and the list removes it.
 */
export const INSTRUCTION_SAVED_KEY = 'supExaAdd';
