import { getItem } from '../../platform/storage';
import { LIST_STYLE_KEY } from '../../core/keys';

/**
 * The mode of the older collaboration lists and detail, as the launcher that opened them left
 * it: the sender's own items, or the push records addressed to the user. Read at every load.
 */
export type ListStyle = 'dwfawen' | 'qushouwen';

/** The mode in storage now; null for anything else, under which nothing is asked. */
export function readListStyle(): ListStyle | null {
  const value = getItem(LIST_STYLE_KEY);
  return value === 'dwfawen' || value === 'qushouwen' ? value : null;
}
