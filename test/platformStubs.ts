/**
 * Stand-ins for platform modules, for tests that render the whole app. Use them from a mock
 * factory: `jest.mock('@/platform/credentials', () => jest.requireActual('@/test/platformStubs').emptyCredentialStore())`.
 */

/** A credential store that holds nothing and accepts every write. */
export const emptyCredentialStore = () => ({
  loadCredentials: jest.fn(async () => null),
  saveCredentials: jest.fn(async () => undefined),
  deleteCredentials: jest.fn(async () => undefined),
});

/** A connectivity probe that always gives the same answer. */
export const probeAnswering = (connected: boolean) => ({
  probeConnectivity: jest.fn(async () => ({
    connected,
    logLine: connected ? 'CONNECTED :-)' : 'DISCONNECTED :-(',
  })),
});
