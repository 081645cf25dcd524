/**
 * Tells listeners when the browser goes online or offline, and keeps one clean-up function per
 * listener, so that registering twice adds nothing and removing an unknown listener does nothing.
 * Without a navigator the device counts as connected; without a window no listener is registered.
 */
export type ReachabilityListener = (connected: boolean) => void;

const subscriptions = new Map<ReachabilityListener, () => void>();

/** The browser's own word on whether it is online. */
export async function isDeviceConnected(): Promise<boolean> {
  return typeof navigator === 'undefined' ? true : navigator.onLine;
}

export function addReachabilityListener(listener: ReachabilityListener): void {
  if (subscriptions.has(listener) || typeof window === 'undefined') return;
  const online = () => listener(true);
  const offline = () => listener(false);
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  subscriptions.set(listener, () => {
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  });
}

export function removeReachabilityListener(listener: ReachabilityListener): void {
  subscriptions.get(listener)?.();
  subscriptions.delete(listener);
}
