// Setup of the phone journeys: the app's own modules and the libraries' JavaScript run as on a
// phone; only the native modules underneath are stand-ins (test/phone/), which keep their
// contracts.

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@/test/phone/netInfoStandIn'),
);
jest.mock('expo-secure-store', () => jest.requireActual('@/test/secureStoreMemory'));
jest.mock('react-native/Libraries/Linking/Linking', () =>
  jest.requireActual('@/test/phone/linkingStandIn'),
);
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: jest.requireActual('@/test/phone/nativeWebView').nativeWebViewModule,
}));
jest.mock('react-native/Libraries/Share/NativeShareModule', () => ({
  __esModule: true,
  default: jest.requireActual('@/test/phone/nativeShare').androidShareModule,
}));
jest.mock('react-native/Libraries/ActionSheetIOS/NativeActionSheetManager', () => ({
  __esModule: true,
  default: jest.requireActual('@/test/phone/nativeShare').iosActionSheetManager,
}));
jest.mock('react-native/Libraries/NativeModules/specs/NativeDeviceEventManager', () => ({
  __esModule: true,
  default: jest.requireActual('@/test/phone/hardwareBack').nativeDeviceEventManager,
}));

// expo-font's native loader is absent under Jest; the fonts count as loaded, so the app draws at
// once instead of after an asynchronous load.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// Each start of the app loads Testing Library afresh (test/phone/phoneApp.ts); the phone harness
// removes the app itself, so Testing Library adds no cleanup of its own from inside a test.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
