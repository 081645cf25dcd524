import { BackHandler, Platform } from 'react-native';

/** Only Android phones have a hardware back button. */
export const hasHardwareBackButton = Platform.OS === 'android';

type Handler = () => boolean;
const subscriptions = new Map<Handler, { remove: () => void }>();

/** Registers a back-button handler; it returns true when it has dealt with the press. */
export function addHardwareBackListener(handler: Handler): void {
  if (!hasHardwareBackButton || subscriptions.has(handler)) return;
  subscriptions.set(handler, BackHandler.addEventListener('hardwareBackPress', handler));
}

export function removeHardwareBackListener(handler: Handler): void {
  subscriptions.get(handler)?.remove();
  subscriptions.delete(handler);
}
