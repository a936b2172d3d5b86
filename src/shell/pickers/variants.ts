/**
 * The recipient pickers and their shared-library copies: the same screens, texts and calls,
 * with these differences.
 */
export interface PickerVariant {
  /** The person screen the group screen opens. */
  personScreen: string;
  /** The group screen's done button counts the chosen (and says "推送" in supervision mode). */
  countsOnDone: boolean;
  /** Supervision mode pushes the item to each chosen person on done, and the screen stays. */
  pushes: boolean;
  /** The person screen loads every department (showing only the tapped one) instead of one. */
  loadsAllDepartments: boolean;
  /** The person screen's list fills the window under the title bar. */
  fillsWindow: boolean;
}

export const CURRENT: PickerVariant = {
  personScreen: 'html/pushPeopleList',
  countsOnDone: true,
  pushes: true,
  loadsAllDepartments: false,
  fillsWindow: false,
};

export const SHARED_LIBRARY: PickerVariant = {
  personScreen: 'html2/pushPeopleList',
  countsOnDone: false,
  pushes: false,
  loadsAllDepartments: true,
  fillsWindow: true,
};

/** "完成", or "完成(3)" when there is a count. */
export function countLabel(word: string, count: number): string {
  return count === 0 ? word : `${word}(${count})`;
}
