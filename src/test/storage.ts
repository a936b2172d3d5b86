import { onTestFinished, vi } from 'vitest';

/**
 * Local storage with a quota, as a phone's browser has one (the test DOM has none), for the rest
 * of the test: a write that would hold more than `maxChars` characters of keys and values in all
 * throws, as a full storage does; with 0 every write is refused. It starts with what the page's
 * storage holds. Undone, with every other stubbed global, when the test ends.
 */
export function limitStorage(maxChars: number): void {
  const items = new Map<string, string>(Object.entries(storedItems()));
  const used = (except: string) =>
    [...items].reduce((sum, [key, value]) => (key === except ? sum : sum + key.length + value.length), 0);
  const storage: Storage = {
    get length() {
      return items.size;
    },
    key: (index) => [...items.keys()][index] ?? null,
    getItem: (key) => items.get(key) ?? null,
    setItem(key, value) {
      const text = String(value);
      if (used(key) + key.length + text.length > maxChars)
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      items.set(key, text);
    },
    removeItem: (key) => void items.delete(key),
    clear: () => items.clear(),
  };
  vi.stubGlobal('localStorage', storage);
  onTestFinished(() => {
    vi.unstubAllGlobals();
  });
}

/** Every key of local storage with its value. */
export function storedItems(): Record<string, string> {
  const items: Record<string, string> = {};
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i)!;
    items[key] = localStorage.getItem(key) ?? '';
  }
  return items;
}
