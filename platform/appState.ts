import { AppState, type AppStateStatus } from 'react-native';

type Listener = (next: AppStateStatus) => void;
const subscriptions = new Map<Listener, { remove: () => void }>();

/** Registers a listener for the app moving between foreground and background. */
export function addAppStateListener(listener: Listener): void {
  if (subscriptions.has(listener)) return;
  subscriptions.set(listener, AppState.addEventListener('change', listener));
}

export function removeAppStateListener(listener: Listener): void {
  subscriptions.get(listener)?.remove();
  subscriptions.delete(listener);
}
