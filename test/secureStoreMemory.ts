/**
 * An in-memory stand-in for expo-secure-store, for tests:
 * `jest.mock('expo-secure-store', () => jest.requireActual('@/test/secureStoreMemory'))`.
 * It keeps the module's contract: every call is asynchronous and a broken keychain rejects, it
 * never throws; keys hold only letters, digits, ".", "-" and "_", and values are strings, as the
 * real module checks before it reaches the keychain.
 */
export const secureStoreItems = new Map<string, string>();

export type SecureStoreCall = 'get' | 'set' | 'delete';
const ALL_CALLS: readonly SecureStoreCall[] = ['get', 'set', 'delete'];
const failing = new Set<SecureStoreCall>();

/** Makes the named calls (every call when none is named) reject from now on. */
export function breakSecureStore(...calls: SecureStoreCall[]): void {
  (calls.length ? calls : ALL_CALLS).forEach((call) => failing.add(call));
}

/** Makes every call work again, keeping what is stored. */
export function repairSecureStore(): void {
  failing.clear();
}

export function resetSecureStore(): void {
  secureStoreItems.clear();
  failing.clear();
}

const INVALID_KEY =
  'Invalid key provided to SecureStore. Keys must not be empty and contain only alphanumeric characters, ".", "-", and "_".';
const INVALID_VALUE =
  'Invalid value provided to SecureStore. Values must be strings; consider JSON-encoding your values if they are serializable.';

function ensureValidKey(key: unknown): asserts key is string {
  if (typeof key !== 'string' || !/^[\w.-]+$/.test(key)) throw new Error(INVALID_KEY);
}

async function call<T>(name: SecureStoreCall, key: unknown, work: (key: string) => T): Promise<T> {
  ensureValidKey(key);
  if (failing.has(name)) throw new Error(`The keychain refused the ${name} call.`);
  return work(key);
}

export const WHEN_UNLOCKED_THIS_DEVICE_ONLY = 6;

export async function setItemAsync(key: string, value: string): Promise<void> {
  ensureValidKey(key);
  if (typeof value !== 'string') throw new Error(INVALID_VALUE);
  return call('set', key, (valid) => {
    secureStoreItems.set(valid, value);
  });
}

export function getItemAsync(key: string): Promise<string | null> {
  return call('get', key, (valid) => secureStoreItems.get(valid) ?? null);
}

export function deleteItemAsync(key: string): Promise<void> {
  return call('delete', key, (valid) => {
    secureStoreItems.delete(valid);
  });
}
