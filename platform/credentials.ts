import * as SecureStore from 'expo-secure-store';

export type Credentials = { username: string; password: string };

/** The one stored pair, kept as one JSON item so that it is written and deleted whole. */
const KEY = 'news.credentials';

// Readable once the phone is unlocked, which it is whenever the app starts, and never moved to
// another device with a backup.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

function parseCredentials(text: string | null): Credentials | null {
  if (text === null) return null;
  try {
    const value = JSON.parse(text) as Partial<Credentials> | null;
    const { username, password } = value ?? {};
    return typeof username === 'string' && typeof password === 'string'
      ? { username, password }
      : null;
  } catch {
    return null;
  }
}

/** Stores the pair, replacing any earlier one; rejects when the keychain refuses. */
export function saveCredentials(username: string, password: string): Promise<void> {
  return SecureStore.setItemAsync(KEY, JSON.stringify({ username, password }), OPTIONS);
}

/**
 * The stored pair, or null when there is none or what is stored is not a pair. Rejects when the
 * keychain cannot be read, so that the failure is reported rather than taken for an empty store.
 */
export async function loadCredentials(): Promise<Credentials | null> {
  return parseCredentials(await SecureStore.getItemAsync(KEY, OPTIONS));
}

/** Deletes the stored pair; rejects when the keychain refuses. */
export function deleteCredentials(): Promise<void> {
  return SecureStore.deleteItemAsync(KEY, OPTIONS);
}
