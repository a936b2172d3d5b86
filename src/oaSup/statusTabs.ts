/**
 * The status tabs of the supervision lists and their one handler. A tab sends its filter values
 * with every page: one status on most lists, a pair on the units' list.
 */

export interface StatusTab {
  label: string;
  /** The values the list sends; null for "···", which does nothing. */
  filter: readonly string[] | null;
}

/** What the handler works on: the list's tabs, the highlighted one and its pull-down. */
export interface TabbedList {
  readonly tabs: readonly StatusTab[];
  active: number;
  readonly paged: { pullDown(): void };
}

/** The filter later pages send: the highlighted tab's. */
export function activeFilter(list: Pick<TabbedList, 'tabs' | 'active'>): readonly string[] {
  return list.tabs[list.active]?.filter ?? [];
}

/**
 * `oaUnitsTab`: "···" does nothing. Any other tab becomes the only highlighted one, its filter
 * applies to every later page, and the list refreshes as if pulled down (after the gesture
 * delay, from offset 0, with the toast "数据已刷新"). True when the tab took effect.
 */
export function oaUnitsTab(list: TabbedList, index: number): boolean {
  if (!list.tabs[index]?.filter) return false;
  list.active = index;
  list.paged.pullDown();
  return true;
}
