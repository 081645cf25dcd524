import path from 'node:path';

/**
 * The browser tests' own export, beside the release export in dist/: its debug log and action log
 * are on (so a test can read everything the app writes), and a request fails after
 * `TEST_REQUEST_TIMEOUT_MS` instead of the release build's 30 s, so a stalled answer can be seen
 * to fail. Both are build settings: nothing a page or an address carries can change them.
 */
export const TEST_EXPORT_DIR = path.resolve(__dirname, '..', 'dist-test');
export const TEST_REQUEST_TIMEOUT_MS = 2500;

export const TEST_EXPORT_ENV = {
  WEB_EXPORT_DIR: 'dist-test',
  EXPO_PUBLIC_DEBUG_LOG: '1',
  EXPO_PUBLIC_REQUEST_TIMEOUT_MS: String(TEST_REQUEST_TIMEOUT_MS),
};

/** Records the fault matrix writes as its rows finish, one file per test file. */
export const FAULT_MATRIX_PARTS_DIR = path.resolve(__dirname, '..', 'test-results', 'fault-matrix');
