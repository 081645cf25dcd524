import type { PhoneProcess } from './phoneApp';

/**
 * The Android side of the hardware back button: a press arrives as the device event
 * "hardwareBackPress"; when no handler of the app takes it, React Native asks the native side
 * for its default, which closes the app.
 */
export const nativeDeviceEventManager = { invokeDefaultBackPressHandler: jest.fn() };

/** Presses the back button; 'closed' when the press fell through to the platform's default. */
export function pressHardwareBack(
  app: Pick<PhoneProcess, 'rntl' | 'reactNative'>,
): 'handled' | 'closed' {
  const closesBefore = nativeDeviceEventManager.invokeDefaultBackPressHandler.mock.calls.length;
  // React Native's BackHandler hears the event once its module is loaded; the app loads it
  // before it listens, and so does this press.
  void app.reactNative.BackHandler;
  app.rntl.act(() => {
    app.reactNative.DeviceEventEmitter.emit('hardwareBackPress');
  });
  const closes = nativeDeviceEventManager.invokeDefaultBackPressHandler.mock.calls.length;
  return closes > closesBefore ? 'closed' : 'handled';
}
