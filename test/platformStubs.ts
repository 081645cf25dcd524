/**
 * Stand-ins for platform modules, for tests that render the whole app. The manual mocks in
 * platform/__mocks__ are the usual ones (`jest.mock('@/platform/credentials')`); another answer
 * comes from a mock factory: `jest.mock('@/platform/connectivityProbe', () => jest.requireActual('@/test/platformStubs').probeAnswering(false))`.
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
