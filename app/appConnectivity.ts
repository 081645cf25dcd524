/*
 * Builds the shared monitor from a probe, the reachability listener functions and two callbacks
 * that turn its findings into store actions. The app root starts it once the credentials have been
 * asked for and stops it on unmount.
 */
import { createConnectivityMonitor } from '@/navigation/connectivityMonitor';
import { probeConnectivity } from '@/platform/connectivityProbe';
import { addReachabilityListener, removeReachabilityListener } from '@/platform/reachability';
import { connection, tooManyConnectionAttempts } from '@/services/auth';
import { store } from '@/store';

/** The app's one connectivity monitor; its memory lasts as long as the process. */
export const appConnectivity = createConnectivityMonitor({
  probe: probeConnectivity,
  addListener: addReachabilityListener,
  removeListener: removeReachabilityListener,
  onConnection: (connected) => store.dispatch(connection(connected)),
  onTooManyAttempts: () => store.dispatch(tooManyConnectionAttempts()),
});
