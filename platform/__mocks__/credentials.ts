// What `jest.mock('@/platform/credentials')` puts in place: a store that holds nothing.
import { emptyCredentialStore } from '@/test/platformStubs';

export const { loadCredentials, saveCredentials, deleteCredentials } = emptyCredentialStore();
