import { debugLog } from './log';

export type Credentials = { username: string; password: string };

/**
 * The browser has no keychain. The pair is sealed with AES-GCM under a key that WebCrypto makes
 * non-extractable: script can use it but never read it, and IndexedDB keeps it as such. The
 * sealed pair and its IV sit beside the key; nothing readable is ever written. Without WebCrypto
 * (a page not served over HTTPS) or IndexedDB, nothing is kept and the user signs in by hand.
 */
const DB_NAME = 'news-reader';
const DB_VERSION = 1;
const STORE = 'credentials';
const KEY_ID = 'key';
const PAIR_ID = 'pair';
/** Binds a sealed pair to its use, so that no other sealed value of ours passes for one. */
const ADDITIONAL_DATA = new TextEncoder().encode('news-reader credentials v1');

type SealedPair = { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };

const available = () =>
  globalThis.crypto?.subtle !== undefined && globalThis.indexedDB !== undefined;

function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function openVault(): Promise<IDBDatabase> {
  const request = globalThis.indexedDB.open(DB_NAME, DB_VERSION);
  request.onupgradeneeded = () => {
    if (!request.result.objectStoreNames.contains(STORE)) request.result.createObjectStore(STORE);
  };
  return settled(request);
}

/** Runs requests in one transaction and resolves once it has committed. */
function transact<T>(
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore, result: (value: T) => void) => void,
): Promise<T> {
  return openVault().then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        let value: T;
        const tx = db.transaction(STORE, mode);
        tx.oncomplete = () => {
          db.close();
          resolve(value);
        };
        tx.onerror = tx.onabort = () => {
          db.close();
          reject(tx.error);
        };
        work(tx.objectStore(STORE), (v) => {
          value = v;
        });
      }),
  );
}

const isCryptoKey = (value: unknown): value is CryptoKey =>
  typeof CryptoKey !== 'undefined' && value instanceof CryptoKey;

const isSealedPair = (value: unknown): value is SealedPair =>
  typeof value === 'object' &&
  value !== null &&
  (value as SealedPair).iv instanceof Uint8Array &&
  (value as SealedPair).data instanceof ArrayBuffer;

function readRecords(): Promise<{ key: unknown; sealed: unknown }> {
  return transact('readonly', (store, result) => {
    const records = { key: undefined as unknown, sealed: undefined as unknown };
    result(records);
    const key = store.get(KEY_ID);
    key.onsuccess = () => {
      records.key = key.result;
    };
    const sealed = store.get(PAIR_ID);
    sealed.onsuccess = () => {
      records.sealed = sealed.result;
    };
  });
}

/** The vault's key, made once; when two tabs race, the key stored first wins. */
async function vaultKey(): Promise<CryptoKey> {
  const { key } = await readRecords();
  if (isCryptoKey(key)) return key;
  const made = await globalThis.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  return transact<CryptoKey>('readwrite', (store, result) => {
    const lookup = store.get(KEY_ID);
    lookup.onsuccess = () => {
      if (isCryptoKey(lookup.result)) return result(lookup.result);
      store.put(made, KEY_ID);
      result(made);
    };
  });
}

/** Stores the pair sealed, replacing any earlier one; without a vault it keeps nothing. */
export async function saveCredentials(username: string, password: string): Promise<void> {
  if (!available()) {
    debugLog('No secure storage in this browser: credentials not kept');
    return;
  }
  const key = await vaultKey();
  const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
  const plain = new TextEncoder().encode(JSON.stringify({ username, password }));
  const data = await globalThis.crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: ADDITIONAL_DATA },
    key,
    plain,
  );
  const sealed: SealedPair = { iv, data };
  await transact<void>('readwrite', (store) => store.put(sealed, PAIR_ID));
}

/** Opens a sealed pair; null when it was tampered with or does not hold a pair. */
async function unseal(key: CryptoKey, sealed: SealedPair): Promise<Credentials | null> {
  try {
    const plain = await globalThis.crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv, additionalData: ADDITIONAL_DATA },
      key,
      sealed.data,
    );
    const { username, password } = JSON.parse(new TextDecoder().decode(plain)) as Credentials;
    return typeof username === 'string' && typeof password === 'string'
      ? { username, password }
      : null;
  } catch {
    return null;
  }
}

/**
 * The stored pair, or null when there is none or it cannot be opened. Rejects when IndexedDB
 * refuses, so that the failure is reported rather than taken for an empty vault.
 */
export async function loadCredentials(): Promise<Credentials | null> {
  if (!available()) return null;
  const { key, sealed } = await readRecords();
  if (!isCryptoKey(key) || !isSealedPair(sealed)) return null;
  return unseal(key, sealed);
}

/**
 * Deletes the sealed pair and its key together (the next save makes a new key), so nothing that
 * could open an old copy of the pair stays behind; rejects when IndexedDB refuses.
 */
export async function deleteCredentials(): Promise<void> {
  if (globalThis.indexedDB === undefined) return;
  await transact<void>('readwrite', (store) => {
    store.delete(PAIR_ID);
    store.delete(KEY_ID);
  });
}
