/**
 * The protected credential store, for passwords. Each value is sealed with AES-GCM under a
 * non-extractable key that is made once and kept, with the sealed values, in IndexedDB: the key
 * can be used by this origin but never read out, and nothing of it reaches local storage.
 */

export interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/** Where the key and the sealed values live. */
export interface CredentialBackend {
  /** Keeps `key` unless one is kept already; answers the key that is kept. */
  keepKey(key: CryptoKey): Promise<CryptoKey>;
  loadKey(): Promise<CryptoKey | null>;
  read(name: string): Promise<Sealed | null>;
  write(name: string, sealed: Sealed): Promise<void>;
  remove(name: string): Promise<void>;
  /** Removes every value; the key stays. */
  clear(): Promise<void>;
}

const DB_NAME = 'oa-credentials';
const STORE = 'entries';
const KEY_ENTRY = 'key';
const VALUE_PREFIX = 'value:';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

export function indexedDbBackend(): CredentialBackend {
  let db: Promise<IDBDatabase> | null = null;
  const open = (): Promise<IDBDatabase> => {
    db ??= new Promise<IDBDatabase>((resolve, reject) => {
      if (typeof indexedDB === 'undefined') throw new Error('IndexedDB is not available');
      const req = indexedDB.open(DB_NAME, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
    }).catch((error: unknown) => {
      db = null;
      throw error;
    });
    return db;
  };
  const store = async (mode: IDBTransactionMode) =>
    (await open()).transaction(STORE, mode).objectStore(STORE);
  return {
    async keepKey(key) {
      try {
        await request((await store('readwrite')).add(key, KEY_ENTRY));
        return key;
      } catch {
        // Another page made one first (add refuses an existing entry): use that one.
        const kept = await this.loadKey();
        if (!kept) throw new Error('credential key could not be kept');
        return kept;
      }
    },
    async loadKey() {
      return ((await request((await store('readonly')).get(KEY_ENTRY))) as CryptoKey | undefined) ?? null;
    },
    async read(name) {
      return (
        ((await request((await store('readonly')).get(VALUE_PREFIX + name))) as Sealed | undefined) ?? null
      );
    },
    async write(name, sealed) {
      await request((await store('readwrite')).put(sealed, VALUE_PREFIX + name));
    },
    async remove(name) {
      await request((await store('readwrite')).delete(VALUE_PREFIX + name));
    },
    async clear() {
      const range = IDBKeyRange.bound(VALUE_PREFIX, `${VALUE_PREFIX}\uffff`);
      await request((await store('readwrite')).delete(range));
    },
  };
}

/** Keeps everything in memory (tests, or a page without IndexedDB); values are still sealed. */
export function memoryBackend(): CredentialBackend {
  let kept: CryptoKey | null = null;
  const values = new Map<string, Sealed>();
  return {
    async keepKey(key) {
      kept ??= key;
      return kept;
    },
    async loadKey() {
      return kept;
    },
    async read(name) {
      return values.get(name) ?? null;
    },
    async write(name, sealed) {
      values.set(name, sealed);
    },
    async remove(name) {
      values.delete(name);
    },
    async clear() {
      values.clear();
    },
  };
}

let backend: CredentialBackend = indexedDbBackend();
let keyPromise: Promise<CryptoKey> | null = null;

export function useCredentialBackend(next: CredentialBackend): void {
  backend = next;
  keyPromise = null;
}

function cryptoKey(): Promise<CryptoKey> {
  const from = backend;
  keyPromise ??= (async () => {
    const kept = await from.loadKey();
    if (kept) return kept;
    const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    return from.keepKey(made);
  })().catch((error: unknown) => {
    keyPromise = null;
    throw error;
  });
  return keyPromise;
}

const encoder = new TextEncoder();

/**
 * A store that cannot be opened (a browser without IndexedDB, storage refused) must not stop a
 * sign-in: its calls then act as on an empty store and say so, without any value, in the log.
 */
async function guarded<T>(what: string, run: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await run();
  } catch {
    console.warn(`[credentials] ${what} failed: store unavailable`);
    return fallback;
  }
}

async function open(name: string): Promise<string | null> {
  const sealed = await backend.read(name);
  if (!sealed) return null;
  try {
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(name) },
      await cryptoKey(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  } catch {
    // Sealed under a key that is gone, or tampered with: as good as absent.
    return null;
  }
}

async function seal(name: string, value: string): Promise<void> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
    await cryptoKey(),
    encoder.encode(value),
  );
  await backend.write(name, { iv, data });
}

// The entry's name is bound in as associated data, so a sealed value moved under another name
// does not open. No call rejects.
export const credentials = {
  get: (name: string): Promise<string | null> => guarded('read', () => open(name), null),
  set: (name: string, value: string): Promise<void> => guarded('write', () => seal(name, value), undefined),
  remove: (name: string): Promise<void> => guarded('remove', () => backend.remove(name), undefined),
  clear: (): Promise<void> => guarded('clear', () => backend.clear(), undefined),
  /** Opens the store and readies its key ahead of the first value, so a sign-in waits for neither. */
  prepare: (): Promise<void> => guarded('prepare', async () => void (await cryptoKey()), undefined),
};
