/** @jest-environment node */

import { type DemoService, type Fault, startDemoService } from '@/demo-service/server';
import { createCookieFetch } from '@/test/cookieFetch';

import { DEFAULT_TIMEOUT_MS, RequestError, setFetch } from './http';
import { PROBE_TIMEOUT_MS, probeServiceRoot } from './serviceProbe';

let service: DemoService;

beforeAll(async () => {
  service = await startDemoService({ port: 0, testMode: true });
  setFetch(createCookieFetch());
});
afterAll(async () => {
  setFetch(undefined);
  await service.close();
});
// The service is shared by the whole suite, so a fault left in place would reach the next test.
afterEach(() => service.clearFaults());

describe('probing the service root page', () => {
  it('counts a success status as online, asking for "/"', async () => {
    // Requests of earlier tests are dropped first, since the check below wants exactly one.
    service.resetRecords();
    await expect(probeServiceRoot(service.url)).resolves.toMatchObject({
      connected: true,
      logLine: '>> CONNECTED :-)',
    });
    expect(service.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /']);
  });

  // The log line tells the two failures apart: a status outside 200 to 299 gives two arrows, a
  // request that throws gives three.
  it.each<[string, Fault, string]>([
    ['an error page', { kind: 'html500' }, '>> DISCONNECTED :-('],
    ['a dropped connection', { kind: 'drop' }, '>>> DISCONNECTED :-('],
  ])('counts %s as offline', async (_name, fault, logLine) => {
    service.injectFault('/', fault);
    await expect(probeServiceRoot(service.url)).resolves.toMatchObject({
      connected: false,
      logLine,
    });
  });

  it('gives up on a stalled root page after its own short limit, not the 30 s one', async () => {
    // The service holds the request far longer than any limit, as a network that drops
    // packets does; the general limit of every request stays at its default.
    service.injectFault('/', { kind: 'delay', ms: DEFAULT_TIMEOUT_MS + 30_000 });
    const started = Date.now();
    const outcome = await probeServiceRoot(service.url);
    const waited = Date.now() - started;

    expect(outcome).toMatchObject({ connected: false, logLine: '>>> DISCONNECTED :-(' });
    expect(outcome.error).toBeInstanceOf(RequestError);
    // A dropped connection gives the same log line, so the error's kind is what shows that the
    // limit ended the wait.
    expect((outcome.error as RequestError).kind).toBe('timeout');
    // With the limit at 3,000 ms the wait must fall between 2,950 and 5,000 ms; the 50 ms below
    // allow for timers that fire slightly early.
    expect(waited).toBeGreaterThanOrEqual(PROBE_TIMEOUT_MS - 50);
    expect(waited).toBeLessThan(PROBE_TIMEOUT_MS + 2_000);
  }, 12_000);

  it('still counts a slow answer within the limit as online', async () => {
    // 1,000 ms is a third of the 3,000 ms limit, so the answer comes before the probe gives up.
    service.injectFault('/', { kind: 'delay', ms: 1_000 });
    await expect(probeServiceRoot(service.url)).resolves.toMatchObject({
      connected: true,
      logLine: '>> CONNECTED :-)',
    });
  });

  it('keeps its limit to a few seconds', () => {
    // The stalled-page test measures against the constant itself, so a limit raised to 9,000 ms
    // would still pass there; these fixed bounds catch it.
    expect(PROBE_TIMEOUT_MS).toBeGreaterThanOrEqual(1_000);
    expect(PROBE_TIMEOUT_MS).toBeLessThanOrEqual(5_000);
  });
});
