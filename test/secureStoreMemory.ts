/**
 * An in-memory stand-in for expo-secure-store, for tests:
 * `jest.mock('expo-secure-store', () => jest.requireActual('@/test/secureStoreMemory'))`.
 * Like the real module, every call is asynchronous: a broken keychain rejects, it never throws.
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

async function call<T>(name: SecureStoreCall, work: () => T): Promise<T> {
  if (failing.has(name)) throw new Error(`The keychain refused the ${name} call.`);
  return work();
}

export const WHEN_UNLOCKED_THIS_DEVICE_ONLY = 6;

export function setItemAsync(key: string, value: string): Promise<void> {
  return call('set', () => {
    secureStoreItems.set(key, value);
  });
}

export function getItemAsync(key: string): Promise<string | null> {
  return call('get', () => secureStoreItems.get(key) ?? null);
}

export function deleteItemAsync(key: string): Promise<void> {
  return call('delete', () => {
    secureStoreItems.delete(key);
  });
}
