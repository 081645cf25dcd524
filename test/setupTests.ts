// Shared setup for every unit and component test.

// The network-state module has no native side under Jest; its own mock reports a connected device.
jest.mock('@react-native-community/netinfo', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory must require
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
