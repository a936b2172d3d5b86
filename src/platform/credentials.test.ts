/*
 * Runs the credential store on an in-memory backend and checks both what callers get back and what
 * the backend holds. Values go in through `credentials`, while sealed records and the key are read
 * straight from `backend`. Installing a backend also drops the cached key, so each test starts
 * with neither values nor key.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type CredentialBackend, credentials, memoryBackend, useCredentialBackend } from './credentials';

let backend: CredentialBackend;

beforeEach(() => {
  backend = memoryBackend();
  useCredentialBackend(backend);
});

describe('credentials', () => {
  it('gives back what was stored, and forgets on remove and clear', async () => {
    expect(await credentials.get('psw')).toBeNull();
    await credentials.set('psw', '密码 p@ss');
    await credentials.set('remembered', 'x');
    expect(await credentials.get('psw')).toBe('密码 p@ss');
    await credentials.remove('psw');
    expect(await credentials.get('psw')).toBeNull();
    expect(await credentials.get('remembered')).toBe('x');
    await credentials.clear();
    expect(await credentials.get('remembered')).toBeNull();
  });

  it('keeps only ciphertext, under a fresh IV each time, and nothing in local storage', async () => {
    await credentials.set('psw', 'secret-123');
    const first = (await backend.read('psw'))!;
    const plain = new TextEncoder().encode('secret-123');
    expect(first.iv).toHaveLength(12);
    expect(Buffer.from(first.data).includes(Buffer.from(plain))).toBe(false);
    await credentials.set('psw', 'secret-123');
    const second = (await backend.read('psw'))!;
    // Name, key and value are the same in both calls, so only a new IV can make the ciphertexts
    // differ.
    expect(Buffer.from(second.iv).equals(Buffer.from(first.iv))).toBe(false);
    expect(Buffer.from(second.data).equals(Buffer.from(first.data))).toBe(false);
    expect(localStorage.length).toBe(0);

    const key = (await backend.loadKey())!;
    expect(key.extractable).toBe(false);
  });

  it('readies one key ahead of the first value and seals with that one', async () => {
    await credentials.prepare();
    const key = await backend.loadKey();
    expect(key).not.toBeNull();
    await credentials.set('psw', 'secret');
    expect(await backend.loadKey()).toBe(key);
    expect(await credentials.get('psw')).toBe('secret');
  });

  it('a value moved under another name or tampered with does not open', async () => {
    await credentials.set('psw', 'secret');
    const sealed = (await backend.read('psw'))!;
    // The record itself is intact, but it was sealed with 'psw' as associated data and is opened
    // with 'other', so decryption rejects and `get` answers null.
    await backend.write('other', sealed);
    expect(await credentials.get('other')).toBeNull();
    // Copied first, because the memory backend hands out the very object it holds; the XOR then
    // flips one bit, enough to fail the GCM tag.
    const bytes = new Uint8Array(sealed.data.slice(0));
    bytes[0] = bytes[0]! ^ 1;
    await backend.write('psw', { iv: sealed.iv, data: bytes.buffer });
    expect(await credentials.get('psw')).toBeNull();
  });
});

describe('a store that cannot be opened', () => {
  it('acts as an empty store and never rejects, so sign-in goes on', async () => {
    // `keepKey` can stay as it is: `loadKey` rejects before a key is made. For the same reason
    // `set` fails before it reaches `write`.
    const broken = memoryBackend();
    broken.read = () => Promise.reject(new Error('no store'));
    broken.write = () => Promise.reject(new Error('no store'));
    broken.loadKey = () => Promise.reject(new Error('no store'));
    useCredentialBackend(broken);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(credentials.prepare()).resolves.toBeUndefined();
    await expect(credentials.set('psw', 'secret')).resolves.toBeUndefined();
    await expect(credentials.get('psw')).resolves.toBeNull();
    expect(JSON.stringify(vi.mocked(console.warn).mock.calls)).not.toContain('secret');
  });
});
