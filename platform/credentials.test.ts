/*
 * Checks how one pair of username and password is saved, read back and deleted, with an in-memory
 * store in place of the phone's keychain. Each test starts from a reset store, and some reach into
 * it to plant bad text or to make its calls fail.
 */
import { breakSecureStore, resetSecureStore, secureStoreItems } from '@/test/secureStoreMemory';

import { deleteCredentials, loadCredentials, saveCredentials } from './credentials';

jest.mock('expo-secure-store', () => jest.requireActual('@/test/secureStoreMemory'));

beforeEach(resetSecureStore);

describe('stored credentials on phones', () => {
  it('keeps one pair: a later save replaces it, a delete removes it', async () => {
    await saveCredentials('reader@vorn.example', 'first-pass');
    await saveCredentials('j&k+news@vorn.example', 'amp&plus+pass2');
    expect(secureStoreItems.size).toBe(1);
    await expect(loadCredentials()).resolves.toEqual({
      username: 'j&k+news@vorn.example',
      password: 'amp&plus+pass2',
    });

    await deleteCredentials();
    await expect(loadCredentials()).resolves.toBeNull();
  });

  // Text that does not parse, a missing password, a JSON `null` and numbers in place of texts each
  // come back as null, not as an error.
  it.each(['not json', '{"username":"only"}', 'null', '{"username":1,"password":2}'])(
    'reads a stored item %s as no pair',
    async (text) => {
      await saveCredentials('a', 'b');
      // The key is read from the store after a save, since the module does not export it.
      const [key] = [...secureStoreItems.keys()];
      secureStoreItems.set(key, text);
      await expect(loadCredentials()).resolves.toBeNull();
    },
  );

  it('rejects every call of a keychain that refuses, so callers can report it', async () => {
    await saveCredentials('a', 'b');
    breakSecureStore();
    await expect(loadCredentials()).rejects.toThrow('refused the get call');
    await expect(saveCredentials('c', 'd')).rejects.toThrow('refused the set call');
    await expect(deleteCredentials()).rejects.toThrow('refused the delete call');
  });
});
