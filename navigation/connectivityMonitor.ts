import { type ProbeOutcome } from '@/platform/connectivityProbe';
import { debugLog } from '@/platform/log';
import { type ReachabilityListener } from '@/platform/reachability';

const RETRY_MS = 500;
const ATTEMPTS_BEFORE_FLAG = 5;

export type ConnectivityDeps = {
  probe: () => Promise<ProbeOutcome>;
  addListener: (listener: ReachabilityListener) => void;
  removeListener: (listener: ReachabilityListener) => void;
  onConnection: (connected: boolean) => void;
  onTooManyAttempts: () => void;
};

/**
 * Keeps the app's connection flag current. While it believes the app is offline it probes every
 * 500 ms and raises the too-many-attempts flag once, at the fifth failure in a row; while online
 * it only listens for reachability changes.
 */
export function createConnectivityMonitor(deps: ConnectivityDeps) {
  let lastKnownConnected = false;
  let retryTimer: ReturnType<typeof setTimeout> | undefined;
  let failedAttempts = 0;

  const cancelRetry = () => {
    if (retryTimer !== undefined) clearTimeout(retryTimer);
    retryTimer = undefined;
  };

  const succeed = () => {
    cancelRetry();
    failedAttempts = 0;
    lastKnownConnected = true;
    deps.onConnection(true);
  };

  const fail = () => {
    retryTimer = setTimeout(connectivityMonitor, RETRY_MS);
    failedAttempts += 1;
    if (failedAttempts === ATTEMPTS_BEFORE_FLAG) deps.onTooManyAttempts();
  };

  function connectivityMonitor(): void {
    deps.removeListener(handleConnectivityChange);
    if (lastKnownConnected) {
      debugLog('CONNECTED :-)');
      cancelRetry();
      failedAttempts = 0;
    } else {
      deps.probe().then(
        (outcome) => {
          if (outcome.error === undefined) debugLog(outcome.logLine);
          else debugLog(outcome.logLine, outcome.error);
          if (outcome.connected) succeed();
          else fail();
        },
        (error: unknown) => {
          debugLog('DISCONNECTED :-(', error);
          fail();
        },
      );
    }
    deps.addListener(handleConnectivityChange);
  }

  function handleConnectivityChange(connected: boolean): void {
    if (connected === lastKnownConnected) return;
    lastKnownConnected = connected;
    deps.onConnection(connected);
    connectivityMonitor();
  }

  /** Removes the listener and the pending retry; the monitor's memory stays. */
  function stop(): void {
    deps.removeListener(handleConnectivityChange);
    cancelRetry();
  }

  return { connectivityMonitor, handleConnectivityChange, stop };
}

export type ConnectivityMonitor = ReturnType<typeof createConnectivityMonitor>;
