/** Key-value storage that survives restarts: the browser's local storage, texts only. */

export function getItem(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}

export function setItem(key: string, value: string): void {
  localStorage.setItem(key, value);
}

export function removeItem(key: string): void {
  localStorage.removeItem(key);
}

export function clearStorage(): void {
  localStorage.clear();
}

export type Entries = readonly (readonly [key: string, value: string])[];

/**
 * Writes every entry or none: when storage refuses one (it is full, or takes no writes) the keys
 * already written get back what they held. Answers an undo that puts them all back later, or
 * null when nothing was written.
 */
export function setItems(entries: Entries): { undo(): void } | null {
  const before = entries.map(([key]) => [key, getItem(key)] as const);
  let written = 0;
  const undo = () => {
    const touched = before.slice(0, written);
    try {
      // The new values go first, so the old ones, which fitted before, fit again.
      for (const [key] of touched) localStorage.removeItem(key);
      for (const [key, value] of touched) if (value !== null) localStorage.setItem(key, value);
    } catch {
      // Storage that refuses even this has nothing more to lose.
    }
  };
  try {
    for (const [key, value] of entries) {
      localStorage.setItem(key, value);
      written++;
    }
  } catch {
    undo();
    return null;
  }
  return { undo };
}

/** Whether storage takes writes at all; some browsers refuse them (private modes, policies). */
export function storageWritable(): boolean {
  const probe = 'storage-probe';
  try {
    localStorage.setItem(probe, '1');
    localStorage.removeItem(probe);
    return true;
  } catch {
    return false;
  }
}
