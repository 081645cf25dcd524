/** @jest-environment node */
import { AppState, type AppStateStatus } from 'react-native';

import { type DemoService, type Fault, startDemoService } from '@/demo-service/server';
import { createCookieFetch } from '@/test/cookieFetch';

import {
  flushAnalytics,
  MAX_QUEUED_HITS,
  resetAnalytics,
  setCollectorUrl,
  setDispatchInterval,
  setTrackerPropertyId,
  trackScreenView,
} from './analytics';
import { setFetch } from './http';

const PROPERTY = 'UA-1234567-89';
const DIMS = { 1: '1001', 2: '52001', 3: '0015g00000RdrA1AAJ', 4: 'Vorn Daily Reader' };

let service: DemoService;

beforeAll(async () => {
  service = await startDemoService({ port: 0, testMode: true });
});
afterAll(() => service.close());
beforeEach(() => {
  service.clearFaults();
  service.resetRecords();
  setFetch(createCookieFetch());
  setCollectorUrl(`${service.url}/analytics/collect`);
  setTrackerPropertyId(PROPERTY);
});
afterEach(() => {
  resetAnalytics();
  setFetch(undefined);
  jest.restoreAllMocks();
});

const collectorPosts = () => service.requests.filter((r) => r.path === '/analytics/collect');
const screenNames = () => service.analyticsHits.map((hit) => hit.cd);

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

  it('sends on its own once the dispatch interval has passed', async () => {
    setDispatchInterval(0.2);
    const queuedAt = Date.now();
    trackScreenView('more', DIMS);

    await until(() => service.analyticsHits.length === 1);
    expect(collectorPosts()[0].time - queuedAt).toBeGreaterThanOrEqual(150);
  });

  it('holds the hits until it knows its property', async () => {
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
    // Node has neither a page nor beacons: each test puts up stand-ins, the beacon posting for real.
    const browser = globalThis as { document?: unknown; navigator?: unknown };
    const original = { navigator: browser.navigator };
    afterEach(() => {
      delete browser.document;
      browser.navigator = original.navigator;
    });

    it('hands what is queued to a beacon when the page is hidden', async () => {
      const page = Object.assign(new EventTarget(), { visibilityState: 'visible' });
      const beacons: string[] = [];
      const post = createCookieFetch();
      browser.document = page;
      browser.navigator = {
        sendBeacon: (url: string, data: string) => {
          beacons.push(data);
          void post(url, { method: 'POST', body: data });
          return true;
        },
      };

      trackScreenView('favourites', DIMS);
      page.visibilityState = 'hidden';
      page.dispatchEvent(new Event('visibilitychange'));

      await until(() => service.analyticsHits.length === 1);
      expect(beacons).toHaveLength(1);
      await flushAnalytics();
      expect(collectorPosts()).toHaveLength(1);
    });
  });
});
