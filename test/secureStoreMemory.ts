/**
 * An in-memory stand-in for expo-secure-store, for tests:
 * `jest.mock('expo-secure-store', () => jest.requireActual('@/test/secureStoreMemory'))`.
 * `breakSecureStore` makes every later call fail, at once ('throws') or later ('rejects').
 */
export const secureStoreItems = new Map<string, string>();

let breakage: 'none' | 'throws' | 'rejects' = 'none';

export function breakSecureStore(mode: 'none' | 'throws' | 'rejects'): void {
  breakage = mode;
}

export function resetSecureStore(): void {
  secureStoreItems.clear();
  breakage = 'none';
}

function call<T>(work: () => T): Promise<T> {
  if (breakage === 'throws') throw new Error('The keychain cannot be reached.');
  if (breakage === 'rejects') return Promise.reject(new Error('The keychain refused the call.'));
  return Promise.resolve(work());
}

export const WHEN_UNLOCKED_THIS_DEVICE_ONLY = 6;

export function setItemAsync(key: string, value: string): Promise<void> {
  return call(() => {
    secureStoreItems.set(key, value);
  });
}

export function getItemAsync(key: string): Promise<string | null> {
  return call(() => secureStoreItems.get(key) ?? null);
}

export function deleteItemAsync(key: string): Promise<void> {
  return call(() => {
    secureStoreItems.delete(key);
  });
}
