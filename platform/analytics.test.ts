/** @jest-environment node */
import { AppState, type AppStateStatus } from 'react-native';

import { DEMO_ACCOUNTS } from '@/demo-service/accounts';
import { type Fault } from '@/demo-service/server';
import { type CookieFetch, createCookieFetch } from '@/test/cookieFetch';
import { demoServiceForSuite } from '@/test/signedInService';

import {
  flushAnalytics,
  MAX_QUEUED_HITS,
  resetAnalytics,
  setCollectorUrl,
  setDispatchInterval,
  setTrackerPropertyId,
  trackScreenView,
} from './analytics';
import { getJson, setFetch } from './http';

const PROPERTY = 'UA-1234567-89';
const DIMS = { 1: '1001', 2: '52001', 3: '0015g00000RdrA1AAJ', 4: 'Vorn Daily Reader' };

const service = demoServiceForSuite();
let cookieFetch: CookieFetch;

// Each test gets an empty cookie jar and a known property, so that a flush can send at once.
beforeEach(() => {
  service.clearFaults();
  service.resetRecords();
  cookieFetch = createCookieFetch();
  setFetch(cookieFetch);
  setCollectorUrl(`${service.url}/analytics/collect`);
  setTrackerPropertyId(PROPERTY);
});
// The queue, timer and listeners live in the tracker's module and outlast a test unless they are
// reset here; a leftover timer could otherwise post during the next one.
afterEach(() => {
  resetAnalytics();
  setFetch(undefined);
  jest.restoreAllMocks();
});

/**
 * Counts each request that reached the service, failed ones included, while `screenNames` shows
 * just the hits it accepted.
 */
const collectorPosts = () => service.requests.filter((r) => r.path === '/analytics/collect');
const screenNames = () => service.analyticsHits.map((hit) => hit.cd);

/** Signs in for real, so that the client holds the session cookie the service sets. */
async function signIn(): Promise<void> {
  const { username, password } = DEMO_ACCOUNTS[0];
  const query = `username=${encodeURIComponent(username)}&password=${encodeURIComponent(password)}`;
  await getJson(`${service.url}/news/m/login.php?${query}`);
  // Without a cookie in the jar, the checks that the posts carry none would pass for the wrong
  // reason.
  expect(cookieFetch.cookiesOf(new URL(service.url).host).size).toBeGreaterThan(0);
}

/**
 * Polls every 10 ms, because sends started by a timer or a lifecycle event hand no promise to the
 * test. Throws after `ms`, so a hit that never arrives fails the test.
 */
