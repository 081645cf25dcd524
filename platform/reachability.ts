import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

export type ReachabilityListener = (connected: boolean) => void;

const subscriptions = new Map<ReachabilityListener, () => void>();

const connectedOf = (state: NetInfoState): boolean => state.isConnected === true;

/** Asks whether the device is connected now. */
export async function isDeviceConnected(): Promise<boolean> {
  return connectedOf(await NetInfo.fetch());
}

/** Registers a listener for connectivity changes; registering it twice keeps one registration. */
export function addReachabilityListener(listener: ReachabilityListener): void {
  if (subscriptions.has(listener)) return;
  // NetInfo reports the current state at once on subscription; only changes are passed on.
  let last: boolean | undefined;
  const unsubscribe = NetInfo.addEventListener((state) => {
    const connected = connectedOf(state);
    if (last === undefined) {
      last = connected;
      return;
    }
    last = connected;
    listener(connected);
  });
  subscriptions.set(listener, unsubscribe);
}

export function removeReachabilityListener(listener: ReachabilityListener): void {
  subscriptions.get(listener)?.();
  subscriptions.delete(listener);
}
