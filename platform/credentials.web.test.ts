/** @jest-environment node */
import { createMemoryIndexedDB, type MemoryIndexedDB } from '@/test/memoryIndexedDB';

import { deleteCredentials, loadCredentials, saveCredentials } from './credentials.web';

/**
 * The `&` and `+` matter: `encodeURIComponent` turns them into `%26` and `%2B`, so the encoded
 * password is a different byte string from the plain one and has to be looked for separately.
 */
const USERNAME = 'j&k+news@vorn.example';
const PASSWORD = 'Vault-Pass-Q9&+zebra';

let idb: MemoryIndexedDB;
// Node has no IndexedDB of its own: each test installs a fresh one.
const page = globalThis as { indexedDB?: IDBFactory };

// The code under test reads `globalThis.indexedDB` at the time of a call, so swapping the factory
// here is enough and the module need not be loaded again.
beforeEach(() => {
  idb = createMemoryIndexedDB();
  page.indexedDB = idb.factory;
});
// Restoring the mocks puts back the `crypto` that one case below replaces; without it the later
// tests would run with no WebCrypto.
afterEach(() => {
  delete page.indexedDB;
  jest.restoreAllMocks();
});

/**
 * Before a save has created the store there may be no records to give; the empty map lets the size
 * and key checks work in that case too.
 */
const stored = () => idb.records('news-reader', 'credentials') ?? new Map<IDBValidKey, unknown>();

/**
 * Flattens whatever the store holds into one buffer, going into nested objects, so a search for
 * readable text covers the IV, the sealed data and any string saved beside them.
 */
function storedBytes(): Buffer {
  const parts: Buffer[] = [];
  const collect = (value: unknown): void => {
    if (value instanceof ArrayBuffer) parts.push(Buffer.from(value));
    else if (ArrayBuffer.isView(value)) parts.push(Buffer.from(value.buffer));
    else if (typeof value === 'string') parts.push(Buffer.from(value));
    else if (value !== null && typeof value === 'object') Object.values(value).forEach(collect);
  };
  stored().forEach(collect);
  return Buffer.concat(parts);
}

describe('stored credentials in the browser', () => {
  it('gives back the saved pair and keeps neither its password nor its user name readable', async () => {
    await saveCredentials(USERNAME, PASSWORD);

    await expect(loadCredentials()).resolves.toEqual({ username: USERNAME, password: PASSWORD });
    const bytes = storedBytes();
    // Guards the three checks below, which would also pass on an empty buffer. The pair's JSON is
    // 70 bytes here; with the 16-byte GCM tag and the 12-byte IV that makes 98, against a password
    // of 20.
    expect(bytes.length).toBeGreaterThan(PASSWORD.length);
    expect(bytes.includes(Buffer.from(PASSWORD))).toBe(false);
    expect(bytes.includes(Buffer.from(USERNAME))).toBe(false);
    expect(bytes.includes(Buffer.from(encodeURIComponent(PASSWORD)))).toBe(false);
  });

  it('seals with a key that script cannot read', async () => {
    await saveCredentials(USERNAME, PASSWORD);
    const key = [...stored().values()].find((value) => value instanceof CryptoKey) as CryptoKey;

    expect(key.extractable).toBe(false);
    // WebCrypto itself refuses the export of a non-extractable key, so this checks the behaviour
    // and not just the flag.
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('keeps one pair, sealed afresh at each save, under the same key', async () => {
    await saveCredentials(USERNAME, 'first-pass');
    const first = storedBytes();
    await saveCredentials('reader@vorn.example', 'second-pass');

    // Two records are the key and one pair: the second save puts its pair under the same id, so
    // the first is overwritten.
    expect(stored().size).toBe(2);
    expect(storedBytes().equals(first)).toBe(false);
    await expect(loadCredentials()).resolves.toEqual({
      username: 'reader@vorn.example',
      password: 'second-pass',
    });
  });

  it('gives nothing after a delete, which takes the key with the pair', async () => {
    await saveCredentials(USERNAME, PASSWORD);
    // Held from before the delete, to be compared by identity with the key that the next save
    // makes.
    const key = stored().get('key');
    await deleteCredentials();

    await expect(loadCredentials()).resolves.toBeNull();
    expect([...stored().keys()]).toEqual([]);
    await saveCredentials(USERNAME, PASSWORD);
    expect(stored().get('key')).toBeInstanceOf(CryptoKey);
    expect(stored().get('key')).not.toBe(key);
    await expect(loadCredentials()).resolves.toEqual({ username: USERNAME, password: PASSWORD });
  });

  it('gives nothing for a sealed pair that was tampered with', async () => {
    await saveCredentials(USERNAME, PASSWORD);
    // Picks the pair by ruling out the key, so the test does not depend on the id it is stored
    // under.
    const sealed = [...stored().values()].find((v) => !(v instanceof CryptoKey)) as {
      data: ArrayBuffer;
    };
    // Flips the lowest bit of the first sealed byte in place. AES-GCM authenticates the data, so
    // decryption rejects, and `unseal` turns that into null.
    new Uint8Array(sealed.data)[0] ^= 1;
    await expect(loadCredentials()).resolves.toBeNull();
  });

  it.each([
    ['IndexedDB', () => delete page.indexedDB],
    ['WebCrypto', () => jest.replaceProperty(globalThis, 'crypto', {} as Crypto)],
  ])('keeps nothing without %s', async (_missing, remove) => {
    remove();
    await expect(saveCredentials(USERNAME, PASSWORD)).resolves.toBeUndefined();
    await expect(loadCredentials()).resolves.toBeNull();
    // `stored` goes through `idb` rather than `page.indexedDB`, so it can still look into the
    // store after the global is gone.
    expect(stored().size).toBe(0);
  });

  it('rejects every call when the browser refuses IndexedDB, so callers can report it', async () => {
    await saveCredentials(USERNAME, PASSWORD);
    // The factory stays in place, so the availability check passes and the failure comes from
    // opening the database. A pair is already saved, so a null here would wrongly read as an empty
    // vault.
    idb.refuseOpen();
    await expect(loadCredentials()).rejects.toThrow('IndexedDB is not available');
    await expect(saveCredentials(USERNAME, PASSWORD)).rejects.toThrow('IndexedDB is not available');
    await expect(deleteCredentials()).rejects.toThrow('IndexedDB is not available');
  });
});
