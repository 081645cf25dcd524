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
 *
 * One run at a time: every run of `connectivityMonitor` supersedes the one before it, cancelling
 * its pending retry, and the answer of a superseded run's probe is ignored, so a change event
 * while a probe is out never starts a second retry loop. `stop()` supersedes the current run too
 * and leaves nothing behind; only a later call of `connectivityMonitor` starts the monitor again.
 */
export function createConnectivityMonitor(deps: ConnectivityDeps) {
  let lastKnownConnected = false;
  let retryTimer: ReturnType<typeof setTimeout> | undefined;
  let failedAttempts = 0;
  /** Counts the runs; a probe's answer counts only while its run is still the latest. */
  let currentRun = 0;
  let stopped = false;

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
    cancelRetry();
    retryTimer = setTimeout(retry, RETRY_MS);
    failedAttempts += 1;
    if (failedAttempts === ATTEMPTS_BEFORE_FLAG) deps.onTooManyAttempts();
  };

  function retry(): void {
    retryTimer = undefined;
    if (!stopped) run();
  }

  function run(): void {
    currentRun += 1;
    const thisRun = currentRun;
    const isCurrent = () => !stopped && thisRun === currentRun;
    cancelRetry();
    deps.removeListener(handleConnectivityChange);
    if (lastKnownConnected) {
      debugLog('CONNECTED :-)');
      failedAttempts = 0;
    } else {
      deps.probe().then(
        (outcome) => {
          if (!isCurrent()) return;
          if (outcome.error === undefined) debugLog(outcome.logLine);
          else debugLog(outcome.logLine, outcome.error);
          if (outcome.connected) succeed();
          else fail();
        },
        (error: unknown) => {
          if (!isCurrent()) return;
          debugLog('DISCONNECTED :-(', error);
          fail();
        },
      );
    }
    deps.addListener(handleConnectivityChange);
  }

  /** Starts a run now, superseding any run under way; also starts the monitor after `stop()`. */
  function connectivityMonitor(): void {
    stopped = false;
    run();
  }

  function handleConnectivityChange(connected: boolean): void {
    if (stopped || connected === lastKnownConnected) return;
    lastKnownConnected = connected;
    deps.onConnection(connected);
    run();
  }

  /**
   * Removes the listener, cancels the pending retry and makes the answer of a probe still out
   * count for nothing; the monitor's memory stays.
   */
  function stop(): void {
    stopped = true;
    currentRun += 1;
    deps.removeListener(handleConnectivityChange);
    cancelRetry();
  }

  return { connectivityMonitor, handleConnectivityChange, stop };
}

export type ConnectivityMonitor = ReturnType<typeof createConnectivityMonitor>;
