// Shared setup for every unit and component test.
import { configure } from '@testing-library/react-native';

// The network-state module has no native side under Jest; its own mock reports a connected device.
jest.mock('@react-native-community/netinfo', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory must require
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// The app root loads every font before the first screen draws; under Jest they count as loaded,
// so glyphs draw at once instead of after an asynchronous load.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// The web view's native module is absent under Jest; a stand-in that answers its load-decision
// calls lets the real web view component render, and tests read the decisions off it.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    isFileUploadSupported: jest.fn(async () => false),
    shouldStartLoadWithLockIdentifier: jest.fn(),
  },
}));

// A wait for the screen gives up after 5 s rather than React Native Testing Library's 1 s: on a
// fresh clone a screen's first request may wait for the transform of what it imports on the way.
configure({ asyncUtilTimeout: 5000 });
