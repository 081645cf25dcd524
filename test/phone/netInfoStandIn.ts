/**
 * A stand-in for @react-native-community/netinfo that a test switches between connected and not:
 * `fetch` resolves the current state; a listener hears the current state once, soon after it is
 * added (as the real module reports it on subscription), then every change; adding gives back
 * the removal.
 */
type NetInfoState = {
  type: 'wifi' | 'none';
  isConnected: boolean;
  isInternetReachable: boolean;
  details: null;
};
type Listener = (state: NetInfoState) => void;

const listeners = new Set<Listener>();
let connected = true;

const stateOf = (isConnected: boolean): NetInfoState => ({
  type: isConnected ? 'wifi' : 'none',
  isConnected,
  isInternetReachable: isConnected,
  details: null,
});

/** The device joins or leaves the network; every listener hears of a change. */
export function setDeviceConnected(next: boolean): void {
  if (next === connected) return;
  connected = next;
  listeners.forEach((listener) => listener(stateOf(next)));
}

export function resetNetInfo(): void {
  listeners.clear();
  connected = true;
}

export const listenerCount = (): number => listeners.size;

function addEventListener(listener: Listener): () => void {
  listeners.add(listener);
  void Promise.resolve().then(() => {
    if (listeners.has(listener)) listener(stateOf(connected));
  });
  return () => {
    listeners.delete(listener);
  };
}

const fetch = async (): Promise<NetInfoState> => stateOf(connected);

const NetInfo = { fetch, addEventListener };
export default NetInfo;
export { addEventListener, fetch };
