/*
 * Checks that the app's back handler can be put ahead of one registered after it. The mock keeps
 * handlers in order of registration, and `press` asks them from newest to oldest until one answers
 * true.
 */
import { BackHandler } from 'react-native';

import { addHardwareBackListener, bringHardwareBackListenersToFront } from './backButton';

type Listener = () => boolean;

/** The platform's rule: the newest handler is asked first, and a true answer ends the press. */
const mockListeners: Listener[] = [];
// Jest lifts this call above the imports; the `mock` prefix lets the factory refer to the list.
jest.mock('react-native', () => ({
  Platform: { OS: 'android' },
  BackHandler: {
    addEventListener: (_event: string, listener: Listener) => {
      mockListeners.push(listener);
      return {
        remove: () => mockListeners.splice(mockListeners.indexOf(listener), 1),
      };
    },
  },
}));

const press = () => [...mockListeners].reverse().some((listener) => listener());

describe('the hardware back button', () => {
  it("keeps the app's handler in front of one the router registers later", () => {
    const calls: string[] = [];
    addHardwareBackListener(() => {
      calls.push('app');
      return true;
    });
    BackHandler.addEventListener('hardwareBackPress', () => {
      calls.push('router');
      return true;
    });

    press();
    expect(calls).toEqual(['router']);

    bringHardwareBackListenersToFront();
    press();
    expect(calls).toEqual(['router', 'app']);
    // The app's handler is removed before it is added again, so it is not asked twice.
    expect(mockListeners).toHaveLength(2);
  });
});
