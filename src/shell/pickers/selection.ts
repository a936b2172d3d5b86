import { text } from '../../core/session';
import { idField } from '../../core/request';

/**
 * The picker's selection: the chosen ids and the row texts shown for them, kept in step
 * (position k of both is one person; an id occurs once).
 */
export interface Selection {
  readonly ids: readonly string[];
  readonly texts: readonly string[];
}

export const EMPTY_SELECTION: Selection = { ids: [], texts: [] };

/** A person's check box on the person screen, in screen order. */
export interface Box {
  id: string;
  text: string;
  checked: boolean;
}

/**
 * A selection from arrays that another window handed over: anything that is not two arrays is
 * none; ids that are no id, repeat an earlier one or have no text beside them are dropped.
 */
export function selectionOf(ids: unknown, texts: unknown): Selection {
  if (!Array.isArray(ids) || !Array.isArray(texts)) return EMPTY_SELECTION;
  const kept: string[] = [];
  const keptTexts: string[] = [];
  ids.forEach((raw, k) => {
    const id = idField(raw);
    if (id === '' || k >= texts.length || kept.includes(id)) return;
    kept.push(id);
    keptTexts.push(text(texts[k]));
  });
  return { ids: kept, texts: keptTexts };
}

/**
 * The hand-back of one department's screen: a checked box not yet chosen is appended, an
 * unchecked box that was chosen is removed with its text; choices of other departments stay.
 */
export function mergeBoxes(selection: Selection, boxes: readonly Box[]): Selection {
  const ids = [...selection.ids];
  const texts = [...selection.texts];
  for (const box of boxes) {
    const at = ids.indexOf(box.id);
    if (box.checked && at < 0) {
      ids.push(box.id);
      texts.push(box.text);
    } else if (!box.checked && at >= 0) {
      ids.splice(at, 1);
      texts.splice(at, 1);
    }
  }
  return { ids, texts };
}

/** The shared-library copy's hand-back: every checked box of every block, in screen order. */
export function rebuildFromBoxes(boxes: readonly Box[]): Selection {
  return mergeBoxes(
    EMPTY_SELECTION,
    boxes.filter((box) => box.checked),
  );
}

/** "删除" on line k of the chosen list. */
export function removeAt(selection: Selection, k: number): Selection {
  return {
    ids: selection.ids.filter((_, i) => i !== k),
    texts: selection.texts.filter((_, i) => i !== k),
  };
}