async function until(done: () => boolean, ms = 2_000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!done()) {
    if (Date.now() > deadline) throw new Error('waited in vain');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

describe('analytics tracker', () => {
  it('sends the queued screen views together, in order, with their dimensions', async () => {
    const before = Date.now();
    trackScreenView('login', DIMS);
    trackScreenView('latest_news', DIMS);
    await flushAnalytics();

    expect(collectorPosts()).toHaveLength(1);
    expect(service.analyticsHits).toEqual([
      { tid: PROPERTY, t: 'screenview', cd: 'login', dims: DIMS, ts: expect.any(Number) },
      { tid: PROPERTY, t: 'screenview', cd: 'latest_news', dims: DIMS, ts: expect.any(Number) },
    ]);
    expect(service.analyticsHits[0].ts).toBeGreaterThanOrEqual(before);
    await flushAnalytics();
    expect(collectorPosts()).toHaveLength(1);
  });

  it.each<[string, () => void]>([
    ['on a flush', () => void flushAnalytics()],
    [
      'when the app goes to the background',
      () => {
        const onChange = jest.spyOn(AppState, 'addEventListener');
        trackScreenView('more', DIMS);
        onChange.mock.calls[0][1]('background');
      },
    ],
  ])('sends without the session cookie %s', async (_case, send) => {
    await signIn();
    trackScreenView('latest_news', DIMS);

    send();

    await until(() => collectorPosts().length > 0 && service.analyticsHits.length > 0);
    collectorPosts().forEach((post) => expect(post.headers.cookie).toBeUndefined());
  });

  it('sends on its own once the dispatch interval has passed', async () => {
    // 0.2 seconds make a 200 ms timer, started by the first queued hit. The lower bound of 150
    // below leaves 50 ms of slack for timing.
    setDispatchInterval(0.2);
    const queuedAt = Date.now();
    trackScreenView('more', DIMS);

    await until(() => service.analyticsHits.length === 1);
    expect(collectorPosts()[0].time - queuedAt).toBeGreaterThanOrEqual(150);
  });

  it('holds the hits until it knows its property', async () => {
    // The reset also clears the property set in `beforeEach` and puts the app's own collector
    // address back, so the address has to be set again before anything is sent.
    resetAnalytics();
    setCollectorUrl(`${service.url}/analytics/collect`);
    trackScreenView('latest_news', DIMS);
    await flushAnalytics();
    expect(collectorPosts()).toHaveLength(0);

    setTrackerPropertyId(PROPERTY);
    await flushAnalytics();
    expect(screenNames()).toEqual(['latest_news']);
  });

  it.each<[string, Fault]>([
    ['refuses them', { kind: 'html500', times: 1 }],
    ['cannot be reached', { kind: 'drop', times: 1 }],
  ])('keeps the hits when the collector %s, and sends each once later', async (_case, fault) => {
    // The first post fails, so `deliver` puts `first` back in front of the queue. The second flush
    // then carries both hits in one post, in order, which makes two posts in all.
    service.injectFault('/analytics/collect', fault);
    trackScreenView('first', DIMS);
    await flushAnalytics();
    trackScreenView('second', DIMS);
    await flushAnalytics();

    expect(collectorPosts()).toHaveLength(2);
    expect(screenNames()).toEqual(['first', 'second']);
  });

  it(`keeps only the newest ${MAX_QUEUED_HITS} hits while it cannot send`, async () => {
    service.injectFault('/analytics/collect', { kind: 'drop', times: 1 });
    // 510 views leave `screen 10` to `screen 509` in the queue. The failed flush puts those 500
    // back, and `after` then pushes out `screen 10`, so `screen 11` is the oldest to arrive.
    for (let i = 0; i < MAX_QUEUED_HITS + 10; i += 1) trackScreenView(`screen ${i}`, DIMS);
    await flushAnalytics();
    trackScreenView('after', DIMS);
    await flushAnalytics();

    expect(service.analyticsHits).toHaveLength(MAX_QUEUED_HITS);
    expect(screenNames()[0]).toBe('screen 11');
    expect(screenNames().at(-1)).toBe('after');
  });

  it.each<AppStateStatus>(['background', 'inactive'])(
    'sends what is queued when the app becomes %s',
    async (status) => {
      // The spy has to be in place before the view is tracked, since the tracker subscribes on its
      // first hit.
      const onChange = jest.spyOn(AppState, 'addEventListener');
      trackScreenView('article | latest_news | 7', DIMS);
      const [[event, handler]] = onChange.mock.calls;
      expect(event).toBe('change');

      handler(status);
      await until(() => service.analyticsHits.length === 1);
      expect(screenNames()).toEqual(['article | latest_news | 7']);
    },
  );

  describe('in a browser', () => {
    // Node has no page: each test puts up a stand-in whose hiding the tracker watches.
    const browser = globalThis as { document?: unknown };
    afterEach(() => {
      delete browser.document;
    });

    it('sends what is queued, in parts that outlive the page, without cookies, when the page is hidden', async () => {
      // A real `EventTarget` lets the test dispatch the event itself. It must be installed before
      // the first view is tracked, when the tracker looks up `document` and subscribes.
      const page = Object.assign(new EventTarget(), { visibilityState: 'visible' });
      browser.document = page;
      const sent: RequestInit[] = [];
      setFetch((url, init) => {
        sent.push(init ?? {});
        return cookieFetch(url, init);
      });
      await signIn();

      for (let i = 0; i < 250; i += 1) trackScreenView(`screen ${i}`, DIMS);
      // The state changes before the event, because the handler reads it and does nothing unless
      // it is `hidden`.
      page.visibilityState = 'hidden';
      page.dispatchEvent(new Event('visibilitychange'));

      await until(() => service.analyticsHits.length === 250);
      // Each hit once; the parts may arrive in any order.
      expect(screenNames().sort()).toEqual(
        Array.from({ length: 250 }, (_, i) => `screen ${i}`).sort(),
      );
      // 250 hits in parts of 100 make posts of 100, 100 and 50.
      expect(collectorPosts()).toHaveLength(3);
      collectorPosts().forEach((post) => expect(post.headers.cookie).toBeUndefined());
      // The first recorded request is the sign-in, so it is skipped.
      expect(sent.slice(1)).toEqual(
        Array(3).fill(expect.objectContaining({ keepalive: true, credentials: 'omit' })),
      );
      await flushAnalytics();
      expect(collectorPosts()).toHaveLength(3);
    });
  });
});
