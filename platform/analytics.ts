import { AppState, type NativeEventSubscription } from 'react-native';

import { ANALYTICS_COLLECTOR_URL, ANALYTICS_DISPATCH_INTERVAL } from '@/config/settings';

import { postJson } from './http';
import { debugLog } from './log';

/**
 * The app's analytics tracker. Screen views are queued and sent together, one POST of
 * `{ tid, hits }` to the collector, every dispatch interval, on `flushAnalytics`, and when the app
 * leaves the screen (phones: going to the background; web: the page being hidden, in requests
 * that outlive the page). The posts go without cookies: the collector has no business with the
 * subscriber's session. A failed send keeps its hits for the next one.
 */

/** Custom dimensions by their index (1 to 4 in this app), each a text. */
export type CustomDimensions = { [index: number]: string };

export type ScreenViewHit = {
  t: 'screenview';
  cd: string;
  dims: { [index: string]: string };
  ts: number;
};

/** Beyond this many waiting hits (a long time offline), the oldest are dropped. */
export const MAX_QUEUED_HITS = 500;
/** Requests that outlive the page share a budget of 64 kB, so a long queue goes in parts. */
const HITS_PER_PARTING_POST = 100;

let propertyId: string | undefined;
let intervalSeconds = ANALYTICS_DISPATCH_INTERVAL;
let collectorUrl = ANALYTICS_COLLECTOR_URL;
let queue: ScreenViewHit[] = [];
let timer: ReturnType<typeof setTimeout> | undefined;
let sending: Promise<void> = Promise.resolve();
let stopWatching: (() => void) | undefined;

const keepNewest = (hits: ScreenViewHit[]) => hits.slice(-MAX_QUEUED_HITS);

function cancelDispatch(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
}

/** A positive interval sends on its own; zero or less leaves sending to flushes and hiding. */
function scheduleDispatch(): void {
  if (timer !== undefined || queue.length === 0 || !(intervalSeconds > 0)) return;
  timer = setTimeout(() => {
    timer = undefined;
    void flushAnalytics();
  }, intervalSeconds * 1000);
}

/** Posts `hits`; when they do not arrive, puts them back in front of what was queued since. */
async function deliver(tid: string, hits: ScreenViewHit[], keepalive: boolean): Promise<void> {
  let delivered = false;
  try {
    const body = { tid, hits };
    delivered = (await postJson(collectorUrl, body, { credentials: 'omit', keepalive })).ok;
  } catch {
    delivered = false;
  }
  if (!delivered) {
    debugLog('Analytics: send failed, hits kept for later', hits.length);
    queue = keepNewest([...hits, ...queue]);
  }
}

async function sendQueue(): Promise<void> {
  cancelDispatch();
  if (queue.length === 0 || propertyId === undefined) return;
  const hits = queue;
  queue = [];
  await deliver(propertyId, hits, false);
  scheduleDispatch();
}

/** Sends what is queued in requests that the browser completes even as the page goes away. */
function sendBeforeHiding(): void {
  if (queue.length === 0 || propertyId === undefined) return;
  cancelDispatch();
  const hits = queue;
  queue = [];
  for (let i = 0; i < hits.length; i += HITS_PER_PARTING_POST) {
    void deliver(propertyId, hits.slice(i, i + HITS_PER_PARTING_POST), true).then(scheduleDispatch);
  }
}

function watchLifecycle(): void {
  if (stopWatching) return;
  const appState: NativeEventSubscription = AppState.addEventListener('change', (status) => {
    if (status === 'background' || status === 'inactive') sendBeforeHiding();
  });
  const page = typeof document !== 'undefined' ? document : undefined;
  const onVisibility = () => {
    if (page?.visibilityState === 'hidden') sendBeforeHiding();
  };
  page?.addEventListener?.('visibilitychange', onVisibility);
  globalThis.addEventListener?.('pagehide', sendBeforeHiding);
  stopWatching = () => {
    appState.remove();
    page?.removeEventListener?.('visibilitychange', onVisibility);
    globalThis.removeEventListener?.('pagehide', sendBeforeHiding);
  };
}

export function setTrackerPropertyId(id: string): void {
  propertyId = id;
  scheduleDispatch();
}

/** Seconds between sends. Setting the same value again leaves a planned send where it is. */
export function setDispatchInterval(seconds: number): void {
  if (seconds === intervalSeconds) return;
  intervalSeconds = seconds;
  cancelDispatch();
  scheduleDispatch();
}

/** Where hits go; the app's setting unless changed (tests). */
export function setCollectorUrl(url: string): void {
  collectorUrl = url;
}

/** Queues one screen view under `name` with the given custom dimensions. */
export function trackScreenView(name: string, customDimensions: CustomDimensions): void {
  const dims = Object.fromEntries(
    Object.entries(customDimensions).map(([index, value]) => [index, String(value)]),
  );
  queue = keepNewest([...queue, { t: 'screenview', cd: name, dims, ts: Date.now() }]);
  watchLifecycle();
  scheduleDispatch();
}

/** Sends every queued hit now; resolves when the send is over, whatever its outcome. */
export function flushAnalytics(): Promise<void> {
  sending = sending.then(sendQueue);
  return sending;
}

/** Forgets the queue, the settings and the listeners (tests). */
export function resetAnalytics(): void {
  cancelDispatch();
  stopWatching?.();
  stopWatching = undefined;
  queue = [];
  propertyId = undefined;
  intervalSeconds = ANALYTICS_DISPATCH_INTERVAL;
  collectorUrl = ANALYTICS_COLLECTOR_URL;
}
