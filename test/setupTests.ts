// Shared setup for every unit and component test.

// The network-state module has no native side under Jest; its own mock reports a connected device.
jest.mock('@react-native-community/netinfo', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory must require
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// The app root loads every font before the first screen draws; under Jest they count as loaded,
// so glyphs draw at once instead of after an asynchronous load.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
