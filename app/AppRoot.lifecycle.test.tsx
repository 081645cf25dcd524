/*
 * Mounts and unmounts the whole app root with its platform modules mocked, then checks the order
 * of its log milestones and that each captured listener is removed.
 */
import { render, waitFor } from '@testing-library/react-native';

import { addAppStateListener, removeAppStateListener } from '@/platform/appState';
import { captureDebugLog } from '@/platform/log';
import { addReachabilityListener, removeReachabilityListener } from '@/platform/reachability';

import { AppRoot } from './AppRoot';

jest.mock('@/platform/credentials');
// Jest hoists mocks above the imports, so the factory loads its helper itself with requireActual.
jest.mock('@/platform/connectivityProbe', () =>
  jest.requireActual('@/test/platformStubs').probeAnswering(false),
);
jest.mock('@/platform/appState', () => ({
  addAppStateListener: jest.fn(),
  removeAppStateListener: jest.fn(),
}));
jest.mock('@/platform/reachability', () => ({
  addReachabilityListener: jest.fn(),
  removeReachabilityListener: jest.fn(),
  isDeviceConnected: jest.fn(async () => false),
}));

describe('the app root on a platform without a hardware back button', () => {
  it('mounts in order, starts the monitor, and on removal takes every listener away', async () => {
    const log = captureDebugLog();
    const { unmount } = render(<AppRoot />);
    // The monitor starts in a promise callback after mounting, so unmounting without this wait
    // could come before its listener is added.
    await waitFor(() => expect(addReachabilityListener).toHaveBeenCalled());
    const appStateHandler = (addAppStateListener as jest.Mock).mock.calls[0][0];
    const reachabilityHandler = (addReachabilityListener as jest.Mock).mock.calls[0][0];

    unmount();
    log.stop();
    // Other log lines are dropped, but order and repeats still count: a second render would add
    // another RENDERING line and fail the comparison.
    const milestones = log.lines.filter((line) =>
      /^(ROOT COMPONENT|initial state is loaded)/.test(line),
    );
    expect(milestones).toEqual([
      'ROOT COMPONENT RENDERING',
      'ROOT COMPONENT MOUNTED',
      'initial state is loaded',
      'ROOT COMPONENT UNMOUNTED',
    ]);
    // Removal has to pass the very function that was added.
    expect(removeAppStateListener).toHaveBeenCalledWith(appStateHandler);
    expect(removeReachabilityListener).toHaveBeenLastCalledWith(reachabilityHandler);
  });
});
