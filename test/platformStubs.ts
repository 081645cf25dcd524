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

/** An analytics tracker that sends nothing; its calls can be read back. */
export const silentAnalytics = () => ({
  setTrackerPropertyId: jest.fn(),
  setDispatchInterval: jest.fn(),
  trackScreenView: jest.fn(),
  flushAnalytics: jest.fn(async () => undefined),
});
