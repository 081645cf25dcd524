import { BackHandler, Platform } from 'react-native';

/** Only Android phones have a hardware back button. */
export const hasHardwareBackButton = Platform.OS === 'android';

type Handler = () => boolean;
const subscriptions = new Map<Handler, { remove: () => void }>();

const subscribe = (handler: Handler) => BackHandler.addEventListener('hardwareBackPress', handler);

/** Registers a back-button handler; it returns true when it has dealt with the press. */
export function addHardwareBackListener(handler: Handler): void {
  if (!hasHardwareBackButton || subscriptions.has(handler)) return;
  subscriptions.set(handler, subscribe(handler));
}

export function removeHardwareBackListener(handler: Handler): void {
  subscriptions.get(handler)?.remove();
  subscriptions.delete(handler);
}

/**
 * The platform asks the newest handler first. The scene router registers a handler of its own
 * that pops without the app's back rule; registering ours again after it keeps ours in front.
 */
export function bringHardwareBackListenersToFront(): void {
  subscriptions.forEach((subscription, handler) => {
    subscription.remove();
    subscriptions.set(handler, subscribe(handler));
  });
}
