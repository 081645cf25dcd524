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

/**
 * Stores the pair, replacing any earlier one. Not async on purpose: when the keychain cannot be
 * reached at all the call throws at once, which callers tell apart from a write that fails later.
 */
export function saveCredentials(username: string, password: string): Promise<void> {
  return SecureStore.setItemAsync(KEY, JSON.stringify({ username, password }), OPTIONS);
}

/** The stored pair, or null when there is none or it cannot be read (the user signs in by hand). */
export async function loadCredentials(): Promise<Credentials | null> {
  try {
    return parseCredentials(await SecureStore.getItemAsync(KEY, OPTIONS));
  } catch {
    return null;
  }
}

/** Deletes the stored pair; like saving, it throws at once when the keychain cannot be reached. */
export function deleteCredentials(): Promise<void> {
  return SecureStore.deleteItemAsync(KEY, OPTIONS);
}
